/**
 * The signed-in working area: a bottom tab bar built from the rights in the current kindergarten.
 * It also keeps the kindergarten's catalog loaded into its cell and registers the push token once.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { QueryClientProvider } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { type ComponentType, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { usePushPremission } from '@/hooks/usePushPremission';
import { MoreNavigator } from '@/screens/Main/More';
import { AppAtoms } from '@/store/atoms';
import { queryClient } from '@/store/queryClient';
import { boxForText, colors, fonts, linesAtDefaultSize, textSize } from '@/theme';
import { FEATURE_STACKS } from './featureStacks';
import { useKindergartenCatalog } from './queries';
import { TabIcon } from './TabIcon';
import { buildTabList, type TabName } from './tabList';

// The sign-in's reads ahead come with the shell's code, which in a browser is a bundle of its own.
export { readFirstScreenAhead } from './firstScreenAhead';

const TAB_STACKS: Record<TabName, ComponentType> = { ...FEATURE_STACKS, MoreTab: MoreNavigator };

const Tab = createBottomTabNavigator();

/**
 * The shell as the login flow shows it, with the cache of server data: only the signed-in screens
 * read through it, so it comes with their code.
 */
export function SignedInShell() {
  return (
    <QueryClientProvider client={queryClient}>
      <TabNavigator />
    </QueryClientProvider>
  );
}

export function TabNavigator() {
  const rights = useAtomValue(AppAtoms.kindergarten.rights);
  const tabs = useMemo(() => buildTabList(rights), [rights]);
  useKindergartenCatalog();
  const { onPremission } = usePushPremission();
  useEffect(() => {
    void onPremission();
    // Once per build of the shell, that is once per sign-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.lightGray,
        tabBarLabel: TabLabel,
        tabBarItemStyle: styles.item,
        tabBarStyle: styles.bar,
        tabBarHideOnKeyboard: Platform.OS === 'android',
        tabBarIcon: ({ color, focused }) => <TabIcon name={route.name as TabName} color={color} active={focused} />,
      })}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_STACKS[tab.name]}
          options={{ title: tab.title, tabBarAccessibilityLabel: tab.title }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The label under a tab's icon. On one line at the default text size; with larger text it wraps,
 * even inside a word, and the bar grows to hold it, so that no label is cut to "Гру" or "Уведомлен…".
 */
function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text style={[styles.label, { color }]} numberOfLines={linesAtDefaultSize}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { ...textSize(11, 14), fontFamily: fonts.medium, textAlign: 'center', alignSelf: 'stretch' },
  item: { paddingHorizontal: 1 },
  // The library sets the bar's height for one line of its own label; this bar is as tall as its tabs.
  bar: { height: 'auto', minHeight: boxForText(56) },
});
