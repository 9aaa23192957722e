/**
 * Browsers: the pressables of react-native-web press on Enter, and on Space only when they are
 * buttons, whereas a check box, radio button or switch toggles on Space. A screen that is a keypad
 * of its own also takes the digits typed on the keyboard.
 */
import { useEffect, useRef } from 'react';

interface KeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
}

export function toggleKeyProps(onToggle: () => void, disabled = false): object {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' || event.target !== event.currentTarget) return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    if (!disabled) onToggle();
  };
  return { onKeyDown };
}

const OPEN_DIALOG = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';

/** Keys typed into a field, or while a dialog is open over the screen, belong to them, not to the screen. */
function belongsElsewhere(target: EventTarget | null): boolean {
  if (document.querySelector(OPEN_DIALOG) !== null) return true;
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

export function useTypedKeys(onKey: (key: string) => void, active: boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      if (belongsElsewhere(event.target)) return;
      latest.current(event.key);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [active]);
}
