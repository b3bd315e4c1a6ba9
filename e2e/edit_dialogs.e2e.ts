import { mkdirSync, readdirSync, readFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cardRecord, listPrefs } from './card_fixtures';
import { baseUrl, collectErrors, launchBrowser, openPhone, type Prefs } from './harness';
import { quietHomePrefs } from './home_start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const seeded: Prefs = quietHomePrefs();

interface StoredRecord {
  topMessage: string;
  topMessageFontType: number;
  topMessageFontName: string;
  topMessageColor: number;
  name1: string;
  barStartColor: number;
  barEndColor: number;
  heartColor: number;
}

async function storedRecord(page: Page): Promise<StoredRecord> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.keyAnniversaryList') ?? '""';
    const list = JSON.parse(JSON.parse(text) as string) as Array<{ json: unknown }>;
    return list[0]!.json as StoredRecord;
  });
}

async function control(page: Page, id: string) {
  await page.locator(`[data-control="${id}"]`).first().click();
}

/** The card's texts and colours as drawn. */
async function card(page: Page) {
  return page.evaluate(() => {
    const top = document.querySelector<HTMLElement>('.aw-message[data-message="top"]')!;
    const topText = top.querySelector<HTMLElement>('*') ?? top;
    const name = document.querySelector<HTMLElement>('.aw-person[data-person="1"] .aw-person-name');
    const fill = document.querySelector<HTMLElement>('.aw-bar-fill');
    return {
      top: top.textContent ?? '',
      topFont: getComputedStyle(topText).fontFamily,
      topColor: getComputedStyle(topText).color,
      name: name?.textContent ?? '',
      bar: fill ? getComputedStyle(fill).backgroundImage : '',
    };
  });
}

async function closePanel(page: Page) {
  await page.getByTestId('edit-close-area').click();
  await expect.poll(() => page.getByTestId('edit-close-area').count()).toBe(0);
}

