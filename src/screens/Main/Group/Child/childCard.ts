/**
 * The child card's rules: what it shows of the child, account holder and balance replies. Replies
 * are read defensively: a member of the wrong kind counts as missing and is drawn as nothing.
 */
import { DatePatterns, dayKey, formatServerDate, UNSET_SERVER_DATE } from '@/utils/dates';
import { personName } from '@/utils/text';
import { isRecord, listOf, textOf } from '@/utils/records';

export function childFullName(child: Record<string, unknown>): string {
  return personName(child.surname, child.name, child.patronymic);
}

/** "DD.MM.YYYY", or nothing for an unset date of birth. */
export function birthDateText(child: Record<string, unknown>): string {
  return formatServerDate(textOf(child.dob), DatePatterns.date);
}

export interface BenefitLine {
  category: string;
  period: string;
}

/** The day of a server date, "YYYY-MM-DD", as date rules compare them. */
const serverDay = (value: unknown) => textOf(value).slice(0, 10);

/** An unset end, as the server writes a date never set (or sends none), leaves a benefit open. */
const hasNoEnd = (value: unknown) => textOf(value) === '' || textOf(value) === UNSET_SERVER_DATE;

function periodText(benefit: Record<string, unknown>): string {
  const from = formatServerDate(textOf(benefit.date_from), DatePatterns.date);
  return hasNoEnd(benefit.date_to)
    ? `с ${from}`
    : `${from} - ${formatServerDate(textOf(benefit.date_to), DatePatterns.date)}`;
}

/** The benefits whose period holds today, both ends included, in list order. */
export function benefitsInForce(benefits: unknown, today: Date): BenefitLine[] {
  const day = dayKey(today);
  return listOf(benefits)
    .filter(isRecord)
    .filter(
      (benefit) =>
        serverDay(benefit.date_from) <= day && (hasNoEnd(benefit.date_to) || serverDay(benefit.date_to) >= day),
    )
    .map((benefit) => ({ category: textOf(benefit.category), period: periodText(benefit) }));
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** An amount in roubles: a number, or a decimal number sent as text; anything else is none. */
function amountOf(value: unknown): number | undefined {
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
export function balanceOf(result: unknown): Balance {
  const accounting = listOf(isRecord(result) ? result.accounting : undefined).filter(isRecord);
  const kopecks = accounting
    .map((line) => amountOf(line.amount))
    .filter((amount): amount is number => amount !== undefined && amount > 0)
    .reduce((sum, amount) => sum + Math.round(amount * 100), 0);
  return {
    total: `${(kopecks / 100).toFixed(2)} ₽`,
    lines: accounting.map((line) => {
      const amount = amountOf(line.amount);
      return amount === undefined ? textOf(line.name) : `${textOf(line.name)} ${String(amount)} ₽`;
    }),
  };
}

/** One person of the card: parents carry an activity record, trusted persons a role. */
export interface PersonLine {
  name: string;
  phone: string;
  activity?: Record<string, unknown>;
  roleId?: string;
}

const trusteesOf = (child: Record<string, unknown>) => listOf(child.trustees).filter(isRecord);

const activityOf = (value: unknown) => (isRecord(value) ? value : undefined);

/** The parent trustees in reply order, then the account holder when its read succeeded. */
export function parentLines(child: Record<string, unknown>, holder: unknown): PersonLine[] {
  const parents = trusteesOf(child)
    .filter((trustee) => trustee.parent === true)
    .map((trustee) => ({
      name: textOf(trustee.name),
      phone: textOf(trustee.phone),
      activity: activityOf(trustee.activity),
    }));
  if (!isRecord(holder)) return parents;
  return [
    ...parents,
    {
      name: personName(holder.surname, holder.name, holder.patronymic),
      phone: textOf(holder.mobile),
      activity: activityOf(holder.activity),
    },
  ];
}

/** The trustees who are not parents, in reply order. */
export function trustedLines(child: Record<string, unknown>): PersonLine[] {
  return trusteesOf(child)
    .filter((trustee) => trustee.parent !== true)
    .map((trustee) => ({ name: textOf(trustee.name), phone: textOf(trustee.phone), roleId: textOf(trustee.id_role) }));
}

/** The kind of relationship in parentheses, or nothing when the catalog does not know the role. */
export function roleText(roleId: string | undefined, catalog: Record<string, unknown> | undefined): string {
  if (!roleId) return '';
  const role = listOf(catalog?.types_of_relationship)
    .filter(isRecord)
    .find((kind) => textOf(kind.id) === roleId);
  return role ? `(${textOf(role.name)})` : '';
}

/** "Активен" or "Не активен", with the day of the state in parentheses when the server gives one. */
export function activityText(activity: Record<string, unknown>): string {
  const state = activity.active === true ? 'Активен' : 'Не активен';
  const since = formatServerDate(textOf(activity.dateActive), DatePatterns.date);
  return since === '' ? state : `${state} (${since})`;
}

/** Whether the card shows the balance, and so reads it: only with a catalog that does not hide finances. */
export function showsFinance(catalog: Record<string, unknown> | undefined): boolean {
  if (!catalog) return false;
  const settings = catalog.kindergarten;
  return !(isRecord(settings) && settings.HideFinance === true);
}
