import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

export enum SignStackKeys {
  SIGN = 'Sign',
  LOGIN = 'Login',
  PASSWORD = 'Password',
  SUPPORT = 'Support',
  CONFIRM_PHONE = 'ConfirmPhone',
}

export type SignStackParams = {
  [SignStackKeys.SIGN]: undefined;
  [SignStackKeys.LOGIN]: undefined;
  [SignStackKeys.PASSWORD]: undefined;
  [SignStackKeys.SUPPORT]: undefined;
  [SignStackKeys.CONFIRM_PHONE]: { phone: string };
};

const Stack = createNativeStackNavigator<SignStackParams>();

export function SignInNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={SignStackKeys.SIGN} options={{ headerShown: false }}>
        {() => <PlaceholderScreen title="Вход" />}
      </Stack.Screen>
      <Stack.Screen name={SignStackKeys.LOGIN} options={{ title: 'Вход по логину и паролю' }}>
        {() => <PlaceholderScreen title="Вход по логину и паролю" />}
      </Stack.Screen>
      <Stack.Screen name={SignStackKeys.PASSWORD} options={{ headerShown: false }}>
        {() => <PlaceholderScreen title="Придумайте короткий код" />}
      </Stack.Screen>
      <Stack.Screen name={SignStackKeys.SUPPORT} options={{ title: 'Служба поддержки' }}>
        {() => <PlaceholderScreen title="Служба поддержки" />}
      </Stack.Screen>
      <Stack.Screen name={SignStackKeys.CONFIRM_PHONE} options={{ title: 'Подтверждение телефона' }}>
        {() => <PlaceholderScreen title="Подтверждение телефона" />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
