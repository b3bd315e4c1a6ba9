/*
 * Opens a test page in a browser and works a wheel date picker, a text input dialog and some
 * selection controls as a user would. The browser is shared, while each test gets its own phone
 * page from `open`, with a query string for the starting state, and closes its context at the end.
 * Results are read in two places: attributes and values in the DOM, and the logs that the page
 * keeps on `window.widgets`. Controls may settle some time after a gesture, so most tests poll for
 * the new state first and compare the log afterwards.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out/add_anniversary', { recursive: true });
});
// `?.` matters when the launch itself failed: `browser` is then unset, and the teardown must not
// add a second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * The error listener is attached before `goto`, so exceptions thrown during loading count too. The
 * returned `errors` is the live array, which keeps filling; compare it at the end of a test.
 */
async function open(query = '') {
  const phone = await openPhone(browser);
  const errors: string[] = [];
  phone.page.on('pageerror', (e) => errors.push(String(e)));
  await phone.page.goto(`${baseUrl()}/e2e/pages/add_anniversary_widgets.html${query}`);
  await phone.page.getByTestId('du-date-picker').waitFor();
  return { ...phone, errors };
}

/**
 * `evaluate` hands back a copy taken at that moment, so call this again after a change.
 */
const reports = (page: Page) =>
  page.evaluate(() => (window as unknown as { widgets: { reports: string[] } }).widgets.reports);
const answers = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { widgets: { answers: Array<string | null> } }).widgets.answers,
  );
/**
 * The attribute pads the year to four digits and the reports do not: the year 100 reads
 * `0100-01-01` here but `100-01-01` in the log.
 */
const shown = (page: Page) => page.getByTestId('du-date-picker').getAttribute('data-date');

