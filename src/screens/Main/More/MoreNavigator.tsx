/**
 * The stack behind "Еще": the menu, one route per feature the tab bar had no room for (rebuilt
 * with the rights, each showing the feature's own stack and header), and the fixed entries.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { defaultScreenOptions } from '@/components/HeaderBar';
import { readableScreenLayout } from '@/components/UI/ReadableWidth';
import { AppAtoms } from '@/store/atoms';
import { SupportScreen } from '@/screens/Support';
import { FEATURE_STACKS } from '@/screens/Main/featureStacks';
import { NOTIFY_TITLE, NotifyScreen } from '@/screens/Main/Notify';
import { ReportsNavigator } from '@/screens/Main/Reports';
import { SettingsScreen } from '@/screens/Main/Settings';
import { hiddenFeatures } from './moreRules';
import { MoreScreen } from './MoreScreen';
import { MoreStackKeys, type MoreStackParams } from './routes';

const Stack = createNativeStackNavigator<MoreStackParams>();

/**
 * Hidden features and reports are navigators that draw a header of their own, so the header of
 * this stack is switched off for their routes; otherwise two would stand one above the other.
 */
const OWN_HEADER = { headerShown: false } as const;

/**
 * The routes between the menu and the fixed entries change with the rights. They come from
 * `hiddenFeatures`, which `menuEntries` also uses for the menu's list, so an entry listed there
 * has a route registered here under the same rights; building either list another way would let an
 * entry point to a route that does not exist.
 */
export function MoreNavigator() {
  const rights = useAtomValue(AppAtoms.kindergarten.rights);
  // `hiddenFeatures` returns a new array of new objects on each call, so the memo keeps one list
  // until the rights object itself is replaced.
  const hidden = useMemo(() => hiddenFeatures(rights), [rights]);

  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen
        name={MoreStackKeys.MORE}
        component={MoreScreen}
        options={{ title: 'Информация' }}
        layout={readableScreenLayout}
      />
      {hidden.map((feature) => (
        <Stack.Screen
          key={feature.route}
          name={feature.route}
          component={FEATURE_STACKS[feature.name]}
          options={OWN_HEADER}
        />
      ))}
      <Stack.Screen
        name={MoreStackKeys.NOTIFY}
        component={NotifyScreen}
        options={{ title: NOTIFY_TITLE }}
        layout={readableScreenLayout}
      />
      <Stack.Screen name={MoreStackKeys.REPORTS} component={ReportsNavigator} options={OWN_HEADER} />
      <Stack.Screen name={MoreStackKeys.SUPPORT} component={SupportScreen} options={{ title: 'Служба поддержки' }} />
      <Stack.Screen
        name={MoreStackKeys.SETTINGS}
        component={SettingsScreen}
        options={{ title: 'Настройки' }}
        layout={readableScreenLayout}
      />
    </Stack.Navigator>
  );
}
