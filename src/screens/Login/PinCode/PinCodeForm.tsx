import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { useTypedKeys } from '@/platform/keyboard';
import { colors } from '@/theme';
import { PicCodeFormKeyBoardBiometric } from './KeyBoard/Biometric/PicCodeFormKeyBoardBiometric';
import { PinCodeFormKeyboard } from './KeyBoard/PinCodeFormKeyboard';
import { PinCodeFormField } from './PinCodeFormField';
import { pressPinKey, type PinKey } from './pinCodeEntry';

interface Props {
  codeLength: number;
  /** The stored code to compare with; undefined until it has been read. */
  code: string | undefined;
  busy: boolean;
  /** How many attempts have ended without signing in; each one empties the entry. */
  failedAttempts: number;
  onSuccess: () => void;
}

export function PinCodeForm({ codeLength, code, busy, failedAttempts, onSuccess }: Props) {
  const [entry, setEntry] = useState('');
  // An attempt that ends without signing in (its screen has said why) leaves an empty entry, so the
  // next four digits are a fresh try instead of a fifth digit added to the old one.
  const [failuresSeen, setFailuresSeen] = useState(failedAttempts);
  if (failuresSeen !== failedAttempts) {
    setFailuresSeen(failedAttempts);
    setEntry('');
  }

  const press = (key: PinKey) => {
    const step = pressPinKey(entry, key, { codeLength, code, busy });
    setEntry(step.entry);
    if (step.outcome === 'match') onSuccess();
    if (step.outcome === 'mismatch') showAlert('Внимание', 'Не верный код доступа.');
  };

  // A keyboard types on the keypad as the keys on the screen do.
  useTypedKeys((key) => {
    if (/^\d$/.test(key)) press({ kind: 'digit', digit: key });
    else if (key === 'Backspace' || key === 'Delete') press({ kind: 'delete' });
  }, useIsFocused());

  return (
    <View style={styles.form}>
      <View style={styles.field}>
        {busy ? (
          <ActivityIndicator size={30} color={colors.busy} testID="pin-busy" />
        ) : (
          <PinCodeFormField length={codeLength} filled={entry.length} />
        )}
      </View>
      <PinCodeFormKeyboard
        onDigit={(digit) => press({ kind: 'digit', digit })}
        onDelete={() => press({ kind: 'delete' })}
        biometricKey={<PicCodeFormKeyBoardBiometric onSuccess={onSuccess} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center', gap: 24 },
  field: { height: 30, justifyContent: 'center' },
});
