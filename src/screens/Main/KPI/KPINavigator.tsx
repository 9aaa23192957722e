/*
 * Stacks the report screen and the detail screens opened from its cards, each detail titled by the
 * row behind it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { readableScreenLayout } from '@/components/UI/ReadableWidth';
import { KPIDetailScreen } from './KPIDetailScreen';
import { KPIScreen } from './KPIScreen';
import { KPIStackKeys, type KPIStackParams } from './routes';

const Stack = createNativeStackNavigator<KPIStackParams>();

export function KPINavigator() {
  // `getId` makes the title a detail screen's identity: a card navigating with `pop` to a title
  // already in the stack returns to that screen, and other titles get their own.
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={readableScreenLayout}>
      <Stack.Screen name={KPIStackKeys.REPORT} component={KPIScreen} options={{ title: 'KPI' }} />
      <Stack.Screen
        name={KPIStackKeys.DETAIL}
        component={KPIDetailScreen}
        getId={({ params }) => params.title}
        options={({ route }) => ({ title: route.params.title })}
      />
    </Stack.Navigator>
  );
}
