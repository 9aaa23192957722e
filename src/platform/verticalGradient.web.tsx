/**
 * The browser draws the gradient from a style. The library's web view first measures its own size
 * to work out an angle, which a top-to-bottom gradient does not need, and then draws a second
 * time, along with the whole band it holds.
 */
import { View, type ViewStyle } from 'react-native';

import type { VerticalGradientProps } from './verticalGradientTypes';

export type { VerticalGradientProps } from './verticalGradientTypes';

export function VerticalGradient({ colors, style, ...view }: VerticalGradientProps) {
  const fill = { backgroundImage: `linear-gradient(180deg, ${colors.join(', ')})` } as ViewStyle;
  return <View style={[style, fill]} {...view} />;
}
