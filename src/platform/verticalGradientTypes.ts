import type { ViewProps } from 'react-native';

export interface VerticalGradientProps extends ViewProps {
  /** The top colour, then the bottom one. */
  colors: readonly [string, string];
}
