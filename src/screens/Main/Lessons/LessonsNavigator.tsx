/*
 * Builds the native stack of the lessons section: the list, a lesson's attendance sheet, the form
 * for a new lesson, and the child and event screens borrowed from the group section. Screens share
 * one set of header options and one layout. Most titles are fixed, but the sheet takes its title
 * from the route params and the event detail derives its own from the param `type`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { readableScreenLayout } from '@/components/UI/ReadableWidth';
import { ChildScreen, detailTitle, EventsDayScreen, EventsDetailScreen, EventsScreen } from '@/screens/Main/Group';
import { LessonManualForm } from './Form/LessonManualForm';
import { LessonScreen } from './Lesson/LessonScreen';
import { LessonsScreen } from './LessonsScreen';
import { LessonsSortButton } from './LessonsSortButton';
import { LessonsStackKeys, type LessonsStackParams } from './routes';

/**
 * Typed by the params map, so a route whose title reads `route.params` must be opened with those
 * params.
 */
const Stack = createNativeStackNavigator<LessonsStackParams>();

/**
 * Kept at module level, so each render passes the header the same function.
 */
const sortButton = () => <LessonsSortButton />;

export function LessonsNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={readableScreenLayout}>
      <Stack.Screen
        name={LessonsStackKeys.LESSONS}
        component={LessonsScreen}
        options={{ title: 'Занятия', headerRight: sortButton }}
      />
      <Stack.Screen
        name={LessonsStackKeys.LESSON}
        component={LessonScreen}
        options={({ route }) => ({ title: route.params.title })}
      />
      <Stack.Screen name={LessonsStackKeys.FORM} component={LessonManualForm} options={{ title: 'Новое занятие' }} />
      <Stack.Screen name={LessonsStackKeys.CHILD} component={ChildScreen} options={{ title: 'Личные данные' }} />
      <Stack.Screen name={LessonsStackKeys.Events} component={EventsScreen} options={{ title: 'События' }} />
      <Stack.Screen name={LessonsStackKeys.DAY} component={EventsDayScreen} options={{ title: 'События' }} />
      <Stack.Screen
        name={LessonsStackKeys.DETAIL}
        component={EventsDetailScreen}
        options={({ route }) => ({ title: detailTitle(route.params.type) })}
      />
    </Stack.Navigator>
  );
}
