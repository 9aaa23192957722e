/*
 * Checks, as one table, which text markChangeRefusal gives for a press, or the empty string when
 * the change is allowed. The phone's time, the chosen day and the server's reply are handed in as
 * arguments, so no clock is faked and nothing is rendered. The rows also fix which rule wins when
 * several apply: edit mode off comes before everything, administrator rights lift all the rest,
 * and a passed cut-off takes the place of the day and time-zone texts.
 */
import type { ServerTime } from '@/api/contract/kindergarten';
import type { Rights } from '@/store/types';
import { markChangeRefusal } from './markChangeRefusal';
import type { MarkWindow } from './markRules';

// Local wall-clock times; tests run east of UTC, so a UTC slip moves the day.
const at = (d: number, h = 12, min = 0) => new Date(2024, 4, d, h, min);
/**
 * Builds the server's reply for a day in May 2024 with no zone suffix, padding each part to two
 * digits: clock(14, 9, 5) gives "2024-05-14T09:05:00". Without the padding it would not have the
 * form the other rows rely on.
 */
const clock = (d: number, h: number, min = 0) => ({
  datetime: `2024-05-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(min).padStart(2, '0')}:00`,
});

/**
 * Hour 0 switches the cut-off off whatever the minute is, so this window and the next one test the
 * rule about days alone.
 */
const today: MarkWindow = { futureOnly: false, cutoffHour: 0, cutoffMinute: 0 };
const futureOnly: MarkWindow = { futureOnly: true, cutoffHour: 0, cutoffMinute: 0 };
/**
 * Copies the window, so the shared constants stay as they are and the mode is kept:
 * cutoff(futureOnly, 18, 0) is still future-only.
 */
const cutoff = (window: MarkWindow, hour: number, minute: number): MarkWindow => ({
  ...window,
  cutoffHour: hour,
  cutoffMinute: minute,
});

/**
 * This right lifts no rule here; the rows use it as the ordinary case.
 */
const teacher: Rights = { Воспитатель: true };
/**
 * In today mode the second right opens later days, but not past ones; in future-only mode it does
 * not open yesterday either.
 */
const future: Rights = { Воспитатель: true, ПроставлятьОтметкиВБудущемПериоде: true };
const gardenAdmin: Rights = { АдминистраторДетскогоСада: true };
/**
 * Passes the same rules as the kindergarten administrator, and a row with yesterday chosen after
 * the cut-off shows it. A right counts only when its value is true: the same key set to false is
 * treated as missing.
 */
const marksAdmin: Rights = { АдминистраторОтметокПосещенияИПитания: true };

/**
 * The texts are compared letter by letter, so a change of wording in the rule has to be repeated
 * here.
 */
const EDIT_OFF = 'Включите режим редактирования';
const ZONE = 'Установлен не верный часовой пояс в настройках телефона';
const FUTURE_ONLY = 'Вы можете вносить изменения только в будущие периоды';
const TODAY_ONLY = 'Вы можете вносить изменения только текущим днем';
/**
 * Takes the place of TODAY_ONLY for a user with the future right, as that user may change later
 * days too.
 */
const TODAY_OR_FUTURE = 'Вы можете вносить изменения только текущим днем или в будущем периоде';

