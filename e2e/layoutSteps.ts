/**
 * What the layout roads look for on the shown screen: a text cut or clipped by its box, a text or
 * a control pushed off the screen, and two tap targets over each other. The scripts that run in
 * the page are texts, so that the test runner's transform of this file never reaches the page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';
import { ROAD_TIMEOUT_MS } from './browser';
import { control, waitForGroupDay, waitForRows } from './groupDaySteps';

/**
 * How a road asks for larger system text: the browser's text size, set before the app's scripts
 * run. The page's own markup replaces the root element that a script sees before it is parsed, so
 * the size is set once parsing ends, which is before the deferred scripts of the app start.
 */
export async function setSystemTextSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript(`document.addEventListener('readystatechange', () => {
    document.documentElement.style.fontSize = '${(16 * percent) / 100}px';
  }, { once: true });`);
}

/**
 * The part of an element the person sees: its box cut by every box around it that clips (a
 * scrolling list, a bar that hides what overflows it) and by the window; null when nothing shows.
 */
const SHOWN_PART = `(element) => {
  let { left, top, right, bottom } = element.getBoundingClientRect();
  for (let around = element.parentElement; around; around = around.parentElement) {
    const style = getComputedStyle(around);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const box = around.getBoundingClientRect();
    left = Math.max(left, box.left);
    top = Math.max(top, box.top);
    right = Math.min(right, box.right);
    bottom = Math.min(bottom, box.bottom);
  }
  right = Math.min(right, innerWidth);
  bottom = Math.min(bottom, innerHeight);
  left = Math.max(left, 0);
  top = Math.max(top, 0);
  return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : null;
}`;

const LAYOUT_FAULTS = `(() => {
  const shownPart = ${SHOWN_PART};
  const name = (element) =>
    (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 60);
  const shown = (element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
    element.closest('[aria-hidden="true"], [inert]') === null;
  const faults = [];

  // A text leaf: an element with text of its own and no element inside holding more text.
  const texts = Array.from(document.querySelectorAll('#root [dir="auto"], #root [role="heading"]')).filter(
    (element) => shown(element) && (element.textContent || '').trim() !== '' && element.children.length === 0,
  );
  for (const text of texts) {
    const visiblePart = shownPart(text);
    if (!visiblePart) continue;
    if (text.scrollWidth > text.clientWidth + 1) faults.push('cut across: ' + name(text));
    // A line held back below, not the glyphs of a tight line height reaching past their line.
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight) || parseFloat(getComputedStyle(text).fontSize);
    if (text.scrollHeight - text.clientHeight > lineHeight / 2) faults.push('cut below: ' + name(text));
    const box = text.getBoundingClientRect();
    // Clipped by a box around it that does not scroll (a scrolled-away row is not clipped).
    const scrolls = (element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) ||
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    let insideScroller = false;
    for (let around = text.parentElement; around; around = around.parentElement) {
      if (scrolls(around)) { insideScroller = true; break; }
    }
    if (!insideScroller && (visiblePart.left - box.left > 1 || box.right - visiblePart.right > 1 ||
        visiblePart.top - box.top > 1 || box.bottom - visiblePart.bottom > 1)) {
      faults.push('clipped: ' + name(text));
    }
  }

  const targets = Array.from(
    document.querySelectorAll('#root [role="button"], #root [role="checkbox"], #root [role="switch"], #root [role="tab"], ' +
      '#root [role="link"], #root [role="combobox"], #root [role="radio"], #root a[href], #root input, #root textarea'),
  )
    .filter(shown)
    .map((element) => ({ element, part: shownPart(element) }))
    .filter((target) => target.part !== null);
  for (const { element, part } of targets) {
    if (part.right > innerWidth + 0.5 || element.getBoundingClientRect().right > innerWidth + 0.5) {
      faults.push('off the screen: ' + name(element));
    }
  }
  for (let i = 0; i < targets.length; i += 1) {
    for (let j = i + 1; j < targets.length; j += 1) {
      const a = targets[i], b = targets[j];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const width = Math.min(a.part.right, b.part.right) - Math.max(a.part.left, b.part.left);
      const height = Math.min(a.part.bottom, b.part.bottom) - Math.max(a.part.top, b.part.top);
      if (width > 1 && height > 1) faults.push('overlap: ' + name(a.element) + ' / ' + name(b.element));
    }
  }
  return faults;
})()`;

