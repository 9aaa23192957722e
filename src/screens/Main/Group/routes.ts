/** The group stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { ChildCardParams, EventsDayParams, EventsDetailParams, EventsParams } from './Events/routes';
import type { ChildAbsence } from './types';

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
  [GroupStackKeys.ABSENCE]: {
    billId: string;
    /** Today on the phone when the form was opened, "DD.MM.YYYY". */
    date: string;
    childName: string;
    /** Given when the child is absent. */
    absenceData?: ChildAbsence;
  };
  [GroupStackKeys.CHILD]: ChildCardParams;
  [GroupStackKeys.MENU]: {
    /** The chosen day, "DD.MM.YYYY", for the title. */
    date: string;
  };
  [GroupStackKeys.EVENTS]: EventsParams;
  [GroupStackKeys.DAY]: EventsDayParams;
  [GroupStackKeys.DETAIL]: EventsDetailParams;
};
