/**
 * A one-page PDF of Russian text. The standard PDF fonts have no Cyrillic letters, so the page
 * embeds a TrueType font (Noto Sans, which the app ships anyway) and draws glyph numbers with
 * it; the font file is read for just what that needs: the character map and the glyph widths.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Resolved by loadFont as a module path, so the package must be installed where the working
 * directory's package.json can see it.
 */
const FONT_MODULE = '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf';

/**
 * Metrics here are in font units, unitsPerEm to the em; renderPdf scales them for the PDF. Table
 * offsets count from the start of the file.
 */
interface TrueType {
  file: Buffer;
  tables: Map<string, { offset: number; length: number }>;
  unitsPerEm: number;
  bbox: [number, number, number, number];
  ascent: number;
  descent: number;
  glyphOf: (codePoint: number) => number;
  advanceOf: (glyph: number) => number;
}

/**
 * Reads the table directory first: a 12-byte header, then 16-byte records of tag, checksum, offset
 * and length. TrueType numbers are big-endian throughout. The returned functions keep reading from
 * the file buffer, so it must not be altered.
 */
function parseTrueType(file: Buffer): TrueType {
  const tables = new Map<string, { offset: number; length: number }>();
  const count = file.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + 16 * i;
    tables.set(file.toString('latin1', record, record + 4), {
      offset: file.readUInt32BE(record + 8),
      length: file.readUInt32BE(record + 12),
    });
  }
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (found === undefined) throw new Error(`the font has no ${tag} table`);
    return found.offset;
  };
  const head = table('head');
  const hhea = table('hhea');
  const hmtx = table('hmtx');
  const metricsCount = file.readUInt16BE(hhea + 34);

  // The Windows Unicode character map of format 4 covers every letter these documents use.
  const cmap = table('cmap');
  let map: number | undefined;
  // Each 8-byte record holds platform, encoding and the subtable's offset from the start of cmap.
  // Platform 3 with encoding 1 is the Windows Unicode map.
  for (let i = 0; i < file.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + 8 * i;
    const subtable = cmap + file.readUInt32BE(record + 4);
    if (file.readUInt16BE(record) === 3 && file.readUInt16BE(record + 2) === 1 && file.readUInt16BE(subtable) === 4) {
      map = subtable;
    }
  }
  if (map === undefined) throw new Error('the font has no Unicode character map');
  // The header stores twice the segment count. Four parallel arrays follow, with a 2-byte pad
  // after the first: for 4 segments they start at map + 14, + 24, + 32 and + 40.
  const segments = file.readUInt16BE(map + 6) / 2;
  const ends = map + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;

  // Segments are sorted by end code, so the first one ending at or after the code point is the
  // only candidate. If it starts later, the letter is missing and gets glyph 0. Code points above
  // 0xFFFF pass every segment and also end as 0.
  const glyphOf = (codePoint: number): number => {
    for (let s = 0; s < segments; s += 1) {
      if (codePoint > file.readUInt16BE(ends + 2 * s)) continue;
      const start = file.readUInt16BE(starts + 2 * s);
      if (codePoint < start) return 0;
      const delta = file.readInt16BE(deltas + 2 * s);
      const rangeOffset = file.readUInt16BE(rangeOffsets + 2 * s);
      // The sum is taken modulo 65536. Code 1040 with delta -1000 gives glyph 40; with delta -2000
      // the sum -960 wraps to 64576.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts from its own slot in the array, not from the start of the map,
      // hence the slot's address in the sum.
      const glyph = file.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (codePoint - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  // The metrics table may be shorter than the glyph list; glyphs beyond its end share the last
  // advance.
  const advanceOf = (glyph: number) => file.readUInt16BE(hmtx + 4 * Math.min(glyph, metricsCount - 1));

  return {
    file,
    tables,
    unitsPerEm: file.readUInt16BE(head + 18),
    bbox: [
      file.readInt16BE(head + 36),
      file.readInt16BE(head + 38),
      file.readInt16BE(head + 40),
      file.readInt16BE(head + 42),
    ],
    ascent: file.readInt16BE(hhea + 4),
    descent: file.readInt16BE(hhea + 6),
    glyphOf,
    advanceOf,
  };
}

/** Tables a PDF reader needs to draw glyphs by number; layout and naming tables are left out. */
const KEPT_TABLES = ['OS/2', 'cmap', 'cvt ', 'fpgm', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'prep'];

/**
 * Sums the data as big-endian 32-bit words modulo 2^32. The outer % 4 keeps aligned data unpadded:
 * 10 bytes get 2 zeros, 8 bytes get none.
 */
function tableChecksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * The font with the outlines of the used glyphs only. Every glyph keeps its number, so the page
 * and the width table stay as they are; unused glyphs become empty.
 */
function subsetFont(ttf: TrueType, used: Iterable<number>): Buffer {
  const { file, tables } = ttf;
  const slice = (tag: string) => {
    const found = tables.get(tag);
    return found ? file.subarray(found.offset, found.offset + found.length) : undefined;
  };
  // A copy, because two fields are rewritten below. The slices share memory with the cached font,
  // and changing its offset format there would make the next document misread loca.
  const head = Buffer.from(slice('head') ?? Buffer.alloc(0));
  const loca = slice('loca') ?? Buffer.alloc(0);
  const glyf = slice('glyf') ?? Buffer.alloc(0);
  const glyphCount = (slice('maxp') ?? Buffer.alloc(6)).readUInt16BE(4);
  const longOffsets = head.readInt16BE(50) === 1;
  // The short format stores half of each offset, so a stored 150 means byte 300.
  const glyphStart = (glyph: number) => (longOffsets ? loca.readUInt32BE(4 * glyph) : 2 * loca.readUInt16BE(2 * glyph));

  // A composite glyph (a letter with a diacritic) draws other glyphs, which must be kept too.
  const keep = new Set<number>();
  // Glyph 0, drawn for missing letters, is kept in every subset. The keep set also stops glyphs
  // that refer to one another from looping.
  const pending = [0, ...used];
  while (pending.length > 0) {
    const glyph = pending.pop() ?? 0;
    if (glyph >= glyphCount || keep.has(glyph)) continue;
    keep.add(glyph);
    const start = glyphStart(glyph);
    // Equal offsets mean no outline, as for a space. Otherwise the first number is the contour
    // count, which is negative for a composite glyph.
    if (glyphStart(glyph + 1) === start || glyf.readInt16BE(start) >= 0) continue;
    let at = start + 10;
    for (let more = true; more;) {
      const flags = glyf.readUInt16BE(at);
      pending.push(glyf.readUInt16BE(at + 2));
      // A component takes 4 bytes for flags and glyph number, then 4 or 2 for its arguments, then
      // 2, 4, 8 or 0 for its scaling. Flags 0x21 give 4 + 4 + 0 = 8 bytes, with another component
      // following.
      at += 4 + (flags & 0x1 ? 4 : 2) + (flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
      more = (flags & 0x20) !== 0;
    }
  }

  const outlines: Buffer[] = [];
  const newLoca = Buffer.alloc(4 * (glyphCount + 1));
  let offset = 0;
  for (let glyph = 0; glyph < glyphCount; glyph += 1) {
    // A dropped glyph leaves the offset where it was, so its start equals the next one's and it
    // reads as empty.
    newLoca.writeUInt32BE(offset, 4 * glyph);
    if (!keep.has(glyph)) continue;
    const data = glyf.subarray(glyphStart(glyph), glyphStart(glyph + 1));
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    outlines.push(padded);
    offset += padded.length;
  }
  newLoca.writeUInt32BE(offset, 4 * glyphCount);
  // newLoca holds 32-bit offsets, so the format flag must say long whatever the source font used.
  head.writeInt16BE(1, 50);
  // The head table's checksum is defined with this field at zero, so it is cleared before the
  // directory is built.
  head.writeUInt32BE(0, 8);

  const replaced = new Map<string, Buffer>([
    ['head', head],
    ['loca', newLoca],
    ['glyf', Buffer.concat(outlines)],
  ]);
  // KEPT_TABLES is in tag order, as the font directory requires, and this keeps it. Tables the
  // font lacks are skipped.
  const chosen = KEPT_TABLES.flatMap((tag) => {
    const data = replaced.get(tag) ?? slice(tag);
    return data ? [{ tag, data }] : [];
  });
  const directorySize = 12 + 16 * chosen.length;
  const directory = Buffer.alloc(directorySize);
  // Largest power of two within the table count, for the directory's search fields. With 11 tables
  // it is 8, giving 128, 3 and 48.
  const power = 2 ** Math.floor(Math.log2(chosen.length));
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(chosen.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(chosen.length * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let position = directorySize;
  chosen.forEach(({ tag, data }, index) => {
    const record = 12 + 16 * index;
    directory.write(tag, record, 'latin1');
    directory.writeUInt32BE(tableChecksum(data), record + 4);
    directory.writeUInt32BE(position, record + 8);
    // The recorded length leaves out the padding, while the position moves past it so that the
    // next table starts on a 4-byte boundary.
    directory.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    position += padded.length;
  });
  return Buffer.concat([directory, ...bodies]);
}

let font: TrueType | undefined;

function loadFont(): TrueType {
  font ??= parseTrueType(fs.readFileSync(createRequire(path.resolve('package.json')).resolve(FONT_MODULE)));
  return font;
}

export interface PdfDocument {
  title: string;
  paragraphs: string[];
}

/**
 * In points, an A4 sheet; the margins leave 595 - 112 = 483 for text.
 */
const PAGE = { width: 595, height: 842, margin: 56 };
const TITLE_SIZE = 15;
const TEXT_SIZE = 10.5;

/** Widths in thousandths of the font size, the unit of PDF glyph metrics. */
function textWidth(ttf: TrueType, text: string, size: number): number {
  let units = 0;
  for (const char of text) units += ttf.advanceOf(ttf.glyphOf(char.codePointAt(0) ?? 0));
  // The result is in points: 2000 units in a font of 1000 per em at size 10.5 make 21.
  return (units / ttf.unitsPerEm) * size;
}

function wrap(ttf: TrueType, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // A word wider than the line is not split but gets a line to itself; without the check for an
    // empty line, a blank line would precede it.
    if (line && textWidth(ttf, candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

/**
 * Length covers the data alone, not the line break before endstream.
 */
function stream(data: Buffer, entries = ''): Buffer {
  const dictionary = `<< /Length ${data.length}${entries ? ` ${entries}` : ''} >>\nstream\n`;
  return Buffer.concat([Buffer.from(dictionary, 'latin1'), data, Buffer.from('\nendstream', 'latin1')]);
}

export function renderPdf(document: PdfDocument): Buffer {
  const ttf = loadFont();
  // Glyph numbers and the letters they draw, so that a reader can copy and search the text.
  const used = new Map<number, string>();
  // Besides encoding the text it records the glyphs used, so all text must be placed before the
  // widths, the font subset and the Unicode map are built. Four hex digits make the two-byte codes
  // Identity-H expects: glyph 40 becomes 0028.
  const shown = (text: string) => {
    let hex = '';
    for (const char of text) {
      const glyph = ttf.glyphOf(char.codePointAt(0) ?? 0);
      used.set(glyph, char);
      hex += glyph.toString(16).padStart(4, '0');
    }
    return `<${hex}>`;
  };

  const usable = PAGE.width - 2 * PAGE.margin;
  const commands: string[] = [];
  let y = PAGE.height - PAGE.margin;
  const put = (text: string, size: number) => {
    // PDF coordinates grow upwards, so each line lowers y first. The first title line sits at 786
    // - 21.75 = 764.25.
    y -= size * 1.45;
    commands.push(`BT /F1 ${size} Tf 1 0 0 1 ${PAGE.margin} ${y.toFixed(2)} Tm ${shown(text)} Tj ET`);
  };
  for (const line of wrap(ttf, document.title, TITLE_SIZE, usable)) put(line, TITLE_SIZE);
  y -= TEXT_SIZE;
  for (const paragraph of document.paragraphs) {
    for (const line of wrap(ttf, paragraph, TEXT_SIZE, usable)) put(line, TEXT_SIZE);
    y -= TEXT_SIZE * 0.6;
  }

  // PDF glyph metrics are thousandths of an em: 1200 units in a font of 2000 become 600.
  const scale = (units: number) => Math.round((units * 1000) / ttf.unitsPerEm);
  const glyphs = [...used.keys()].sort((a, b) => a - b);
  const widths = glyphs.map((glyph) => `${glyph} [${scale(ttf.advanceOf(glyph))}]`).join(' ');
  const content = Buffer.from(commands.join('\n'), 'latin1');
  const fontFile = subsetFont(ttf, glyphs);
  // PDF wants big-endian UTF-16, hence the swap: "А" (U+0410) becomes 0410.
  const utf16Hex = (text: string) => Buffer.from(text, 'utf16le').swap16().toString('hex');
  // Maps glyph numbers back to letters. A bfchar block may hold at most 100 entries, hence the
  // chunks.
  const toUnicode = Buffer.from(
    [
      '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
      '1 begincodespacerange <0000> <FFFF> endcodespacerange',
      ...chunks(glyphs, 100).map(
        (chunk) =>
          `${chunk.length} beginbfchar\n${chunk
            .map((glyph) => `<${glyph.toString(16).padStart(4, '0')}> <${utf16Hex(used.get(glyph) ?? '')}>`)
            .join('\n')}\nendbfchar`,
      ),
      'endcmap CMapName currentdict /CMap defineresource pop end end',
    ].join('\n'),
    'latin1',
  );
  const fontData = deflateSync(fontFile);

  // An object's number is its place in this list plus one, and the references are written by hand.
  // Inserting or moving an entry means renumbering them, including Root and Info in the trailer.
  const objects: (string | Buffer)[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>`,
    stream(content),
    '<< /Type /Font /Subtype /Type0 /BaseFont /NotoSans /Encoding /Identity-H /DescendantFonts [6 0 R] /ToUnicode 10 0 R >>',
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /NotoSans /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 7 0 R /CIDToGIDMap /Identity /DW 600 /W [${widths}] >>`,
    `<< /Type /FontDescriptor /FontName /NotoSans /Flags 32 /FontBBox [${ttf.bbox.map(scale).join(' ')}] /ItalicAngle 0 /Ascent ${scale(ttf.ascent)} /Descent ${scale(ttf.descent)} /CapHeight ${scale(ttf.ascent * 0.7)} /StemV 80 /FontFile2 8 0 R >>`,
    stream(fontData, `/Length1 ${fontFile.length} /Filter /FlateDecode`),
    `<< /Title <${utf16Hex(`\ufeff${document.title}`)}> /Producer (demo-server) >>`,
    stream(toUnicode),
  ];

  // The bytes above 127 mark the file as binary; latin1 writes each as a single byte.
  const header = Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1');
  const parts: Buffer[] = [header];
  let length = header.length;
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is added, so it is the byte position where the object begins.
    offsets.push(length);
    const body = typeof object === 'string' ? Buffer.from(object, 'latin1') : object;
    const part = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    parts.push(part);
    length += part.length;
  });
  // Each entry must be exactly 20 bytes, which is why a space stands before the line break. The
  // number after startxref is the byte position of this table.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 9 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
