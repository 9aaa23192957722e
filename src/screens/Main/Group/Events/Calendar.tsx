/**
 * A child's month at a glance: the grid of days with a bar per kind of event (grey on days of
 * absence), and the month's counters, each opening the list of its kind.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/UI/Card';
import { colors, linesAtDefaultSize, textSize, textStyles } from '@/theme';
import { compareDays, DatePatterns, dayKey, formatDate, weekdayIndex } from '@/utils/dates';
import { monthGrid } from '@/utils/monthGrid';
import {
  type AbsencePeriod,
  absenceDaysInMonth,
  barColor,
  BAR_TYPES,
  type BarType,
  type CalendarEvent,
  countEvents,
  type DayGroups,
  dayGroups,
  detailTitle,
} from './calendarRules';
import { eventColors } from './colors';
import { type EventsNavigation, EventsStackKeys } from './routes';

/**
 * Monday first; the names must stand in the same order as the columns of `monthGrid`, since
 * nothing else ties a heading to the days under it.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
/**
 * Compared with the column index in the heading and with `weekdayIndex` in a day, so both must
 * count from Monday as 0; 5 is then "Сб" and 6 "Вс".
 */
const WEEKEND_FROM = 5;

export interface CalendarProps {
  month: Date;
  events: readonly CalendarEvent[];
  /**
   * Periods, not single days: the counter turns them into days of the shown month, and each day
   * checks them for its own bars.
   */
  absences: readonly AbsencePeriod[];
  billId: string;
}

/** The month's counters, each named as the list of its events is titled. */
const COUNTERS = (['visit', 'food', 'services', 'absence'] as const).map((type) => ({
  type,
  label: detailTitle(type),
  color: eventColors[type],
}));

/**
 * The events are used twice: grouped by day for the grid, and counted by kind for the counters.
 * Absences stay a separate list that both parts consult.
 */
