/*
 * Starts the app with chosen stored preferences and an optional replaced remote configuration,
 * then follows which screen or question comes up. The tests cover a first run, a forced update, a
 * normal start with one stored anniversary and a start behind a passcode. Everything that shapes
 * the start goes in through start before the page is loaded. What the user sees is read from the
 * DOM, and the page stack from the navigator object on window.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type Prefs, pressBackKey } from './harness';
import { storedThemeList } from './home_start_fixtures';
import { storedAnniversaryList } from './start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable stays unset when the launch throws, so the optional call keeps a second error
  // from joining the first.
  await browser?.close();
});

// SHA-256 of "1234".
const digestOf1234 = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';

/**
 * Opens a phone page with the given preferences and loads the app. The spread comes after
 * themeList, so a test can replace the default list. The error listener and the route are in place
 * before goto; added later, they would miss early errors and the first request for the
 * configuration.
 */
async function start(prefs: Prefs, remote?: Record<string, unknown>) {
  // Every shipped theme already seen, so no new-theme notice takes the back key mid-test.
  const { page, context } = await openPhone(browser, {
    prefs: { themeList: storedThemeList(), ...prefs },
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (remote) {
    await page.route('**/e2e/remote_config.json', (route) => route.fulfill({ json: remote }));
  }
  await page.goto(baseUrl());
  return { page, context, errors };
}

/** The names of the pages on the navigator, from the bottom up (dialogs left out). */
const routeNames = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as { __duettaNavigator?: { routes: { name?: string }[] } })
      .__duettaNavigator;
    // Gives an empty list while the navigator is not on window yet, so callers can poll it from
    // the first moment.
    return (nav?.routes ?? []).map((r) => r.name).filter(Boolean);
  });

/** The home screen in the root's home slot. */
const homeScreen = (page: Page) => page.getByTestId('home-screen');

describe('a fresh install', () => {
  it('asks for consent before the update question, then opens the first-run guide', async () => {
    // The two versions decide which question appears. With 99.0.0 on offer and 0.0.0 as the
    // compatible version the update can be declined; with 99.0.0 in both, as in the next test, the
    // question stays open.
    const { page, context, errors } = await start(
      {},
      { aos_only: { version: '99.0.0', compatible_version: '0.0.0' } },
    );
    await expect.poll(() => page.getByTestId('diagnostic-cancel').count()).toBe(1);
    // Checked while the consent question is still unanswered, which is what proves the order of
    // the two.
    expect(await page.getByTestId('alert-cancel').count()).toBe(0);

    await page.getByTestId('diagnostic-cancel').click();
    await expect.poll(() => page.locator('.du-alert').textContent()).toContain('new version');
    // Capacitor Preferences keeps web values in localStorage under the CapacitorStorage prefix, as
    // strings. A refusal is therefore the text "false", distinct from the null of a question never
    // answered.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.keySendDiagnosticData')),
    ).toBe('false');

    await page.getByTestId('alert-cancel').click();
    // The guide lies over the splash page, which stays below it.
    await expect
      .poll(() => routeNames(page))
      .toEqual(['/SplashScreen', '/AnniversaryTypeSettingScreen']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the forced update open against the back key', async () => {
    const { page, context } = await start(
      { keySendDiagnosticData: false },
      { aos_only: { version: '99.0.0', compatible_version: '99.0.0' } },
    );
    await expect.poll(() => page.locator('.du-alert').textContent()).toContain('no longer');
    await pressBackKey(page);
    // A dialog that should stay gives nothing to poll for, so a fixed pause leaves time for a
    // wrong close to show.
    await page.waitForTimeout(300);
    expect(await page.locator('.du-alert').count()).toBe(1);
    expect(await routeNames(page)).toEqual(['/SplashScreen']);
    await context.close();
  });
});

describe('an install with anniversaries', () => {
  // Consent is already answered and one anniversary is stored, so the start goes to the home
  // screen with neither the consent question nor the first-run guide.
  const seeded: Prefs = {
    keySendDiagnosticData: true,
    keyLatestExecuteDate: '2024-05-01',
    keyAnniversaryList: storedAnniversaryList(1),
  };

  it('opens the root screen on its home slot, with nothing below it', async () => {
    const { page, context, errors } = await start(seeded);
    await expect.poll(() => homeScreen(page).count()).toBe(1);
    expect(await page.locator('.du-root-screen').count()).toBe(1);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks before quitting on the back key and stays open when the sheet is dismissed', async () => {
    const { page, context } = await start(seeded);
    await expect.poll(() => homeScreen(page).count()).toBe(1);
    await pressBackKey(page);
    await expect.poll(() => page.getByTestId('exit-confirm').count()).toBe(1);
    // Playwright clicks the middle of an element by default; the position moves the tap near the
    // top edge, half-way across the 360-wide screen.
    await page.getByTestId('dialog-barrier').click({ position: { x: 180, y: 40 } });
    await expect.poll(() => page.getByTestId('exit-confirm').count()).toBe(0);
    expect(await homeScreen(page).count()).toBe(1);
    await context.close();
  });

  it('on a locked install opens the passcode screen and goes on with the right code', async () => {
    const { page, context, errors } = await start({
      ...seeded,
      keyPasswordLock: true,
      keyPasswordCode: digestOf1234,
    });
    await expect
      .poll(() => page.getByTestId('passcode-prompt').textContent())
      .toBe('Enter your passcode');
    // No confirm key is pressed: the fourth digit is enough to have the code judged.
    for (const digit of '1299') await page.getByTestId(`passcode-key-${digit}`).click();
    await expect
      .poll(() => page.getByTestId('passcode-prompt').textContent())
      .toContain('does not match');
    // No filled circle means the rejected digits were dropped, so the next four form a new entry
    // instead of following 1299.
    expect(await page.locator('[data-testid="passcode-circle"][data-filled="true"]').count()).toBe(
      0,
    );

    for (const digit of '1234') await page.getByTestId(`passcode-key-${digit}`).click();
    await expect.poll(() => homeScreen(page).count()).toBe(1);
    expect(await page.getByTestId('passcode-prompt').count()).toBe(0);
    // A single named route is left, so the passcode page has not stayed in the stack beneath the
    // home screen.
    expect(await routeNames(page)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
