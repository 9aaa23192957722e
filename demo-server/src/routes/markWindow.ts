/**
 * When a day mark may change, in the app's words: the day window of the mark's type, the daily
 * cut-off and the administrators' exemption, read from the kindergarten's settings as the app
 * reads them from its catalog. The app asks before it sends; the server asks again, so that a
 * client that skips the question is refused the same way. The phone's time zone is the app's own
 * check: here the kindergarten's clock is the only one.
 */
import type { MarkType } from '../data/groups';
import type { RightName } from '../data/rights';

export interface MarkWindow {
  /** Only days after today; otherwise the current day (and later days with the right). */
  futureOnly: boolean;
  /** The daily cut-off; an hour of 0 means none. */
  cutoffHour: number;
  cutoffMinute: number;
}

export const FUTURE_MARKS_RIGHT: RightName = 'ПроставлятьОтметкиВБудущемПериоде';
/** Rights that pass every window; the ban date still binds all but the kindergarten administrator. */
export const WINDOW_EXEMPT_RIGHTS: readonly RightName[] = [
  'АдминистраторОтметокПосещенияИПитания',
  'АдминистраторДетскогоСада',
];

const FUTURE_ONLY = 'Вы можете вносить изменения только в будущие периоды';
const TODAY_ONLY = 'Вы можете вносить изменения только текущим днем';
const TODAY_OR_FUTURE = 'Вы можете вносить изменения только текущим днем или в будущем периоде';

const twoDigits = (value: number) => String(value).padStart(2, '0');

function numberSetting(settings: Record<string, unknown>, name: string): number | undefined {
  const value = settings[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A missing mode is the today mode, a missing cut-off hour none. */
export function markWindow(settings: Record<string, unknown>, type: MarkType): MarkWindow {
  return {
    futureOnly: numberSetting(settings, `hour_change_type_${type}`) === 0,
    cutoffHour: numberSetting(settings, `hour_change_marks_${type}`) ?? 0,
    cutoffMinute: numberSetting(settings, `minute_change_marks_${type}`) ?? 0,
  };
}

export interface MarkChangeQuestion {
  /** The day of the mark, "YYYY-MM-DD". */
  day: string;
  /** The kindergarten's wall clock, "YYYY-MM-DDTHH:mm:ss". */
  now: string;
  window: MarkWindow;
  future: boolean;
}

/**
 * The refusal's text, or an empty text. The cut-off, to the minute, falls on today in the
 * future-only mode and on the mark's day otherwise, and outweighs the day window.
 */
export function markWindowRefusal({ day, now, window, future }: MarkChangeQuestion): string {
  const today = now.slice(0, 10);
  const { futureOnly, cutoffHour, cutoffMinute } = window;
  if (cutoffHour > 0) {
    const cutoff = `${futureOnly ? today : day}T${twoDigits(cutoffHour)}:${twoDigits(cutoffMinute)}`;
    if (now.slice(0, 16) > cutoff) return `Запрещено вносить изменения после ${cutoffHour}:${twoDigits(cutoffMinute)}`;
  }
  if (futureOnly) return day > today ? '' : FUTURE_ONLY;
  if (day < today) return future ? TODAY_OR_FUTURE : TODAY_ONLY;
  if (day > today && !future) return TODAY_ONLY;
  return '';
}
