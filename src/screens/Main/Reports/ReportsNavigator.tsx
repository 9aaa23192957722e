/*
 * Sets up the native stack that leads from the list of reports to one report's form and on to the
 * viewer of a document. Header options and the readable layout are given once on the navigator and
 * apply to the three screens. The form takes its title from the route's `name`, so the header is
 * right before the list has been read.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { readableScreenLayout } from '@/components/UI/ReadableWidth';
import { DocumentViewerScreen } from './DocumentViewerScreen';
import { ReportScreen } from './ReportScreen';
import { ReportsScreen } from './ReportsScreen';
import { ReportsStackKeys, type ReportsStackParams } from './routes';

/**
 * Created once at module level: a stack made during render would be a new component type each time
 * and would remount its screens.
 */
const Stack = createNativeStackNavigator<ReportsStackParams>();

export function ReportsNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions} screenLayout={readableScreenLayout}>
      <Stack.Screen name={ReportsStackKeys.LIST} component={ReportsScreen} options={{ title: 'Отчеты' }} />
      <Stack.Screen
        name={ReportsStackKeys.REPORT}
        component={ReportScreen}
        options={({ route }) => ({ title: route.params.name })}
      />
      <Stack.Screen
        name={ReportsStackKeys.VIEWER}
        component={DocumentViewerScreen}
        options={{ title: 'Просмотр документа' }}
      />
    </Stack.Navigator>
  );
}
