/*
 * Draws the short-code keypad and reports presses without holding any state. Digits and deletions
 * go straight to the caller's callbacks, so what has been typed, its length and whether a key
 * counts at the moment are decided there.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, pictures, textSize } from '@/theme';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

interface Props {
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** The cell left of 0: the biometric key, or nothing. */
  biometricKey?: ReactNode;
}

/**
 * Passes the digit on as text, since the entry is built by joining: `25` and `8` give `258`.
 */
function DigitKey({ digit, onDigit }: { digit: string; onDigit: (digit: string) => void }) {
  return (
    <Pressable
      style={styles.key}
      onPress={() => onDigit(digit)}
      role="button"
      accessibilityLabel={digit}
      testID={`pin-key-${digit}`}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Pressable>
  );
}

/**
 * The last row keeps its left cell even when `biometricKey` renders nothing; without that cell, 0
 * would move from the middle to the left edge.
 */
export function PinCodeFormKeyboard({ onDigit, onDelete, biometricKey }: Props) {
  return (
    <View style={styles.keyboard}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} onDigit={onDigit} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key}>{biometricKey}</View>
        <DigitKey digit="0" onDigit={onDigit} />
        <Pressable
          style={styles.key}
          onPress={onDelete}
          role="button"
          accessibilityLabel="Удалить"
          testID="pin-key-delete"
        >
          <Image source={pictures.keys.delete} style={styles.deleteIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Three 70-wide keys take 210 of the 290, which leaves two gaps of 40 in a row.
 */
const styles = StyleSheet.create({
  keyboard: { width: 290, alignSelf: 'center', gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  key: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center', borderRadius: 35 },
  digit: { fontFamily: fonts.bold, ...textSize(36), color: colors.text },
  deleteIcon: { width: 36, height: 28 },
});