/**
 * Fails when the shown screen cuts, clips or pushes off a text or a control, or lays two tap targets
 * over each other; then checks its accessibility as it is drawn, at this width and text size.
 */
export async function assertLaidOut(page: Page, where: string): Promise<void> {
  // Two frames, so that a screen that has just shown is laid out.
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  const faults = await page.evaluate<string[]>(LAYOUT_FAULTS);
  assert.deepEqual(faults, [], `${where} at ${page.viewportSize()?.width ?? '?'} px`);
  await checkAccessibility(page, where);
}

/** The staff of these roads: a teacher of the first group who also teaches English, and an instructor with nothing. */
export const LAYOUT_TEACHER = '79120000061';
export const SECOND_LAYOUT_TEACHER = '79120000062';
export const INSTRUCTOR_WITHOUT_LESSONS = '79120000063';

export const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: title }).locator('visible=true').first();

/** The daily screens of a teacher who also teaches: the group day, the English sheet of today, a new task's form. */
export const WORKING_SCREENS = {
  groupDay: async (page: Page) => {
    await tab(page, 'Группа').click();
    await waitForGroupDay(page);
  },
  lessonSheet: async (page: Page) => {
    await tab(page, 'Занятия').click();
    await control(page, 'button', /^Английский язык, 16:00/).click();
    await waitForRows(page, 'lesson-row-');
  },
  taskForm: async (page: Page) => {
    await tab(page, 'Задачи').click();
    await control(page, 'button', 'Создать задачу').click();
    await control(page, 'combobox', 'Ответственный').waitFor({ timeout: ROAD_TIMEOUT_MS });
  },
} as const;

/** The colour of a required field's frame while it is left empty. */
const ERROR_FRAME = 'rgb(194, 37, 37)';

/** Presses "Создать" on an empty task form and waits until its title field is framed in red. */
async function createEmptyTask(page: Page): Promise<void> {
  await control(page, 'button', 'Создать').click();
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[aria-label="Название"]')).some((field) =>
      field.checkVisibility() && getComputedStyle(field).borderTopColor === '${ERROR_FRAME}')`,
    undefined,
    { timeout: ROAD_TIMEOUT_MS },
  );
}

/** Opens each working screen in turn and checks how it is laid out, the task form also with its empty fields framed. */
export async function checkWorkingScreens(page: Page, how: string): Promise<void> {
  for (const [screen, open] of Object.entries(WORKING_SCREENS)) {
    await open(page);
    await assertLaidOut(page, `${screen} ${how}`);
  }
  await createEmptyTask(page);
  await assertLaidOut(page, `the task form with its empty fields framed ${how}`);
}

/** How far the first row's marks stand from the child's name: from the end of the name's text to the first mark, in pixels. */
export async function marksReachFromName(page: Page, rowTestIdPrefix: string, markName: RegExp): Promise<number> {
  const row = page.locator(`[data-testid^="${rowTestIdPrefix}"]`).locator('visible=true').first();
  const marks = row.getByRole('checkbox', { name: markName });
  const firstMark = await marks.first().boundingBox();
  const child = (await marks.first().getAttribute('aria-label'))?.split(': ').pop() ?? '';
  const nameEnd = await row
    .getByText(child, { exact: true })
    .first()
    .evaluate((text) => {
      const range = document.createRange();
      range.selectNodeContents(text);
      return Math.max(...Array.from(range.getClientRects()).map((line) => line.right));
    });
  assert.ok(firstMark, 'the row shows its marks');
  return firstMark.x - nameEnd;
}

/** The width and the left edge of the first visible element with this accessible name. */
export async function boxOf(page: Page, role: 'textbox' | 'combobox', name: string) {
  const box = await control(page, role, name).boundingBox();
  assert.ok(box, `${name} is shown`);
  return box;
}