// Today is 14 May 2024 unless a row says otherwise; `now` is the phone's clock at the press.
test.each<[string, boolean, Date, Date, ServerTime | undefined, MarkWindow, Rights | undefined, string]>([
  // edit mode
  ['edit mode off refuses before anything else', false, at(14), at(14, 9), undefined, today, teacher, EDIT_OFF],
  ['edit mode off binds administrators too', false, at(14), at(14, 9), undefined, today, gardenAdmin, EDIT_OFF],
  // future-only mode
  ['future-only: today is refused', true, at(14), at(14, 9), clock(14, 9), futureOnly, teacher, FUTURE_ONLY],
  ['future-only: yesterday is refused', true, at(13), at(14, 9), clock(14, 9), futureOnly, future, FUTURE_ONLY],
  ['future-only: tomorrow is allowed', true, at(15), at(14, 9), clock(14, 9), futureOnly, teacher, ''],
  ['future-only: tomorrow with a wrong zone', true, at(15), at(14, 10), clock(14, 9), futureOnly, teacher, ZONE],
  // today mode, no cut-off
  ['today: today is allowed', true, at(14), at(14, 9), clock(14, 9), today, teacher, ''],
  ['today: yesterday is refused', true, at(13), at(14, 9), clock(14, 9), today, teacher, TODAY_ONLY],
  ['today: yesterday with the future right', true, at(13), at(14, 9), clock(14, 9), today, future, TODAY_OR_FUTURE],
  ['today: tomorrow without the future right', true, at(15), at(14, 9), clock(14, 9), today, teacher, TODAY_ONLY],
  ['today: tomorrow with the future right', true, at(15), at(14, 9), clock(14, 9), today, future, ''],
  ['today: tomorrow, future right, wrong zone', true, at(15), at(14, 9), clock(14, 8), today, future, ZONE],
  ['today: no rights map counts as no rights', true, at(15), at(14, 9), clock(14, 9), today, undefined, TODAY_ONLY],
  [
    'future-only: 1 June is after 31 May',
    true,
    new Date(2024, 5, 1, 8),
    at(31, 9),
    clock(31, 9),
    futureOnly,
    teacher,
    '',
  ],
  // cut-off at minute resolution, base day by mode
  ['cut-off 9:30 at 09:05', true, at(14), at(14, 9, 5), clock(14, 9, 5), cutoff(today, 9, 30), teacher, ''],
  ['cut-off 9:30 during 09:30', true, at(14), at(14, 9, 30), clock(14, 9, 30), cutoff(today, 9, 30), teacher, ''],
  [
    'cut-off 9:30 at 09:31',
    true,
    at(14),
    at(14, 9, 31),
    clock(14, 9, 31),
    cutoff(today, 9, 30),
    teacher,
    'Запрещено вносить изменения после 9:30',
  ],
  [
    'cut-off 10:05 at 10:06',
    true,
    at(14),
    at(14, 10, 6),
    clock(14, 10, 6),
    cutoff(today, 10, 5),
    teacher,
    'Запрещено вносить изменения после 10:05',
  ],
  [
    'cut-off text replaces the zone text',
    true,
    at(14),
    at(14, 10, 6),
    clock(14, 9, 6),
    cutoff(today, 10, 5),
    teacher,
    'Запрещено вносить изменения после 10:05',
  ],
  [
    'today mode: a past day after its cut-off shows the cut-off text',
    true,
    at(13),
    at(14, 8),
    clock(14, 8),
    cutoff(today, 9, 0),
    future,
    'Запрещено вносить изменения после 9:00',
  ],
  [
    'today mode: a future day with the right is never stopped by the cut-off',
    true,
    at(15),
    at(14, 23, 59),
    clock(14, 23, 59),
    cutoff(today, 9, 30),
    future,
    '',
  ],
  [
    'future-only: after today’s cut-off even tomorrow is refused',
    true,
    at(15),
    at(14, 18, 1),
    clock(14, 18, 1),
    cutoff(futureOnly, 18, 0),
    teacher,
    'Запрещено вносить изменения после 18:00',
  ],
  [
    'future-only: before today’s cut-off tomorrow is allowed',
    true,
    at(15),
    at(14, 17, 59),
    clock(14, 17, 59),
    cutoff(futureOnly, 18, 0),
    teacher,
    '',
  ],
  [
    'the cut-off replaces a window refusal too',
    true,
    at(14),
    at(14, 19),
    clock(14, 19),
    cutoff(futureOnly, 18, 0),
    teacher,
    'Запрещено вносить изменения после 18:00',
  ],
  [
    'cut-off hour 0 means none, whatever the minute',
    true,
    at(14),
    at(14, 23, 59),
    clock(14, 23, 59),
    cutoff(today, 0, 30),
    teacher,
    '',
  ],
  // server hour
  ['phone an hour ahead of the server', true, at(14), at(14, 10), clock(14, 9), today, teacher, ZONE],
  ['phone an hour behind the server', true, at(14), at(14, 8, 59), clock(14, 9, 59), today, teacher, ZONE],
  [
    'minutes apart within one hour count as the same zone',
    true,
    at(14),
    at(14, 9, 1),
    clock(14, 9, 59),
    today,
    teacher,
    '',
  ],
  [
    'an hour boundary passed between the readings counts',
    true,
    at(14),
    at(14, 9, 59),
    clock(14, 10, 0),
    today,
    teacher,
    ZONE,
  ],
  ['no server time (refused): no zone text', true, at(14), at(14, 10), undefined, today, teacher, ''],
  ['a reply without datetime: no zone text', true, at(14), at(14, 10), {}, today, teacher, ''],
  ['an empty datetime: no zone text', true, at(14), at(14, 10), { datetime: '' }, today, teacher, ''],
  [
    'a datetime in another form: no zone text',
    true,
    at(14),
    at(14, 10),
    { datetime: '14.05.2024 09:00' },
    today,
    teacher,
    '',
  ],
  // administrators pass every rule but the edit mode
  [
    'a wrong zone with the kindergarten administrator right',
    true,
    at(14),
    at(14, 10),
    clock(14, 9),
    today,
    gardenAdmin,
    '',
  ],
  [
    'yesterday after the cut-off, marks administrator',
    true,
    at(13),
    at(14, 19),
    clock(14, 19),
    cutoff(futureOnly, 18, 0),
    marksAdmin,
    '',
  ],
  [
    'an administrator right set to false does not count',
    true,
    at(14),
    at(14, 10),
    clock(14, 9),
    today,
    { АдминистраторДетскогоСада: false },
    ZONE,
  ],
])('%s', (_case, isEdit, day, now, serverTime, window, rights, expected) => {
  // An exact match, so '' really means allowed. The cut-off minute itself still passes: with 9:30,
  // 09:30 is allowed and 09:31 refused. In today mode the cut-off belongs to the chosen day, so
  // the 13th with 9:00 is over by 08:00 on the 14th, while the 15th is still open at 23:59. In
  // future-only mode it belongs to today, so 18:01 closes tomorrow as well. The zone check
  // compares hours, not distance: 9:01 and 9:59 agree, 9:59 and 10:00 do not.
  expect(markChangeRefusal({ isEdit, day, now, serverTime, window, rights })).toBe(expected);
});
