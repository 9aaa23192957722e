import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

const FILLED = colors.primary;
const EMPTY = colors.lightGray;

/**
 * A centred row of dots, the first `filled` of them coloured. The dots are drawing; a screen reader
 * hears how many digits are in, politely, each time the count changes.
 */
export function PinCodeFormField({ length, filled }: { length: number; filled: number }) {
  return (
    <View style={styles.row} testID="pin-dots">
      <Text aria-live="polite" style={styles.spoken}>
        {`Введено цифр: ${Math.min(filled, length)} из ${length}`}
      </Text>
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          aria-hidden
          testID={index < filled ? 'pin-dot-filled' : 'pin-dot-empty'}
          style={[styles.dot, { backgroundColor: index < filled ? FILLED : EMPTY }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16, height: 30, alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  // Read, not seen: the dots show the same.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
