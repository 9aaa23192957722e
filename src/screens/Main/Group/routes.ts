/** The group stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { ChildCardParams, EventsDayParams, EventsDetailParams, EventsParams } from './Events/routes';
import type { Day } from '@/utils/dates';

export enum GroupStackKeys {
  GROUP = 'Group',
  ABSENCE = 'Absence',
  CHILD = 'Child',
  MENU = 'Menu',
  EVENTS = 'Events',
  DAY = 'Day',
  DETAIL = 'EventsDetail',
}

export type GroupStackParams = {
  [GroupStackKeys.GROUP]: undefined;
  /** The form reads the child and its absence from the chosen group day's children. */
  [GroupStackKeys.ABSENCE]: {
    billId: string;
    /** Today on the phone when the form was opened. */
    date: Day;
  };
  [GroupStackKeys.CHILD]: ChildCardParams;
  [GroupStackKeys.MENU]: {
    /** The chosen day, for the title. */
    date: Day;
  };
  [GroupStackKeys.EVENTS]: EventsParams;
  [GroupStackKeys.DAY]: EventsDayParams;
  [GroupStackKeys.DETAIL]: EventsDetailParams;
};
