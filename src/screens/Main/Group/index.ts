/**
 * What the group feature offers the other stacks: its own stack, shown as its tab or from the
 * "Еще" menu; the child card and the events calendar, which
 * the lessons stack registers too, with their routes; the mark drawings and the per-mark busy
 * state that the lesson sheet shares; the ban-day rule that lesson marks obey as well.
 */
export { ChildScreen } from './Child/ChildScreen';
export { detailTitle } from './Events/calendarRules';
export { GroupNavigator } from './GroupNavigator';
export { EventsDayScreen } from './Events/EventsDayScreen';
export { EventsDetailScreen } from './Events/EventsDetailScreen';
export { EventsScreen } from './Events/EventsScreen';
export type { ChildCardParams, EventsDayParams, EventsDetailParams, EventsParams } from './Events/routes';
export { banDayKey } from './groupDayRules';
export { CheckIcon, VisitIcon } from './icons';
export { type OwnRequest, useOwnRequests } from './Item/Mark/useMarkPress';
