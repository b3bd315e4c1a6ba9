/*
 * Drives the built app in a browser through adding an anniversary: from the home menu to the type
 * grid, on to the day picker, and back home with the result saved or dropped. Each test opens its
 * own phone context with seeded preferences and a fixed clock, walks the screens through shared
 * helpers, then compares what the page shows with the list read back from local storage. The
 * browser is shared by the tests, while records and page errors belong to one context, which the
 * test closes at its end. The seeded records decide the route: with two of them the home screen
 * comes first, with none the type grid does.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cardRecord } from './card_fixtures';
import { baseUrl, collectErrors, launchBrowser, openPhone, pressBackKey } from './harness';
import { storedThemeList } from './home_start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out/add_anniversary', { recursive: true });
});
afterAll(async () => {
  // The optional call covers a launch that failed, when nothing was assigned to close.
  await browser?.close();
});

/**
 * The dates expected below follow from this moment: a start left untouched is 2024-03-10, and one
 * wheel step later is 2024-03-11.
 */
const NOW = '2024-03-10T10:00:00+09:00';

/**
 * Two seeded records make a new one the third, at index 2. Their names also serve as markers: a
 * first tile showing neither Mina nor Sora must be showing the added record.
 */
const two = [
  cardRecord({ objectId: 'default', name1: 'Mina', createdDate: '2024-01-01 09:00:00+09:00' }),
  cardRecord({ objectId: 'second', name1: 'Sora', createdDate: '2024-01-02 09:00:00+09:00' }),
];

/**
 * The type grid and the day picker share ids such as step-button-press, so a control is looked up
 * inside its own screen. A page-wide lookup could match two elements while both are present, and
 * Playwright refuses to click an ambiguous match.
 */
const on = (page: Page, screen: string, id: string) => page.getByTestId(screen).getByTestId(id);

async function stored(page: Page): Promise<Array<{ json: Record<string, unknown> }>> {
  const raw = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.keyAnniversaryList'),
  );
  // The value is JSON inside JSON: the first parse gives the list's text, the second the records.
  // A missing key falls back to the two quote characters, which parse to an empty text and so to
  // an empty list.
  const text = JSON.parse(raw ?? '""') as string;
  return text === '' ? [] : (JSON.parse(text) as Array<{ json: Record<string, unknown> }>);
}

/**
 * An empty array leaves the list's key out of the preferences altogether instead of storing an
 * empty list.
 */
async function open(records: Record<string, unknown>[] = two) {
  const { page, context } = await openPhone(browser, {
    now: NOW,
    prefs: {
      keySendDiagnosticData: true,
      keyLatestExecuteDate: '2024-03-01',
      keyBGMIntroduceTag: '2024-01-01',
      // Every theme already seen: no new-theme notice comes up over the steps.
      themeList: storedThemeList(),
      ...(records.length > 0 ? { keyAnniversaryList: JSON.stringify(records) } : {}),
    },
  });
  // Collecting starts before the page loads, so that errors thrown during the app's start count
  // too.
  const errors = collectErrors(page);
  await page.goto(baseUrl());
  return { page, context, errors };
}

/** From the home screen's menu to the type grid. */
async function openTypeGrid(page: Page) {
  await page.waitForSelector('[data-testid=anniversary-tile]');
  await page.locator('button[aria-label="more"]').click();
  await page.locator('.home-menu-row', { hasText: 'Add anniversary' }).click();
  await page.getByTestId('select-anniversary-type').waitFor();
}

/**
 * Expects the home screen with at least one tile, since the way in is its menu; without records
 * the grid has to be handled directly.
 */
async function openDayPicker(page: Page, type = 'couple') {
  await openTypeGrid(page);
  await page.getByTestId(`type-cell-${type}`).click();
  await on(page, 'select-anniversary-type', 'step-button-press').click();
  await page.getByTestId('anniversary-day-picker').waitFor();
}

