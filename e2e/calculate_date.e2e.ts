/*
 * Tests the date calculator as a user meets it, opened from the home screen through the side menu.
 * One tab turns a start date and a day count into a date, the other turns two dates into a period.
 * The clock is set to NOW, which makes every expected default predictable. Results are mostly
 * polled, since they follow the input a moment later, and the tab in view is judged by how far the
 * pages have scrolled.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cardRecord } from './card_fixtures';
import { baseUrl, launchBrowser, openPhone, type PhoneOptions } from './harness';
import { storedThemeList } from './home_start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * This instant is 01:00 UTC, so the date is 15 January both there and at +09:00.
 */
const NOW = '2024-01-15T10:00:00+09:00';

/** Opens the app on the home screen and goes to the calculator through the side menu. */
async function openCalculator(options: PhoneOptions = {}) {
  // The spread comes after now and before prefs: a caller may change the clock or the locale, but
  // any prefs passed in are replaced by the set below.
  const { page, context } = await openPhone(browser, {
    now: NOW,
    ...options,
    prefs: {
      keySendDiagnosticData: true,
      keyLatestExecuteDate: '2024-01-01',
      keyBGMIntroduceTag: '2024-01-01',
      themeList: storedThemeList(),
      keyAnniversaryList: JSON.stringify([cardRecord({ objectId: 'default' })]),
    },
  });
  // Gathers uncaught exceptions and console errors alike. The listeners are in place before goto,
  // so start-up is covered.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(baseUrl());
  // The home screen has its own control for the menu; showThroughMenu presses the button of the
  // other main screens.
  await page.locator('[data-control=side-menu]').click();
  await menuEntry(page, 'Calculator').click();
  // Returns only once the calculator is up, so tests can read its fields straight away.
  await page.getByTestId('specific-date-result').waitFor();
  return { page, context, errors };
}

/** The settings screen, or the plain page that stands in for it. */
const settingsScreen = '[data-testid=app-setting-screen]';

const menuEntry = (page: Page, key: string) =>
  page.locator(`[data-entry=ZrSideMenuViewController_Menu_${key}]`);

/** Switches the main screen through the side menu, as the user does. */
async function showThroughMenu(page: Page, key: string) {
  await page.getByTestId('main-menu-button').click();
  await menuEntry(page, key).click();
}

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
/**
 * Date and count fields are inputs, whose content is not part of the element's text, so
 * textContent would miss it.
 */
const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

