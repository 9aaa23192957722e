/**
 * Every family of operations, by the first segment of its path ("/auth/get-code" is family
 * "auth"). A feature adds its family module here.
 */
import type { Family } from '../api/operation';
import { abonent } from './abonent';
import { auth } from './auth';
import { kindergarten } from './kindergarten';

export const FAMILIES: Readonly<Record<string, Family>> = {
  auth,
  abonent,
  kindergarten,
};
