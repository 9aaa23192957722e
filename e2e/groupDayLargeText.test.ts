/**
 * The group day with larger system text and on a small phone: a teacher in Пермь, whose group has
 * absent children and children with characteristics, opens her day at 130 % and 200 % text and on
 * a 320 px screen. In every row drawn, from the top of the list to well down it, no child's name
 * nor any other text is cut, no text runs out of its row, every control is a target of at least
 * 44 × 44 px and no two targets overlap.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext } from './browser';
import { waitForGroupDay } from './groupDaySteps';
import { setSystemTextSize } from './layoutSteps';
import { type SignInAccount, signInFromStart, visibleText } from './signInSteps';

const TEACHER: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: '79120000031' };
const SHORT_CODE = '3917';
const TARGET_PX = 44;
/** The group's rows at 200 % text on a small phone fill about this many screens. */
const MOST_SCREENS = 40;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

interface Faults {
  cutTexts: string[];
  textsOutOfRow: string[];
  smallTargets: string[];
  overlaps: string[];
  offScreen: string[];
}

/** Looks at every row drawn in the shown list and names what is wrong with it. */
function rowFaults(page: Page): Promise<Faults> {
  return page.evaluate((target) => {
    const faults: Faults = { cutTexts: [], textsOutOfRow: [], smallTargets: [], overlaps: [], offScreen: [] };
    const visibleRows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="group-row-"]')).filter(
      (row) => row.getBoundingClientRect().height > 0,
    );
    const targets: { name: string; box: DOMRect }[] = [];
    for (const row of visibleRows) {
      const rowBox = row.getBoundingClientRect();
      const nameButton = row.querySelector<HTMLElement>('[role="button"][aria-label$=", личные данные"]');
      const name = nameButton?.getAttribute('aria-label') ?? row.dataset.testid ?? '';
      if (!nameButton?.querySelector('[dir="auto"]')) faults.cutTexts.push(`no name shown (${name})`);
      for (const text of Array.from(row.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        // A text held to its lines hides the rest: it is wider or taller inside than it is drawn.
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) {
          faults.cutTexts.push(`${text.textContent} (${name})`);
        }
        const box = text.getBoundingClientRect();
        if (box.height > 0 && (box.bottom > rowBox.bottom + 0.5 || box.top < rowBox.top - 0.5)) {
          faults.textsOutOfRow.push(`${text.textContent} (${name})`);
        }
      }
      for (const control of Array.from(
        row.querySelectorAll<HTMLElement>('[role="button"], [role="switch"], [role="checkbox"]'),
      )) {
        const box = control.getBoundingClientRect();
        const label = control.getAttribute('aria-label') ?? '';
        if (box.width < target - 0.5 || box.height < target - 0.5) {
          faults.smallTargets.push(`${label}: ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) faults.offScreen.push(label);
        targets.push({ name: label, box });
      }
    }
    targets.forEach((one, index) =>
      targets.slice(index + 1).forEach((other) => {
        const width = Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left);
        const height = Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top);
        if (width > 0.5 && height > 0.5) faults.overlaps.push(`${one.name} / ${other.name}`);
      }),
    );
    return faults;
  }, TARGET_PX);
}

/** Moves the shown list down by one of its own heights and waits until the rows there are drawn. */
async function scrollListByAScreen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="group-list"]')).find(
      (element) => element.getBoundingClientRect().height > 0,
    );
    if (list) list.scrollTop += list.clientHeight;
  });
  await page.waitForTimeout(300);
}

describe('the group day with larger text and on a small phone', () => {
  const cases = [
    { text: 130, width: 390 },
    { text: 200, width: 390 },
    { text: 100, width: 320 },
    { text: 130, width: 320 },
    { text: 200, width: 320 },
  ];
  for (const { text, width } of cases) {
    it(
      `at ${text} % text on a ${width} px screen every name is whole and every target whole and apart`,
      { timeout: ROAD_TIMEOUT_MS * 4 },
      async (t) => {
        const context = await roadContext(t, browser, { viewport: { width, height: 640 } });
        const page = await context.newPage();
        await setSystemTextSize(page, text);
        await signInFromStart(page, TEACHER, SHORT_CODE);
        await visibleText(page, 'Группа').click();
        await waitForGroupDay(page);
        const seen: Faults = { cutTexts: [], textsOutOfRow: [], smallTargets: [], overlaps: [], offScreen: [] };
        let absent = 0;
        // At least four screens, and on until rows of absent children have been looked at too.
        for (let screenful = 0; screenful < 4 || (absent === 0 && screenful < MOST_SCREENS); screenful += 1) {
          const faults = await rowFaults(page);
          for (const key of Object.keys(seen) as (keyof Faults)[]) seen[key].push(...faults[key]);
          absent += await page
            .getByRole('switch', { name: /^Отсутствие: /, checked: true })
            .locator('visible=true')
            .count();
          await scrollListByAScreen(page);
        }
        assert.ok(absent > 0, 'the road looks at rows of absent children as well');
        assert.deepEqual(seen, { cutTexts: [], textsOutOfRow: [], smallTargets: [], overlaps: [], offScreen: [] });
      },
    );
  }
});
