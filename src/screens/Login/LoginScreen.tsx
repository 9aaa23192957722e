/** The short-code screen: the code or a biometric match signs in again with the stored credentials. */
import { useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getCredentials, getSecureStorage } from '@/api/storage';
import { SignContainer } from '@/components/SignContainer';
import { showAlert } from '@/platform/alerts';
import { readFirstScreenAhead } from '@/screens/Main/TabShell';
import { AppAtoms } from '@/store/atoms';
import { colors, textStyles } from '@/theme';
import { PinCodeForm } from './PinCode/PinCodeForm';
import { useAuthApp } from './useAuthApp';

/**
 * The fourth digit triggers the comparison with the stored code: `258` only waits, `2580` is
 * checked.
 */
const CODE_LENGTH = 4;

export function LoginScreen() {
  const { onAuth } = useAuthApp();
  const setIsLogin = useSetAtom(AppAtoms.auth.isLogin);
  const setHasCode = useSetAtom(AppAtoms.auth.hasCode);
  const [storedCode, setStoredCode] = useState<string>();
  const [busy, setBusy] = useState(false);
  const [failedAttempts, setFailedAttempts] = useState(0);

  // The read may outlast the screen, so `shown` drops a late answer. Until it arrives `storedCode`
  // is undefined and four digits count as a mismatch.
  useEffect(() => {
    let shown = true;
    void getSecureStorage('code').then((code) => {
      if (shown) setStoredCode(code);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Runs for a matching code and a biometric match alike. Missing credentials become an empty
  // login and password, which `onAuth` answers with its token error without sending a request.
  const signIn = async () => {
    setBusy(true);
    const credentials = await getCredentials();
    const result = await onAuth(credentials ?? { login: '', password: '' }, readFirstScreenAhead);
    // `busy` stays true on success, so the keypad takes no keys until the shell replaces the
    // screen.
    if (result.success) {
      setIsLogin(true);
      return;
    }
    showAlert('Ошибка авторизации', result.error);
    // The new count is what makes the form drop the old digits; unchanged, a retry would start
    // from a full entry.
    setFailedAttempts((count) => count + 1);
    setBusy(false);
  };

  const forgotCode = () => {
    setHasCode(false);
    setIsLogin(false);
  };

  return (
    <SignContainer title="Введите короткий код">
      <PinCodeForm
        codeLength={CODE_LENGTH}
        code={storedCode}
        busy={busy}
        failedAttempts={failedAttempts}
        onSuccess={() => void signIn()}
      />
      <Pressable onPress={forgotCode} style={styles.forgot} role="link">
        <Text style={styles.forgotText}>Забыли код?</Text>
      </Pressable>
    </SignContainer>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', marginTop: 24, padding: 8 },
  forgotText: { ...textStyles.p, ...textStyles.extra, color: colors.primary, textAlign: 'center' },
});
