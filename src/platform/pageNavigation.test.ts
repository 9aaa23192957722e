/*
 * Each row pairs an address with the place it must go: the page, the system or nowhere. The rows
 * cover upper-case schemes, text that is no URL, the empty string, and about:config, which shows
 * that only the two listed about: documents pass.
 */
import { navigationTarget, type NavigationTarget } from './pageNavigation';

test.each<[string, NavigationTarget]>([
  ['https://web.sferum.ru/', 'page'],
  ['http://localhost:4443/messenger.html', 'page'],
  ['HTTPS://EXAMPLE.ORG/', 'page'],
  ['about:blank', 'page'],
  ['about:srcdoc', 'page'],
  ['tel:+79120000001', 'system'],
  ['mailto:support@example.org', 'system'],
  ['sms:+79120000001', 'system'],
  ['javascript:alert(1)', 'drop'],
  ['data:text/html,<script>alert(1)</script>', 'drop'],
  ['file:///data/data/app/shared_prefs.xml', 'drop'],
  ['intent://scan/#Intent;scheme=zxing;end', 'drop'],
  ['vlkindergartencontrol://tasks', 'drop'],
  ['about:config', 'drop'],
  ['not a url', 'drop'],
  ['', 'drop'],
])('%s goes to the %s', (url, target) => {
  expect(navigationTarget(url)).toBe(target);
});
