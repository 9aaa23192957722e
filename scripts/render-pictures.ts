/**
 * Turns the drawings in assets/images/source (SVG) into the PNG pictures the app uses, at three
 * times their size for dense screens (the app icon at its own size). Run after changing a drawing:
 *   npx tsx scripts/render-pictures.ts
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..', 'assets', 'images');
const sourceDir = join(root, 'source');

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium']).toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    for (const file of readdirSync(sourceDir).filter((name) => name.endsWith('.svg'))) {
      const name = file.replace(/\.svg$/, '');
      const scale = name === 'icon' ? 1 : 3;
      const page = await browser.newPage({ deviceScaleFactor: scale });
      const svg = readFileSync(join(sourceDir, file), 'utf8');
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      await page.locator('svg').screenshot({ path: join(root, `${name}.png`), omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
