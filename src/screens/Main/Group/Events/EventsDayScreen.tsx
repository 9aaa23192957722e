/** A child's events of one day, stepped day by day; "Событий нет" with a smile on a day without any. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateArrowPicker } from '@/components/UI/DateArrowPicker';
import { Loader } from '@/components/UI/Loader';
import { NoEvents } from '@/components/UI/NoEvents';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { colors, textStyles } from '@/theme';
import { dayStart } from '@/utils/dates';
import { groupColors } from '../colors';
import { childEvents, eventText } from './calendarRules';
import { eventColors } from './colors';
import { useDayEvents } from './queries';
import type { EventsDayParams, ParamsOf } from './routes';

/**
 * The chosen day sits in state here. The picker writes it, the read follows it, and the body is
 * worked out anew on each draw.
 */
export function EventsDayScreen({ route }: ParamsOf<EventsDayParams>) {
  const { billId } = route.params;
  // The route's day is read once, at the first draw; later steps of the picker change only this
  // state, not the route's parameters.
  const [day, setDay] = useState(() => dayStart(route.params.day));
  const events = useDayEvents(billId, day);
  // While the read has not succeeded the list is built from undefined, which gives an empty array,
  // so the code below needs no null check.
  const list = childEvents(events.isSuccess ? events.data : undefined, billId);

  // The loading check must come first: the list is empty during loading too, and "no events" would
  // show before the reply is in.
  const body = () => {
    if (events.isLoading) return <Loader size="small" color={groupColors.busy} />;
    if (list.length === 0) return <NoEvents />;
    // Events carry no id, so the index is the key; the rows hold no state that could move to
    // another event.
    return list.map((event, index) => (
      <View key={index} style={styles.row}>
        <Text style={styles.text}>{eventText(event)}</Text>
        <Text style={styles.time}>{event.time}</Text>
      </View>
    ));
  };

  return (
    <ScreenContainer style={styles.screen} contentContainerStyle={styles.content}>
      <DateArrowPicker date={day} onChange={setDay} testID="events-day" />
      {body()}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, gap: 8 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: eventColors.daySeparator, gap: 2 },
  text: { ...textStyles.p, color: colors.text },
  time: { ...textStyles.p, ...textStyles.bold, color: colors.text },
});
