/** Which kindergartens admit the user. */
import { holdsAnyRight, type KindergartenAccess, type Rights } from '@/store/types';

/** Holding any one of these in a kindergarten lets the user into the application there. */
export const ADMITTING_RIGHTS = [
  'Воспитатель',
  'АдминистраторОтметокПосещенияИПитания',
  'АдминистраторОтметокДополнительныхУслуг',
  'Заведующий',
  'АдминистраторУчетаОСИТМЦ',
  'АдминистраторДетскогоСада',
  'ЗаполнениеОценочногоЛиста',
  'Преподаватель',
] as const;

export function isAdmitted(rights: Rights | undefined): boolean {
  return holdsAnyRight(rights, ADMITTING_RIGHTS);
}

/** The admitted kindergartens in the server's order; malformed elements are dropped. */
export function admittedKindergartens(list: unknown): KindergartenAccess[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is KindergartenAccess =>
      typeof item === 'object' && item !== null && isAdmitted((item as KindergartenAccess).rights),
  );
}
