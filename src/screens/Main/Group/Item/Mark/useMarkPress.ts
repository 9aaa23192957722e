/**
 * A press on a mark: the rule first (after the server's clock, unless the edit mode is off),
 * then, for a visit on an absent child, the end of the absence, then the write. The list holds
 * one press for all its marks, so that a mark costs no request machinery of its own until it is
 * pressed; each mark hands in how it tracks its own requests (clock and writes), which is all
 * that makes it busy: the confirmation and the end of the absence do not count.
 */
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import type { ServerTime } from '@/api/contract/kindergarten';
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

/** Runs one of the mark's own requests, the mark being busy meanwhile. */
export type OwnRequest = <T>(request: () => Promise<T>) => Promise<T>;

export type PressMark = (target: MarkTarget, ownRequest: OwnRequest) => Promise<void>;

/** The press of every mark of the list; it keeps its identity between draws. */
export function usePressMark(): PressMark {
  const store = useStore();
  const { mutateAsync: askClock } = useServerClock();
  const { mutateAsync: endAbsence } = useEndAbsence();
  const { mutateAsync: setMark } = useSetMark();

  return useCallback(
    async ({ type, value, childId, absent }, ownRequest) => {
      const now = new Date();
      const day = store.get(groupDayCell);
      const isEdit = store.get(AppAtoms.groups.isEdit);
      const catalog = store.get(AppAtoms.kindergarten.catalog);

      let serverTime: ServerTime | undefined;
      if (isEdit) {
        const reply = await ownRequest(() => askClock(day.kindergarten));
        if (reply.kind === 'lost') return;
        serverTime = reply.kind === 'ok' ? reply.result : undefined;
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
        ownRequest(() => setMark({ day, childId, type, value: !value, withoutFood: marksWithoutFood(catalog) }));
      if (type === 'visit' && absent && !value) {
        showConfirm('Подтвердите действие', 'Сменить статус ребенка на Присутствует?', () => {
          void endAbsence({ day, childId }).then((answered) => (answered ? write() : undefined));
        });
        return;
      }
      await write();
    },
    [store, askClock, endAbsence, setMark],
  );
}

/**
 * One mark's requests under way. Presses on a busy mark are ignored by a count kept in a ref,
 * which a second press in the same tick already sees; the busy state that React draws follows.
 */
export function useOwnRequests(): { busy: boolean; ownRequest: OwnRequest; isBusy: () => boolean } {
  const underWay = useRef(0);
  const [busy, setBusy] = useState(false);
  const ownRequest: OwnRequest = useCallback(async (request) => {
    underWay.current += 1;
    setBusy(true);
    try {
      return await request();
    } finally {
      underWay.current -= 1;
      if (underWay.current === 0) setBusy(false);
    }
  }, []);
  const isBusy = useCallback(() => underWay.current > 0, []);
  return { busy, ownRequest, isBusy };
}
