/** The lessons' small drawings: the row badges, the sort button and the visits counter of a sheet. */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export function PlusIcon({ color = colors.onFill }: { color?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M10 4v12M4 10h12" stroke={color} {...stroke} strokeWidth={2.5} />
    </Svg>
  );
}

export function ListIcon({ color = colors.onFill }: { color?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Rect x={4} y={3} width={12} height={14} rx={2} stroke={color} {...stroke} />
      <Path d="M7 7.5h6M7 10.5h6M7 13.5h4" stroke={color} {...stroke} strokeWidth={1.5} />
    </Svg>
  );
}

/** Two vertical arrows side by side, one up and one down. */
export function SortIcon({ color = colors.onFill }: { color?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M8 19V5M4.5 8.5L8 5l3.5 3.5M16 5v14M12.5 15.5L16 19l3.5-3.5" stroke={color} {...stroke} />
    </Svg>
  );
}
