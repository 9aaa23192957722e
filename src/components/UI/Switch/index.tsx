/*
 * Gives the platform's switch the theme's track colours.
 */
import { Switch as PlatformSwitch, type SwitchProps as PlatformSwitchProps } from 'react-native';

import { colors } from '@/theme';

export interface SwitchProps extends PlatformSwitchProps {
  /** The track colour while on. */
  color?: string;
}

export function Switch({ color = colors.primary, ...platform }: SwitchProps) {
  // The caller's props are spread last, so a trackColor passed in replaces both colours set here.
  return <PlatformSwitch trackColor={{ false: colors.disabled, true: color }} {...platform} />;
}
