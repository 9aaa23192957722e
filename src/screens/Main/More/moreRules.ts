/** What the More menu lists: the features the tab bar had no room for, then the fixed entries. */
import type { Rights } from '@/store/types';
import { MAX_FEATURE_TABS, roleEntries, type TabCandidate } from '@/screens/Main/tabList';
import { MoreStackKeys } from './routes';

export interface MenuEntry {
  label: string;
  route: MoreStackKeys;
}

const FIXED_ENTRIES: readonly MenuEntry[] = [
  { label: 'Уведомления', route: MoreStackKeys.NOTIFY },
  { label: 'Отчеты', route: MoreStackKeys.REPORTS },
  { label: 'Поддержка', route: MoreStackKeys.SUPPORT },
  { label: 'Настройки', route: MoreStackKeys.SETTINGS },
];

/** Where the menu opens each feature that has no tab. */
const FEATURE_ROUTES: Record<TabCandidate['name'], MoreStackKeys> = {
  KPITab: MoreStackKeys.KPI,
  GroupTab: MoreStackKeys.GROUPS,
  LessonsTab: MoreStackKeys.LESSONS,
  SferumTab: MoreStackKeys.SFERUM,
  TaskTab: MoreStackKeys.TASKS,
  EvaluationTab: MoreStackKeys.EVALUATION,
  ScannerTab: MoreStackKeys.SCANNER,
  NotifyTab: MoreStackKeys.NOTIFY,
};

export interface HiddenFeature {
  name: TabCandidate['name'];
  title: string;
  /** The menu's route that shows the feature's stack. */
  route: MoreStackKeys;
}

/** The role entries without a tab; notifications are left out, the menu always offers them. */
export function hiddenFeatures(rights: Rights | undefined): HiddenFeature[] {
  return roleEntries(rights)
    .slice(MAX_FEATURE_TABS)
    .filter((entry) => entry.name !== 'NotifyTab')
    .map(({ name, title }) => ({ name, title, route: FEATURE_ROUTES[name] }));
}

export function menuEntries(rights: Rights | undefined): MenuEntry[] {
  return [
    ...hiddenFeatures(rights).map((feature) => ({ label: feature.title, route: feature.route })),
    ...FIXED_ENTRIES,
  ];
}

/** Digits in groups of three counted from the right: "12345678" reads "12 345 678". */
export function deviceNumberText(deviceNumber: string): string {
  return deviceNumber.replace(/\B(?=(\d{3})+$)/g, ' ');
}
