/*
 * Passes raw catalogs through the reply decoder before asking the rule, so both are tested
 * together: only a boolean true offers the menu, not a text, a missing branch or no catalog.
 */
import { kindergartenReplies } from '@/api/contract/kindergarten';
import { decoded } from '@/test/decoded';
import { offersMenu } from './menuRule';

test.each<[Record<string, unknown> | undefined, boolean]>([
  [{ kindergarten: { functionality: { menu: true } } }, true],
  [{ kindergarten: { functionality: { menu: false } } }, false],
  [{ kindergarten: { functionality: { menu: 'да' } } }, false],
  [{ kindergarten: {} }, false],
  [undefined, false],
])('the catalog %j offers the menu: %s', (catalog, offered) => {
  expect(offersMenu(decoded(kindergartenReplies.getCatalog, catalog))).toBe(offered);
});
