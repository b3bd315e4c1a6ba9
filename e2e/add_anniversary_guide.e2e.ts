import { mkdirSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, pressBackKey } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out/add_anniversary', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/out/add_anniversary/${name}.png` });

// A wide photo: the square crop in its middle is what the person picture shows.
const photo = Buffer.from(
  new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">' +
      '<rect width="800" height="600" fill="#3a7bd5"/><circle cx="400" cy="300" r="200" fill="#ffd54f"/>' +
      '</svg>',
  )
    .render()
    .asPng(),
);

// 10 March 2024, 10:00 in Seoul.
const now = '2024-03-10T10:00:00+09:00';

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem('CapacitorStorage.' + k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

async function storedList(page: Page): Promise<Array<Record<string, unknown> & { json: unknown }>> {
  const text = await stored(page, 'keyAnniversaryList');
  return typeof text === 'string' && text !== '' ? JSON.parse(text) : [];
}

/** Steps a wheel with its keys: positive rows go down the list (later values). */
async function turn(page: Page, wheel: 'year' | 'month' | 'day', rows: number) {
  const element = page.getByTestId(`wheel-${wheel}`);
  await element.focus();
  for (let i = 0; i < Math.abs(rows); i++)
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
}

/** A control of one step: the steps below the shown one stay in the page, hidden. */
const on = (page: Page, step: string, id: string) => page.getByTestId(step).getByTestId(id);

async function openFirstRun() {
  const phone = await openPhone(browser, { prefs: { keySendDiagnosticData: false }, now });
  const errors: string[] = [];
  phone.page.on('pageerror', (e) => errors.push(String(e)));
  await phone.page.goto(baseUrl());
  await phone.page.getByTestId('guide-type-step').waitFor();
  return { ...phone, errors };
}

describe('first-run guide', () => {
  it('leads a newcomer from the type to a stored anniversary on the root screen', async () => {
    const { page, context, errors } = await openFirstRun();

    // Type step: couple selected; neither the back arrow nor the back key leaves it.
    await expect
      .poll(() => page.getByTestId('type-cell-couple').getAttribute('data-selected'))
      .toBe('true');
    await shot(page, '1_type_step');
    await on(page, 'guide-type-step', 'step-back').click();
    await pressBackKey(page);
    await page.waitForTimeout(200);
    expect(await page.getByTestId('guide-type-step').isVisible()).toBe(true);

    // Choosing wedding and going back from the date step keeps wedding selected.
    await page.getByTestId('type-cell-wedding').click();
    await on(page, 'guide-type-step', 'step-button-press').click();
    await page.getByTestId('guide-date-step').waitFor();
    expect(await on(page, 'guide-date-step', 'step-title').textContent()).toBe(
      'Pick your wedding day',
    );
    await on(page, 'guide-date-step', 'step-back').click();
    await page.getByTestId('guide-type-step').waitFor();
    expect(await page.getByTestId('type-cell-wedding').getAttribute('data-selected')).toBe('true');

    // Couple, then the date step at today; the start is moved to 1 January 2024.
    await page.getByTestId('type-cell-couple').click();
    await on(page, 'guide-type-step', 'step-button-press').click();
    await page.getByTestId('guide-date-step').waitFor();
    expect(await on(page, 'guide-date-step', 'step-title').textContent()).toBe('Pick the date');
    await expect
      .poll(() => page.getByTestId('du-date-picker').getAttribute('data-date'))
      .toBe('2024-03-10');
    await shot(page, '2_date_step');
    await turn(page, 'month', -2);
    await turn(page, 'day', -9);
    await expect
      .poll(() => page.getByTestId('du-date-picker').getAttribute('data-date'))
      .toBe('2024-01-01');

    // Photo step: a picture for person 1 through the file chooser and the square crop.
    await on(page, 'guide-date-step', 'step-button-press').click();
    await page.getByTestId('guide-photo-step').waitFor();
    await page.getByTestId('photo-people').waitFor();
    expect(await page.getByTestId('photo-heart').count()).toBe(1);
    await shot(page, '3_photo_step');
    await page.getByTestId('person-pick-1').click();
    await page.getByTestId('image-source-sheet').waitFor();
    await shot(page, '3_photo_sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-source-gallery').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('image-crop-screen').waitFor();
    await page.locator('.reactEasyCrop_CropArea').waitFor();
    await page.getByTestId('image-crop-done').click();
    await expect
      .poll(() => page.getByTestId('person-picture-1').getAttribute('src'))
      .toMatch(/^blob:|^data:|^http.*_capacitor_file_/);
    await shot(page, '3_photo_picked');

    // A double tap on Next opens one options step; back from it, Next works again.
    await on(page, 'guide-photo-step', 'step-button-press').dblclick();
    await page.getByTestId('guide-misc-step').waitFor();
    await page.waitForTimeout(200);
    expect(await page.getByTestId('guide-misc-step').count()).toBe(1);
    await on(page, 'guide-misc-step', 'step-back').click();
    await expect.poll(() => page.getByTestId('guide-misc-step').count()).toBe(0);
    await on(page, 'guide-photo-step', 'step-button-press').click();
    await page.getByTestId('guide-misc-step').waitFor();

    // Options step: notification off changes its picture; Save ends on the root screen alone.
    expect(await page.getByTestId('badge-off').getAttribute('data-selected')).toBe('true');
    expect(await page.getByTestId('notification-on').getAttribute('data-selected')).toBe('true');
    await shot(page, '4_misc_step');
    await page.getByTestId('notification-off').click();
    await expect
      .poll(() => page.locator('.du-misc-notification-picture').getAttribute('data-asset'))
      .toBe('assets/images/img_noti_no.png');
    await shot(page, '4_misc_notification_off');
    await on(page, 'guide-misc-step', 'step-button-press').dblclick();
    await page.locator('.du-root-screen').waitFor();

    const list = await storedList(page);
    expect(list).toHaveLength(1);
    expect(list[0]!.json).toMatchObject({ objectId: 'default', type: 1, startDate: '2024-01-01' });
    expect(list[0]!.image1).toMatch(/^person1_\d{13}\.png$/);
    expect(list[0]!.image2).toBeNull();
    expect(await stored(page, 'keyShowOnBadge')).toBe(false);
    expect(await stored(page, 'keyShowOnNotification')).toBe(false);
    // The browser counts as below Android 13: no permission is asked, the notification stays on.
    expect(await stored(page, 'keyNotification')).toBeNull();
    // The home card counts 1 January as day 1: 10 March, 69 days later, is day 70.
    const date = page.locator('[data-message="date"]').first();
    await expect.poll(() => date.textContent()).toBe('70d');
    // The home screen's own first-run question follows; put it off.
    await page.getByTestId('alert-cancel').click();
    await expect.poll(() => page.getByTestId('alert-cancel').count()).toBe(0);
    await shot(page, '5_home_card');
    // Nothing is left to go back to: the back key asks whether to quit.
    await pressBackKey(page);
    await page.getByTestId('exit-cancel').waitFor();
    expect(await page.getByTestId('guide-misc-step').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows one person for a theme with a single person and keeps the pick cancelled', async () => {
    const { page, context } = await openFirstRun();
    await page.getByTestId('type-cell-birthday').click();
    await on(page, 'guide-type-step', 'step-button-press').click();
    await page.getByTestId('guide-date-step').waitFor();
    await on(page, 'guide-date-step', 'step-button-press').click();
    await page.getByTestId('photo-people').waitFor();
    expect(await page.getByTestId('photo-people').getAttribute('data-single')).toBe('true');
    expect(await page.getByTestId('photo-heart').count()).toBe(0);
    expect(await page.getByTestId('person-picture-2').count()).toBe(0);
    const before = await page.getByTestId('person-picture-1').getAttribute('src');
    await page.getByTestId('person-add-1').click();
    await page.getByTestId('image-source-cancel').click();
    await expect.poll(() => page.getByTestId('image-source-sheet').count()).toBe(0);
    expect(await page.getByTestId('person-picture-1').getAttribute('src')).toBe(before);
    await shot(page, '3_photo_single');
    await context.close();
  });
});
