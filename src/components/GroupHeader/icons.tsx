/** The group header's drawings: the group choice and the menu of the day. */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function UpDownIcon({ color = colors.onFill }: { color?: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M4 6l4-4 4 4M4 10l4 4 4-4" stroke={color} {...stroke} />
    </Svg>
  );
}

/** The menu of the day: a plate with a fork and a knife. */
export function MenuIcon({ color = colors.onFill }: { color?: string }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26">
      <Circle cx={13} cy={13} r={6} stroke={color} {...stroke} />
      <Path d="M3 4v5a2 2 0 002 2v11M5 4v5M23 4c-2 1.5-2 6 0 8v10" stroke={color} {...stroke} />
    </Svg>
  );
}
