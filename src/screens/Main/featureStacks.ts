/**
 * The stack of each feature, shown as its tab or, when the tab bar has no room for it, as a
 * route of the More stack: both places show the same stack.
 */
import type { ComponentType } from 'react';

import { EvaluationNavigator } from './Evaluation/EvaluationNavigator';
import { GroupNavigator } from './Group/GroupNavigator';
import { KPINavigator } from './KPI/KPINavigator';
import { LessonsNavigator } from './Lessons/LessonsNavigator';
import { NotifyNavigator } from './Notify/NotifyNavigator';
import { TasksNavigator } from './Tasks/TasksNavigator';
import { ScannerNavigator } from './Scanner/ScannerNavigator';
import { SferumNavigator } from './Sferum/SferumNavigator';
import type { TabCandidate } from './tabList';

export const FEATURE_STACKS: Record<TabCandidate['name'], ComponentType> = {
  KPITab: KPINavigator,
  GroupTab: GroupNavigator,
  LessonsTab: LessonsNavigator,
  SferumTab: SferumNavigator,
  TaskTab: TasksNavigator,
  EvaluationTab: EvaluationNavigator,
  ScannerTab: ScannerNavigator,
  NotifyTab: NotifyNavigator,
};
