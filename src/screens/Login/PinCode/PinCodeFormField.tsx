import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

const FILLED = colors.primary;
const EMPTY = colors.lightGray;

/** A centred row of dots, the first `filled` of them coloured. */
export function PinCodeFormField({ length, filled }: { length: number; filled: number }) {
  return (
    <View
      style={styles.row}
      testID="pin-dots"
      accessibilityLabel={`Введено цифр: ${Math.min(filled, length)} из ${length}`}
    >
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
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
});
