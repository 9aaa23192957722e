/**
 * The stack of each feature, shown as its tab or, when the tab bar has no room for it, as a
 * route of the More stack: both places show the same stack.
 */
import type { ComponentType } from 'react';

import { placeholderStack } from '@/navigation/placeholderStack';
import { GroupNavigator } from './Group/GroupNavigator';
import { ScannerNavigator } from './Scanner/ScannerNavigator';
import { SferumNavigator } from './Sferum/SferumNavigator';
import type { TabCandidate } from './tabList';

export const FEATURE_STACKS: Record<TabCandidate['name'], ComponentType> = {
  KPITab: placeholderStack('KPI'),
  GroupTab: GroupNavigator,
  LessonsTab: placeholderStack('Занятия'),
  SferumTab: SferumNavigator,
  TaskTab: placeholderStack('Задачи'),
  EvaluationTab: placeholderStack('Оценка'),
  ScannerTab: ScannerNavigator,
  NotifyTab: placeholderStack('Уведомления'),
};
