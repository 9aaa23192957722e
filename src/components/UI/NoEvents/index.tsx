/** A day without anything to show: a smile and "Событий нет" in grey. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, pictures, textStyles } from '@/theme';

export function NoEvents() {
  return (
    <View style={styles.empty}>
      <Image source={pictures.icons.smile} style={styles.smile} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>Событий нет</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  smile: { width: 96, height: 96 },
  text: { ...textStyles.p, color: colors.lightGray },
});
