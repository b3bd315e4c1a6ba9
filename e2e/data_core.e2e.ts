/*
 * Runs one built page in Chromium to check that the card fonts load and that preferences pass both
 * ways between the page and its storage. The browser is launched once and shared, while the two
 * tests open a phone context of their own, so values seeded for one are not seen by the other. The
 * page's elements and localStorage are what the assertions read.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined here if the launch failed, hence the optional call.
  await browser?.close();
});

/**
 * The names serve as CSS family names below, and their number must equal the page's data-family
 * elements and its linked faces.css sheets.
 */
const families = ['nanumpen', 'huifont', 'spoqahansans', 'BMJUA_otf', 'MapoBackpacking', 'katuri'];

it('loads every card font from the shipped assets', async () => {
  const { page, context } = await openPhone(browser, { locale: 'ko-KR' });
  const failed: string[] = [];
  // Both listeners go on before the navigation so that early requests count too. An HTTP error
  // such as 404 is a completed response, not a failed request, so it needs the second listener.
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(`${baseUrl()}/e2e/pages/data_core.html`);
  await expect.poll(() => page.locator('[data-family]').count()).toBe(families.length);
  // Each family's faces are in a sheet of its own, linked when the page first draws with it.
  await page.waitForFunction(
    (count) =>
      [...document.styleSheets].filter((s) => s.href?.endsWith('/faces.css')).length === count,
    families.length,
  );
  const loaded = await page.evaluate(async (names) => {
    await document.fonts.ready;
    const result: Record<string, boolean> = {};
    for (const name of names) {
      // The length test is needed because check() also answers true for a family that has no
      // matching face, while load() then gives an empty list.
      const faces = await document.fonts.load(`16px '${name}'`, '우리가 함께한 지 We');
      result[name] = faces.length > 0 && document.fonts.check(`16px '${name}'`, '함께');
    }
    return result;
  }, families);
  expect(loaded).toEqual(Object.fromEntries(families.map((f) => [f, true])));
  expect(failed).toEqual([]);
  await context.close();
});

it('reads seeded preferences and writes JSON texts back to the platform store', async () => {
  const { page, context } = await openPhone(browser, {
    prefs: { keyNickname: 'Min', keyNotification: false, keyBadgeIndex: 2 },
  });
  await page.goto(`${baseUrl()}/e2e/pages/data_core.html`);
  await expect.poll(() => page.getByTestId('prefs').textContent()).not.toBe('');
  expect(JSON.parse((await page.getByTestId('prefs').textContent()) ?? '')).toEqual({
    nickname: 'Min',
    notification: false,
    badgeIndex: 2,
  });
  // Values are held as JSON text: the number 3 reads back as 3 without quotes, but the string n-1
  // keeps its own quotes.
  const stored = await page.evaluate(() => ({
    count: localStorage.getItem('CapacitorStorage.keyEditModeEnterCountByUser'),
    notice: localStorage.getItem('CapacitorStorage.keyLastViewedNotice'),
  }));
  expect(stored).toEqual({ count: '3', notice: '"n-1"' });
  await context.close();
});
