// The home screen's menu: placed under its button, closed by the back key or a tap beside it
// without doing anything, and a row's action runs once the menu has closed.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { cardRecord } from './card_fixtures';
import { baseUrl, launchBrowser, openPhone, pressBackKey } from './harness';
import { storedThemeList } from './home_start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Each test gets its own phone context with one stored card, so nothing a test changes reaches the
 * next one. The caller closes the returned context.
 */
async function openHome() {
  const { page, context } = await openPhone(browser, {
    now: '2024-05-29T10:00:00+09:00',
    prefs: {
      keySendDiagnosticData: true,
      keyLatestExecuteDate: '2024-05-01',
      keyBGMIntroduceTag: '2024-01-01',
      // Every theme already seen: no new-theme notice comes up 2 s after the start, in the
      // middle of the steps of a test on a slow machine.
      themeList: storedThemeList(),
      keyAnniversaryList: JSON.stringify([cardRecord({ objectId: 'default', name1: 'Mina' })]),
    },
  });
  // The listener is attached before the page is loaded, so errors thrown during start-up are
  // collected too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl());
  await page.waitForSelector('[data-testid=anniversary-tile]');
  return { page, context, errors };
}

const menu = (page: Page) => page.getByTestId('home-menu');

/**
 * Returns only when the menu has its three rows and is visible. Rows can exist while the menu is
 * still hidden for measuring, and a bounding box read then need not be the final one.
 */
async function openMenu(page: Page) {
  await page.locator('[data-control=more]').click();
  await expect.poll(() => page.locator('.home-menu-row').count()).toBe(3);
  // Placed once measured.
  await expect
    .poll(() => menu(page).evaluate((el) => getComputedStyle(el).visibility))
    .toBe('visible');
}

it('sits under its button, inside the screen, with its arrow at the button', async () => {
  const { page, context, errors } = await openHome();
  await openMenu(page);
  const button = (await page.locator('[data-control=more]').boundingBox())!;
  const box = (await menu(page).boundingBox())!;
  const arrow = (await page.locator('.home-menu-arrow').boundingBox())!;

  // The menu's top edge may touch the button's bottom edge or lie less than 12 below it, but may
  // not overlap it.
  expect(box.y).toBeGreaterThanOrEqual(button.y + button.height);
  expect(box.y - (button.y + button.height)).toBeLessThan(12);
  expect(box.x).toBeGreaterThanOrEqual(5);
  // The screen is 360 wide and the menu keeps 5 free on either side, so its right edge may reach
  // 355; the extra 0.5 allows for fractional layout.
  expect(box.x + box.width).toBeLessThanOrEqual(360 - 5 + 0.5);
  expect(Math.abs(arrow.x + arrow.width / 2 - (button.x + button.width / 2))).toBeLessThan(1);
  expect(arrow.y + arrow.height).toBeCloseTo(box.y, 0);
  expect(errors).toEqual([]);
  await context.close();
});

// Each case supplies the function that closes the menu, called with the page.
it.each([
  ['the back key', pressBackKey],
  ['a tap beside it', (page: Page) => page.mouse.click(40, 500)],
])('closes on %s and does nothing else', async (_case, close) => {
  const { page, context } = await openHome();
  await openMenu(page);
  await close(page);
  await expect.poll(() => menu(page).count()).toBe(0);
  // The home screen must still be there, so the back key was used up by the menu, and no alert may
  // show, so no row's action ran.
  expect(await page.getByTestId('home-screen').count()).toBe(1);
  expect(await page.locator('.du-alert').count()).toBe(0);
  await context.close();
});

it('closes before a row opens what it offers', async () => {
  const { page, context } = await openHome();
  await openMenu(page);
  await page.getByText('Delete anniversary').click();
  await expect.poll(() => page.locator('.du-alert').count()).toBe(1);
  // Read once, without polling: by the time the alert is up the menu must already be gone, which
  // is the order under test.
  expect(await menu(page).count()).toBe(0);
  await context.close();
});
