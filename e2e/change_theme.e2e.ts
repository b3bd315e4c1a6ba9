// The theme chooser from the home screen's edit mode: choosing a theme with its background,
// saving, and finding it again after a reload; a declined preview and the back arrow.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cardRecord } from './card_fixtures';
import { baseUrl, launchBrowser, openPhone } from './harness';
import { storedThemeList } from './home_start_fixtures';

/**
 * Both tests use this browser but start from a fresh openHome, so a theme saved by the first is
 * not carried into the second.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const NOW = '2024-05-29T10:00:00+09:00';

/** Every shipped theme seen before; the newest group was added yesterday, so it is new. */
function themeList(): string {
  // Only the ids of the stored list are kept. All entries get the same updateTag, the day before
  // NOW, so isNew alone sets the 13_ group apart.
  const ids = (JSON.parse(storedThemeList()) as Array<{ id: string }>).map((t) => t.id);
  return JSON.stringify(
    ids.map((id) => ({ id, isNew: id.startsWith('13_'), updateTag: '2024-05-28' })),
  );
}

async function openHome(locale = 'en-US') {
  // The record starts on theme 00_03 with background 5. Both differ from what the first test
  // chooses, 02_05 and 4, so each change can be seen.
  const { page, context } = await openPhone(browser, {
    now: NOW,
    locale,
    prefs: {
      keySendDiagnosticData: true,
      keyLatestExecuteDate: '2024-05-01',
      keyBGMIntroduceTag: '2024-01-01',
      themeList: themeList(),
      keyAnniversaryList: JSON.stringify([
        cardRecord({ objectId: 'default', selectedTheme: '00_03', backgroundId: 5 }),
      ]),
    },
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Any console error counts here, not only crash reports, so both tests end by requiring an empty
  // list.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(baseUrl());
  await page.waitForSelector('[data-testid=anniversary-tile] .aw-card');
  return { page, context, errors };
}

/**
 * These return locators that search again on each use, which is why count() can drop to 0 once a
 * screen or dialog has closed.
 */
const card = (page: Page) => page.locator('[data-testid=anniversary-tile] .aw-card');
const chooser = (page: Page) => page.locator('[data-screen=ChangeThemeScreen]');
const dialog = (page: Page) => page.getByTestId('theme-preview-dialog');

async function openChooser(page: Page) {
  // The theme control is reached through edit mode, so the order of the two clicks matters. Tests
  // that use this are still in edit mode when the chooser closes.
  await page.locator('[data-control=edit]').click();
  await page.locator('[data-control=theme]').click();
  await chooser(page).waitFor();
}

/** The stored record of the one anniversary. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  // Shows what is saved, not what the screen shows: during edit mode the two may differ. The value
  // needs two parses, as the preference is itself a JSON string, and at least one record must
  // exist.
  const raw = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.keyAnniversaryList'),
  );
  const list = JSON.parse(JSON.parse(raw ?? '""') as string) as Array<{
    json: Record<string, unknown>;
  }>;
  return list[0]!.json;
}

describe('theme chooser', () => {
  it('applies a theme with its background in edit mode, and keeps it once saved', async () => {
    const { page, context, errors } = await openHome();
    await openChooser(page);

    // The first row's previews are the still pictures: the missing animated ones were answered
    // with the app's page, which must not count as a picture.
    const firstRow = chooser(page).locator('.ct-row').first().locator('.ct-preview > * img');
    await expect.poll(() => firstRow.count()).toBe(3);
    // A page of HTML given to an img leaves its natural width at 0. Three widths of 126 therefore
    // prove that real pictures were loaded in the end.
    await expect
      .poll(() =>
        firstRow.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth)),
      )
      .toEqual([126, 126, 126]);
    expect(await firstRow.first().getAttribute('src')).toMatch(/\/preview\.png$/);
    expect(await chooser(page).locator('.ct-filter').nth(1).getAttribute('data-tag')).toBe('New');
    await page.screenshot({ path: 'e2e/out/change_theme.png' });

    await chooser(page).locator('.ct-filter[data-tag=couple]').click();
    // Rows are drawn as they come near: scroll down to the wedding themes.
    const rose = chooser(page).locator('.ct-tile[data-theme="02_05"]');
    await chooser(page)
      .locator('.ct-body')
      .evaluate((body) => body.scrollTo(0, body.scrollHeight));
    // The jump to the bottom gets the rows drawn, but the tile may lie above the visible part, so
    // it is then brought into view.
    await rose.scrollIntoViewIfNeeded();
    // A name too long for its tile is shrunk until it fits, never cut.
    const fit = await rose.locator('.ct-caption').evaluate((el) => {
      // A range around the contents measures the text itself. The element's own box would give the
      // width of the caption even if the text ran past it.
      const range = document.createRange();
      range.selectNodeContents(el);
      return {
        text: range.getBoundingClientRect().width,
        box: el.getBoundingClientRect().width,
        size: Number((el as HTMLElement).dataset.fontSize),
      };
    });
    // A size below 12 shows that this name really was shrunk; without that, the width check could
    // pass on a name that fitted from the start.
    expect(fit.size).toBeLessThan(12);
    expect(fit.text).toBeLessThanOrEqual(fit.box);

    await rose.click();
    await dialog(page).waitFor();
    await page.getByTestId('theme-preview-switch').click();
    await expect
      .poll(() => dialog(page).locator('.aw-bg').getAttribute('data-day-background'))
      .toBe('4');
    await page.screenshot({ path: 'e2e/out/theme_preview.png' });
    await page.getByTestId('theme-preview-yes').click();

    await expect.poll(() => chooser(page).count()).toBe(0);
    await expect.poll(() => card(page).getAttribute('data-theme')).toBe('02_05');
    expect(await card(page).locator('.aw-bg').getAttribute('data-day-background')).toBe('4');
    // Accepting the preview changes only the card on screen. The store keeps 00_03 until edit mode
    // is finished and the save is confirmed.
    expect((await stored(page)).selectedTheme).toBe('00_03');

    await page.locator('[data-control=finish]').click();
    await page.getByTestId('save-confirm-yes').click();
    await expect.poll(async () => (await stored(page)).selectedTheme).toBe('02_05');
    expect(await stored(page)).toMatchObject({ useThemeBackground: true, backgroundId: 4 });

    // The reload drops everything held in memory, so theme and background can only come back from
    // the store.
    await page.reload();
    await expect.poll(() => card(page).getAttribute('data-theme')).toBe('02_05');
    expect(await card(page).locator('.aw-bg').getAttribute('data-day-background')).toBe('4');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens one preview for a double tap; declining it and the back arrow change nothing', async () => {
    // The Japanese locale does not affect the steps, which find their elements by test ids and
    // data attributes instead of text.
    const { page, context, errors } = await openHome('ja-JP');
    await openChooser(page);
    await page.screenshot({ path: 'e2e/out/change_theme_ja.png' });
    await chooser(page).locator('.ct-tile[data-theme="00_01"]').first().dblclick();
    await dialog(page).waitFor();
    // A second dialog might open a moment after the first. Counting at once could miss it, so the
    // test gives it 300 ms.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(1);
    await page.getByTestId('theme-preview-no').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Declining closes just the dialog; the chooser stays open until its back arrow is used.
    expect(await chooser(page).count()).toBe(1);

    await page.getByTestId('change-theme-back').click();
    await expect.poll(() => chooser(page).count()).toBe(0);
    expect(await card(page).getAttribute('data-theme')).toBe('00_03');
    // Nothing changed: leaving edit mode asks nothing.
    await page.locator('[data-control=finish]').click();
    // The edit control's return shows that edit mode has ended, so the count of save dialogs is
    // taken after the moment when one would have been asked for.
    await expect.poll(() => page.locator('[data-control=edit]').count()).toBe(1);
    expect(await page.getByTestId('save-confirm-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
