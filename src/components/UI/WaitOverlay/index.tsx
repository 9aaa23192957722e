/** A white veil over the screen with a spinner and "Пожалуйста подождите", while a long write runs. */
import { StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/UI/Loader';
import { colors, textStyles } from '@/theme';

export function WaitOverlay() {
  return (
    <View style={styles.overlay} role="progressbar" aria-busy>
      <Loader color={colors.primary} />
      <Text style={styles.wait}>Пожалуйста подождите</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.waitVeil,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  wait: { ...textStyles.p, color: colors.text },
});
