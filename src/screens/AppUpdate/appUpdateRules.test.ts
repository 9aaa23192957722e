/*
 * Checks that `android` gets its own store page while `ios` and `web` share the configured
 * address.
 */
import { storePage } from './appUpdateRules';

test.each([
  ['android', 'https://play.google.com/store/apps/details?id=zuv.ezuvuvizadereverederiduzive'],
  ['ios', 'https://localhost:4443/app-store.html'],
  ['web', 'https://localhost:4443/app-store.html'],
])('the store page on %s is %s', (os, page) => {
  expect(storePage(os)).toBe(page);
});