export function Calendar({ month, events, absences, billId }: CalendarProps) {
  const navigation = useNavigation<EventsNavigation>();
  const groups = useMemo(() => dayGroups(events), [events]);
  // Memoised by the `month` object, not its value. A parent that passes a new Date on each draw
  // would get new day objects too, and every `CalendarDay` would be drawn again.
  const rows = useMemo(() => monthGrid(month), [month]);
  // Taken anew on each draw, so the mark moves on with the first draw after midnight. Days receive
  // only the boolean made from it, so the changing Date does not upset their memo.
  const today = new Date();
  // The first three count events, the last counts days. The record's type is taken from
  // `COUNTERS`, so a kind added there without a count here does not compile.
  const counts: Record<(typeof COUNTERS)[number]['type'], number> = {
    visit: countEvents(events, 'visit'),
    food: countEvents(events, 'food'),
    services: countEvents(events, 'services'),
    absence: absenceDaysInMonth(absences, month),
  };
  // Kept between draws, so that a day is drawn again only when its own data changes.
  const openDay = useCallback(
    (day: Date) => navigation.navigate(EventsStackKeys.DAY, { day: dayKey(day), billId }),
    [navigation, billId],
  );

  // Places in the grid without a day are filled with blank cells of the same flex, because without
  // them the days of that row would stretch and leave their weekday's column.
  return (
    <View style={styles.calendar}>
      <Card style={styles.panel}>
        <View style={styles.week}>
          {WEEKDAYS.map((name, index) => (
            <Text key={name} style={[styles.weekday, index >= WEEKEND_FROM && styles.weekendHead]}>
              {name.toUpperCase()}
            </Text>
          ))}
        </View>
        {rows.map((row, index) => (
          <View key={index} style={styles.week}>
            {row.map((day, column) =>
              day ? (
                <CalendarDay
                  key={dayKey(day)}
                  day={day}
                  today={compareDays(day, today) === 0}
                  groups={groups}
                  absences={absences}
                  onPress={openDay}
                />
              ) : (
                <View key={`blank-${column}`} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </Card>
      <View style={styles.counters}>
        {COUNTERS.map(({ type, label, color }) => (
          <Pressable
            key={type}
            role="button"
            onPress={() =>
              navigation.navigate(EventsStackKeys.DETAIL, {
                type,
                month: formatDate(month, DatePatterns.month),
                billId,
              })
            }
            style={[styles.counter, { backgroundColor: color }]}
            testID={`events-count-${type}`}
          >
            <Text style={styles.counterLabel} numberOfLines={linesAtDefaultSize}>
              {label}
            </Text>
            <Text style={styles.counterValue}>{counts[type]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Spoken names for the accessibility label, in lower case because they follow the date inside one
 * phrase.
 */
const BAR_NAMES: Record<BarType, string> = { visit: 'посещение', food: 'питание', services: 'занятие' };

interface CalendarDayProps {
  day: Date;
  today: boolean;
  /**
   * The whole month's groups, shared by the days: a new object here, or a new `absences` list,
   * draws all of them again.
   */
  groups: DayGroups;
  absences: readonly AbsencePeriod[];
  /**
   * Takes the day as an argument so that one callback serves the whole grid; a closure made per
   * day would be a new prop on each draw and defeat the memo.
   */
  onPress: (day: Date) => void;
}

/** A day of the shown month: its number and three bars; its name tells what the bars show. */
const CalendarDay = memo(function CalendarDay({ day, today, groups, absences, onPress }: CalendarDayProps) {
  // An undefined colour means nothing to show for that kind. The bar is still drawn, transparent,
  // so the others keep their places.
  const bars = BAR_TYPES.map((type) => ({ type, color: barColor(groups, absences, day, type) }));
  // Absence is recognised by its colour alone. No other kind may use `eventColors.absence`, or its
  // bar would be announced as an absence.
  const marked = bars.filter((bar) => bar.color !== undefined && bar.color !== eventColors.absence);
  const away = bars.some((bar) => bar.color === eventColors.absence);
  // Absence is named once, however many bars are grey. Bars coloured for visit and food give
  // "посещение, питание"; with every bar grey the list is just "отсутствие".
  const kinds = [...marked.map((bar) => BAR_NAMES[bar.type]), ...(away ? ['отсутствие'] : [])];
  // The colours mean nothing to a screen reader, so the label carries them as words. A day with no
  // coloured bars is named by its date alone, without the colon.
  const name = `${formatDate(day, 'D MMMM')}${today ? ', сегодня' : ''}${kinds.length > 0 ? `: ${kinds.join(', ')}` : ''}`;
  const weekend = weekdayIndex(day) >= WEEKEND_FROM;

  return (
    <Pressable
      role="button"
      accessibilityLabel={name}
      onPress={() => onPress(day)}
      style={[styles.cell, today && styles.today]}
      testID={`events-day-${dayKey(day)}`}
    >
      <Text style={[styles.dayNumber, weekend && styles.weekendNumber, today && styles.todayNumber]}>
        {formatDate(day, 'D')}
      </Text>
      {bars.map((bar) => (
        <View key={bar.type} style={[styles.bar, { backgroundColor: bar.color ?? 'transparent' }]} />
      ))}
    </Pressable>
  );
});

/**
 * Order counts where these are combined: `todayNumber` is applied after `weekendNumber`, so a
 * weekend day that is today takes the light colour that suits the filled cell. `cell` also serves
 * the blanks, which keeps the columns equally wide.
 */
const styles = StyleSheet.create({
  calendar: { gap: 16 },
  panel: { paddingHorizontal: 8 },
  week: { flexDirection: 'row' },
  weekday: {
    ...textStyles.p,
    ...textStyles.semiBold,
    ...textSize(11),
    flex: 1,
    textAlign: 'center',
    color: eventColors.weekday,
    paddingVertical: 4,
  },
  weekendHead: { color: eventColors.weekend },
  cell: { flex: 1, alignItems: 'stretch', padding: 3, margin: 1, borderRadius: 6, minHeight: 52, gap: 2 },
  today: { backgroundColor: colors.primary },
  dayNumber: { ...textStyles.p, textAlign: 'center', color: eventColors.weekday },
  weekendNumber: { color: eventColors.weekend },
  todayNumber: { color: colors.screen, ...textStyles.bold },
  bar: { height: 6, borderRadius: 3 },
  counters: { flexDirection: 'row', gap: 8 },
  counter: { flex: 1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 4, alignItems: 'center', gap: 4 },
  counterLabel: { ...textStyles.p, ...textSize(11), color: colors.screen },
  counterValue: { ...textStyles.h3, color: colors.screen },
});
