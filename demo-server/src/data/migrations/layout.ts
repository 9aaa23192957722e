/** The staff of the roads over larger text and the widths of phones, tablets and desktops. */
import type { Migration } from '../migration';
import { seedLayoutStaff } from '../seed/layout';

export const layoutMigration: Migration = { name: 'layout', up: seedLayoutStaff };
