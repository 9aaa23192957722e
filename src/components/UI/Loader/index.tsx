/*
 * A spinner, large and in the primary colour unless the caller says otherwise.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { colors } from '@/theme';

export function Loader({ size = 'large', color = colors.primary, ...platform }: ActivityIndicatorProps) {
  return <ActivityIndicator size={size} color={color} {...platform} />;
}
