import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The stack of a feature whose screens have not been built yet: one screen under the feature's title. */
export function placeholderStack(title: string): ComponentType {
  const Stack = createNativeStackNavigator();
  const Screen = () => <PlaceholderScreen title={title} />;
  return function FeatureStack() {
    return (
      <Stack.Navigator screenOptions={defaultScreenOptions}>
        <Stack.Screen name={title} component={Screen} options={{ title }} />
      </Stack.Navigator>
    );
  };
}
