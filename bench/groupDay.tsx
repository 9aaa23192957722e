/**
 * The page the group day benchmark loads, in one of five modes: the real group day of a large
 * group, from a cache filled in advance so that no server is involved; its counters and list alone,
 * with the same cells and cache, as the only screen of a stack without a header (the group day
 * less its header and top block); the same rows drawn by the same row and mark components in a
 * bare list, with plain props and no state cells or cache (the floor of our own drawing); that bare
 * list as the only screen of a stack without a header (what the navigation library adds to any
 * screen); or the same children as plain text rows. It measures the time to the first rows and to one mark change and leaves them in
 * `window.benchResult` for bench/run.ts.
 */
// Expo's runtime globals must be in place first, as in the app's own entry.
import 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { memo, type ReactElement, useLayoutEffect, useState } from 'react';
import { AppRegistry, FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MarkPair } from '@/api/contract/groups';
import { groupOfChildren } from '@/screens/Main/Group/fixtures';
import { GroupItemLayout } from '@/screens/Main/Group/Item/GroupItemLayout';
import { MarkCircle } from '@/screens/Main/Group/Item/Mark/MarkCircle';
import { rowLayout, rowTexts } from '@/screens/Main/Group/Item/rowLayout';
import { mergeMarks } from '@/screens/Main/Group/Item/Mark/markRules';
import { GroupNavigator } from '@/screens/Main/Group/GroupNavigator';
import { ChildrenOfDay } from '@/screens/Main/Group/GroupScreen';
import { banDatesKey, characteristicKey, groupChildrenKey, groupMarksKey } from '@/screens/Main/Group/queries';
import { buildGroupRows } from '@/screens/Main/Group/rows';
import type { GroupChildRow } from '@/screens/Main/Group/types';
import { initialSafeArea } from '@/platform/safeArea';
import { AppAtoms } from '@/store/atoms';
import { groupsKey } from '@/store/groups';
import { createQueryClient } from '@/store/queryClient';
import { setAtomValue, store } from '@/store/store';
import { dayKey } from '@/utils/dates';

declare global {
  interface Window {
    benchResult?: { firstRowsMs: number; markChangeMs: number };
    benchError?: string;
  }
}

const params = new URLSearchParams(window.location.search);
const MODES = ['group', 'list', 'bare', 'stack', 'plain'] as const;
const mode = MODES.find((name) => name === params.get('mode')) ?? 'group';
const count = Number(params.get('children') ?? '500');
const { children, marks } = groupOfChildren(count);
const changedChild = children[1]!.id;

const KINDERGARTEN = 'bench-kindergarten';
const GROUP = 'bench-group';
const date = new Date();

const NO_LINES: readonly string[] = [];
const ignore = () => undefined;

const BareStack = createNativeStackNavigator();

