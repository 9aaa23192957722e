/**
 * Every family of operations, by the first segment of its path ("/auth/get-code" is family
 * "auth"). A feature adds its family module here.
 */
import type { Family } from '../api/operation';
import { abonent } from './abonent';
import { absence } from './absence';
import { auth } from './auth';
import { balance } from './balance';
import { characteristic } from './characteristic';
import { children } from './children';
import { events } from './events';
import { groups } from './groups';
import { kindergarten } from './kindergarten';
import { menu } from './menu';

export const FAMILIES: Readonly<Record<string, Family>> = {
  auth,
  abonent,
  groups,
  kindergarten,
  absence,
  characteristic,
  children,
  balance,
  menu,
  events,
};
