/*
 * Drives a test page through its Google and Facebook buttons, answers the sheet that opens and
 * checks the JSON the page then writes into its result element. The tests share one browser, and
 * each closes the context that open gave it. The outcome is read only after the sheet has been
 * answered.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function open(locale?: string) {
  const phone = await openPhone(browser, { locale });
  await phone.page.goto(`${baseUrl()}/e2e/pages/social_sign_in.html`);
  return phone;
}

/**
 * Polls until the element holds text, then parses that text as JSON. Called before the sheet is
 * answered, it would wait on the empty element until the poll times out.
 */
async function result(page: Page): Promise<unknown> {
  const text = page.getByTestId('result');
  await expect.poll(() => text.textContent()).not.toBe('');
  return JSON.parse((await text.textContent()) ?? '');
}

describe('sign-in stand-in of the browser build', () => {
  it('gives a Google account with a token, the typed name and e-mail', async () => {
    const { page, context } = await open();
    await page.getByTestId('google').click();
    const alert = page.locator('ion-alert');
    await expect
      .poll(() => alert.locator('.alert-title').textContent())
      .toBe('Sign in with Google');

    // Without an address the sheet stays open.
    await alert.getByRole('button', { name: 'Sign in' }).click();
    expect(await alert.isVisible()).toBe(true);

    await alert.getByTestId('standin-name').fill('Kim Min');
    await alert.getByTestId('standin-email').fill('kim@example.com');
    await alert.getByRole('button', { name: 'Sign in' }).click();
    // Only the prefix of the token is compared; what follows it is left open.
    expect(await result(page)).toEqual({
      email: 'kim@example.com',
      displayName: 'Kim Min',
      idToken: expect.stringMatching(/^standin-google-/),
    });
    await context.close();
  });

  it('reports a cancelled Facebook login as a status, in the device language', async () => {
    const { page, context } = await open('ko-KR');
    await page.getByTestId('facebook').click();
    const alert = page.locator('ion-alert');
    await expect
      .poll(() => alert.locator('.alert-title').textContent())
      .toBe('Facebook(으)로 로그인');
    await alert.getByRole('button', { name: '취소' }).click();
    // The title and the button are matched in Korean, but the status message is expected in
    // English.
    expect(await result(page)).toEqual({
      login: { status: 'cancelled', message: 'User cancelled login', accessToken: null },
      data: null,
    });
    await context.close();
  });
});
