/**
 * In a browser the signed-in screens come as a bundle of their own, so that a cold start on the
 * sign-in or short-code screen downloads and runs only what that screen needs. The bundle is
 * fetched as soon as the page has loaded, so a sign-in seldom waits for it; until it is there
 * (and while the connection fails, trying again every few seconds) the busy indicator shows.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet } from 'react-native';

import { Loader } from '@/components/UI/Loader';

const RETRY_MS = 3000;

type TabNavigatorModule = typeof import('./TabNavigator');

function loadTabNavigator(): Promise<TabNavigatorModule> {
  return import('./TabNavigator').catch(
    () => new Promise<TabNavigatorModule>((resolve) => setTimeout(() => resolve(loadTabNavigator()), RETRY_MS)),
  );
}

const TabNavigator = lazy(() => loadTabNavigator().then((module) => ({ default: module.TabNavigator })));

window.addEventListener('load', () => void loadTabNavigator(), { once: true });

export function TabShell() {
  return (
    <Suspense fallback={<Loader style={styles.waiting} />}>
      <TabNavigator />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
