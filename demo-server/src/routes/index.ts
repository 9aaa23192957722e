/**
 * Every family of operations, by the first segment of its path ("/auth/get-code" is family
 * "auth"). A feature adds its family module here.
 */
import type { Family } from '../api/operation';
import { abonent } from './abonent';
import { absence } from './absence';
import { assessment } from './assessment';
import { auth } from './auth';
import { characteristic } from './characteristic';
import { groups } from './groups';
import { kindergarten } from './kindergarten';
import { kpi } from './kpi';
import { reports } from './reports';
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
  kpi,
  reports,
};
