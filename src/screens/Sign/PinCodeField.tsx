/**
 * A row of code boxes over one hidden text field, so that the platform's number keypad and its
 * one-time-code filling work as for any field. The entry is handed over whenever the field loses
 * the focus, which it gives up by itself once every box is filled; the owner decides what a
 * shorter entry (the keyboard closed early) means.
 *
 * For a screen reader and the Tab key the field is that one named text field; the boxes are its
 * drawing and take only the taps of a pointer.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, textStyles } from '@/theme';
import { codeEntry } from './signRules';

interface Props {
  /** The field's name ("Код подтверждения"). */
  label: string;
  length: number;
  masked?: boolean;
  onFinish: (entry: string) => void;
  /** A field on a page not shown: out of the Tab order and of the screen reader's reach. */
  hidden?: boolean;
  /** Prefix of the test ids of the boxes and the field; unique per screen. */
  testID: string;
}

const MASK = '•';

export function PinCodeField({ label, length, masked = false, onFinish, hidden = false, testID }: Props) {
  const input = useRef<TextInput>(null);
  // The blur that a full entry causes may arrive before the state update is drawn.
  const latest = useRef('');
  const [entry, setEntry] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    const next = codeEntry(text, length);
    latest.current = next;
    setEntry(next);
    if (next.length === length) input.current?.blur();
  };

  const pressBox = (index: number) => {
    change(latest.current.slice(0, index));
    input.current?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => {
        const digit = entry[index];
        const active = focused && index === entry.length;
        return (
          <Pressable
            key={index}
            aria-hidden
            tabIndex={-1}
            onPress={() => pressBox(index)}
            style={[styles.box, active && styles.activeBox]}
            testID={`${testID}-box-${index}`}
          >
            {digit !== undefined ? (
              <Text style={styles.digit}>{masked ? MASK : digit}</Text>
            ) : active ? (
              <View style={styles.cursor} />
            ) : null}
          </Pressable>
        );
      })}
      <TextInput
        ref={input}
        accessibilityLabel={label}
        aria-hidden={hidden}
        tabIndex={hidden ? -1 : 0}
        secureTextEntry={masked}
        value={entry}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onFinish(latest.current);
        }}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        style={styles.hiddenField}
        testID={`${testID}-input`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: {
    width: 40,
    height: 40,
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { borderColor: colors.primary },
  digit: { ...textStyles.h2, color: colors.text },
  cursor: { width: 2, height: 20, backgroundColor: colors.primary },
  hiddenField: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
