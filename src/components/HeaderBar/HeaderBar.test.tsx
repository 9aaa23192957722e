/*
 * Checks the header in two ways: the title rule as a plain function, and the drawn bar inside a
 * working stack navigator. The second test walks from the first screen to the second and back by
 * presses. Its steps depend on each other, since the arrow can be pressed only once the second
 * screen is open.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderWithApp } from '@/test/render';
import { defaultScreenOptions, headerTitleText } from './index';

test.each([
  ['a text header title wins', { headerTitle: 'Меню на 14.05.2024', title: 'Меню' }, 'Меню на 14.05.2024'],
  ['else the title option', { title: 'Личные данные' }, 'Личные данные'],
  ['else the route name', {}, 'Child'],
])('%s', (_case, options, expected) => {
  expect(headerTitleText(options, 'Child')).toBe(expected);
});

test('the back arrow shows only with a screen below and pops one screen; the right action is drawn', () => {
  const Stack = createNativeStackNavigator();
  renderWithApp(
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name="First" options={{ title: 'Первый' }}>
        {({ navigation }) => <Button title="дальше" onPress={() => navigation.navigate('Second')} />}
      </Stack.Screen>
      <Stack.Screen name="Second" options={{ title: 'Второй', headerRight: () => <Text>Действие</Text> }}>
        {() => <Text>второй экран</Text>}
      </Stack.Screen>
    </Stack.Navigator>,
  );
  expect(screen.getByText('Первый')).toBeTruthy();
  // The query form returns null for an absent element, where `getByTestId` would throw.
  expect(screen.queryByTestId('header-back')).toBeNull();
  fireEvent.press(screen.getByText('дальше'));
  expect(screen.getByText('Второй')).toBeTruthy();
  expect(screen.getByText('Действие')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header-back'));
  // Popping removes the second screen's content from the tree.
  expect(screen.queryByText('второй экран')).toBeNull();
});
