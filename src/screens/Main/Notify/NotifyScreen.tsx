/** The notifications of one chosen day, from today on the first showing. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkedText } from '@/components/LinkedText';
import { Card } from '@/components/UI/Card';
import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { NoEvents } from '@/components/UI/NoEvents';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { colors, textStyles } from '@/theme';
import type { NotificationEntry } from './notifyRules';
import { useNotifications } from './queries';

export function NotifyScreen() {
  const [date, setDate] = useState(() => new Date());
  const notifications = useNotifications(date);
  const entries = notifications.data;
  const failed = failedFirstReads([notifications]);

  return (
    <ScreenContainer style={styles.screen} contentContainerStyle={styles.content}>
      <DateArrowPicker date={date} onChange={setDate} style={styles.day} testID="notify-day" />
      {failed.length > 0 ? (
        <LoadAgain failed={failed} what="уведомления дня" />
      ) : notifications.isLoading ? (
        <Loader style={styles.loader} accessible role="progressbar" accessibilityLabel="Уведомления загружаются" />
      ) : entries === undefined ? null : entries.length === 0 ? (
        <NoEvents />
      ) : (
        <Card style={styles.panel} testID="notify-list">
          {entries.map((entry, index) => (
            <NotificationItem key={entry.key} entry={entry} first={index === 0} />
          ))}
        </Card>
      )}
    </ScreenContainer>
  );
}

function NotificationItem({ entry, first }: { entry: NotificationEntry; first: boolean }) {
  return (
    <View style={[styles.item, !first && styles.separated]}>
      <LinkedText text={entry.text} style={styles.text} />
      <Text style={styles.time}>{entry.time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingVertical: 8 },
  day: { paddingHorizontal: 16, marginBottom: 8 },
  loader: { marginVertical: 16 },
  panel: { marginHorizontal: 16, marginBottom: 16, paddingVertical: 4 },
  item: { paddingVertical: 10 },
  separated: { borderTopWidth: 1, borderTopColor: colors.line },
  text: { ...textStyles.p, color: colors.text },
  time: { ...textStyles.p, ...textStyles.bold, color: colors.text, marginTop: 4 },
});
