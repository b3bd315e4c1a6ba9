// An older web view has no Temporal of its own: the app loads the polyfill first and then draws
// the same card as a web view that has one.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone } from './harness';
import { storedAnniversaryList } from './start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Starts the app and returns the date text of the first card, whether a polyfill script was
 * requested, and the page errors. Both runs use the same clock time and stored record, so their
 * texts can be compared.
 */
async function homeCard(withoutPlatformTemporal: boolean) {
  const { page, context } = await openPhone(browser, {
    now: '2024-06-01T10:00:00+09:00',
    prefs: {
      keySendDiagnosticData: true,
      keyLatestExecuteDate: '2024-05-01',
      keyAnniversaryList: storedAnniversaryList(1),
    },
  });
  if (withoutPlatformTemporal) {
    // An init script runs before the page's own scripts, so the app finds no Temporal from its
    // first line on. It must be added before goto.
    await context.addInitScript(() => {
      delete (globalThis as { Temporal?: unknown }).Temporal;
    });
  }
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const scripts: string[] = [];
  page.on('request', (r) => {
    // Keeping only the pathname drops any query, which would otherwise defeat the pattern below
    // that must end in .js.
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(baseUrl());
  const date = page.locator('[data-testid="home-screen"] [data-message="date"]').first();
  await expect.poll(() => date.count()).toBe(1);
  // The element can exist before its text is filled in, so its presence alone is not enough.
  await expect.poll(async () => (await date.textContent())?.trim() ?? '').not.toBe('');
  const result = {
    date: await date.textContent(),
    polyfill: scripts.some((path) => /\/implementation-[^/]*\.js$/.test(path)),
    errors,
  };
  await context.close();
  return result;
}

it('starts on the polyfill where the web view has no Temporal, and draws the same card', async () => {
  const platform = await homeCard(false);
  const polyfill = await homeCard(true);

  // This run passes only in a browser with its own Temporal; otherwise both runs would use the
  // polyfill and the comparison would show nothing.
  expect(platform).toMatchObject({ polyfill: false, errors: [] });
  expect(polyfill).toMatchObject({ polyfill: true, errors: [] });
  expect(polyfill.date).toBe(platform.date);
});
