import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

/** Four white corners that show where the code goes. */
export function CodeFrame() {
  return (
    <Svg width={240} height={160} viewBox="0 0 240 160" accessible={false}>
      <Path
        d="M2 40V2H40M200 2H238V40M238 120V158H200M40 158H2V120"
        stroke={colors.onFill}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