async function startEditing(extra: Prefs = {}): Promise<{
  page: Page;
  close: () => Promise<void>;
  errors: string[];
}> {
  const { page, context } = await openPhone(browser, {
    prefs: { ...seeded, ...extra },
    now: '2024-06-15T10:00:00+09:00',
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl());
  await expect.poll(() => page.getByTestId('home-screen').count()).toBe(1);
  await expect.poll(() => page.locator('.aw-message[data-message="top"]').count()).toBe(1);
  await control(page, 'edit');
  await expect.poll(() => page.locator('[data-control="message-0"]').count()).toBe(1);
  return { page, close: () => context.close(), errors };
}

/** Edits the top message, its font and colour, the first name and the bar colours. */
async function editEverything(page: Page, shots: boolean) {
  await control(page, 'message-0');
  const field = page.getByTestId('message-field');
  await field.fill('Side by side');
  await expect.poll(async () => (await card(page)).top).toBe('Side by side');
  if (shots) await page.screenshot({ path: 'e2e/out/edit_message_tab.png' });

  await page.getByTestId('edit-tab-font').click();
  await page.getByRole('option').nth(4).click();
  await expect.poll(async () => (await card(page)).topFont).toContain('BMJUA_otf');
  if (shots) await page.screenshot({ path: 'e2e/out/edit_font_tab.png' });

  await page.getByTestId('edit-tab-color').click();
  await page.getByTestId('font-color-row').getByRole('button').nth(1).click();
  await expect.poll(async () => (await card(page)).topColor).toBe('rgb(238, 130, 163)');
  if (shots) await page.screenshot({ path: 'e2e/out/edit_color_tab.png' });
  await closePanel(page);

  await control(page, 'profile-1');
  await page.getByTestId('nickname-field').fill('Hana');
  await expect.poll(async () => (await card(page)).name).toBe('Hana');
  if (shots) await page.screenshot({ path: 'e2e/out/edit_person.png' });
  await closePanel(page);

  await control(page, 'progress');
  await page.getByTestId('bar-color-row').getByRole('button').nth(0).click();
  await expect.poll(async () => (await card(page)).bar).toContain('rgb(166, 178, 255)');
  if (shots) await page.screenshot({ path: 'e2e/out/edit_progressbar.png' });
  await closePanel(page);
}

describe('editing the card over the home screen', () => {
  it('changes the card at once and stores the changes on "save"', async () => {
    const { page, close, errors } = await startEditing();
    const before = await storedRecord(page);
    await editEverything(page, true);
    // A heart colour of the user's own, through the host's picker sheet.
    await control(page, 'progress');
    await page.getByTestId('edit-tab-heart').click();
    await page.getByTestId('heart-color-custom').click();
    await page.getByLabel('hex').fill('#123456');
    await page.locator('.du-color-sheet-buttons button').last().click();
    await expect
      .poll(() => page.getByTestId('heart-color-custom').getAttribute('data-selected'))
      .toBe('true');
    await page.screenshot({ path: 'e2e/out/edit_heart_custom.png' });
    await closePanel(page);
    // Nothing is stored before edit mode ends.
    expect(await storedRecord(page)).toEqual(before);

    await control(page, 'finish');
    await page.getByTestId('save-confirm-yes').click();
    await expect.poll(async () => (await storedRecord(page)).topMessage).toBe('Side by side');
    const stored = await storedRecord(page);
    expect(stored).toMatchObject({
      topMessage: 'Side by side',
      topMessageFontType: 4,
      topMessageFontName: 'BMJUA_otf',
      topMessageColor: 0xffee82a3,
      name1: 'Hana',
      barStartColor: 0xffa6b2ff,
      barEndColor: 0xffff8bb3,
      heartColor: 0xff123456,
    });
    expect((await card(page)).top).toBe('Side by side');
    expect(errors).toEqual([]);
    await close();
  });

  it('drops every change on "no"', async () => {
    const { page, close, errors } = await startEditing();
    const before = await storedRecord(page);
    const drawn = await card(page);
    await editEverything(page, false);

    await control(page, 'finish');
    await page.getByTestId('save-confirm-no').click();
    await expect.poll(async () => (await card(page)).top).toBe(drawn.top);
    expect(await storedRecord(page)).toEqual(before);
    expect((await card(page)).name).toBe(drawn.name);
    expect(errors).toEqual([]);
    await close();
  });

  it('lays out the date line panel and its tabs', async () => {
    const { page, close } = await startEditing({ keyUseCustomNotificationPeriod: true });
    await control(page, 'message-1');
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);
    await page.screenshot({ path: 'e2e/out/edit_date_tab.png' });
    await page.getByTestId('edit-tab-alarm').click();
    await page.getByTestId('alarm-row-period50').click();
    await page.screenshot({ path: 'e2e/out/edit_alarm_tab.png' });
    await page.getByTestId('edit-tab-general').click();
    await page.getByTestId('period-word-switch').click();
    await page.screenshot({ path: 'e2e/out/edit_general_tab.png' });
    await close();
  });
});

