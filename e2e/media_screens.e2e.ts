/*
 * Tests the music chooser and the background gallery from the home screen, checking what is shown
 * and what the app keeps. Each test opens a fresh home screen with the same seeded preferences,
 * enters one chooser through the card's controls and makes a choice. The result is then read back
 * from the card's background number, from local storage or from the browser's file store.
 * Screenshots are written along the way but compared with nothing.
 */
import { mkdirSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type Prefs } from './harness';
import { quietHomePrefs } from './home_start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Shared by all tests here as starting values; a test's changes are made in its own browser
 * context.
 */
const seeded: Prefs = quietHomePrefs();

// 900 × 600: blue on the left half, yellow on the right.
const photo = Buffer.from(
  new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600">' +
      '<rect width="900" height="600" fill="#ffd400"/><rect width="450" height="600" fill="#2060ff"/>' +
      '</svg>',
  )
    .render()
    .asPng(),
);

/** The home screen, with every console error and uncaught error of the page collected. */
async function openHome(locale = 'en-US') {
  const { page, context } = await openPhone(browser, {
    prefs: seeded,
    now: '2024-06-15T10:00:00+09:00',
    locale,
  });
  // Both listeners are in place before the page loads. Console messages count only when they are
  // of type error, so warnings do not fail a test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(baseUrl());
  await expect.poll(() => page.getByTestId('home-screen').count()).toBe(1);
  // Background 5 is the seeded card's starting point. Waiting for it means the card has been
  // drawn, and gives later steps a known value to change from and return to.
  await expect.poll(() => dayBackground(page)).toBe('5');
  return { page, context, errors };
}

/** The day background the card draws; "" for the user's own picture. */
const dayBackground = (page: Page) =>
  page.locator('.aw-bg').first().getAttribute('data-day-background', { timeout: 10_000 });

/**
 * Returns the raw stored text, or null when the key is absent. Strings therefore still carry their
 * JSON quotation marks.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The paths of the files the app keeps in the browser's file store. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, so the database is used at whatever version it already
        // has and no upgrade is forced on the app. The promise lets evaluate wait for the two
        // nested requests.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .getAll();
          // The store holds folders as well as files; only entries of type file are kept, so the
          // counts below are of real files.
          request.onsuccess = () =>
            resolve(
              (request.result as Array<{ path: string; type: string }>)
                .filter((entry) => entry.type === 'file')
                .map((entry) => entry.path),
            );
          request.onerror = () => reject(request.error);
        };
      }),
  );

/**
 * Keeps only pictures saved for the card named default: images/default/background_17.png matches,
 * a .jpg or another card's folder does not.
 */
const galleryFiles = async (page: Page) =>
  (await storedFiles(page)).filter((path) => /images\/default\/background_\d+\.png$/.test(path));

describe('the music chooser', () => {
  it('adds a song to the play list and keeps the choice and the switch', async () => {
    const { page, context, errors } = await openHome();
    await page.locator('[data-control="music"]').click();
    await page.getByTestId('select-bgm-screen').waitFor();
    await expect.poll(() => page.getByTestId('bgm-song').count()).toBe(5);
    await page.screenshot({ path: 'e2e/out/select_bgm_en.png' });

    // The row is picked by the song's uid, so its place in the list does not matter.
    const row = page.locator('[data-testid="bgm-song"][data-uid="duetta_03"]');
    await row.getByTestId('bgm-choose').click();
    // The play list is encoded twice: the preference is a string that itself holds a JSON array,
    // so the stored text is a quoted string with the inner quotation marks escaped.
    await expect.poll(() => pref(page, 'keyBGMPlayList')).toBe(JSON.stringify('["duetta_03"]'));
    expect(await row.getByTestId('bgm-choose').getAttribute('aria-checked')).toBe('true');

    await row.getByTestId('bgm-listen').click();
    // The button shows the action it offers next, so the pause state means that the song is
    // playing.
    await expect.poll(() => row.getByTestId('bgm-listen').getAttribute('data-state')).toBe('pause');
    // The switch has its own preference, apart from the play list; choosing a song and turning
    // music on are checked separately.
    await page.getByTestId('bgm-switch').click();
    await expect.poll(() => pref(page, 'keyUseBGM')).toBe('true');

    await page.getByTestId('select-bgm-back').click();
    await expect.poll(() => page.getByTestId('select-bgm-screen').count()).toBe(0);
    // Read again after leaving, so that closing the screen is shown not to undo the choice.
    expect(await pref(page, 'keyBGMPlayList')).toBe(JSON.stringify('["duetta_03"]'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays out in Japanese', async () => {
    const { page, context, errors } = await openHome('ja-JP');
    await page.locator('[data-control="music"]').click();
    await expect.poll(() => page.getByTestId('bgm-song').count()).toBe(5);
    await page.screenshot({ path: 'e2e/out/select_bgm_ja.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the background gallery', () => {
  // The background control is reached through edit mode, so edit has to be pressed first. Returns
  // once all 44 shipped backgrounds are listed, still in edit mode, which lets a test go on to
  // finish or drop the edit.
  async function openGallery(locale?: string) {
    const home = await openHome(locale);
    await home.page.locator('[data-control="edit"]').click();
    await home.page.locator('[data-control="background"]').click();
    await home.page.getByTestId('my-gallery-screen').waitFor();
    await expect.poll(() => home.page.getByTestId('my-gallery-background').count()).toBe(44);
    return home;
  }

  it('sets an own photo from the file chooser, and deletes it when the edit is dropped', async () => {
    const { page, context, errors } = await openGallery();
    await page.screenshot({ path: 'e2e/out/my_gallery_en.png' });
    await page.getByTestId('my-gallery-own').click();
    // Waiting starts before the tap and is awaited only afterwards; begun after the tap, it could
    // miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    await page.locator('.reactEasyCrop_CropArea').waitFor();
    await page.screenshot({ path: 'e2e/out/my_gallery_crop.png' });
    await page.getByTestId('image-crop-done').click();

    await expect.poll(() => page.getByTestId('my-gallery-screen').count()).toBe(0);
    // An own picture has its own class and an empty background number, and exactly one file must
    // have been stored, although the edit is not yet saved.
    await expect.poll(() => page.locator('.aw-bg-own').count()).toBe(1);
    expect(await dayBackground(page)).toBe('');
    expect(await galleryFiles(page)).toHaveLength(1);
    await page.screenshot({ path: 'e2e/out/my_gallery_applied.png' });

    await page.locator('[data-control="finish"]').click();
    // Answering no drops the edit. The stored picture has to go along with it, or it would be left
    // behind with no card using it, and the card returns to background 5.
    await page.getByTestId('save-confirm-no').click();
    await expect.poll(() => galleryFiles(page)).toEqual([]);
    await expect.poll(() => dayBackground(page)).toBe('5');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sets a shipped background by its number', async () => {
    const { page, context, errors } = await openGallery();
    // The number in the file name is what the card ends up with: img_bg_12.jpg gives 12. Choosing
    // it closes the gallery at once, with no cropping step.
    await page.locator('[data-path="assets/background_images/img_bg_12.jpg"]').click();
    await expect.poll(() => page.getByTestId('my-gallery-screen').count()).toBe(0);
    await expect.poll(() => dayBackground(page)).toBe('12');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays out in Japanese', async () => {
    // The shared opener already checks that the list is complete, so this test adds only the
    // picture of the Japanese layout.
    const { page, context } = await openGallery('ja-JP');
    await page.screenshot({ path: 'e2e/out/my_gallery_ja.png' });
    await context.close();
  });
});
