/**
 * A press on a mark: the rule first (after the server's clock, unless the edit mode is off),
 * then, for a visit on an absent child, the end of the absence, then the write. The mark is busy
 * while its own requests run (clock and writes); the confirmation and the end of the absence do
 * not count. Presses on a busy mark are ignored by a count of its requests under way, kept in a
 * ref: the mutations' pending state reaches React only a tick later, too late for a second press
 * in the same tick.
 */
import { useStore } from 'jotai';
import { useRef } from 'react';

import { succeeded } from '@/api/types';
import { showAlert, showConfirm } from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { groupDayCell, useEndAbsence, useServerClock, useSetMark } from '../../queries';
import type { MarkType } from '../../types';
import { markChangeRefusal } from './markChangeRefusal';
import { marksWithoutFood, markWindow } from './markRules';

export interface MarkTarget {
  type: MarkType;
  value: boolean;
  childId: string;
  absent: boolean;
}

export function useMarkPress({ type, value, childId, absent }: MarkTarget) {
  const store = useStore();
  const clock = useServerClock();
  const endAbsence = useEndAbsence();
  const setMark = useSetMark();
  const requestsUnderWay = useRef(0);

  const ownRequest = async <T>(request: () => Promise<T>): Promise<T> => {
    requestsUnderWay.current += 1;
    try {
      return await request();
    } finally {
      requestsUnderWay.current -= 1;
    }
  };

  const press = async () => {
    if (requestsUnderWay.current > 0) return;
    const now = new Date();
    const day = store.get(groupDayCell);
    const isEdit = store.get(AppAtoms.groups.isEdit);
    const catalog = store.get(AppAtoms.kindergarten.catalog);

    let serverTime: unknown;
    if (isEdit) {
      const reply = await ownRequest(() => clock.mutateAsync(day.kindergarten));
      if (reply === undefined) return;
      serverTime = succeeded(reply) ? reply.result : undefined;
    }
    const refusal = markChangeRefusal({
      isEdit,
      day: day.date,
      now,
      serverTime,
      window: markWindow(catalog, type),
      rights: store.get(AppAtoms.kindergarten.rights),
    });
    if (refusal) {
      showAlert('Запрет на изменение', refusal);
      return;
    }

    const write = () =>
      ownRequest(() =>
        setMark.mutateAsync({ day, childId, type, value: !value, withoutFood: marksWithoutFood(catalog) }),
      );
    if (type === 'visit' && absent && !value) {
      showConfirm('Подтвердите действие', 'Сменить статус ребенка на Присутствует?', () => {
        void endAbsence.mutateAsync({ day, childId }).then((answered) => (answered ? write() : undefined));
      });
      return;
    }
    await write();
  };

  return { busy: clock.isPending || setMark.isPending, press };
}
