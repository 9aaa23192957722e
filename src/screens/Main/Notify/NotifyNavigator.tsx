/*
 * Puts the notifications screen into a native stack of one route, which supplies the app's header
 * and title; the readable width is set through `screenLayout`, so a further route would get it
 * too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { readableScreenLayout } from '@/components/UI/ReadableWidth';
import { NotifyScreen } from './NotifyScreen';
import { NOTIFY_TITLE, NotifyStackKeys, type NotifyStackParams } from './routes';

const Stack = createNativeStackNavigator<NotifyStackParams>();

export function NotifyNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={readableScreenLayout}>
      <Stack.Screen name={NotifyStackKeys.NOTIFY} component={NotifyScreen} options={{ title: NOTIFY_TITLE }} />
    </Stack.Navigator>
  );
}
