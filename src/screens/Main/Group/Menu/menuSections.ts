import { isRecord, listOf, textOf } from '@/utils/records';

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
export function menuSections(catalog: Record<string, unknown> | undefined, result: unknown): MenuSection[] {
  const bySection = new Map<string, Dish[]>();
  for (const dish of listOf(isRecord(result) ? result.list : undefined).filter(isRecord)) {
    const section = textOf(dish.id_menu_section);
    const dishes = bySection.get(section) ?? [];
    dishes.push({ product: textOf(dish.product), weight: textOf(dish.weight), calorie: textOf(dish.calorie) });
    bySection.set(section, dishes);
  }
  return listOf(catalog?.menu_section)
    .filter(isRecord)
    .map((section) => ({
      id: textOf(section.id),
      name: textOf(section.name),
      dishes: bySection.get(textOf(section.id)) ?? [],
    }))
    .filter((section) => section.id !== '' && section.dishes.length > 0);
}
