/**
 * Whether a press may change a mark: the edit mode, the day window of the mark's type, the daily
 * cut-off, the phone's time zone against the server's clock, and the administrators' exemption.
 */
import type { ServerTime } from '@/api/contract/kindergarten';
import { holdsAnyRight, type Rights } from '@/store/types';
import { DatePatterns, dayKey, parseDate } from '@/utils/dates';
import type { MarkWindow } from './markRules';

export interface MarkChangeInput {
  isEdit: boolean;
  /** The chosen day (`groups.date`). */
  day: Date;
  /** The phone's clock when the press began. */
  now: Date;
  /** The server time reply's `result`; undefined when it was refused or not asked for. */
  serverTime: ServerTime | undefined;
  window: MarkWindow;
  rights: Rights | undefined;
}

const FUTURE_RIGHT = 'ПроставлятьОтметкиВБудущемПериоде';
const EXEMPT_RIGHTS = ['АдминистраторОтметокПосещенияИПитания', 'АдминистраторДетскогоСада'];

const EDIT_OFF = 'Включите режим редактирования';
const WRONG_ZONE = 'Установлен не верный часовой пояс в настройках телефона';
const FUTURE_ONLY = 'Вы можете вносить изменения только в будущие периоды';
const TODAY_ONLY = 'Вы можете вносить изменения только текущим днем';
const TODAY_OR_FUTURE = 'Вы можете вносить изменения только текущим днем или в будущем периоде';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The server's wall-clock hour, or undefined when the reply holds no readable `datetime`. */
function serverHour(serverTime: ServerTime | undefined): number | undefined {
  return parseDate(serverTime?.datetime ?? '', DatePatterns.wire)?.getHours();
}

/** Only whole hours count: the same hour on both clocks is the same zone, whatever the minutes. */
function zoneRefusal({ serverTime, now }: MarkChangeInput): string {
  const hour = serverHour(serverTime);
  return hour !== undefined && hour !== now.getHours() ? WRONG_ZONE : '';
}

function windowRefusal(input: MarkChangeInput, chosen: string, today: string): string {
  const future = input.rights?.[FUTURE_RIGHT] === true;
  if (input.window.futureOnly) return chosen > today ? zoneRefusal(input) : FUTURE_ONLY;
  if (chosen < today) return future ? TODAY_OR_FUTURE : TODAY_ONLY;
  if (chosen > today) return future ? zoneRefusal(input) : TODAY_ONLY;
  return zoneRefusal(input);
}

/**
 * Minute resolution: during the cut-off minute a change is still allowed. The cut-off falls on
 * today in the future-only mode and on the chosen day otherwise.
 */
function pastCutoff({ window, now }: MarkChangeInput, chosen: string, today: string): boolean {
  const base = window.futureOnly ? today : chosen;
  const cutoff = `${base} ${twoDigits(window.cutoffHour)}:${twoDigits(window.cutoffMinute)}`;
  const present = `${today} ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`;
  return present > cutoff;
}

/** The refusal's text, or an empty text when the change is allowed. */
export function markChangeRefusal(input: MarkChangeInput): string {
  if (!input.isEdit) return EDIT_OFF;
  if (holdsAnyRight(input.rights, EXEMPT_RIGHTS)) return '';
  const chosen = dayKey(input.day);
  const today = dayKey(input.now);
  const { cutoffHour, cutoffMinute } = input.window;
  if (cutoffHour > 0 && pastCutoff(input, chosen, today)) {
    return `Запрещено вносить изменения после ${cutoffHour}:${twoDigits(cutoffMinute)}`;
  }
  return windowRefusal(input, chosen, today);
}
