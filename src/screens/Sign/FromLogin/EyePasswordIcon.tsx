/** The key at the end of the password field: an open eye while the password shows, a crossed one while it is hidden. */
import { Image, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { toggleKeyProps } from '@/platform/keyboard';

import { colors, pictures } from '@/theme';

interface Props {
  shown: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
      <Image
        source={shown ? pictures.keys.passwordShown : pictures.keys.passwordHidden}
        style={styles.eye}
        testID={shown ? 'eye-view' : 'eye-hide'}
      />
    </Pressable>
  );
}

// The drawing is one colour: the tint gives it the look's own.
const styles = StyleSheet.create({
  eye: { width: 24, height: 24, tintColor: colors.lightGray },
});
