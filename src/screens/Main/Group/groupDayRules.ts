/** The group day's rules: the ban date, the edit switch, the collapsing top block. */
import type { BanDateEntry } from '@/api/contract/kindergarten';
import type { Rights } from '@/store/types';
import { DatePatterns, dayKey, parseDate, weekdayIndex } from '@/utils/dates';

/** The ban-date entry that the group day obeys. */
export const BAN_SECTION = 'Питание';

/**
 * Whether the edit mode may be turned on for `date`. Without a ban for "Питание" (no reply, a
 * failed one, no such entry, an empty or unreadable date) or with the kindergarten administrator's
 * right it may; otherwise only for days strictly after the ban day.
 */
export function editAllowed(
  banDates: readonly BanDateEntry[] | undefined,
  date: Date,
  rights: Rights | undefined,
): boolean {
  if (rights?.['АдминистраторДетскогоСада']) return true;
  const banDay = banDayKey(banDates, BAN_SECTION);
  return banDay === undefined || dayKey(date) > banDay;
}

/**
 * The last banned day of an accounting section as "YYYY-MM-DD", from the first ban-date entry of
 * that section; undefined without a reply, without such an entry, or with an empty or unreadable date.
 */
export function banDayKey(banDates: readonly BanDateEntry[] = [], section: string): string | undefined {
  const entry = banDates.find((item) => item.accounting_section === section);
  const banDay = entry && parseDate((entry.date ?? '').slice(0, 10), DatePatterns.day);
  return banDay && dayKey(banDay);
}

export type SwitchOutcome = 'off' | 'on' | 'confirm-weekend' | 'refuse';

export function switchOutcome(wanted: boolean, allowed: boolean, date: Date): SwitchOutcome {
  if (!wanted) return 'off';
  if (!allowed) return 'refuse';
  return weekdayIndex(date) >= 5 ? 'confirm-weekend' : 'on';
}

const COLLAPSE_OFFSET = 170;
const EXPAND_OFFSET = 50;

/** The top block hides once the list scrolls past 170, shows again below 50, and keeps its state between. */
export function topBlockCollapsed(offset: number, collapsed: boolean): boolean {
  if (offset > COLLAPSE_OFFSET) return true;
  if (offset < EXPAND_OFFSET) return false;
  return collapsed;
}
