/**
 * A cold start: a fresh browser profile (nothing cached, nothing stored) opens the app, and the
 * time runs from the navigation's start to the frame after the first screen's text entered the
 * page. The phone's link is Chromium's own network emulation, which throttles the bytes as they
 * come over the wire, so compression counts as it would on a phone.
 */
import type { Browser } from 'playwright-core';

export interface Link {
  name: string;
  /** Chromium's network conditions; none for the machine's own loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** How many times slower than this machine's the phone's processor is; none for as fast. */
  cpuSlowdown?: number;
}

const MBIT = 1_000_000 / 8;

export const LINKS: readonly Link[] = [
  { name: 'local' },
  { name: '10 Mbit/s, 40 ms', conditions: { latency: 40, downloadThroughput: 10 * MBIT, uploadThroughput: 10 * MBIT } },
];

export interface ColdStart {
  ms: number;
  /** Bytes as they came over the wire, headers included. */
  transferred: number;
  /** The scripts' bodies as they came over the wire (compressed) before the first screen was drawn. */
  scriptsBeforeFirstScreen: number;
}

declare global {
  interface Window {
    firstScreenAt?: number;
    scriptsBeforeFirstScreen?: number;
  }
}

const START_TIMEOUT_MS = 120_000;

export async function coldStart(
  browser: Browser,
  url: string,
  firstScreenText: string,
  link: Link,
): Promise<ColdStart> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    locale: 'ru-RU',
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (link.conditions)
      await devtools.send('Network.emulateNetworkConditions', { offline: false, ...link.conditions });
    if (link.cpuSlowdown) await devtools.send('Emulation.setCPUThrottlingRate', { rate: link.cpuSlowdown });
    let transferred = 0;
    devtools.on('Network.loadingFinished', (event) => (transferred += event.encodedDataLength));
    await page.addInitScript((text: string) => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        // The frame that draws the text: the time after its paint, not when React put it in.
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.firstScreenAt = performance.now();
            window.scriptsBeforeFirstScreen = performance
              .getEntriesByType('resource')
              .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
              .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= (window.firstScreenAt ?? 0))
              .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0);
          }),
        );
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, firstScreenText);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.firstScreenAt !== undefined, undefined, { timeout: START_TIMEOUT_MS });
    const { ms, scriptsBeforeFirstScreen } = await page.evaluate(() => ({
      ms: window.firstScreenAt ?? NaN,
      scriptsBeforeFirstScreen: window.scriptsBeforeFirstScreen ?? NaN,
    }));
    // What the first screen still asks for (the faces that swap in) counts as part of the start.
    await page.waitForLoadState('networkidle');
    return { ms, transferred, scriptsBeforeFirstScreen };
  } finally {
    await context.close();
  }
}
