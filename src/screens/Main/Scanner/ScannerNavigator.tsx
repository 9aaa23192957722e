/*
 * Puts the scanner into a native stack as its single screen, with the shared header options; the
 * item's card is no route but a modal that the scanner screen opens itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { ScannerStackKeys, type ScannerStackParams } from './routes';
import { ScannerScreen } from './ScannerScreen';

/**
 * Created once outside the component, since a new stack on each render would remount the screen.
 */
const Stack = createNativeStackNavigator<ScannerStackParams>();

export function ScannerNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name={ScannerStackKeys.SCANNER} component={ScannerScreen} options={{ title: 'Сканер' }} />
    </Stack.Navigator>
  );
}
