/*
 * Checks the grouping of dishes by section on input that first passes through the reply schemas,
 * so the cases cover decoding and grouping together. That is why raw values of the wrong kind can
 * be given: the schemas settle them before menuSections sees them.
 */
import { kindergartenReplies } from '@/api/contract/kindergarten';
import { menuReplies } from '@/api/contract/menu';
import { decoded } from '@/test/decoded';
import { menuSections } from './menuSections';

/** The catalogue and the menu as the request layer reads them. */
const sectionsOf = (catalog: unknown, menu: unknown) =>
  menuSections(decoded(kindergartenReplies.getCatalog, catalog), decoded(menuReplies.get, menu));

const catalog = {
  menu_section: [
    { id: 's1', name: 'Завтрак' },
    { id: 's2', name: 'Обед' },
    { id: 's3', name: 'Полдник' },
  ],
};
/**
 * Weight and calories have defaults because the grouping cases look only at section and product.
 */
const dish = (id_menu_section: string, product: string, weight: unknown = 150, calorie: unknown = 120) => ({
  id_menu_section,
  product,
  weight,
  calorie,
});
/**
 * Flattens each section to its name followed by its products, so one comparison covers section
 * order, dish order and left-out sections.
 */
const shape = (sections: ReturnType<typeof menuSections>) =>
  sections.map((section) => [section.name, ...section.dishes.map((item) => item.product)]);

describe('menu sections', () => {
  test.each<[string, unknown, unknown, string[][]]>([
    [
      'sections in the catalog’s order, dishes in reply order',
      catalog,
      { list: [dish('s2', 'Борщ'), dish('s1', 'Каша'), dish('s2', 'Компот'), dish('s1', 'Чай')] },
      [
        ['Завтрак', 'Каша', 'Чай'],
        ['Обед', 'Борщ', 'Компот'],
      ],
    ],
    [
      'a dish of a section the catalog lacks is left out',
      catalog,
      { list: [dish('s9', 'Торт'), dish('s3', 'Кефир')] },
      [['Полдник', 'Кефир']],
    ],
    ['no catalog sections: nothing', {}, { list: [dish('s1', 'Каша')] }, []],
    ['no catalog: nothing', undefined, { list: [dish('s1', 'Каша')] }, []],
    ['a failed read: nothing', catalog, undefined, []],
    ['a list of the wrong kind: nothing', catalog, { list: { s1: 'Каша' } }, []],
  ])('%s', (_case, menuCatalog, result, expected) => {
    expect(shape(sectionsOf(menuCatalog, result))).toEqual(expected);
  });

  // Numbers become text and text stays as it is, while an object or null ends as an empty string,
  // not as "[object Object]" or "null".
  test.each<[unknown, unknown, string, string]>([
    [150, 120.5, '150', '120.5'],
    ['200/10', '85', '200/10', '85'],
    [{ grams: 150 }, null, '', ''],
  ])('yield %j and calories %j show as %j and %j', (weight, calorie, shownWeight, shownCalorie) => {
    const [section] = sectionsOf(catalog, { list: [dish('s1', 'Каша', weight, calorie)] });
    expect(section?.dishes[0]).toEqual({ product: 'Каша', weight: shownWeight, calorie: shownCalorie });
  });
});
