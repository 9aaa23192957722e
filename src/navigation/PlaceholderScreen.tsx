import { StyleSheet, Text, View } from 'react-native';

import { colors, SCREEN_FILL, textStyles } from '@/theme';

/** Stands in for a screen whose feature has not been built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SCREEN_FILL },
  title: { ...textStyles.h1, color: colors.text, textAlign: 'center' },
});
