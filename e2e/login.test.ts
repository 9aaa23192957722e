/**
 * What a device that has signed in once goes through afterwards: the short code at every start,
 * "Забыли код?", the support chat before and after sign-in (also when the kindergarten's catalog
 * comes after the chat has opened), the connection notice; and the hidden login-and-password
 * entry. Each road signs in with a city and phone of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Frame, Page } from 'playwright-core';

import { launchBrowser, ROAD_TIMEOUT_MS, roadContext, waitForText } from './browser';
import { goBack } from './groupDaySteps';
import {
  enterShortCode,
  INVENT_HINT,
  REPEAT_HINT,
  SHORT_CODE_TITLE,
  type SignInAccount,
  signInByPhone,
  signInFromStart,
  typeCode,
  visible,
  visibleText,
  waitForPage,
} from './signInSteps';

const HEAD: SignInAccount = { city: { name: 'Казань', prefix: 'kzn' }, phone: '79120000002' };
const HEAD_IN_PERM: SignInAccount = { city: { name: 'Пермь', prefix: 'perm' }, phone: '79120000002' };
const SHORT_CODE = '4826';
const HIDDEN_LOGIN_PHONE = '79641385207';
const PASSWORD_USER = { login: '79120000008', password: 'demo2024' };

/** The shell shows once the tab bar's "Еще" is on screen. */
const waitForShell = (page: Page) => waitForText(page, 'Еще');

async function chatFrame(page: Page): Promise<Frame> {
  const frame = visible(page, 'support-chat-page');
  await frame.waitFor({ state: 'visible', timeout: ROAD_TIMEOUT_MS });
  const content = await (await frame.elementHandle())?.contentFrame();
  assert.ok(content, 'the support page is not loaded in its frame');
  await content.waitForLoadState('load');
  return content;
}

const customDataOf = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { supportChatCustomData?: string[] }).supportChatCustomData ?? []);

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a device that has signed in once', () => {
  it(
    'asks only for the short code at each start, hands the chat the user after sign-in only, and forgets the code on request',
    { timeout: ROAD_TIMEOUT_MS * 5 },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      await page.goto('/');

      // Before sign-in the chat gets no custom data, however long it announces itself.
      await waitForText(page, 'Вход');
      await visibleText(page, 'Служба поддержки').click();
      const chatBefore = await chatFrame(page);
      await chatBefore.waitForFunction(() => document.readyState === 'complete');
      await page.waitForTimeout(2000);
      assert.deepEqual(await customDataOf(chatBefore), []);
      await goBack(page);

      await signInByPhone(page, HEAD, SHORT_CODE);
      await enterShortCode(page, SHORT_CODE);
      await waitForShell(page);

      await visibleText(page, 'Еще').click();
      await visibleText(page, 'Поддержка').click();
      const chatAfter = await chatFrame(page);
      await chatAfter.waitForFunction(
        () => ((window as unknown as { supportChatCustomData?: string[] }).supportChatCustomData ?? []).length > 0,
        undefined,
        { timeout: ROAD_TIMEOUT_MS },
      );
      const [handed] = await customDataOf(chatAfter);
      assert.match(handed ?? '', /^\[b\].+\[\/b\] \| .+ \| .* \| Сотрудник \| Моб\. приложение$/);

      // A second start: the short code only, then the shell again.
      await page.reload();
      await waitForText(page, SHORT_CODE_TITLE);
      assert.equal(await page.getByText('Вход', { exact: true }).locator('visible=true').count(), 0);
      await enterShortCode(page, SHORT_CODE);
      await waitForShell(page);

      // A lost connection covers everything until it returns.
      await context.setOffline(true);
      await waitForText(page, 'Нет соединения с интернетом');
      // Its picture was held since the start: nothing can be fetched now.
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="network-block"] img')).some(
            (picture) => picture.complete && picture.naturalWidth > 0,
          ),
        undefined,
        { timeout: ROAD_TIMEOUT_MS },
      );
      await context.setOffline(false);
      await page
        .getByText('Нет соединения с интернетом', { exact: true })
        .waitFor({ state: 'hidden', timeout: ROAD_TIMEOUT_MS });

      // "Забыли код?" leads back to the sign-in flow.
      await page.reload();
      await waitForText(page, SHORT_CODE_TITLE);
      await visibleText(page, 'Забыли код?').click();
      await waitForText(page, 'Вход');
    },
  );

  it('signs in through the hidden login-and-password entry', { timeout: ROAD_TIMEOUT_MS * 3 }, async (t) => {
    const context = await roadContext(t, browser);
    const page = await context.newPage();
    await page.goto('/');
    await waitForText(page, 'Вход');
    await visible(page, 'sign-phone').click();
    // Both numbers are typed key by key from the country digit, the second from its 8.
    await page.keyboard.type(HIDDEN_LOGIN_PHONE);
    await visible(page, 'consent-box').click();
    await visible(page, 'sign-next').click();

    await waitForText(page, 'Вход по логину и паролю');
    await visible(page, 'login-login').click();
    await page.keyboard.type(`8${PASSWORD_USER.login.slice(1)}`);
    assert.equal(await visible(page, 'login-login').inputValue(), '+7 (912) 000-00-08');
    await visible(page, 'login-password').fill(PASSWORD_USER.password);
    await visible(page, 'login-next').click();

    await waitForPage(page, INVENT_HINT);
    await typeCode(page, 'code-first', SHORT_CODE);
    await waitForPage(page, REPEAT_HINT);
    await typeCode(page, 'code-second', SHORT_CODE);
    await waitForText(page, SHORT_CODE_TITLE);
    await enterShortCode(page, SHORT_CODE);
    await waitForShell(page);
  });
});

describe('the support chat of a signed-in user', () => {
  it(
    'hands the chat the kindergarten name that comes after the chat page has loaded',
    { timeout: ROAD_TIMEOUT_MS * 4 },
    async (t) => {
      const context = await roadContext(t, browser);
      const page = await context.newPage();
      // The catalog, which holds the kindergarten's name, is held back until the chat shows.
      let releaseCatalog: () => void = () => undefined;
      const catalogHeld = new Promise<void>((resolve) => (releaseCatalog = resolve));
      await page.route('**/kindergarten/get_standard_catalog', async (route) => {
        await catalogHeld;
        await route.continue();
      });
      await signInFromStart(page, HEAD_IN_PERM, SHORT_CODE);
      await waitForShell(page);

      await visibleText(page, 'Еще').click();
      await visibleText(page, 'Поддержка').click();
      const chat = await chatFrame(page);
      const handedCount = (count: number) =>
        chat.waitForFunction(
          (least) =>
            ((window as unknown as { supportChatCustomData?: string[] }).supportChatCustomData ?? []).length >= least,
          count,
          { timeout: ROAD_TIMEOUT_MS },
        );
      await handedCount(1);
      const [withoutName] = await customDataOf(chat);
      assert.match(withoutName ?? '', / \| {2}\| Сотрудник \| Моб\. приложение$/);

      releaseCatalog();
      await handedCount(2);
      const [, withName] = await customDataOf(chat);
      assert.match(withName ?? '', /^\[b\].+\[\/b\] \| .+ \| [^|]+[^ |] \| Сотрудник \| Моб\. приложение$/);
    },
  );
});
