/** The cross at the end of a sheet's or dialog's title row, the pointer's way to close it. */
import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

const CLOSE_LABEL = 'Закрыть';

export function CloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable role="button" accessibilityLabel={CLOSE_LABEL} onPress={onPress} hitSlop={8} testID={testID}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M6 6L18 18M18 6L6 18" stroke={colors.text} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}
