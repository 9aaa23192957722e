import type { Catalog } from '@/api/contract/kindergarten';

/** Whether the kindergarten offers the menu of the day: its catalog's `functionality.menu` is true. */
export function offersMenu(catalog: Catalog | undefined): boolean {
  return catalog?.kindergarten?.functionality?.menu === true;
}
