/*
 * Puts the group's screens on one native stack, with the group day first. Options shared by the
 * screens are set on the navigator, and a screen overrides only its title or header. Titles that
 * depend on what is shown are worked out from the route's own parameters, so whoever navigates
 * must pass them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { GroupHeader } from '@/components/GroupHeader';
import { defaultScreenOptions } from '@/components/HeaderBar';
import { readableScreenLayout } from '@/components/UI/ReadableWidth';
import { DatePatterns, formatDay } from '@/utils/dates';
import { AbsenceScreen } from './Absence/AbsenceScreen';
import { ChildScreen } from './Child/ChildScreen';
import { detailTitle } from './Events/calendarRules';
import { EventsDayScreen } from './Events/EventsDayScreen';
import { EventsDetailScreen } from './Events/EventsDetailScreen';
import { EventsScreen } from './Events/EventsScreen';
import { GroupScreen } from './GroupScreen';
import { MenuScreen } from './Menu/MenuScreen';
import { GroupStackKeys, type GroupStackParams } from './routes';

/**
 * The parameter list types the names and parameters below, so a wrong one fails at compile time.
 */
const Stack = createNativeStackNavigator<GroupStackParams>();

/**
 * The events screens are registered under the group stack's own keys; they read just their
 * parameters, so the same components can serve another stack.
 */
export function GroupNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={readableScreenLayout}>
      <Stack.Screen
        name={GroupStackKeys.GROUP}
        component={GroupScreen}
        options={({ navigation }) => ({
          // The group screen replaces the standard header. The header hands over its date, which
          // becomes the menu's parameter and then appears in the menu's title.
          header: () => <GroupHeader onOpenMenu={(date) => navigation.navigate(GroupStackKeys.MENU, { date })} />,
        })}
      />
      <Stack.Screen name={GroupStackKeys.ABSENCE} component={AbsenceScreen} options={{ title: 'Изменить статус' }} />
      <Stack.Screen name={GroupStackKeys.CHILD} component={ChildScreen} options={{ title: 'Личные данные' }} />
      <Stack.Screen
        name={GroupStackKeys.MENU}
        component={MenuScreen}
        options={({ route }) => ({ title: `Меню на ${formatDay(route.params.date, DatePatterns.date)}` })}
      />
      <Stack.Screen name={GroupStackKeys.EVENTS} component={EventsScreen} options={{ title: 'События' }} />
      <Stack.Screen name={GroupStackKeys.DAY} component={EventsDayScreen} options={{ title: 'События' }} />
      <Stack.Screen
        name={GroupStackKeys.DETAIL}
        component={EventsDetailScreen}
        options={({ route }) => ({ title: detailTitle(route.params.type) })}
      />
    </Stack.Navigator>
  );
}