async function centreOf(page: Page, wheel: string) {
  const box = (await page.getByTestId(`wheel-${wheel}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A slow drag (no fling): let the wheel come to rest before lifting the finger. */
async function drag(page: Page, wheel: string, dy: number) {
  // `boundingBox` gives null for a hidden element, so the wheel has to be visible before a drag.
  const { x, y } = await centreOf(page, wheel);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small moves instead of one jump: for a `dy` of -56 that is under 5 pixels each.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

describe('the wheel date picker', () => {
  it.each([
    ['without animations', ''],
    ['with animations', '?animated=1'],
  ])(
    'turns with a drag %s: 31 January to February of a leap year gives 29 February',
    async (_, query) => {
      const { page, context, errors } = await open(query);
      expect(await shown(page)).toBe('2024-01-31');
      expect(await reports(page)).toEqual([]);
      // One row up brings the next month under the lines.
      await drag(page, 'month', -56);
      await expect.poll(() => shown(page)).toBe('2024-02-29');
      // Exactly one report is expected: the new month and the day cut from 31 to 29 arrive
      // together, with no 2024-02-31 in between.
      expect(await reports(page)).toEqual(['2024-02-29 0:0']);
      await page.screenshot({ path: 'e2e/out/add_anniversary/widgets_picker.png' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('turns with a finger, and settles on a whole row after a fling', async () => {
    const { page, context } = await open('?date=2024-06-15');
    // Touch events are sent through the DevTools protocol, which ties this test to a Chromium
    // browser.
    const cdp = await context.newCDPSession(page);
    const { x, y } = await centreOf(page, 'year');
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: Array<{ x: number; y: number }>,
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    // The finger goes up by 40, 80, 120 and 160 pixels and lifts with no pause, so it still has
    // speed at the end, unlike in `drag`.
    for (let i = 1; i <= 4; i++) await touch('touchMove', [{ x, y: y - i * 40 }]);
    await touch('touchEnd', []);
    // The fling coasts on past the 160 pixels dragged: more than three years later.
    await expect.poll(async () => Number((await shown(page))!.slice(0, 4))).toBeGreaterThan(2026);
    const settled = await shown(page);
    // The poll stops at the first year past 2026. Reading the same date again after a wait shows
    // that the wheel had come to rest there.
    await page.waitForTimeout(300);
    expect(await shown(page)).toBe(settled);
    expect((await reports(page)).at(-1)).toBe(`${settled} 0:0`);
    const row = await page.getByTestId('wheel-year').getAttribute('data-value');
    expect(settled!.startsWith(row!)).toBe(true);
    await context.close();
  });

  it('goes on at 100 after 5000 and brings a later month of 5000 back to January', async () => {
    const { page, context } = await open('?date=5000-01-01');
    await drag(page, 'month', -56);
    // February of 5000 is turned back to 01, so the date ends where it began and the log has to
    // stay empty.
    await expect.poll(() => page.getByTestId('wheel-month').getAttribute('data-value')).toBe('01');
    expect(await reports(page)).toEqual([]);
    const { x, y } = await centreOf(page, 'year');
    // Wheel events go to whatever lies under the pointer, so it has to be over the year wheel
    // first.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => shown(page)).toBe('0100-01-01');
    expect(await reports(page)).toEqual(['100-01-01 0:0']);
    await context.close();
  });

  it('is at least 180 units tall', async () => {
    const { page, context } = await open('?height=150');
    const box = await page.getByTestId('du-date-picker').boundingBox();
    // The 150 asked for is raised to 180. `toMatchObject` leaves the position out of the
    // comparison.
    expect(box).toMatchObject({ width: 300, height: 180 });
    await context.close();
  });
});

describe('the text input dialog', () => {
  it('shows an over-long word whole, lets it only shrink, and returns what is confirmed', async () => {
    const { page, context } = await open();
    await page.getByTestId('ask').click();
    const field = page.getByTestId('text-input-field');
    await field.waitFor();
    expect(await field.inputValue()).toBe('months');
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await page.screenshot({ path: 'e2e/out/add_anniversary/widgets_text_input.png' });
    await field.click();
    // The click puts the caret wherever it lands; End moves it behind the last letter, so that
    // Backspace removes the `s`.
    await page.keyboard.press('End');
    await page.keyboard.type('x');
    expect(await field.inputValue()).toBe('months');
    await page.keyboard.press('Backspace');
    expect(await field.inputValue()).toBe('month');
    // `month` has five letters and is at the limit, so neither `l` nor `y` goes in.
    await page.keyboard.type('ly');
    expect(await field.inputValue()).toBe('month');
    await page.getByTestId('text-input-confirm').click();
    await expect.poll(() => answers(page)).toEqual(['month']);

    // A sixth character cannot go in; a tap beside the dialog gives nothing.
    await page.getByTestId('ask').click();
    await page.getByTestId('text-input-clear').click();
    await page.getByTestId('text-input-field').click();
    await page.keyboard.type('abcdef');
    expect(await page.getByTestId('text-input-field').inputValue()).toBe('abcde');
    await page.mouse.click(10, 10);
    // The log keeps earlier answers, so the cancelled dialog adds null behind `month`.
    await expect.poll(() => answers(page)).toEqual(['month', null]);
    await context.close();
  });
});

describe('selection controls', () => {
  it('moves the check between swatches and flips the toggle', async () => {
    const { page, context } = await open();
    const swatches = page.locator('.du-color-palette-button');
    await swatches.nth(2).click();
    // All seven states are compared, so a swatch that kept its old check would fail as well.
    await expect
      .poll(() => swatches.evaluateAll((els) => els.map((el) => el.getAttribute('data-selected'))))
      .toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
    await page.getByTestId('gradient-swatch').click();
    await page.getByTestId('toggle').click();
    expect(await page.getByTestId('toggle').getAttribute('data-selected')).toBe('false');
    await page.screenshot({ path: 'e2e/out/add_anniversary/widgets_controls.png' });
    await context.close();
  });
});
