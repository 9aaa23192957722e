/*
 * Sets up the native stack for evaluation sheets: the month's list comes first, and a single sheet
 * opens on top of it. Both screens share the same header options and screen layout, so each
 * declares only its title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { readableScreenLayout } from '@/components/UI/ReadableWidth';
import { EvaluationScreen } from './EvaluationScreen';
import { EvaluationPaperScreen } from './Paper/EvaluationPaperScreen';
import { EvaluationStackKeys, type EvaluationStackParams } from './routes';

/**
 * The params type ties each route key to what its screen receives.
 */
const Stack = createNativeStackNavigator<EvaluationStackParams>();

export function EvaluationNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={readableScreenLayout}>
      <Stack.Screen name={EvaluationStackKeys.LIST} component={EvaluationScreen} options={{ title: 'Оценка' }} />
      <Stack.Screen
        name={EvaluationStackKeys.PAPER}
        component={EvaluationPaperScreen}
        options={{ title: 'Оценочный лист' }}
      />
    </Stack.Navigator>
  );
}