/** A navigation stack whose only screen, without a header, is the given one. */
function inStack(Screen: () => ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <NavigationContainer>
        <BareStack.Navigator screenOptions={{ headerShown: false }}>
          <BareStack.Screen name="Bench" component={Screen} />
        </BareStack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The state cells and the cache of the group day, filled as a server would have filled them. */
function groupDayCache(content: ReactElement): { element: ReactElement; changeMark: () => void } {
  setAtomValue(AppAtoms.kindergarten.current, KINDERGARTEN);
  setAtomValue(AppAtoms.groups.current, GROUP);
  setAtomValue(AppAtoms.groups.date, date);
  const queryClient = createQueryClient();
  queryClient.setQueryData(groupsKey(KINDERGARTEN), [{ id: GROUP, name: 'Большая группа' }]);
  queryClient.setQueryData(banDatesKey(KINDERGARTEN), []);
  queryClient.setQueryData(groupChildrenKey(GROUP, dayKey(date), KINDERGARTEN), children);
  queryClient.setQueryData(groupMarksKey(GROUP, dayKey(date), KINDERGARTEN), marks);
  children.forEach((child) => queryClient.setQueryData(characteristicKey(KINDERGARTEN, child.id), []));

  const element = (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{content}</QueryClientProvider>
    </Provider>
  );
  const changeMark = () =>
    queryClient.setQueryData(
      groupMarksKey(GROUP, dayKey(date), KINDERGARTEN),
      (entry: Record<string, MarkPair> | undefined) => mergeMarks(entry, changedChild, { visit: true, food: true }),
    );
  return { element, changeMark };
}

function groupDayPage(): { element: ReactElement; changeMark: () => void } {
  return groupDayCache(
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <NavigationContainer>
        <GroupNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const ListScreen = () => <ChildrenOfDay onAbsence={ignore} onChild={ignore} onScroll={ignore} />;

function listPage(): { element: ReactElement; changeMark: () => void } {
  return groupDayCache(inStack(ListScreen));
}

const BareRow = memo(function BareRow({ row }: { row: GroupChildRow }) {
  const absent = row.absence !== false;
  const mark = { childId: row.id, childName: row.fullName, absent, isEdit: true, busy: false, onPress: ignore };
  const texts = rowTexts(row, NO_LINES);
  return (
    <GroupItemLayout
      row={row}
      texts={texts}
      layout={rowLayout(texts, window.innerWidth)}
      onAbsence={ignore}
      onChild={ignore}
      marks={
        <>
          <MarkCircle type="visit" value={row.visit} {...mark} />
          <MarkCircle type="food" value={row.food} {...mark} />
        </>
      }
    />
  );
});

const renderBareRow = ({ item }: { item: GroupChildRow }) => <BareRow row={item} />;
const rowKey = (row: GroupChildRow) => row.id;

/** The list's own way to change the mark, handed out once it is drawn. */
type ChangeHolder = { change: () => void };

function barePage(): { element: ReactElement; changeMark: () => void } {
  const holder: ChangeHolder = { change: ignore };
  function BareList() {
    const [rows, setRows] = useState(() => buildGroupRows(children, marks));
    useLayoutEffect(() => {
      holder.change = () =>
        setRows((current) =>
          current.map((row) => (row.id === changedChild ? { ...row, visit: true, food: true } : row)),
        );
    }, []);
    return <FlatList data={rows} keyExtractor={rowKey} renderItem={renderBareRow} />;
  }
  return { element: <BareList />, changeMark: () => holder.change() };
}

function stackPage(): { element: ReactElement; changeMark: () => void } {
  const bare = barePage();
  return { element: inStack(() => bare.element), changeMark: bare.changeMark };
}

function plainPage(): { element: ReactElement; changeMark: () => void } {
  const holder: ChangeHolder = { change: ignore };
  function PlainList() {
    const [rows, setRows] = useState(() =>
      children.map((child) => ({ id: child.id, text: `${child.surname} ${child.name}` })),
    );
    useLayoutEffect(() => {
      holder.change = () =>
        setRows((current) => current.map((row) => (row.id === changedChild ? { ...row, text: `${row.text} ✓` } : row)));
    }, []);
    return (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text testID={`group-row-${item.id}`}>{item.text}</Text>}
      />
    );
  }
  return { element: <PlainList />, changeMark: () => holder.change() };
}

/**
 * Resolves once the browser has laid out and painted the next frame: a task queued from the
 * frame's callback runs after that frame's layout and paint. Ending at the callback itself would
 * count the layout only of a page that forces it early, and leave it out for the others.
 */
function nextFramePainted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Resolves on the first change inside the element, once the browser has drawn it. */
function nextDrawnChange(element: Element): Promise<void> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      void nextFramePainted().then(resolve);
    });
    observer.observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

function appeared(selector: string): Promise<Element> {
  return new Promise((resolve) => {
    const found = document.querySelector(selector);
    if (found) return resolve(found);
    const observer = new MutationObserver(() => {
      const element = document.querySelector(selector);
      if (!element) return;
      observer.disconnect();
      resolve(element);
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

async function run(): Promise<void> {
  const { element, changeMark } = {
    group: groupDayPage,
    list: listPage,
    bare: barePage,
    stack: stackPage,
    plain: plainPage,
  }[mode]();
  const started = performance.now();
  AppRegistry.registerComponent('bench', () => () => element);
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
  const row = await appeared(`[data-testid="group-row-${changedChild}"]`);
  await nextFramePainted();
  const firstRowsMs = performance.now() - started;

  const drawn = nextDrawnChange(row);
  const changeStarted = performance.now();
  changeMark();
  await drawn;
  window.benchResult = { firstRowsMs, markChangeMs: performance.now() - changeStarted };
}

run().catch((error: unknown) => {
  window.benchError = String(error);
});
