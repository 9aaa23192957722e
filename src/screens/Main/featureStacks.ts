/**
 * The stack of each feature, shown as its tab or, when the tab bar has no room for it, as a
 * route of the More stack: both places show the same stack.
 */
import type { ComponentType } from 'react';

import { EvaluationNavigator } from '@/screens/Main/Evaluation';
import { GroupNavigator } from '@/screens/Main/Group';
import { KPINavigator } from '@/screens/Main/KPI';
import { LessonsNavigator } from '@/screens/Main/Lessons';
import { NotifyNavigator } from '@/screens/Main/Notify';
import { TasksNavigator } from '@/screens/Main/Tasks';
import { ScannerNavigator } from '@/screens/Main/Scanner';
import { SferumNavigator } from '@/screens/Main/Sferum';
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
