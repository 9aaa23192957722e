/*
 * Compares the whole sandbox string for frames of the app's origin, of other origins and of no web
 * origin, so the order of the tokens counts too.
 */
import { frameSandbox } from './frameSandbox';

const APP = 'https://localhost:4443';
const CHAT_NEEDS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

test.each([
  ['https://localhost:4445/support-chat.html', `${CHAT_NEEDS} allow-same-origin`],
  ['https://chat.example.org/online/support', `${CHAT_NEEDS} allow-same-origin`],
  ['http://localhost:4443/messenger.html', `${CHAT_NEEDS} allow-same-origin`],
  // The app's own origin, however the address is written: the page gets an origin of its own.
  ['https://localhost:4443/support-chat.html', CHAT_NEEDS],
  ['HTTPS://LOCALHOST:4443/x', CHAT_NEEDS],
  ['https://localhost/x', `${CHAT_NEEDS} allow-same-origin`],
  ['data:text/html,<b>x</b>', CHAT_NEEDS],
  ['not a url', CHAT_NEEDS],
])('a frame of %s may: %s', (uri, sandbox) => {
  const allowed = frameSandbox(uri, APP);
  expect(allowed).toBe(sandbox);
  expect(allowed).not.toMatch(/allow-top-navigation/);
});
