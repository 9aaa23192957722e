/**
 * The routes of a child's card and events calendar, apart from any one navigator: the group stack
 * registers them all, the lessons stack the card and the calendar, each under its own route name
 * for the card. The screens read only their own parameters and navigate by these names.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Day } from '@/utils/dates';

export enum EventsStackKeys {
  EVENTS = 'Events',
  DAY = 'Day',
  DETAIL = 'EventsDetail',
}

export interface ChildCardParams {
  /** The child's contract id. */
  billId: string;
}

export interface EventsParams {
  billId: string;
}

export interface EventsDayParams {
  day: Day;
  billId: string;
}

export interface EventsDetailParams {
  /** "visit", "food", "services" or "absence". */
  type: string;
  /** "YYYY-MM" */
  month: string;
  billId: string;
}

export type EventsStackParams = {
  [EventsStackKeys.EVENTS]: EventsParams;
  [EventsStackKeys.DAY]: EventsDayParams;
  [EventsStackKeys.DETAIL]: EventsDetailParams;
};

export type EventsNavigation = NativeStackNavigationProp<EventsStackParams>;

/** What these screens take from whichever stack shows them. */
export interface ParamsOf<P> {
  route: { params: P };
}
