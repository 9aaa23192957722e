/** The cross at the end of a sheet's or dialog's title row, the pointer's way to close it. */
import { Pressable } from 'react-native';

import { TintedPicture } from '@/components/UI/TintedPicture';
import { colors } from '@/theme';

const CLOSE_LABEL = 'Закрыть';
const CROSS = require('../../../../assets/images/close.png');

export function CloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable role="button" accessibilityLabel={CLOSE_LABEL} onPress={onPress} hitSlop={8} testID={testID}>
      <TintedPicture source={CROSS} color={colors.text} width={24} />
    </Pressable>
  );
}