/** Opens the picker from a date row and picks a day of the month it opens on. */
async function pickDay(page: Page, row: string, year: number, month: number, day: number) {
  // The picker is not paged to another month, so the day must lie in the month it opens on. Months
  // count from 1: 2024, 1, 31 gives 2024.01.31. Year and month are matched as well, because the
  // same day number can be present for a neighbouring month.
  await page.getByTestId(row).click();
  await page.getByTestId('date-picker-dialog').waitFor();
  await page
    .locator(
      `ion-datetime .calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
    )
    .click();
  await page.getByTestId('date-picker-ok').click();
  // Without this wait, a second pickDay could act on the dialog that is still closing.
  await page.getByTestId('date-picker-dialog').waitFor({ state: 'detached' });
}

/** The tab whose page is fully in view, or "between" while the pages move. */
const tabShown = (page: Page) =>
  page.locator('.calculate-date-pages').evaluate((el) => {
    // Scroll positions can be fractions, hence the pixel of tolerance at both ends. With two pages
    // of 360 px, below 1 is the first tab, 359 and above the second, and anything else is a move
    // under way.
    if (el.scrollLeft < 1) return 'specific';
    return el.scrollLeft >= el.scrollWidth - el.clientWidth - 1 ? 'period' : 'between';
  });

describe('the date calculator', () => {
  it('finds the date a number of days from a start', async () => {
    const { page, context, errors } = await openCalculator();
    // The start day counts as day 1, so a count of 1 gives the start itself.
    expect(await text(page, 'specific-date-result')).toBe('2024.01.15');
    expect(await value(page, 'specific-date-start')).toBe('2024.01.15');
    expect(await value(page, 'specific-date-count')).toBe('1');

    await pickDay(page, 'specific-date-start', 2024, 1, 1);
    expect(await value(page, 'specific-date-start')).toBe('2024.01.01');
    // With 1 January as day 1, 31 March is day 91 and 9 April is day 100. Clearing the option
    // below moves the result one day on, to 10 April.
    await page.getByTestId('specific-date-count').fill('100');
    await expect.poll(() => text(page, 'specific-date-result')).toBe('2024.04.09');
    await page.getByTestId('specific-date-start-one').click();
    await expect.poll(() => text(page, 'specific-date-result')).toBe('2024.04.10');

    // Only digits get in; a count past 64 bits is refused whole.
    await page.getByTestId('specific-date-count').pressSequentially('x0');
    await expect.poll(() => value(page, 'specific-date-count')).toBe('1000');
    // Larger than the biggest signed 64-bit number, 9223372036854775807, so the field goes back to
    // 1000 instead of keeping some of the digits.
    await page.getByTestId('specific-date-count').fill('12345678901234567890');
    await expect.poll(() => value(page, 'specific-date-count')).toBe('1000');
    // Day 1 is no longer counted, so this is 1000 days after 1 January 2024: 366 and 365 days
    // reach 1 January 2026, and the other 269 end on 27 September.
    expect(await text(page, 'specific-date-result')).toBe('2026.09.27');
    // Accepted as a count, but the date would lie more than 270,000 years ahead, so the result is
    // a message.
    await page.getByTestId('specific-date-count').fill('100000000');
    await expect.poll(() => text(page, 'specific-date-result')).toBe('Out of range');
    // An empty count works as 0 and gives the start date back.
    await page.getByTestId('specific-date-count').fill('');
    await expect.poll(() => text(page, 'specific-date-result')).toBe('2024.01.01');
    await page.screenshot({ path: 'e2e/out/calculate_date_specific.png' });

    // The other tab and back: this one starts again from today, a count of 1 and day 1 counted.
    await page.getByTestId('calculate-date-tab-period').click();
    await expect.poll(() => tabShown(page)).toBe('period');
    await page.getByTestId('calculate-date-tab-specific').click();
    await expect.poll(() => tabShown(page)).toBe('specific');
    await expect.poll(() => value(page, 'specific-date-count')).toBe('1');
    expect(await value(page, 'specific-date-start')).toBe('2024.01.15');
    expect(await text(page, 'specific-date-result')).toBe('2024.01.15');
    expect(await page.getByTestId('specific-date-start-one').getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('finds the period between two dates, in days or in years, months and days', async () => {
    const { page, context, errors } = await openCalculator();
    await page.getByTestId('calculate-date-tab-period').click();
    await expect.poll(() => tabShown(page)).toBe('period');
    // Both dates are today, and with the start day counted that is one day, not zero.
    expect(await text(page, 'period-result')).toBe('1d');
    expect(await value(page, 'period-start')).toBe('2024.01.15');
    expect(await value(page, 'period-end')).toBe('2024.01.15');

    await pickDay(page, 'period-start', 2024, 1, 1);
    await pickDay(page, 'period-end', 2024, 1, 31);
    expect([await value(page, 'period-start'), await value(page, 'period-end')]).toEqual([
      '2024.01.01',
      '2024.01.31',
    ]);
    // Both ends count, so 1 to 31 January is 31 days. That is exactly one full month, and the zero
    // years and days are left out.
    await expect.poll(() => text(page, 'period-result')).toBe('31d');
    await page.getByTestId('period-display-ymd').click();
    await expect.poll(() => text(page, 'period-result')).toBe('1m');
    // Without the start day 30 days remain, less than the whole month, so the text reads 30d in
    // either display.
    await page.getByTestId('period-start-one').click();
    await expect.poll(() => text(page, 'period-result')).toBe('30d');
    await page.getByTestId('period-display-ymd').click();
    await expect.poll(() => text(page, 'period-result')).toBe('30d');

    // A cancelled picker changes nothing.
    await page.getByTestId('period-end').click();
    await page.getByTestId('date-picker-cancel').click();
    await page.getByTestId('date-picker-dialog').waitFor({ state: 'detached' });
    expect(await value(page, 'period-end')).toBe('2024.01.31');
    await page.screenshot({ path: 'e2e/out/calculate_date_period.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches tabs with a swipe, and starts afresh each time the root shows it', async () => {
    const { page, context } = await openCalculator();
    // Day 1 is 15 January, so day 10 is the 24th. The 10 also serves as a marker: later it must
    // have gone back to 1.
    await page.getByTestId('specific-date-count').fill('10');
    await expect.poll(() => text(page, 'specific-date-result')).toBe('2024.01.24');

    // A finger moved across the pages, one step a frame as a real one reports them.
    const cdp = await context.newCDPSession(page);
    const swipe = async (xDistance: number) => {
      // A negative distance moves the finger left, from 300 to 40; a positive one goes from 60 to
      // 320. Both stay clear of the screen edges.
      const from = xDistance < 0 ? 300 : 60;
      const at = (x: number) => [{ x, y: 300 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let step = 1; step <= 6; step++) {
        // Waits for the next frame before each move, so the six steps do not all arrive at once.
        await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(from + (xDistance * step) / 6),
        });
      }
      // The protocol wants an empty list of points when the finger lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Headless Chromium now and then lets a synthetic touch sequence scroll nothing: one that
    // moved nothing is simply tried again.
    const swipeTo = (target: 'specific' | 'period') =>
      expect
        .poll(async () => {
          // Swipes only when the other tab is at rest in view. While the pages move it just waits,
          // since another touch would disturb the scroll. The value returned was read before the
          // swipe, so success shows on a later round of the poll.
          const shown = await tabShown(page);
          if (shown !== target && shown !== 'between') {
            await swipe(target === 'period' ? -260 : 260);
          }
          return shown;
        })
        .toBe(target);

    await swipeTo('period');
    // The highlighted tab button has to follow the swipe, though nobody pressed it.
    await expect
      .poll(() =>
        page.getByTestId('calculate-date-tab-period').evaluate((el) => el.classList.value),
      )
      .toContain('segment-button-checked');
    await swipeTo('specific');
    await expect.poll(() => value(page, 'specific-date-count')).toBe('1');

    await page.getByTestId('specific-date-count').fill('10');
    await showThroughMenu(page, 'Setting');
    // The calculator must really have given way to the settings first, or coming back would prove
    // nothing about a fresh start.
    await page.locator(settingsScreen).waitFor();
    await showThroughMenu(page, 'Calculator');
    await expect.poll(() => value(page, 'specific-date-count')).toBe('1');
    await context.close();
  });

  // The short name goes into the screenshot files, so the three languages do not overwrite each
  // other.
  it.each([
    ['en-US', 'en'],
    ['ko-KR', 'ko'],
    ['ja-JP', 'ja'],
  ])('lays both tabs out at 360 × 740 in %s', async (locale, name) => {
    const { page, context, errors } = await openCalculator({ locale });
    const title = page.getByTestId('calculate-date-title');
    const box = (await title.boundingBox())!;
    // Zero decimal places allow a difference of less than half a pixel.
    expect(box.x).toBeCloseTo(72, 0);
    const tile = (await page.getByTestId('specific-date-start').boundingBox())!;
    // The lower edge of the start date field has to fit within the height of the screen.
    expect(tile.y + tile.height).toBeLessThan(740);
    await page.screenshot({ path: `e2e/out/calculate_date_specific_${name}.png` });
    await page.getByTestId('calculate-date-tab-period').click();
    // The sliding must be over, or the screenshot would show parts of both tabs.
    await expect.poll(() => tabShown(page)).toBe('period');
    await page.screenshot({ path: `e2e/out/calculate_date_period_${name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
