/** Which feature tabs a user sees: the candidates the rights allow, at most four, then "Еще". */
import { holdsAnyRight, type Rights } from '@/store/types';

export type TabName =
  | 'KPITab'
  | 'GroupTab'
  | 'LessonsTab'
  | 'SferumTab'
  | 'TaskTab'
  | 'EvaluationTab'
  | 'ScannerTab'
  | 'NotifyTab'
  | 'MoreTab';

export interface TabCandidate {
  name: Exclude<TabName, 'MoreTab'>;
  title: string;
  /** Any one of these rights makes the tab a candidate; an empty list means always. */
  rights: readonly string[];
}

export const TAB_CANDIDATES: readonly TabCandidate[] = [
  { name: 'KPITab', title: 'KPI', rights: ['Заведующий'] },
  {
    name: 'GroupTab',
    title: 'Группа',
    rights: ['АдминистраторОтметокПосещенияИПитания', 'Воспитатель', 'АдминистраторДетскогоСада', 'Заведующий'],
  },
  {
    name: 'LessonsTab',
    title: 'Занятия',
    rights: [
      'АдминистраторОтметокДополнительныхУслуг',
      'Воспитатель',
      'АдминистраторДетскогоСада',
      'Заведующий',
      'Преподаватель',
    ],
  },
  { name: 'SferumTab', title: 'Сферум', rights: ['Воспитатель'] },
  { name: 'TaskTab', title: 'Задачи', rights: [] },
  {
    name: 'EvaluationTab',
    title: 'Оценка',
    rights: ['ЗаполнениеОценочногоЛиста'],
  },
  {
    name: 'ScannerTab',
    title: 'Сканер',
    rights: ['АдминистраторУчетаОСИТМЦ', 'Заведующий', 'АдминистраторДетскогоСада'],
  },
  { name: 'NotifyTab', title: 'Уведомления', rights: [] },
];

export const MORE_TAB = { name: 'MoreTab', title: 'Еще' } as const;

export const MAX_FEATURE_TABS = 4;

/** Every candidate the rights allow, in candidate order; a missing map allows only the unconditional ones. */
export function roleEntries(rights: Rights | undefined): TabCandidate[] {
  return TAB_CANDIDATES.filter((candidate) => candidate.rights.length === 0 || holdsAnyRight(rights, candidate.rights));
}

export function buildTabList(rights: Rights | undefined): { name: TabName; title: string }[] {
  return [...roleEntries(rights).slice(0, MAX_FEATURE_TABS), MORE_TAB];
}
