/*
 * Walks through the settings screen and its sub-screens: the passcode lock, notifications, the
 * badge, legal pages, licences and the Korean layout. `openSettings` starts a phone with stored
 * preferences, waits for the home screen and lets `showSettings` bring up the settings. The tests
 * act through test ids and check the result in the DOM, in local storage through `stored`, and in
 * the notification host through `host`. Within a test the steps build on each other: each
 * sub-screen is closed before the next is opened, and a value stored earlier decides what a later
 * step finds.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type PhoneOptions, pressBackKey } from './harness';
import { storedThemeList } from './home_start_fixtures';
import { storedAnniversaryList } from './start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

// SHA-256 of "2580".
const digestOf2580 = 'ed946f65d2c785d90e827c5ffd879ce3b49c68d4c88013074176a7e73bc58bcf';

/**
 * The defaults are merged key by key: passing `prefs: { keySendDiagnosticData: true }` changes
 * that key and keeps the lists. This works because `prefs` stands after `...options`; the other
 * way round, the caller's `prefs` would replace them all.
 */
async function openSettings(options: PhoneOptions = {}) {
  const { page, context } = await openPhone(browser, {
    ...options,
    prefs: {
      themeList: storedThemeList(),
      keySendDiagnosticData: false,
      keyLatestExecuteDate: '2024-05-01',
      keyAnniversaryList: storedAnniversaryList(3),
      ...options.prefs,
    },
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Errors written to the console count as well, so a problem that the app catches and logs still
  // fails the test.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${baseUrl()}/e2e/pages/app_setting.html`);
  await page.getByTestId('home-screen').waitFor();
  await showSettings(page);
  return { page, context, errors };
}

async function showSettings(page: Page) {
  // Goes through the `root` object that the page puts on `window`, so the page has to be up;
  // `openSettings` waits for the home screen first.
  await page.evaluate(() => (window as unknown as { root: { settings(): void } }).root.settings());
  await page.getByTestId('app-setting-screen').waitFor();
  // The screen can be present while still marked busy; the tests start clicking only when the mark
  // is gone.
  await expect.poll(() => page.getByTestId('setting-busy').count()).toBe(0);
}

/**
 * Gives the raw text, or null for a key that was never written. Values are stored as JSON, so a
 * boolean reads `true` or `false` and a string still has its quotes.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** What the in-app host last drew, and how many redraws it was asked for. */
const host = (page: Page) =>
  page.evaluate(() => {
    const h = (
      window as {
        __duettaInAppHost?: { notificationUpdates: number; lastNotification: unknown };
      }
    ).__duettaInAppHost;
    // With no host yet this gives 0 updates and an undefined `shown` instead of throwing. Redraws
    // add up over the life of the page, so the tests compare with a count taken beforehand.
    return {
      updates: h?.notificationUpdates ?? 0,
      shown: (h?.lastNotification as { shown?: boolean } | null)?.shown,
    };
  });

/**
 * Switches and value labels share the prefix of the rows and are left out by their endings:
 * `setting-badge-display` stays, `setting-badge-switch` goes. The section's own id also begins
 * with `setting-`, but a locator looks only at what is inside it.
 */
const visibleRows = (page: Page, section: string) =>
  page
    .getByTestId(section)
    .locator('[data-testid^="setting-"]:not([data-testid$="-switch"]):not([data-testid$="-value"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

async function back(page: Page, screen: string) {
  // The button is looked up inside `screen`, because sub-screens open on top of each other and the
  // id alone could match several. Waiting for the screen to leave keeps the next click from
  // landing on it.
  await page.getByTestId(screen).getByTestId('setting-back').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

async function keys(page: Page, code: string) {
  // `last()` picks the keypad latest in the document if more than one is present. Each click is
  // awaited, so the digits go in one after the other.
  for (const digit of code) await page.getByTestId(`passcode-key-${digit}`).last().click();
}

describe('the settings screen', () => {
  it('turns the lock on, which the next start asks for', async () => {
    const { page, context, errors } = await openSettings();
    expect(await visibleRows(page, 'setting-lock-section')).toEqual(['setting-lock-set']);
    await page.getByTestId('setting-lock-set').click();
    await page.getByTestId('system-lock-screen').waitFor();
    await keys(page, '2580');
    // The second entry must not start before the guide asks for it, or its digits could still
    // count towards the first.
    await expect
      .poll(() => page.getByTestId('system-lock-guide').textContent())
      .toContain('confirm');
    await page.screenshot({ path: 'e2e/out/app_setting_lock_en.png' });
    await keys(page, '2580');
    await page.getByTestId('system-lock-screen').waitFor({ state: 'detached' });
    await expect
      .poll(() => visibleRows(page, 'setting-lock-section'))
      .toEqual(['setting-lock-remove', 'setting-lock-change']);
    // Only the digest is stored.
    expect(JSON.parse((await stored(page, 'keyPasswordCode'))!)).toBe(digestOf2580);
    // The digest is a JSON string and has to be parsed; the boolean can be compared as text.
    expect(await stored(page, 'keyPasswordLock')).toBe('true');

    // A reload keeps local storage and so acts as the next start. The listeners stay on the page,
    // so `errors` covers this start too.
    await page.reload();
    await expect
      .poll(() => page.getByTestId('passcode-prompt').textContent())
      .toBe('Enter your passcode');
    await keys(page, '2580');
    await page.getByTestId('home-screen').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches the notification off and on, stored before each redraw', async () => {
    const { page, context, errors } = await openSettings();
    // The start may already have caused redraws, so only the increase is checked.
    const before = (await host(page)).updates;
    await page.getByTestId('setting-notification-switch').click();
    await expect.poll(() => stored(page, 'keyNotification')).toBe('false');
    await expect.poll(async () => (await host(page)).updates).toBe(before + 1);
    expect((await host(page)).shown).toBe(false);
    await page.getByTestId('setting-notification-switch').click();
    // The count is polled first and the stored value then read once, without polling: had the
    // redraw come before the write, the old `false` could still be there.
    await expect.poll(async () => (await host(page)).updates).toBe(before + 2);
    expect(await stored(page, 'keyNotification')).toBe('true');
    expect((await host(page)).shown).toBe(true);
    expect(
      await page
        .getByTestId('setting-notification-switch')
        .evaluate((el) => (el as HTMLInputElement).checked),
    ).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens each sub-screen and page and comes back', async () => {
    const { page, context, errors } = await openSettings();
    await page.screenshot({ path: 'e2e/out/app_setting_en.png' });

    await page.getByTestId('setting-notification-setting').click();
    await page.getByTestId('notification-setting-screen').waitFor();
    await page.getByTestId('notification-anniversaries').click();
    await page.getByTestId('anniversary-on-notification-screen').waitFor();
    await expect.poll(() => page.getByTestId('notification-anniversary-row').count()).toBe(3);
    await page.getByTestId('notification-anniversary-check').first().click();
    await page.screenshot({ path: 'e2e/out/app_setting_notification_list_en.png' });
    // The screens are left from the inside out: this one was opened from the notification
    // settings, which stay underneath.
    await back(page, 'anniversary-on-notification-screen');
    await page.getByTestId('notification-battery-guide').click();
    await page.getByTestId('battery-optimization-guide-screen').waitFor();
    await page.getByTestId('battery-guide-hint').waitFor();
    expect(await page.locator('[data-asset^="assets/images/en/num_fix_"]').count()).toBe(4);
    await page.screenshot({ path: 'e2e/out/app_setting_battery_en.png' });
    await back(page, 'battery-optimization-guide-screen');
    await page.screenshot({ path: 'e2e/out/app_setting_notification_en.png' });
    await back(page, 'notification-setting-screen');

    await page.getByTestId('setting-badge-switch').click();
    // The row is waited for after the switch is turned on, since it is needed for the next click.
    await page.getByTestId('setting-badge-anniversary').waitFor();
    await page.getByTestId('setting-badge-anniversary').click();
    await page.getByTestId('select-anniversary-screen').waitFor();
    await expect
      .poll(() => page.getByTestId('select-anniversary-row').nth(0).getAttribute('data-selected'))
      .toBe('true');
    await page.screenshot({ path: 'e2e/out/app_setting_select_anniversary_en.png' });
    // Choosing a row closes the screen without the back button. Rows count from 0, so the third
    // one is stored as `2`.
    await page.getByTestId('select-anniversary-row').nth(2).click();
    await page.getByTestId('select-anniversary-screen').waitFor({ state: 'detached' });
    await expect.poll(() => stored(page, 'keyBadgeIndex')).toBe('2');
    await page.screenshot({ path: 'e2e/out/app_setting_badge_on_en.png' });
    await page.getByTestId('setting-badge-display').click();
    await page.getByTestId('badge-display-setting-screen').waitFor();
    await page.screenshot({ path: 'e2e/out/app_setting_badge_en.png' });
    await back(page, 'badge-display-setting-screen');

    for (const [row, title] of [
      ['setting-terms', 'Terms of Use'],
      ['setting-privacy', 'Privacy Policy'],
    ]) {
      await page.getByTestId(row!).click();
      await page.getByTestId('web-viewer-frame').waitFor();
      expect(await page.getByTestId('web-viewer-title').textContent()).toBe(title);
      await page.getByTestId('web-viewer-back').click();
      // Both pages use the same viewer. If the first were still there, the next wait for the frame
      // would be met by the old one.
      await page.getByTestId('web-viewer-frame').waitFor({ state: 'detached' });
    }

    await page.getByTestId('setting-licenses').click();
    await page.getByTestId('oss-licenses-screen').waitFor();
    await expect.poll(() => page.getByTestId('oss-licence-row').count()).toBeGreaterThan(10);
    const names = await page
      .getByTestId('oss-licence-row')
      .locator('.du-setting-item-title')
      .allTextContents();
    // The four names have to be in the list, in whatever order and among others.
    expect(names).toEqual(
      expect.arrayContaining(['react', 'react-dom', '@ionic/core', '@capacitor/core']),
    );
    expect(names.some((name) => name.startsWith('@fontsource/jua'))).toBe(true);
    expect(await page.getByTestId('oss-app-name').textContent()).toBe('Duetta');
    // Three numbers and a build number: 1.4.2+37 matches, 1.4.2 alone does not.
    expect(await page.getByTestId('oss-app-version').textContent()).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
    await page.screenshot({ path: 'e2e/out/app_setting_licences_en.png' });
    // The pattern fits `react` and `react-dom` alike, and a click on several matches is an error,
    // hence `first()`.
    await page
      .getByTestId('oss-licence-row')
      .filter({ hasText: /^react/ })
      .first()
      .click();
    await expect.poll(() => page.getByTestId('licence-text').textContent()).toContain('MIT');
    // Leaves by the phone's back key, where the other screens here are left by their own button.
    await pressBackKey(page);
    await page.getByTestId('licence-text-screen').waitFor({ state: 'detached' });
    await back(page, 'oss-licenses-screen');
    // This section belongs to the Korean phone, where the last test waits for it.
    expect(await page.getByTestId('setting-affiliate-section').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reorders and ticks the notification list, and keeps a refused switch off', async () => {
    const { page, context, errors } = await openSettings({
      prefs: { keySendDiagnosticData: true },
    });
    // The diagnostic question answered "do not send": the switch shows what was stored.
    await page.getByTestId('setting-diagnostic-switch').click();
    await page.getByTestId('diagnostic-cancel').click();
    await expect.poll(() => stored(page, 'keySendDiagnosticData')).toBe('false');
    await expect
      .poll(() =>
        page
          .getByTestId('setting-diagnostic-switch')
          .evaluate((el) => (el as HTMLInputElement).checked),
      )
      .toBe(false);

    await page.getByTestId('setting-notification-setting').click();
    await page.getByTestId('notification-show-switch').click();
    await expect.poll(() => stored(page, 'keyShowOnNotification')).toBe('false');
    // With anniversaries off the notification, the lock-screen switch takes no change.
    await page.getByTestId('notification-lock-screen-switch').click();
    await expect
      .poll(() =>
        page
          .getByTestId('notification-lock-screen-switch')
          .evaluate((el) => (el as HTMLInputElement).checked),
      )
      .toBe(false);
    // Null shows that nothing was written at all, which is stricter than finding a stored `false`.
    expect(await stored(page, 'keyShowNotificationOnLockscreen')).toBeNull();
    await page.getByTestId('notification-show-switch').click();
    await expect.poll(() => stored(page, 'keyShowOnNotification')).toBe('true');

    await page.getByTestId('notification-anniversaries').click();
    await expect.poll(() => page.getByTestId('notification-anniversary-row').count()).toBe(3);
    const rows = page.getByTestId('notification-anniversary-row');
    // Both boxes are measured before the press, while the rows are still in their places.
    const first = (await rows.nth(0).boundingBox())!;
    const last = (await rows.nth(2).boundingBox())!;
    await page.mouse.move(first.x + 100, first.y + first.height / 2);
    await page.mouse.down();
    // Ten even steps take the first row to 10 pixels past the place of the third, so it is dropped
    // behind it. With rows 60 pixels apart that is 70 pixels in steps of 7.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(
        first.x + 100,
        first.y + first.height / 2 + ((last.y - first.y + 10) * step) / 10,
      );
    }
    await page.mouse.up();
    // After the drag the first row is the one that used to be second, so this tick belongs to
    // `start-1`.
    await page.getByTestId('notification-anniversary-check').nth(0).click();
    await expect
      .poll(() =>
        page.getByTestId('notification-anniversary-check').nth(0).getAttribute('data-selected'),
      )
      .toBe('true');
    // Taken just before leaving, so that only the redraws that follow from going back are counted.
    const before = (await host(page)).updates;
    await back(page, 'anniversary-on-notification-screen');
    // Parsed twice: the stored value is a JSON string whose text is itself the JSON list.
    const list = JSON.parse(JSON.parse((await stored(page, 'keyAnniversaryList'))!) as string) as {
      json: { objectId: string; notiOrder: number; showOnNoti: boolean };
    }[];
    const order = Object.fromEntries(list.map((r) => [r.json.objectId, r.json.notiOrder]));
    // `default` went from the top to the end, and the other two moved up by one.
    expect(order).toEqual({ default: 2, 'start-1': 0, 'start-2': 1 });
    expect(list.find((r) => r.json.objectId === 'start-1')?.json.showOnNoti).toBe(true);
    // The home screen's redraw and the list's own.
    await expect.poll(async () => (await host(page)).updates).toBe(before + 2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offers the keyboard on a Korean phone, laid out in Korean', async () => {
    const { page, context, errors } = await openSettings({ locale: 'ko-KR' });
    await page.getByTestId('setting-affiliate-section').waitFor();
    await page.screenshot({ path: 'e2e/out/app_setting_ko.png' });
    await page.getByTestId('setting-keyboard').click();
    await page.getByTestId('keyboard-menu-dialog').waitFor();
    // A click goes to the middle of an element by default, which the dialog covers; near the
    // corner it reaches the barrier and closes the dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('keyboard-menu-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('setting-badge-switch').click();
    await page.getByTestId('setting-badge-display').click();
    await page.getByTestId('badge-display-setting-screen').waitFor();
    await page.screenshot({ path: 'e2e/out/app_setting_badge_ko.png' });
    await back(page, 'badge-display-setting-screen');
    await page.getByTestId('setting-notification-setting').click();
    await page.getByTestId('notification-battery-guide').click();
    await page.getByTestId('battery-guide-hint').waitFor();
    // The same four pictures as in the English test, now from the Korean folder.
    expect(await page.locator('[data-asset^="assets/images/ko/num_fix_"]').count()).toBe(4);
    await page.screenshot({ path: 'e2e/out/app_setting_battery_ko.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
