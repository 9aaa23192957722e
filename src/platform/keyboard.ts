/**
 * Keys of a hardware keyboard. On Android and iOS the platform's own accessibility actions press
 * and toggle controls, and no screen takes typed keys outside a text field, so both are empty here.
 */

/** Props for a pressable check box, radio button or switch, so that Space toggles it like the platform's own. */
export function toggleKeyProps(_onToggle: () => void, _disabled = false): object {
  return {};
}

/** Calls `onKey` with each key typed while `active`, unless a text field or a dialog has the focus. */
export function useTypedKeys(_onKey: (key: string) => void, _active: boolean): void {}
