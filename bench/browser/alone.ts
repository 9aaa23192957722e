/**
 * A section of the browser benchmark run by itself (`npx tsx bench/browser/groupDay.ts`): its
 * figures printed as the whole benchmark prints them, against the demo server at E2E_BASE_URL.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { type BenchFigure, formatFigure } from './figures';

export function runAlone(measure: (browser: Browser, baseUrl: string) => Promise<BenchFigure[]>): void {
  const run = async () => {
    const browser = await launchBrowser();
    try {
      const figures = await measure(browser, process.env.E2E_BASE_URL || 'https://localhost:4443');
      figures.forEach((figure) => console.log(`  ${formatFigure(figure)}`));
    } finally {
      await browser.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
