/*
 * Builds the native stack of the task feature: the list, a task's card and the form. The card and
 * the form take their task from the route's taskId, and an empty id makes the form one for a new
 * task. The shared header options and the readable-width layout apply to all three screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { readableScreenLayout } from '@/components/UI/ReadableWidth';
import { TaskEditButton } from './TaskEditButton';
import { TaskFormScreen } from './TaskFormScreen';
import { TaskScreen } from './TaskScreen';
import { TasksScreen } from './TasksScreen';
import { TasksStackKeys, type TasksStackParams } from './routes';

const Stack = createNativeStackNavigator<TasksStackParams>();

export function TasksNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={readableScreenLayout}>
      <Stack.Screen name={TasksStackKeys.LIST} component={TasksScreen} options={{ title: 'Задачи' }} />
      <Stack.Screen
        name={TasksStackKeys.CARD}
        component={TaskScreen}
        options={({ route }) => ({
          title: 'Задача',
          // The options are a function of the route because the button needs the id of the card it
          // stands on.
          headerRight: () => <TaskEditButton taskId={route.params.taskId} />,
        })}
      />
      <Stack.Screen
        name={TasksStackKeys.FORM}
        component={TaskFormScreen}
        options={({ route }) => ({ title: route.params.taskId !== '' ? 'Изменить задачу' : 'Создать задачу' })}
      />
    </Stack.Navigator>
  );
}
