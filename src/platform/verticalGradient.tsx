import { LinearGradient } from 'expo-linear-gradient';

import type { VerticalGradientProps } from './verticalGradientTypes';

export type { VerticalGradientProps } from './verticalGradientTypes';

/** A view filled from its top colour to its bottom one. */
export function VerticalGradient({ colors, ...view }: VerticalGradientProps) {
  return <LinearGradient colors={colors} {...view} />;
}
