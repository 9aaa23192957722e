/*
 * Wraps the messenger page in a native stack with a single route, so it can be mounted as a tab
 * like any other feature.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { SferumScreen } from './SferumScreen';

export enum SferumStackKeys {
  SFERUM = 'Sferum',
}

type SferumStackParams = { [SferumStackKeys.SFERUM]: undefined };

/**
 * Created once at module level: a stack built during render would be a new component type each
 * time, and React would remount the page.
 */
const Stack = createNativeStackNavigator<SferumStackParams>();

/** The page fills the screen up to the status bar: no header. */
export function SferumNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={SferumStackKeys.SFERUM} component={SferumScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
