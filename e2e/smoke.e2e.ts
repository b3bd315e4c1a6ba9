/*
 * Loads the app once in a phone page and checks that a single ion-app element appears, that the
 * viewport is 360 by 740 and that no uncaught error was raised, listening from before the
 * navigation.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('loads the app at the phone viewport', async () => {
  const { page, context } = await openPhone(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl());
  await expect.poll(() => page.locator('ion-app').count()).toBe(1);
  expect(page.viewportSize()).toEqual({ width: 360, height: 740 });
  expect(errors).toEqual([]);
  await context.close();
});