const shownName = (page: Page) =>
  page
    .locator('[data-testid=anniversary-tile] [data-person="1"] .aw-person-name')
    .first()
    .textContent();

describe('adding from the home menu', () => {
  it('stretches the grid to the body and saves a couple anniversary that starts today', async () => {
    const { page, context, errors } = await open();
    await openTypeGrid(page);
    // Both columns end where the body ends (8 units of space below the last cells).
    const bottoms = await page.evaluate(() => {
      const grid = document.querySelector('[data-testid=select-anniversary-type] .du-type-grid')!;
      const end = grid.getBoundingClientRect().bottom;
      return ['doggy', 'kitty'].map((type) => {
        const cell = document.querySelector(`[data-testid=type-cell-${type}]`)!;
        // Rounding absorbs fractions of a pixel from the layout, so the gap can be compared with a
        // whole number.
        return Math.round(end - cell.getBoundingClientRect().bottom);
      });
    });
    expect(bottoms).toEqual([8, 8]);
    await page.screenshot({ path: 'e2e/out/add_anniversary/add_1_type_grid.png' });

    await page.getByTestId('type-cell-couple').click();
    await on(page, 'select-anniversary-type', 'step-button-press').click();
    await page.getByTestId('anniversary-day-picker').waitFor();
    expect(await on(page, 'anniversary-day-picker', 'step-title').textContent()).toBe(
      'Pick the date',
    );
    expect(await page.getByTestId('day-picker-cancel').isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/out/add_anniversary/add_2_day_picker.png' });

    // The double click must still save only once: two seeded records and one new make three, where
    // a second save would make four.
    await on(page, 'anniversary-day-picker', 'step-button-press').dblclick();
    await page.waitForSelector('[data-testid=anniversary-tile]');
    const list = await stored(page);
    expect(list).toHaveLength(3);
    expect(list[2]!.json).toMatchObject({ type: 1, startDate: '2024-03-10' });
    // The new one is shown: its name comes from the couple preset, not the seeded ones.
    await expect.poll(() => shownName(page)).not.toMatch(/^(Mina|Sora)$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stores one general anniversary for taps a few milliseconds apart on Save', async () => {
    const { page, context, errors } = await open();
    await openDayPicker(page, 'general');
    const save = on(page, 'anniversary-day-picker', 'step-button-press');
    // The position is taken before the first tap, because the button may be gone by the time later
    // ones land.
    const box = (await save.boundingBox())!;
    // Taps land where the button was, on whatever is there then, as a finger's would.
    const hits = await page.evaluate(
      ({ x, y }) =>
        new Promise<number>((done) => {
          // Counts only the taps that land inside the day picker; those that hit another screen
          // are still clicked, but not counted.
          let hits = 0;
          const tap = () => {
            const target = document.elementFromPoint(x, y) as HTMLElement | null;
            if (target?.closest('[data-testid=anniversary-day-picker]')) hits++;
            target?.click();
          };
          // The first tap runs at once and six more follow up to 40 ms; the count is handed back
          // at 50 ms, after the last one.
          tap();
          for (const at of [5, 10, 15, 20, 30, 40]) setTimeout(tap, at);
          setTimeout(() => done(hits), 50);
        }),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    // Without a tap that reached the picker, the single stored record would prove nothing about
    // repeated taps.
    expect(hits).toBeGreaterThan(0);
    await page.waitForSelector('[data-testid=anniversary-tile]');
    await expect.poll(() => page.getByTestId('anniversary-day-picker').count()).toBe(0);
    const list = await stored(page);
    expect(list).toHaveLength(3);
    expect(list[2]!.json).toMatchObject({ type: 0, startDate: '2024-03-10' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the day picker on Cancel → No, and goes home with nothing added on Cancel → Yes', async () => {
    const { page, context } = await open();
    await openDayPicker(page, 'wedding');
    expect(await on(page, 'anniversary-day-picker', 'step-title').textContent()).toBe(
      'Pick your wedding day',
    );

    await page.getByTestId('day-picker-cancel').click();
    await page.getByText('Stop adding this anniversary?').waitFor();
    await page.screenshot({ path: 'e2e/out/add_anniversary/add_3_cancel_question.png' });
    await page.getByTestId('alert-cancel').click();
    // The visibility check that follows answers at once without waiting, so the question has to be
    // gone first.
    await expect.poll(() => page.getByTestId('alert-cancel').count()).toBe(0);
    expect(await page.getByTestId('anniversary-day-picker').isVisible()).toBe(true);

    await page.getByTestId('day-picker-cancel').click();
    await page.getByTestId('alert-ok').click();
    await page.waitForSelector('[data-testid=anniversary-tile]');
    await expect.poll(() => page.getByTestId('anniversary-day-picker').count()).toBe(0);
    expect(await page.getByTestId('select-anniversary-type').count()).toBe(0);
    // Still the two seeded records: neither the chosen type nor the date left anything in storage.
    expect(await stored(page)).toHaveLength(2);
    // No screen is left below home: the back key asks whether to quit.
    await pressBackKey(page);
    await page.getByTestId('exit-cancel').waitFor();
    await context.close();
  });

  it('returns from the day picker to the grid with the type kept, and leaves the grid', async () => {
    const { page, context } = await open();
    await openDayPicker(page, 'kitty');
    expect(await on(page, 'anniversary-day-picker', 'step-title').textContent()).toBe(
      "Pick your cat's birthday",
    );
    await pressBackKey(page);
    await expect.poll(() => page.getByTestId('anniversary-day-picker').count()).toBe(0);
    expect(await page.getByTestId('type-cell-kitty').getAttribute('data-selected')).toBe('true');

    // The back key asks first; the back arrow leaves at once.
    await pressBackKey(page);
    await page.getByText('Stop adding this anniversary?').waitFor();
    await page.getByTestId('alert-cancel').click();
    expect(await page.getByTestId('select-anniversary-type').isVisible()).toBe(true);
    await on(page, 'select-anniversary-type', 'step-back').click();
    await expect.poll(() => page.getByTestId('select-anniversary-type').count()).toBe(0);
    await page.waitForSelector('[data-testid=anniversary-tile]');
    await context.close();
  });
});

describe('adding with no anniversary stored', () => {
  it('keeps the grid, asks nothing, and shows no cancel on the day picker', async () => {
    const { page, context } = await open([]);
    await page.getByTestId('select-anniversary-type').waitFor();
    await on(page, 'select-anniversary-type', 'step-back').click();
    await pressBackKey(page);
    // Something that should not appear cannot be waited for, so a fixed pause gives a late
    // question or a screen change time to show up.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('select-anniversary-type').isVisible()).toBe(true);
    expect(await page.getByText('Stop adding this anniversary?').count()).toBe(0);

    await page.getByTestId('type-cell-general').click();
    await on(page, 'select-anniversary-type', 'step-button-press').click();
    await page.getByTestId('anniversary-day-picker').waitFor();
    expect(await page.getByTestId('day-picker-cancel').count()).toBe(0);
    // Tomorrow: a countdown.
    const day = page.getByTestId('wheel-day');
    // The wheel takes arrow keys only while focused; one step down moves the day from 10 to 11.
    await day.focus();
    await page.keyboard.press('ArrowDown');
    await on(page, 'anniversary-day-picker', 'step-button-press').click();
    await page.waitForSelector('[data-testid=anniversary-tile]');
    const list = await stored(page);
    expect(list).toHaveLength(1);
    expect(list[0]!.json).toMatchObject({
      type: 0,
      startDate: '2024-03-11',
      startZero: true,
      dateDisplayType: 2,
    });
    await page.screenshot({ path: 'e2e/out/add_anniversary/add_4_countdown.png' });
    await context.close();
  });
});
