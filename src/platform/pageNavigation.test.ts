/*
 * Pins where a navigation goes, which host is read from an address, and in which pages a wrapped
 * script runs. The tables pass plain addresses to the functions and compare the answers. The last
 * part executes the wrapped script in a fresh `vm` context against a fake `window`, so the host
 * check is tested by its effect and not by its text.
 */
import vm from 'node:vm';

import { navigationTarget, scriptForHost, webHost, type NavigationTarget } from './pageNavigation';

// No host is given here, so web addresses stay in the page whatever their host. Only two `about:`
// documents are known, by their full text; `about:config` is therefore dropped.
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

describe('a view that keeps to the host of its page', () => {
  const CHAT_HOST = 'chat.example.org';
  // `about:blank` has no host to compare, yet it stays in the page because frame documents are
  // matched before the host is looked at.
  test.each<[string, NavigationTarget]>([
    ['https://chat.example.org/online/support', 'page'],
    ['HTTPS://CHAT.EXAMPLE.ORG/widget?x=1', 'page'],
    ['about:blank', 'page'],
    // Another host, a look-alike, another port, or a user name before a host: the system browser.
    ['https://evil.example/sign-in', 'system'],
    ['https://chat.example.org.evil.example/', 'system'],
    ['https://chat.example.org:8443/', 'system'],
    ['https://chat.example.org@evil.example/', 'system'],
    ['http://evil.example', 'system'],
    ['tel:+79120000001', 'system'],
    ['javascript:alert(1)', 'drop'],
    ['not a url', 'drop'],
  ])('%s goes to the %s', (url, target) => {
    expect(navigationTarget(url, CHAT_HOST)).toBe(target);
  });
});

// A port is cut only where it is the default of the address's own scheme: `:443` goes from https
// but stays on http. The doubled backslash is a single one in the address, and it ends the host
// before the "@" is reached.
test.each([
  ['https://chat.example.org/online/support', 'chat.example.org'],
  ['HTTPS://Chat.Example.ORG:443/x', 'chat.example.org'],
  ['http://chat.example.org:80', 'chat.example.org'],
  ['http://chat.example.org:443/', 'chat.example.org:443'],
  ['https://a@b@evil.example:8443/x', 'evil.example:8443'],
  ['https://chat.example.org\\@evil.example/', 'chat.example.org'],
  ['https://chat.example.org?@evil.example/', 'chat.example.org'],
  ['https:///x', undefined],
  ['https://localhost:4445/support-chat.html', 'localhost:4445'],
  ['https://a.example@b.example/', 'b.example'],
  ['tel:+79120000001', undefined],
  ['not a url', undefined],
])('the host of %s is %s', (url, host) => {
  expect(webHost(url)).toBe(host);
});

describe('a script meant for one host', () => {
  // Each run adds one entry to `window.ran`, so `[1]` means exactly one run and `[]` none.
  const SCRIPT = '(window.ran = window.ran || []).push(1);\ntrue;\n';
  const runAt = (pageHost: string, meantFor: string | undefined) => {
    const window: { location: { host: string }; ran?: number[] } = { location: { host: pageHost } };
    // The value is that of the last statement executed, which is how the closing `true` can be
    // checked.
    const value: unknown = vm.runInNewContext(scriptForHost(SCRIPT, meantFor), { window });
    return { value, ran: window.ran ?? [] };
  };

  test.each<[string, string | undefined, number[]]>([
    ['chat.example.org', 'chat.example.org', [1]],
    ['localhost:4445', 'localhost:4445', [1]],
    ['evil.example', 'chat.example.org', []],
    ['chat.example.org:8443', 'chat.example.org', []],
    ['', undefined, []],
  ])('in a page of %j, meant for %j, runs %j and ends with true', (pageHost, meantFor, ran) => {
    // The array is created inside the other context; `toEqual` compares contents without asking
    // for the same type.
    expect(runAt(pageHost, meantFor)).toEqual({ value: true, ran });
  });
});
