/** The group stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { ChildAbsence } from './types';

export enum GroupStackKeys {
  GROUP = 'Group',
  ABSENCE = 'Absence',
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
};
