/** Upper-cases the first character only; month names come lower-case from the date formatting. */
export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A person as shown everywhere: surname, name and patronymic joined by single blanks, absent parts left out. */
export function personName(...parts: unknown[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}

/** Plain UTF-16 code unit order, no language collation: capitals before small letters, "Ё" (U+0401) before "А" (U+0410). */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

const PHONE_GROUPS: readonly (readonly [separator: string, from: number, to: number])[] = [
  [' (', 0, 3],
  [') ', 3, 6],
  ['-', 6, 8],
  ['-', 8, 10],
];

/**
 * "+7" and as many groups of "+7 (ddd) ddd-dd-dd" as the digits after the 7 fill; a separator is
 * written only before a digit that follows it.
 */
export function phoneGroups(national: string): string {
  return PHONE_GROUPS.reduce(
    (grouped, [separator, from, to]) =>
      national.length > from ? grouped + separator + national.slice(from, to) : grouped,
    '+7',
  );
}

/**
 * A phone as people read it, "+7 (944) 996-94-16", from a Russian number of 11 digits with 7 or 8
 * first, however it was written; any other text is shown as it came.
 */
export function phoneText(phone: string): string {
  const national = /^[78](\d{10})$/.exec(phone.replace(/\D/g, ''))?.[1];
  return national === undefined ? phone : phoneGroups(national);
}

/** Marks that reorder the text around them without being seen: "invoice\u202Efdp.exe" is drawn as "invoiceexe.pdf". */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/** Characters of no width, which hide a difference between two texts that look the same. */
const ZERO_WIDTH = /[\u200B-\u200D\u2060\uFEFF]/g;

/** The text without the invisible marks that reorder it, so that it is drawn in the order it is written. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The text without any invisible control: what is shown is all there is. */
export function withoutHiddenControls(text: string): string {
  return withoutBidiControls(text).replace(ZERO_WIDTH, '');
}
