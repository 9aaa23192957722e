/**
 * Browsers leave the focus on the control that opened a screen, which the screen has now hidden,
 * so the next Tab starts from the top of the page. When another screen shows, the focus moves to
 * its title (or, on a screen without one, its first field), as a reader would begin. A tab's
 * screen that another tab covers stays drawn below it, hidden from screen readers only; it is made
 * inert, so that Tab does not wander into it either.
 *
 * The focus ring is drawn by the page's one style rule: a light ring inside a dark one, so that it
 * shows on white screens and on the blue header alike, whatever a control's own style says. It is
 * for keyboard use: a screen opened by a tap or a click moves the focus to its title unringed, where
 * a browser would otherwise ring it because a script moved it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { colors } from '@/theme';

type State = NavigationState | PartialState<NavigationState>;

/** The key of the innermost route shown. */
function shownRouteKey(state: State | undefined): string | undefined {
  const route = state?.routes[state.index ?? 0];
  if (!route) return undefined;
  return shownRouteKey(route.state as State | undefined) ?? route.key;
}

const OPEN_LAYER = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';

function shown(element: Element): boolean {
  return (
    element.checkVisibility({ visibilityProperty: true }) && element.closest('[aria-hidden="true"], [inert]') === null
  );
}

function firstShown(selector: string): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).find(shown);
}

const TAB_STOP = '[tabindex="0"], a[href], button:not([tabindex="-1"]), input:not([tabindex="-1"]), textarea';
const shieldedScreens = new Set<HTMLElement>();

/** What screen readers do not see, the keyboard does not reach. */
function shieldCoveredScreens(): void {
  for (const screen of shieldedScreens) {
    if (screen.getAttribute('aria-hidden') !== 'true' || !document.contains(screen)) {
      screen.inert = false;
      shieldedScreens.delete(screen);
    }
  }
  for (const hidden of Array.from(document.querySelectorAll<HTMLElement>('#root [aria-hidden="true"]'))) {
    if (!hidden.inert && hidden.querySelector(TAB_STOP) !== null) {
      hidden.inert = true;
      shieldedScreens.add(hidden);
    }
  }
}

let lastShownKey: string | undefined;
let keyboardInUse = false;

const QUIET_FOCUS = 'data-quiet-focus';

function focusQuietlyUnlessKeyboard(target: HTMLElement): void {
  if (!keyboardInUse) {
    target.setAttribute(QUIET_FOCUS, '');
    target.addEventListener('blur', () => target.removeAttribute(QUIET_FOCUS), { once: true });
  }
  target.focus({ preventScroll: true });
}

export function focusNewScreen(state: NavigationState | undefined): void {
  const key = shownRouteKey(state);
  if (key === undefined || key === lastShownKey) return;
  lastShownKey = key;
  // Two frames: the new screen is drawn and the one it covers is hidden by then.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      shieldCoveredScreens();
      if (document.querySelector(OPEN_LAYER) !== null) return;
      const target = firstShown('[role="heading"]') ?? firstShown('input, textarea');
      if (!target) return;
      if (!target.hasAttribute('tabindex') && !['INPUT', 'TEXTAREA'].includes(target.tagName)) {
        target.setAttribute('tabindex', '-1');
      }
      focusQuietlyUnlessKeyboard(target);
    }),
  );
}

const RING_WIDTH = 2;

export function showFocusRing(): void {
  document.addEventListener('keydown', () => (keyboardInUse = true), true);
  document.addEventListener('pointerdown', () => (keyboardInUse = false), true);
  const rule = document.createElement('style');
  rule.textContent = `:focus-visible:not([${QUIET_FOCUS}]) {
    outline: ${RING_WIDTH}px solid ${colors.text} !important;
    outline-offset: ${RING_WIDTH}px !important;
    box-shadow: 0 0 0 ${RING_WIDTH}px ${colors.screen} !important;
  }`;
  document.head.appendChild(rule);
}
