import type { ReactElement, ReactNode } from 'react';
import type { Role, StyleProp, ViewStyle } from 'react-native';

/** A control that only takes taps (and keys, where a keyboard is): no press, hover or focus state of its own. */
export interface TapTargetProps {
  /** Without it the target still takes the tap, so that it never reaches what holds the target. */
  onPress?: () => void;
  role?: Role;
  /** False for an area that takes taps but is no control of its own. */
  accessible?: boolean;
  accessibilityLabel?: string;
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-disabled'?: boolean;
  tabIndex?: 0 | -1;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export type TapTargetComponent = (props: TapTargetProps) => ReactElement;