describe('the period-word dialog', () => {
  const keys = [
    'str_change_period_word_year',
    'str_change_period_word_month',
    'str_change_period_word_day',
  ];
  const titles = readdirSync('public/assets/lang').flatMap((file) => {
    const texts = JSON.parse(readFileSync(`public/assets/lang/${file}`, 'utf8')) as Record<
      string,
      string
    >;
    return keys.map((key) => `${file.replace('.json', '')}: ${texts[key]}`);
  });

  it('has a title that fits its one line in every shipped language', async () => {
    const { page, close, errors } = await startEditing();
    await control(page, 'message-1');
    await page.getByTestId('edit-tab-general').click();
    await page.getByTestId('period-word-switch').click();
    await page.getByTestId('period-word-month').click();
    await page.getByTestId('text-input-dialog').waitFor();
    await page.screenshot({ path: 'e2e/out/edit_period_word_dialog.png' });
    // Each title in the drawn dialog's own title line, at the phone's width.
    const cut = await page.locator('.du-text-input-title').evaluate((line, titles) => {
      return titles.filter((title) => {
        line.textContent = title.slice(title.indexOf(': ') + 2);
        return line.scrollWidth > line.clientWidth;
      });
    }, titles);
    expect(titles).toHaveLength(36);
    expect(cut).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});

const square = (fill: string) =>
  Buffer.from(
    new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300">` +
        `<rect width="300" height="300" fill="${fill}"/></svg>`,
    )
      .render()
      .asPng(),
  );

const ownPictures = {
  ...cardRecord({ objectId: 'default', useThemeBackground: false, backgroundId: -2 }),
  image1: 'person1_1.png',
  image2: 'person2_1.png',
  background_image: 'bg.png',
};

/**
 * Writes the record's pictures into its folder the way the browser build keeps files (one
 * IndexedDB entry per file and folder), before the app first opens that database.
 */
async function seedPictures(page: Page, files: Record<string, Buffer>) {
  await page.goto(`${baseUrl()}/favicon.svg`);
  const encoded = Object.fromEntries(
    Object.entries(files).map(([name, bytes]) => [name, bytes.toString('base64')]),
  );
  await page.evaluate(async (files) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc', 1);
      request.onupgradeneeded = () => {
        request.result
          .createObjectStore('FileStorage', { keyPath: 'path' })
          .createIndex('by_folder', 'folder');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(['FileStorage'], 'readwrite');
    const store = tx.objectStore('FileStorage');
    const entry = (path: string, content?: string) => ({
      path,
      folder: path.slice(0, path.lastIndexOf('/')),
      type: content === undefined ? 'directory' : 'file',
      size: content?.length ?? 0,
      ctime: 0,
      mtime: 0,
      ...(content === undefined ? {} : { content }),
    });
    store.put(entry('/DATA/images'));
    store.put(entry('/DATA/images/default'));
    for (const [name, content] of Object.entries(files)) {
      store.put(entry(`/DATA/images/default/${name}`, content));
    }
    await new Promise((done) => (tx.oncomplete = done));
    db.close();
  }, encoded);
}

/** Types the top message key by key: the card is drawn again at each. */
async function typeTopMessage(page: Page, text: string) {
  await control(page, 'message-0');
  const field = page.getByTestId('message-field');
  await field.fill('');
  await field.pressSequentially(text);
  await page.getByTestId('edit-close-area').click();
  await expect.poll(() => page.getByTestId('edit-close-area').count()).toBe(0);
}

/** Every own picture on the card, as drawn: false for one that did not load. */
const ownPicturesLoaded = (page: Page) =>
  page
    .locator('img[data-own], img.aw-bg-own')
    .evaluateAll((images) =>
      images.map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );

describe('editing a card with its own pictures', () => {
  it('changes a picture, saves and edits again with every picture loading', async () => {
    const { page, context } = await openPhone(browser, {
      now: '2024-06-15T10:00:00+09:00',
      prefs: { ...seeded, ...listPrefs([ownPictures]) },
    });
    const errors = collectErrors(page);
    await seedPictures(page, {
      'person1_1.png': square('#e53935'),
      'person2_1.png': square('#1e88e5'),
      'bg.png': square('#43a047'),
    });
    await page.goto(baseUrl());
    await expect.poll(() => ownPicturesLoaded(page)).toEqual([true, true, true]);

    await control(page, 'edit');
    await control(page, 'picture-1');
    await page.getByTestId('person-photo-change').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    const picked = { name: 'photo.png', mimeType: 'image/png', buffer: square('#fdd835') };
    await (await chooser).setFiles(picked);
    await page.getByTestId('image-crop-screen').waitFor();
    await page.locator('.reactEasyCrop_CropArea').waitFor();
    await page.getByTestId('image-crop-done').click();
    await expect.poll(() => page.getByTestId('image-crop-screen').count()).toBe(0);
    await typeTopMessage(page, 'Side by side');

    await control(page, 'finish');
    await page.getByTestId('save-confirm-yes').click();
    await expect.poll(async () => (await storedRecord(page)).topMessage).toBe('Side by side');

    // Edit mode again: the card now draws the pictures copied for editing.
    await control(page, 'edit');
    await typeTopMessage(page, 'Hand in hand');
    await expect.poll(() => ownPicturesLoaded(page)).toEqual([true, true, true]);
    await page.screenshot({ path: 'e2e/out/own_pictures_edit_again.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
