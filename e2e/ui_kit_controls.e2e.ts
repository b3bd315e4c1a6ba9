/*
 * Opens the page of shared controls at phone size, measures a few buttons and saves two pictures,
 * one of the top and one of the scrolled end. The measurements and the page errors decide the
 * result; the pictures are written without being compared.
 */
import { mkdirSync } from 'node:fs';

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

it('draws the shared controls at the phone size', async () => {
  const { page, context } = await openPhone(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${baseUrl()}/e2e/pages/ui_kit_controls.html`);
  await page.getByRole('button', { name: 'Save' }).waitFor();
  await page.waitForLoadState('networkidle');

  // Both filled buttons have round ends whatever their height.
  for (const name of ['Save', 'Start']) {
    const button = page.getByRole('button', { name });
    const box = (await button.boundingBox())!;
    const radius = await button.evaluate((el) =>
      parseFloat(getComputedStyle(el).borderTopLeftRadius),
    );
    // A radius beyond half the height draws the same round end, so it is capped first. At height
    // 58, a radius of 999 becomes 29 and passes, while 12 stays 12 and fails.
    expect(Math.min(radius, box.height / 2)).toBeCloseTo(box.height / 2, 0);
  }
  // 58 design units on a 360-wide screen.
  expect(
    (await page.getByRole('button', { name: 'Next', exact: true }).boundingBox())!.height,
  ).toBeCloseTo(58, 0);
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // fractional layout sizes.
  expect(
    (await page.getByRole('button', { name: 'previous', exact: true }).boundingBox())!.width,
  ).toBeCloseTo(46, 0);

  // With recursive set, a folder that already exists is no error.
  mkdirSync('e2e/out', { recursive: true });
  await page.screenshot({ path: 'e2e/out/ui_kit_controls.png' });
  await page.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await page.waitForTimeout(100);
  await page.screenshot({ path: 'e2e/out/ui_kit_controls_end.png' });
  expect(errors).toEqual([]);
  await context.close();
});
