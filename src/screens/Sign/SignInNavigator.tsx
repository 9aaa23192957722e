/*
 * Joins the sign-in screens into one native stack. The phone route leads through the confirmation
 * code and the hidden route through the login form, and both end at the short-code screen. The
 * keys and parameter types are exported again, so other modules can take them from here together
 * with the navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { SupportScreen } from '@/screens/Support';
import { CodeScreen } from './CodeScreen';
import { ConfirmPhoneScreen } from './ConfirmPhoneScreen';
import { SignFromLoginScreen } from './FromLogin/SignFromLoginScreen';
import { SignStackKeys, type SignStackParams } from './routes';
import { SignScreen } from './SignScreen';

export { SignStackKeys, type SignStackParams } from './routes';

/**
 * Created once at module level: a stack made during render would be a new component each time and
 * lose its screens' state.
 */
const Stack = createNativeStackNavigator<SignStackParams>();

/** The sign-in flow, shown while the device holds no short code. */
export function SignInNavigator() {
  // No initial route is named, so the first screen listed, SIGN, is where the flow starts.
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={SignStackKeys.SIGN} component={SignScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name={SignStackKeys.LOGIN}
        component={SignFromLoginScreen}
        options={{ title: 'Вход по логину и паролю' }}
      />
      <Stack.Screen name={SignStackKeys.PASSWORD} component={CodeScreen} options={{ headerShown: false }} />
      <Stack.Screen name={SignStackKeys.SUPPORT} component={SupportScreen} options={{ title: 'Служба поддержки' }} />
      <Stack.Screen
        name={SignStackKeys.CONFIRM_PHONE}
        component={ConfirmPhoneScreen}
        options={{ title: 'Подтверждение телефона' }}
      />
    </Stack.Navigator>
  );
}
