/**
 * The notifications of one chosen day, from today on the first showing. A day may hold thousands,
 * so the white panel is the content of a virtualised list: only the entries near the visible ones
 * are drawn, and the day picker stays above the panel.
 */
import { useState } from 'react';
import { FlatList, type ListRenderItemInfo, type ScrollViewProps, StyleSheet, Text, View } from 'react-native';

import { LinkedText } from '@/components/LinkedText';
import { cardPanelStyle } from '@/components/UI/Card';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { NoEvents } from '@/components/UI/NoEvents';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { colors, textStyles } from '@/theme';
import { dayKey } from '@/utils/dates';
import { type NotificationEntry, notificationTime } from './notifyRules';
import { useNotifications } from './queries';

/** Enough entries for the first screen of a tall phone. */
const INITIAL_ENTRIES = 15;
/** Screens of entries kept drawn around the visible one. */
const WINDOW_SCREENS = 7;

const entryKey = (entry: NotificationEntry) => entry.key;
const renderEntry = ({ item, index }: ListRenderItemInfo<NotificationEntry>) => (
  <NotificationItem entry={item} first={index === 0} />
);

/** The list scrolls in the screen's container, so a pull on it reloads as on every other screen. */
const renderScrollBody = (props: ScrollViewProps) => <ScreenContainer {...props} />;

export function NotifyScreen() {
  const [date, setDate] = useState(() => new Date());
  const notifications = useNotifications(date);
  const entries = notifications.data;
  const failed = failedFirstReads([notifications]);

  return (
    <View style={styles.screen}>
      <DateArrowPicker date={date} onChange={setDate} style={styles.day} testID="notify-day" />
      {entries !== undefined && entries.length > 0 ? (
        <FlatList
          // Another day starts at its top.
          key={dayKey(date)}
          data={entries}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          renderScrollComponent={renderScrollBody}
          contentContainerStyle={[cardPanelStyle, styles.panel]}
          initialNumToRender={INITIAL_ENTRIES}
          windowSize={WINDOW_SCREENS}
          testID="notify-list"
        />
      ) : (
        <ScreenContainer style={styles.body}>
          {failed.length > 0 ? (
            <LoadAgain failed={failed} what="уведомления дня" />
          ) : notifications.isLoading ? (
            <Loader style={styles.loader} accessible role="progressbar" accessibilityLabel="Уведомления загружаются" />
          ) : entries === undefined ? null : (
            <NoEvents />
          )}
        </ScreenContainer>
      )}
    </View>
  );
}

function NotificationItem({ entry, first }: { entry: NotificationEntry; first: boolean }) {
  return (
    <View style={[styles.item, !first && styles.separated]}>
      <LinkedText text={entry.text} style={styles.text} />
      <Text style={styles.time}>{notificationTime(entry.date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  day: { paddingHorizontal: 16, paddingTop: 8 },
  body: { flex: 1 },
  loader: { marginVertical: 24 },
  // The margins leave room for the panel's shadow inside the scrolling area.
  panel: { marginHorizontal: 16, marginTop: 8, marginBottom: 16, paddingVertical: 4 },
  item: { paddingVertical: 10 },
  separated: { borderTopWidth: 1, borderTopColor: colors.line },
  text: { ...textStyles.p, color: colors.text },
  time: { ...textStyles.p, ...textStyles.bold, color: colors.text, marginTop: 4 },
});
