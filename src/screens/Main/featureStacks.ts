/**
 * The stack of each feature, shown as its tab or, when the tab bar has no room for it, as a
 * route of the More stack: both places show the same stack.
 */
import type { ComponentType } from 'react';

import { placeholderStack } from '@/navigation/placeholderStack';
import { EvaluationNavigator } from './Evaluation/EvaluationNavigator';
import { GroupNavigator } from './Group/GroupNavigator';
import { KPINavigator } from './KPI/KPINavigator';
import { TasksNavigator } from './Tasks/TasksNavigator';
import type { TabCandidate } from './tabList';

export const FEATURE_STACKS: Record<TabCandidate['name'], ComponentType> = {
  KPITab: KPINavigator,
  GroupTab: GroupNavigator,
  LessonsTab: placeholderStack('Занятия'),
  SferumTab: placeholderStack('Сферум'),
  TaskTab: TasksNavigator,
  EvaluationTab: EvaluationNavigator,
  ScannerTab: placeholderStack('Сканер'),
  NotifyTab: placeholderStack('Уведомления'),
};
