/**
 * The outside accessibility check of every screen a road opens: axe-core with the WCAG 2.1 A and
 * AA rules, once in the default look and once with the system asking for more contrast. The shared
 * steps that wait for a screen call it, so every road checks what it sees without a word of its own.
 *
 * A screen is checked again only when it has changed: its headings, its open dialogs or the number
 * of its controls. With `E2E_AXE_REPORT` set to a file, every check is also written there, one
 * JSON line per screen and look with what it found, for totals over the whole run.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

export type Look = 'default' | 'more contrast';

/**
 * The default look keeps the product's own colours, some of which fall short of the contrast rule;
 * the high-contrast look is held to every rule.
 */
const TOLERATED: Record<Look, readonly string[]> = {
  default: ['color-contrast'],
  'more contrast': [],
};

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Finding {
  rule: string;
  help: string;
  targets: string[];
}

/** What was last checked on each page, so that a screen waited for twice is checked once. */
const checkedScreens = new WeakMap<Page, string>();

/**
 * What tells one screen from another: the visible headings, the open dialogs and how many controls
 * show. The scripts that run in the page are texts, so that the test runner's transform of this
 * file (it wraps named functions) never reaches the page.
 */
const SCREEN_SIGNATURE = `(() => {
  const texts = (selector) => Array.from(document.querySelectorAll(selector))
    .filter((element) => element.checkVisibility({ visibilityProperty: true }))
    .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
  const controls = Array.from(document.querySelectorAll('[role], input, textarea, button, a'))
    .filter((element) => element.checkVisibility({ visibilityProperty: true }));
  return JSON.stringify([
    texts('[role="heading"], h1, h2, h3'),
    texts('[aria-modal="true"], [role="dialog"], [role="alertdialog"]'),
    controls.length,
  ]);
})()`;

/**
 * Every stop of the Tab key must be a control a person can name: the rules engine does not look
 * for stops without a role or a name, such as a frame or a veil that takes the focus.
 */
const NAMELESS_FOCUS_STOPS = `(() => {
  const { commons } = window.axe;
  window.axe.setup(document);
  try {
    return Array.from(document.querySelectorAll('[tabindex="0"], a[href], button, input, select, textarea'))
    .filter((element) => !element.disabled && element.getAttribute('tabindex') !== '-1')
    // the empty brackets around a modal layer hand the focus straight back into it
    .filter((element) => !(['none', 'presentation'].includes(element.getAttribute('role')) && element.childElementCount === 0))
    .filter((element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert]'))
    .filter((element) => !commons.aria.getRole(element) || !commons.text.accessibleText(element).trim())
    .map((element) => element.outerHTML.slice(0, 160));
  } finally {
    window.axe.teardown();
  }
})()`;

/**
 * A control named apart from its text must begin its name with that text, so that a person who
 * says the word they see reaches it; the rules engine only asks that the text occur somewhere in
 * the name. Pictures drawn with a glyph ("+", "›") are no words and need no match.
 */
const NAMES_NOT_BEGINNING_WITH_TEXT = `(() => {
  const words = (text) => text.replace(/\\s+/g, ' ').trim().toLocaleLowerCase();
  return Array.from(document.querySelectorAll('[aria-label]'))
    .filter((element) => ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem'].includes(element.getAttribute('role') ?? element.tagName.toLowerCase()))
    .filter((element) => element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert], [aria-hidden="true"]'))
    .filter((element) => {
      const text = words(element.innerText);
      return /[\\p{L}\\p{N}]/u.test(text) && !words(element.getAttribute('aria-label')).startsWith(text);
    })
    .map((element) => element.getAttribute('aria-label') + ' | ' + words(element.innerText));
})()`;

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate<boolean>("'axe' in window");
  if (!present) await page.evaluate(axe.source);
}

/** Every rule of those levels, the ones axe still calls experimental among them (a name that matches what is seen). */
const RUN_AXE = `(() => {
  const rules = window.axe.getRules(${JSON.stringify(WCAG_21_A_AA)}).map((rule) => rule.ruleId);
  return window.axe
    .run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
    .then((results) => results.violations.map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ') + ' ' + node.html.slice(0, 160)),
    })));
})()`;

async function findViolations(page: Page): Promise<Finding[]> {
  await injectAxe(page);
  const findings = await page.evaluate<Finding[]>(RUN_AXE);
  const namelessStops = await page.evaluate<string[]>(NAMELESS_FOCUS_STOPS);
  const misnamed = await page.evaluate<string[]>(NAMES_NOT_BEGINNING_WITH_TEXT);
  if (misnamed.length > 0) {
    findings.push({
      rule: 'name-not-beginning-with-text',
      help: 'A name that does not begin with the text shown',
      targets: misnamed,
    });
  }
  if (namelessStops.length > 0) {
    findings.push({ rule: 'nameless-focus-stop', help: 'A Tab stop without a role or a name', targets: namelessStops });
  }
  return findings;
}

/**
 * Waits until the page stands still: the change of the contrast preference drawn, and no dialog or
 * sheet halfway through its fade or slide (a style sheet's animation, or one that writes the
 * elements' inline styles frame by frame), so that axe measures the colours a person reads, not
 * those of a layer fading in. A page
 * that never settles, such as one with an endless animation of its own, is checked after 3 s.
 */
const SETTLED = `new Promise((done) => {
  // A layer's fade or slide in a browser is a style sheet's animation; spinners run for ever and never end.
  const moving = () => document.getAnimations()
    .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
  const styles = () => Array.from(document.querySelectorAll('[style]'), (element) => element.getAttribute('style')).join('|');
  const started = performance.now();
  let last = styles();
  let stillFrames = 0;
  const frame = () => {
    const now = styles();
    stillFrames = now === last && !moving() ? stillFrames + 1 : 0;
    last = now;
    if (stillFrames >= 3 || performance.now() - started > 3000) done();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;
const settled = (page: Page) => page.evaluate(SETTLED);

/** One line per check, findings or none, so that totals can say how many screens were read. */
function record(look: Look, where: string, findings: Finding[]): void {
  const file = process.env.E2E_AXE_REPORT;
  if (!file) return;
  const findingsByRule = findings.map(({ rule, targets }) => ({ rule, targets }));
  fs.appendFileSync(file, `${JSON.stringify({ look, where, findings: findingsByRule })}\n`);
}

async function checkLook(page: Page, look: Look, where: string): Promise<void> {
  await page.emulateMedia({ contrast: look === 'more contrast' ? 'more' : 'no-preference' });
  await settled(page);
  const findings = await findViolations(page);
  record(look, where, findings);
  const failing = findings.filter((finding) => !TOLERATED[look].includes(finding.rule));
  assert.deepEqual(
    failing.map((finding) => `${finding.rule}: ${finding.help}\n    ${finding.targets.join('\n    ')}`),
    [],
    `axe found violations on the screen of "${where}" in the ${look} look`,
  );
}

/** Checks the shown screen in both looks, unless it is the one checked last; `where` names it in a failure. */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const signature = await page.evaluate<string>(SCREEN_SIGNATURE);
  if (checkedScreens.get(page) === signature) return;
  checkedScreens.set(page, signature);
  try {
    await checkLook(page, 'default', where);
    await checkLook(page, 'more contrast', where);
  } finally {
    await page.emulateMedia({ contrast: 'no-preference' });
  }
}
