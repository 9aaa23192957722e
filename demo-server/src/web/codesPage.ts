/**
 * The inventory codes of the demo, printed on one page, so that a person can point a phone or a
 * webcam at them (or print them) and scan them in the app.
 */
import { CITIES } from '../cities';
import { INVENTORY } from '../data/seed/inventory';
import { drawCode } from './barcodes';
import { page, type StaticReply } from './publicHost';

export const CODES_PAGE_PATH = '/inventory-codes.html';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.codePointAt(0) ?? 0};`);

async function renderCodesPage(): Promise<StaticReply> {
  const sections = await Promise.all(
    INVENTORY.map(async (items, index) => {
      const names = CITIES.map((city) => `${city.kindergartens[index]} (${city.name})`).join(', ');
      const cards = await Promise.all(
        items.map(async (item) => {
          const { svg } = await drawCode(item.barcode, item.symbology);
          const picture = `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
          return `<figure class="code">
  <img src="${picture}" alt="${escapeHtml(item.barcode)}" class="${item.symbology === 'QRCode' ? 'square' : 'linear'}">
  <figcaption><b>${escapeHtml(item.name)}</b><span>${escapeHtml(item.barcode)}</span></figcaption>
</figure>`;
        }),
      );
      return `<h2>${index === 0 ? 'Первый' : 'Второй'} детский сад</h2>
<p class="note">${escapeHtml(names)}</p>
<div class="codes">${cards.join('\n')}</div>`;
    }),
  );
  const text = page(
    'Штрихкоды инвентаря',
    `.codes { display: flex; flex-wrap: wrap; gap: 16px; }
.code { margin: 0; padding: 16px; width: 260px; border-radius: 8px; background: #fff; text-align: center; }
.code img { display: block; margin: 0 auto 8px; image-rendering: pixelated; }
.code img.linear { width: 228px; height: 110px; }
.code img.square { width: 160px; height: 160px; }
figcaption b { display: block; }
figcaption span { font-family: monospace; }`,
    `<header>Штрихкоды инвентаря</header>
<main>
<p class="note">Наведите камеру приложения («Сканер») на код. Один код есть в обоих детских садах города: это разные предметы.</p>
${sections.join('\n')}
</main>`,
  );
  return { contentType: 'text/html; charset=utf-8', body: Buffer.from(text, 'utf8') };
}

let made: Promise<StaticReply> | undefined;

/** Drawn on the first request and kept: the seed's codes never change while the server runs. */
export function codesPage(): Promise<StaticReply> {
  made ??= renderCodesPage();
  return made;
}
