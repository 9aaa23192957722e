/**
 * The child card's rules: what it shows of the child, account holder and balance replies, as the
 * request layer has read them: a member the server left out or sent of the wrong kind is drawn as
 * nothing.
 */
import type { AccountHolder, Activity, Benefit, ChildRecord } from '@/api/contract/children';
import type { BalanceReply } from '@/api/contract/balance';
import type { Catalog } from '@/api/contract/kindergarten';
import { DatePatterns, dayKey, formatServerDate, UNSET_SERVER_DATE } from '@/utils/dates';
import { personName } from '@/utils/text';

export function childFullName(child: ChildRecord): string {
  return personName(child.surname, child.name, child.patronymic);
}

/** "DD.MM.YYYY", or nothing for an unset date of birth. */
export function birthDateText(child: ChildRecord): string {
  return formatServerDate(child.dob, DatePatterns.date);
}

export interface BenefitLine {
  category: string;
  period: string;
}

/** The day of a server date, "YYYY-MM-DD", as date rules compare them. */
const serverDay = (value: string | undefined) => (value ?? '').slice(0, 10);

/** An unset end, as the server writes a date never set (or sends none), leaves a benefit open. */
const hasNoEnd = (value: string | undefined) => value === undefined || value === '' || value === UNSET_SERVER_DATE;

function periodText(benefit: Benefit): string {
  const from = formatServerDate(benefit.date_from, DatePatterns.date);
  return hasNoEnd(benefit.date_to) ? `с ${from}` : `${from} - ${formatServerDate(benefit.date_to, DatePatterns.date)}`;
}

/** The benefits whose period holds today, both ends included, in list order. */
export function benefitsInForce(benefits: readonly Benefit[], today: Date): BenefitLine[] {
  const day = dayKey(today);
  return benefits
    .filter(
      (benefit) =>
        serverDay(benefit.date_from) <= day && (hasNoEnd(benefit.date_to) || serverDay(benefit.date_to) >= day),
    )
    .map((benefit) => ({ category: benefit.category ?? '', period: periodText(benefit) }));
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** An amount in roubles: a number, or a decimal number sent as text; anything else is none. */
function amountOf(value: number | string | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}

export interface Balance {
  /** "К оплате": the positive amounts added up, with two decimals and " ₽". */
  total: string;
  /** Every line as `name`, the amount as a plain number and " ₽". */
  lines: string[];
}

/**
 * The balance reply's `result` as the card shows it. Only amounts above zero enter the total;
 * it is added up in kopecks, so that 0.1 and 0.2 make 0.30.
 */
export function balanceOf(result: BalanceReply): Balance {
  const accounting = result.accounting ?? [];
  const kopecks = accounting
    .map((line) => amountOf(line.amount))
    .filter((amount): amount is number => amount !== undefined && amount > 0)
    .reduce((sum, amount) => sum + Math.round(amount * 100), 0);
  return {
    total: `${(kopecks / 100).toFixed(2)} ₽`,
    lines: accounting.map((line) => {
      const amount = amountOf(line.amount);
      const name = line.name ?? '';
      return amount === undefined ? name : `${name} ${String(amount)} ₽`;
    }),
  };
}

/** One person of the card: parents carry an activity record, trusted persons a role. */
export interface PersonLine {
  name: string;
  phone: string;
  activity?: Activity;
  roleId?: string;
}

/** The server sends an empty text or null for a person who has no activity record. */
const activityOf = (value: Activity | '' | null | undefined) => (value ? value : undefined);

/** The parent trustees in reply order, then the account holder when its read succeeded. */
export function parentLines(child: ChildRecord, holder: AccountHolder | undefined): PersonLine[] {
  const parents = (child.trustees ?? [])
    .filter((trustee) => trustee.parent === true)
    .map((trustee) => ({
      name: trustee.name ?? '',
      phone: trustee.phone ?? '',
      activity: activityOf(trustee.activity),
    }));
  if (!holder) return parents;
  return [
    ...parents,
    {
      name: personName(holder.surname, holder.name, holder.patronymic),
      phone: holder.mobile ?? '',
      activity: activityOf(holder.activity),
    },
  ];
}

/** The trustees who are not parents, in reply order. */
export function trustedLines(child: ChildRecord): PersonLine[] {
  return (child.trustees ?? [])
    .filter((trustee) => trustee.parent !== true)
    .map((trustee) => ({ name: trustee.name ?? '', phone: trustee.phone ?? '', roleId: trustee.id_role ?? '' }));
}

/** The kind of relationship in parentheses, or nothing when the catalog does not know the role. */
export function roleText(roleId: string | undefined, catalog: Catalog | undefined): string {
  if (!roleId) return '';
  const role = catalog?.types_of_relationship?.find((kind) => kind.id === roleId);
  return role ? `(${role.name ?? ''})` : '';
}

/** "Активен" or "Не активен", with the day of the state in parentheses when the server gives one. */
export function activityText(activity: Activity): string {
  const state = activity.active === true ? 'Активен' : 'Не активен';
  const since = formatServerDate(activity.dateActive, DatePatterns.date);
  return since === '' ? state : `${state} (${since})`;
}

/** Whether the card shows the balance, and so reads it: only with a catalog that does not hide finances. */
export function showsFinance(catalog: Catalog | undefined): boolean {
  return catalog !== undefined && catalog.kindergarten?.HideFinance !== true;
}
