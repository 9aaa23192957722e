/** The group day's small drawings: the check of a set mark, the counters, a parent's phone. */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';
import { groupColors } from './colors';

/**
 * Spread into a shape before its own props, so a strokeWidth written after the spread wins:
 * CheckIcon draws at 2.5 and MealIcon at 1.5 instead of 2. The const assertion keeps 'round' a
 * literal type, which the cap and join props need.
 */
const stroke = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/**
 * Without a color the check takes colors.onFill, the color VisitIcon and MealIcon draw with on
 * their filled circles.
 */
export function CheckIcon({ color = colors.onFill }: { color?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path d="M4 10.5l4 4 8-9" stroke={color} {...stroke} strokeWidth={2.5} />
    </Svg>
  );
}

/** "Прогноз": the children expected, drawn as a person. */
export function ForecastIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={6} r={3.5} stroke={color} {...stroke} />
      <Path d="M3.5 18c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" stroke={color} {...stroke} />
    </Svg>
  );
}

export function VisitIcon() {
  // SVG paints in document order, so the circle must come before the check or it would cover it.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={groupColors.visit} />
      <Path d="M5.5 10.5l3 3 6-7" stroke={colors.onFill} {...stroke} />
    </Svg>
  );
}

export function MealIcon() {
  // Radius 9 around the centre 10 leaves one unit free on each side of the 20-unit box.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={groupColors.food} />
      <Path
        d="M7 5v4a1.5 1.5 0 003 0V5M8.5 9v6M13 5v10M13 5c-1.5 1-1.5 4 0 5"
        stroke={colors.onFill}
        {...stroke}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** The handset of a person's phone number. */
export function PhoneIcon({ color }: { color: string }) {
  // A closed outline that is filled, not stroked, so the shared stroke props are left out here.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M6.6 3.5l2.6 2.6c.5.5.5 1.3 0 1.8L7.8 9.3c1.3 2.7 4.2 5.6 6.9 6.9l1.4-1.4c.5-.5 1.3-.5 1.8 0l2.6 2.6c.5.5.5 1.3 0 1.8l-1.6 1.6c-.8.8-2 1-3 .6C10 19.1 4.9 14 2.6 8.1c-.4-1-.2-2.2.6-3l1.6-1.6c.5-.5 1.3-.5 1.8 0z"
        fill={color}
      />
    </Svg>
  );
}
