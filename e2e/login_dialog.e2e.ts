import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { AccountServer } from './account_server';
import { baseUrl, collectErrors, launchBrowser, openPhone } from './harness';
import { storedThemeList } from './home_start_fixtures';
import { storedAnniversaryList } from './start_fixtures';

let browser: Browser;
let server: AccountServer;
beforeAll(async () => {
  // The server has to be up first, because the browser is launched with the host mapping it
  // provides.
  server = await new AccountServer().start();
  browser = await launchBrowser([server.hostMapping]);
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/**
 * Opens the app through a test page that puts its root object on window, and calls settings()
 * there instead of tapping through the home screen. Errors are collected from before the page
 * loads.
 */
async function openSettings(locale?: string) {
  const { page, context } = await openPhone(browser, {
    locale,
    prefs: {
      themeList: storedThemeList(),
      keySendDiagnosticData: false,
      keyLatestExecuteDate: '2024-05-01',
      keyAnniversaryList: storedAnniversaryList(2),
    },
  });
  const errors = collectErrors(page);
  await page.goto(`${baseUrl()}/e2e/pages/app_setting.html`);
  await page.getByTestId('home-screen').waitFor();
  await page.evaluate(() => (window as unknown as { root: { settings(): void } }).root.settings());
  await page.getByTestId('app-setting-screen').waitFor();
  // The rows are read only after the busy mark is gone, so a test does not see a state that is
  // still loading.
  await expect.poll(() => page.getByTestId('setting-busy').count()).toBe(0);
  return { page, context, errors };
}

/**
 * Gives the rows' test ids in document order, which tells the two states apart: a lone login row
 * when signed out, logout and delete when signed in.
 */
const accountRows = (page: Page) =>
  page
    .getByTestId('setting-account-section')
    .locator('.du-setting-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * Answers the alert that stands in for the provider's own sign-in page. The confirming button is
 * found as the one without the cancel role, so its label may be in any language.
 */
async function signInWithStandIn(page: Page, button: string, name: string, email: string) {
  await page.getByTestId(button).click();
  const alert = page.locator('ion-alert');
  await alert.getByTestId('standin-name').fill(name);
  await alert.getByTestId('standin-email').fill(email);
  await alert.locator('.alert-button:not(.alert-button-role-cancel)').click();
}

describe('signing in from the settings', () => {
  it('signs in with Google through the stand-in and then shows the account rows', async () => {
    // Must be set before the sign-in button is pressed, since the app posts the login during that
    // step.
    server.replies.set('login', {
      body: {
        code: 0,
        status: 1,
        user: { uid: 'u-1', email: 'kim@example.com', name: 'Kim Min', ex_uid: 'ex-1' },
      },
    });
    const { page, context, errors } = await openSettings();
    expect(await accountRows(page)).toEqual(['setting-login']);
    await page.getByTestId('setting-login').click();
    await page.getByTestId('login-dialog').waitFor();
    expect(await page.getByTestId('login-policy').textContent()).toBe(
      'By signing in you agree to the Terms of Service and the Privacy Policy.',
    );
    await page.screenshot({ path: 'e2e/out/login_dialog_en.png' });

    // The list of posts keeps growing across tests, so only entries after this position belong to
    // this sign-in.
    const before = server.posted.length;
    await signInWithStandIn(page, 'login-google', 'Kim Min', 'kim@example.com');
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
    await expect
      .poll(() => accountRows(page))
      .toEqual(['setting-logout', 'setting-delete-account']);
    expect(await page.getByTestId('setting-account-line').textContent()).toBe(
      'Kim Min (kim@example.com)',
    );
    expect(server.posted.slice(before)).toEqual([
      {
        name: 'login',
        form: expect.objectContaining({
          sns_type: 'Google',
          sns_token: expect.stringMatching(/^standin-google-/),
          email: 'kim@example.com',
          name: 'Kim Min',
          country: 'en',
        }),
      },
    ]);
    const stored = (key: string) =>
      page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
    // Stored values are JSON text: the flag reads as bare true, while the nickname keeps its
    // quotation marks.
    expect([await stored('keyLogin'), await stored('keyNickname')]).toEqual(['true', '"Kim Min"']);
    await page.screenshot({ path: 'e2e/out/login_account_rows_en.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells of a refused server login and stays signed out', async () => {
    // Replaces any reply left by an earlier test. The non-zero code with no user is what the app
    // has to treat as a refusal, although the provider's own step succeeds.
    server.replies.set('login', { body: { code: 3, msg: 'refused' } });
    const { page, context, errors } = await openSettings('ko-KR');
    await page.getByTestId('setting-login').click();
    await page.getByTestId('login-dialog').waitFor();
    await page.screenshot({ path: 'e2e/out/login_dialog_ko.png' });
    await signInWithStandIn(page, 'login-facebook', '민', 'min@example.com');
    await expect
      .poll(() => page.locator('.du-alert-message').textContent())
      .toBe('계정 서버에 로그인하지 못했습니다. 잠시 후 다시 시도해 주세요.');
    // The message has to be confirmed first; the login dialog is then expected to go as well,
    // leaving the login row alone.
    await page.getByTestId('alert-ok').click();
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
    expect(await accountRows(page)).toEqual(['setting-login']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
