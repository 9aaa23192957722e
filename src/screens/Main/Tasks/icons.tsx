/** The task feature's vector icons. */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

/**
 * The viewBox stays 24 by 24 whatever the size, so the path scales with it. Without a fill, only
 * the outline of the funnel is drawn.
 */
export function FilterIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 4h18l-7 8.5V19l-4 2v-8.5L3 4z"
        stroke={colors.primary}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The "important" mark: a red flame. */
export function ImportantIcon({ size = 24 }: { size?: number }) {
  // The label and the image role let a screen reader announce the mark, and the list test finds it
  // by that label.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Важная задача" role="img">
      <Path
        d="M12 2c1 3.5 5 6 5 11a5 5 0 0 1-10 0c0-2.5 1.2-4.2 2.5-5.5.2 1.8 1 3 2.2 3.6C11.3 8.5 11 5.5 12 2z"
        fill={colors.flame}
      />
    </Svg>
  );
}

/**
 * The size is fixed. The dots sit at heights 5, 12 and 19, evenly spaced around the centre.
 */
export function MoreDotsIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={colors.onFill} />
      <Circle cx={12} cy={12} r={2} fill={colors.onFill} />
      <Circle cx={12} cy={19} r={2} fill={colors.onFill} />
    </Svg>
  );
}
