import { isRecord } from '@/utils/records';

/** Whether the kindergarten offers the menu of the day: its catalog's `functionality.menu` is true. */
export function offersMenu(catalog: Record<string, unknown> | undefined): boolean {
  const settings = catalog?.kindergarten;
  return isRecord(settings) && isRecord(settings.functionality) && settings.functionality.menu === true;
}
