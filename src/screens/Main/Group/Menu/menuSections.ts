import type * as v from 'valibot';

import type { Catalog } from '@/api/contract/kindergarten';
import type { menuReplies } from '@/api/contract/menu';

type MenuReply = v.InferOutput<(typeof menuReplies)['get']>;

const asText = (value: string | number | undefined) => (value === undefined ? '' : String(value));

export interface Dish {
  product: string;
  /** The yield in grams and the calories, as the server sent them. */
  weight: string;
  calorie: string;
}

export interface MenuSection {
  id: string;
  name: string;
  dishes: Dish[];
}

/**
 * The menu reply's dishes by the catalog's sections, in the catalog's order: a section without
 * dishes is left out, and so are dishes of a section the catalog does not know.
 */
export function menuSections(catalog: Catalog | undefined, result: MenuReply | undefined): MenuSection[] {
  const bySection = new Map<string, Dish[]>();
  for (const dish of result?.list ?? []) {
    const section = dish.id_menu_section ?? '';
    const dishes = bySection.get(section) ?? [];
    dishes.push({ product: dish.product, weight: asText(dish.weight), calorie: asText(dish.calorie) });
    bySection.set(section, dishes);
  }
  return (catalog?.menu_section ?? [])
    .map((section) => ({
      id: section.id,
      name: section.name ?? '',
      dishes: bySection.get(section.id) ?? [],
    }))
    .filter((section) => section.id !== '' && section.dishes.length > 0);
}
