/*
 * Chooses between the short-code stack and the signed-in shell by one flag, `isLogin`. Login and
 * support are stack pages while it is false; once a sign-in sets it, the shell and its system
 * messages take their place.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { AppAtoms } from '@/store/atoms';
import { TabShell } from '@/screens/Main/TabShell';
import { SupportScreen } from '@/screens/Support';
import { SystemMessage } from '@/screens/SystemMessage';
import { LoginScreen } from './LoginScreen';

export enum LoginStackKeys {
  LOGIN = 'Login',
  SUPPORT = 'Support',
}

export type LoginStackParams = {
  [LoginStackKeys.LOGIN]: undefined;
  [LoginStackKeys.SUPPORT]: undefined;
};

const Stack = createNativeStackNavigator<LoginStackParams>();

export function LoginNavigator() {
  const isLogin = useAtomValue(AppAtoms.auth.isLogin);
  // Returned in place of the stack, not pushed onto it, so no short-code page stays underneath to
  // go back to.
  if (isLogin) {
    return (
      <>
        <TabShell />
        <SystemMessage />
      </>
    );
  }
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={LoginStackKeys.LOGIN} component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name={LoginStackKeys.SUPPORT} component={SupportScreen} options={{ title: 'Служба поддержки' }} />
    </Stack.Navigator>
  );
}
