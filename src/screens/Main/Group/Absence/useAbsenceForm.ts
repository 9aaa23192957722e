/**
 * The absence form's state and rules: the choice, the record as the user makes it, which fields
 * are framed from the first press of "Сохранить" on, and the save. The screen only draws it.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';

import { AppAtoms } from '@/store/atoms';
import type { Day } from '@/utils/dates';
import { useSaveAbsence } from '../queries';
import type { ChildAbsence } from '../types';
import {
  type AbsenceChoice,
  type AbsenceErrors,
  type AbsenceRecord,
  absenceBody,
  absenceErrors,
  hasErrors,
  initialAbsenceRecord,
  reasonItems,
} from './absenceForm';

export interface AbsenceFormOf {
  billId: string;
  /** Today on the phone when the form was opened. */
  date: Day;
  /** Given when the child is absent. */
  absenceData: ChildAbsence | undefined;
  onSaved: () => void;
}

const NOTHING_FRAMED: AbsenceErrors = { from: false, to: false, reason: false };

export function useAbsenceForm({ billId, date, absenceData, onSaved }: AbsenceFormOf) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  const reasons = useMemo(() => reasonItems(catalog), [catalog]);
  const [choice, setChoice] = useState<AbsenceChoice>('absent');
  const [record, setRecord] = useState(() => initialAbsenceRecord(date, absenceData));
  const [checked, setChecked] = useState(false);
  const save = useSaveAbsence();
  const errors = absenceErrors(choice, record);

  const chooseAttending = () => {
    setChoice('present');
    setRecord((held) => ({ ...held, from: new Date() }));
  };
  const chooseAbsent = () => setChoice('absent');
  const change = (fields: Partial<AbsenceRecord>) => setRecord((held) => ({ ...held, ...fields }));

  const onSave = async () => {
    setChecked(true);
    const { from } = record;
    if (hasErrors(errors) || from === undefined) return;
    const body = absenceBody({
      billId,
      choice,
      record: { ...record, from },
      replacing: absenceData !== undefined,
      kindergarten,
      now: new Date(),
    });
    if (await save.mutateAsync(body)) onSaved();
  };

  return {
    absent: choice === 'absent',
    record,
    reasons,
    framed: checked ? errors : NOTHING_FRAMED,
    chooseAttending,
    chooseAbsent,
    change,
    save: onSave,
    saving: save.isPending,
  };
}
