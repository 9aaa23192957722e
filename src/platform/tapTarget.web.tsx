/**
 * Browsers: a tap target is one element that presses on a click, and on Enter or Space while it
 * has the focus, as a button, a check box or a switch of the platform would. It holds no state and
 * adds no listeners of its own, so that a list's rows cost the browser only their elements. A
 * press stops at the innermost target, so a tap on a row's control never also presses the row.
 */
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { TapTargetComponent } from './tapTargetTypes';

interface TapEvent {
  altKey: boolean;
  stopPropagation: () => void;
}

interface KeyEvent {
  key: string;
  repeat: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
  stopPropagation: () => void;
}

const PRESS_KEYS = ['Enter', ' '];

export const TapTarget: TapTargetComponent = ({ onPress, style, tabIndex = 0, ...rest }) => {
  const onClick = (event: TapEvent) => {
    event.stopPropagation();
    if (!event.altKey) onPress?.();
  };
  const onKeyDown = (event: KeyEvent) => {
    if (!PRESS_KEYS.includes(event.key) || event.target !== event.currentTarget) return;
    // Space would otherwise scroll the page, and a key held down presses once.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) onPress?.();
  };
  const element = { ...rest, tabIndex, onClick, onKeyDown, style: [styles.target, style] };
  return <View {...(element as ViewProps)} />;
};

// A tap presses at once, without the browser waiting to see whether it begins a double-tap zoom.
const styles = StyleSheet.create({
  target: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
