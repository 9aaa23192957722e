/**
 * The root switch: the login flow while a short code may exist, the sign-in flow otherwise.
 * `auth.hasCode` starts true, so the login flow shows until the one start-up read finds no code.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { getSecureStorage } from '@/api/storage';
import { LoginNavigator } from '@/screens/Login';
import { SignInNavigator } from '@/screens/Sign';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';

export function AppNavigator() {
  const hasCode = useAtomValue(AppAtoms.auth.hasCode);

  useEffect(() => {
    void getSecureStorage('code').then((code) => {
      if (!code) setAtomValue(AppAtoms.auth.hasCode, false);
    });
  }, []);

  return hasCode ? <LoginNavigator /> : <SignInNavigator />;
}
