/**
 * The app's origin as a browser sees it: the headers of its page and of an API reply, a policy
 * the whole sign-in screen and the support chat live under without a breach, and a chat page that
 * tries to move the app's tab elsewhere, at once and when tapped, while the app stays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, OUTSIDE_PAGES_URL, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { visible, visibleText } from './signInSteps';

/** Where a hostile page would send the user: a look-alike sign-in page. */
const LOOK_ALIKE = `${OUTSIDE_PAGES_URL}/messenger.html?look-alike-sign-in`;

/** A chat page that tries to take over the app's tab as it loads and when its button is pressed. */
const HOSTILE_CHAT = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Чат</title></head>
<body>
<button id="take-over" type="button">Продолжить</button>
<script>
  var attempts = (window.takeOverAttempts = []);
  function takeOver(how) {
    try {
      window.top.location.href = ${JSON.stringify(LOOK_ALIKE)};
      attempts.push(how + ': sent');
    } catch (failure) {
      attempts.push(how + ': ' + failure.name);
    }
    try {
      attempts.push(how + ': read ' + window.parent.document.title);
    } catch (failure) {
      attempts.push(how + ': ' + failure.name);
    }
  }
  window.addEventListener('load', function () { takeOver('load'); });
  document.getElementById('take-over').addEventListener('click', function () { takeOver('click'); });
</script>
</body></html>`;

/** Notes every breach of the page's policy, from the first script on. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const breaches: string[] = [];
    (window as unknown as { policyBreaches: string[] }).policyBreaches = breaches;
    document.addEventListener('securitypolicyviolation', (event) =>
      breaches.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const breachesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { policyBreaches?: string[] }).policyBreaches ?? []);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('the app in a browser', () => {
  it('is sent with its policy, and its API replies are kept by nobody', { timeout: ROAD_TIMEOUT_MS * 2 }, async (t) => {
    const context = await roadContext(t, browser);
    await watchPolicy(context);
    const page = await context.newPage();
    const apiReply = page.waitForResponse((reply) => reply.url().includes('/hs/api/V1/'), { timeout: ROAD_TIMEOUT_MS });
    const appPage = await page.goto('/');
    assert.ok(appPage);
    const headers = await appPage.allHeaders();
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'wasm-unsafe-eval'/);
    assert.match(headers['content-security-policy'] ?? '', new RegExp(`frame-src ${OUTSIDE_PAGES_URL}(;|$)`));
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');

    await waitForText(page, 'Вход');
    const api = await (await apiReply).allHeaders();
    assert.equal(api['cache-control'], 'no-store');
    assert.equal(api['x-content-type-options'], 'nosniff');

    // The chat frame of the sign-in screen loads under the same policy.
    await visibleText(page, 'Служба поддержки').click();
    const frame = visible(page, 'support-chat-page');
    await frame.waitFor({ state: 'visible', timeout: ROAD_TIMEOUT_MS });
    await page.frameLocator('[data-testid="support-chat-page"]').getByText('Отправить').first().waitFor({
      timeout: ROAD_TIMEOUT_MS,
    });
    assert.deepEqual(await breachesOf(page), []);
  });

  it('stays when the chat page tries to move its tab elsewhere', { timeout: ROAD_TIMEOUT_MS * 2 }, async (t) => {
    const context = await roadContext(t, browser);
    await context.route(`${OUTSIDE_PAGES_URL}/support-chat.html`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_CHAT }),
    );
    const page = await context.newPage();
    await page.goto('/');
    await waitForText(page, 'Вход');
    await visibleText(page, 'Служба поддержки').click();
    await waitForText(page, 'Служба поддержки');

    const chat = page.frameLocator('[data-testid="support-chat-page"]');
    await chat.getByRole('button', { name: 'Продолжить' }).click();
    const frame = page.frames().find((candidate) => candidate.url().startsWith(OUTSIDE_PAGES_URL));
    assert.ok(frame, 'the chat frame is not in the page');
    await frame.waitForFunction(
      () => (window as unknown as { takeOverAttempts: string[] }).takeOverAttempts.length >= 4,
      undefined,
      { timeout: ROAD_TIMEOUT_MS },
    );
    const attempts = await frame.evaluate(() => (window as unknown as { takeOverAttempts: string[] }).takeOverAttempts);
    // Whatever the frame's script believed it did, the app's tab is where it was.
    assert.ok(
      attempts.every((attempt) => !attempt.includes(': read ')),
      attempts.join(', '),
    );
    await page.waitForTimeout(1000);
    assert.ok(page.url().startsWith(BASE_URL), page.url());
    assert.equal(page.frames()[0]?.url().includes('look-alike'), false);
    await waitForText(page, 'Служба поддержки');
  });
});
