/** The key at the end of the password field: an open eye while the password shows, a crossed one while it is hidden. */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { toggleKeyProps } from '@/platform/keyboard';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

interface Props {
  shown: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const stroke = { stroke: colors.lightGray, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function EyePasswordIcon({ shown, onPress, style, testID }: Props) {
  return (
    <Pressable
      role="switch"
      aria-checked={shown}
      accessibilityLabel="Показать пароль"
      onPress={onPress}
      {...toggleKeyProps(onPress)}
      hitSlop={8}
      style={style}
      testID={testID}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24" testID={shown ? 'eye-view' : 'eye-hide'}>
        <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" {...stroke} />
        <Circle cx={12} cy={12} r={3} fill="none" {...stroke} />
        {shown ? null : <Path d="M4 20L20 4" fill="none" {...stroke} />}
      </Svg>
    </Pressable>
  );
}
