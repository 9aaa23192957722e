/**
 * Every family of operations, by the first segment of its path ("/auth/get-code" is family
 * "auth"). A feature adds its family module here.
 */
import type { Family } from '../api/operation';
import { abonent } from './abonent';
import { absence } from './absence';
import { assessment } from './assessment';
import { auth } from './auth';
import { balance } from './balance';
import { characteristic } from './characteristic';
import { children } from './children';
import { events } from './events';
import { groups } from './groups';
import { kindergarten } from './kindergarten';
import { kpi } from './kpi';
import { reports } from './reports';
import { lessons } from './lessons';
import { menu } from './menu';
import { notifications } from './notifications';
import { object } from './object';
import { storage } from './storage';
import { tasks } from './tasks';

export const FAMILIES: Readonly<Record<string, Family>> = {
  auth,
  abonent,
  groups,
  kindergarten,
  absence,
  characteristic,
  assessment,
  tasks,
  storage,
  lessons,
  object,
  children,
  balance,
  menu,
  events,
  notifications,
  kpi,
  reports,
};
