/** The child's events of one kind in a month, titled by the kind ("Посещения", "Питание"…). */
import { StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { colors, textStyles } from '@/theme';
import { DatePatterns, formatDate, parseDate } from '@/utils/dates';
import { groupColors } from '../colors';
import { childEvents } from './calendarRules';
import { useMonthEventsOf } from './queries';
import type { EventsDetailParams, ParamsOf } from './routes';

/**
 * Unlike the day screen this one holds no state: month, kind and child come from the route on
 * every draw, and the rows from a read of their own, not from the calendar's.
 */
export function EventsDetailScreen({ route }: ParamsOf<EventsDetailParams>) {
  const { type, month: monthText, billId } = route.params;
  // "2024-05" becomes a date in May 2024; an unreadable text falls back to the current month. The
  // fallback is a new date on each draw, yet the read stays the same, because its key holds only
  // the "YYYY-MM" text.
  const month = parseDate(monthText, DatePatterns.month) ?? new Date();
  const events = useMonthEventsOf(billId, month, type);
  // A failed read leaves an empty list, so the month heading then stands without rows or message.
  const list = childEvents(events.isSuccess ? events.data : undefined, billId);

  // The loader follows `isFetching`, so it also takes the place of cached rows while they are read
  // again.
  return (
    // The list holds no control, so the list itself takes the Tab focus, to be scrolled by the keyboard.
    <ScreenContainer
      style={styles.screen}
      contentContainerStyle={styles.content}
      role="region"
      aria-label={`События за ${formatDate(month, 'MMMM')}`}
      tabIndex={0}
    >
      <Text role="heading" style={styles.month}>
        {formatDate(month, 'MMMM')}
      </Text>
      {events.isFetching ? (
        <Loader size="small" color={groupColors.busy} />
      ) : (
        list.map((event, index) => (
          <View key={index} style={styles.row}>
            <View style={styles.when}>
              <Text style={styles.date}>{event.date}</Text>
              <Text style={styles.time}>{event.time}</Text>
            </View>
            <Text style={styles.description}>{event.description}</Text>
          </View>
        ))
      )}
    </ScreenContainer>
  );
}

/**
 * `when` keeps a minimum width so that short dates and times line up, and the description takes
 * the rest of the row, set to the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16 },
  month: { ...textStyles.h1, color: colors.text, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: groupColors.separator,
  },
  when: { minWidth: 72 },
  date: { ...textStyles.p, ...textStyles.bold, color: colors.primary },
  time: { ...textStyles.p, color: colors.text },
  description: { ...textStyles.p, color: colors.text, flex: 1, textAlign: 'right' },
});
