/*
 * Edits a card through the panels over the home screen and checks both what is drawn and what is
 * stored. startEditing opens a seeded phone and enters edit mode; editEverything then makes one
 * fixed set of changes, which one test saves and another discards. card reads the drawn state and
 * storedRecord the saved one, so the tests can tell a live preview from a stored change. The last
 * test walks through the date line panel for its tabs and pictures. The browser is shared, and a
 * test must call the close function it was given.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type Prefs } from './harness';
import { quietHomePrefs } from './home_start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // With recursive set, the call also passes when the folder is already there.
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const seeded: Prefs = quietHomePrefs();

/**
 * Lists just the fields the tests compare. Colours are numbers with alpha in the top byte:
 * 0xffee82a3 is opaque rgb(238, 130, 163).
 */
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

/**
 * Gives the first record of the stored list. The text is parsed twice because the preference is a
 * JSON string whose content is itself a JSON list. A missing key falls back to an empty string, on
 * which the second parse throws, so the list must have been seeded.
 */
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
    // The style is read from the message's first descendant when it has one, since that element
    // may carry its own font and colour; a message without child elements is measured itself.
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

/**
 * Waits until the close area is gone, so that the caller's next click cannot land on it.
 */
async function closePanel(page: Page) {
  await page.getByTestId('edit-close-area').click();
  await expect.poll(() => page.getByTestId('edit-close-area').count()).toBe(0);
}

/**
 * Values in extra win over the seeded ones with the same key. The returned errors array keeps
 * filling as the page runs, so it should be checked at the end of a test, before close.
 */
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
  // The card must be drawn before the edit control is clicked; the message-0 control appearing
  // afterwards is the sign that edit mode has begun.
  await expect.poll(() => page.locator('.aw-message[data-message="top"]').count()).toBe(1);
  await control(page, 'edit');
  await expect.poll(() => page.locator('[data-control="message-0"]').count()).toBe(1);
  return { page, close: () => context.close(), errors };
}

/** Edits the top message, its font and colour, the first name and the bar colours. */
async function editEverything(page: Page, shots: boolean) {
  // Each change is polled on the card before the next step, which proves that the preview follows
  // the input while the panel is still open.
  await control(page, 'message-0');
  const field = page.getByTestId('message-field');
  await field.fill('Side by side');
  await expect.poll(async () => (await card(page)).top).toBe('Side by side');
  if (shots) await page.screenshot({ path: 'e2e/out/edit_message_tab.png' });

  await page.getByTestId('edit-tab-font').click();
  // nth counts from zero, so this is the fifth font; the saving test expects the same 4 as
  // topMessageFontType, together with the name BMJUA_otf.
  await page.getByRole('option').nth(4).click();
  await expect.poll(async () => (await card(page)).topFont).toContain('BMJUA_otf');
  if (shots) await page.screenshot({ path: 'e2e/out/edit_font_tab.png' });

  await page.getByTestId('edit-tab-color').click();
  // The second button gives rgb(238, 130, 163), which is stored as 0xffee82a3 after a save.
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
  // One choice sets both ends of the bar: the start is seen here as rgb(166, 178, 255), stored as
  // 0xffa6b2ff, and the saving test also expects the end colour 0xffff8bb3.
  await page.getByTestId('bar-color-row').getByRole('button').nth(0).click();
  await expect.poll(async () => (await card(page)).bar).toContain('rgb(166, 178, 255)');
  if (shots) await page.screenshot({ path: 'e2e/out/edit_progressbar.png' });
  await closePanel(page);
}

describe('editing the card over the home screen', () => {
  it('changes the card at once and stores the changes on "save"', async () => {
    const { page, close, errors } = await startEditing();
    // Taken before any edit, so that the later comparison covers the whole record and not just the
    // edited fields.
    const before = await storedRecord(page);
    await editEverything(page, true);
    // A heart colour of the user's own, through the host's picker sheet.
    await control(page, 'progress');
    await page.getByTestId('edit-tab-heart').click();
    await page.getByTestId('heart-color-custom').click();
    await page.getByLabel('hex').fill('#123456');
    // The sheet's last button is the one that accepts the colour; the poll below passes only once
    // the custom entry is marked as selected.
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
    // The write may finish after the click returns, so one field is polled first and the full
    // record is read afterwards.
    await expect.poll(async () => (await storedRecord(page)).topMessage).toBe('Side by side');
    const stored = await storedRecord(page);
    // Fields not named here are ignored. The typed #123456 must come back as 0xff123456, with full
    // opacity added in front.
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
    // The drawn text is polled because the card needs a moment to go back; once it has, the store
    // and the name are compared directly with the values taken before the edits.
    await expect.poll(async () => (await card(page)).top).toBe(drawn.top);
    expect(await storedRecord(page)).toEqual(before);
    expect((await card(page)).name).toBe(drawn.name);
    expect(errors).toEqual([]);
    await close();
  });

  it('lays out the date line panel and its tabs', async () => {
    const { page, close } = await startEditing({ keyUseCustomNotificationPeriod: true });
    await control(page, 'message-1');
    // The tabs are counted before the first picture, so the panel is known to be open by then.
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
