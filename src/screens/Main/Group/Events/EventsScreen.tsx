/** "События": a child's calendar of one month, stepped month by month. */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { colors } from '@/theme';
import { Calendar } from './Calendar';
import { childEvents, readAbsences } from './calendarRules';
import { useMonthAbsences, useMonthEvents } from './queries';
import type { EventsParams, ParamsOf } from './routes';

/**
 * Owns only the shown month; the reads sit in `EventsTypeCalendar`, which turns both replies into
 * plain lists for `Calendar`.
 */
export function EventsScreen({ route }: ParamsOf<EventsParams>) {
  const { billId } = route.params;
  // Any day of the month will do: 14 May and 31 May give the same key and the same bounds.
  const [month, setMonth] = useState(() => new Date());
  return (
    <ScreenContainer style={styles.screen} contentContainerStyle={styles.content}>
      <DateArrowPicker type="month" date={month} onChange={setMonth} testID="events-month" />
      <EventsTypeCalendar billId={billId} month={month} />
    </ScreenContainer>
  );
}

/** The month's events and absences; a failed read draws the grid without its bars. */
function EventsTypeCalendar({ billId, month }: { billId: string; month: Date }) {
  // Two separate reads, so one can fail and the other still draws its bars.
  const events = useMonthEvents(billId, month);
  const absences = useMonthAbsences(billId, month);
  // `data` alone is not enough: when a repeated read fails, the query keeps its earlier data, and
  // this check drops it.
  const eventsData = events.isSuccess ? events.data : undefined;
  const absencesData = absences.isSuccess ? absences.data : undefined;
  // `childEvents` builds a new array on each call; the memo keeps the same one until the reply or
  // the child changes.
  const childList = useMemo(() => childEvents(eventsData, billId), [eventsData, billId]);
  const periods = useMemo(() => readAbsences(absencesData), [absencesData]);
  return <Calendar month={month} events={childList} absences={periods} billId={billId} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, gap: 16 },
});
