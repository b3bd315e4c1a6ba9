/*
 * Drives the picture tools page in a real browser: it picks and crops a photo, chooses dates in
 * two locales and fetches one day background. All tests share one browser, and each opens its own
 * phone page and closes its context at the end. A call that waits for the user is started without
 * waiting for its outcome, which the page records under a key. The test then works the dialog like
 * a user and polls that key until the outcome appears.
 */
import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type PhoneOptions } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined here if launching it failed, hence the optional call.
  await browser?.close();
});

type Tools = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// 800 × 600: a green strip 100 px wide on the left, red elsewhere. A square crop centred on the
// picture starts at x = 100, so its first pixel is red; the whole picture squeezed would be green.
const photo = Buffer.from(
  new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">' +
      '<rect width="800" height="600" fill="#ff0000"/><rect width="100" height="600" fill="#00ff00"/>' +
      '</svg>',
  )
    .render()
    .asPng(),
);

async function open(options: PhoneOptions = {}) {
  const phone = await openPhone(browser, options);
  const errors: string[] = [];
  // The listener is attached before the page is loaded, so errors thrown during start-up are
  // collected too.
  phone.page.on('pageerror', (e) => errors.push(String(e)));
  await phone.page.goto(`${baseUrl()}/e2e/pages/picture_tools.html`);
  await phone.page.getByTestId('home').waitFor();
  return { ...phone, errors };
}

/**
 * The code travels as text and becomes the body of a function whose one parameter is tools. It
 * therefore needs its own return to give a value. A returned promise is awaited, and the value
 * must survive being copied out of the page.
 */
function run<T = unknown>(page: Page, code: string): Promise<T> {
  return page.evaluate(
    (body) => new Function('tools', body)((window as unknown as { tools: Tools }).tools),
    code,
  ) as Promise<T>;
}

/**
 * The text has no return, so this resolves as soon as the call has begun. Waiting for its end here
 * would hang, as the dialog still needs an answer. The call argument is inserted as code, not as a
 * string.
 */
function start(page: Page, key: string, call: string) {
  return run(page, `tools.record(${JSON.stringify(key)}, () => ${call});`);
}

function result(page: Page, key: string) {
  return run(page, `return tools.results[${JSON.stringify(key)}];`);
}

/** Starts a pick and answers the file chooser with the test photo. */
async function pickPhoto(page: Page, key: string, call: string) {
  // Listening starts before the pick, because the chooser may open before start() has come back.
  // The promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await start(page, key, call);
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
  await page.getByTestId('image-crop-screen').waitFor();
}

describe('picking a picture', () => {
  it('crops the centre square and stores a 300 × 300 PNG', async () => {
    const { page, context, errors } = await open();
    await pickPhoto(page, 'pick', 'tools.pickPerson()');
    await page.locator('.reactEasyCrop_CropArea').waitFor();
    await page.getByTestId('image-crop-done').click();
    await expect.poll(() => result(page, 'pick')).toBe('/temporary/person1_1.png');
    const stored = await run(page, `return tools.inspect('/temporary/person1_1.png');`);
    // The centre square is 600 px wide and shrinks to 300, so the pixel sampled at x = 2 comes
    // from about x = 104 of the photo, in the red. If all 800 px were squeezed into 300, it would
    // come from about x = 5, in the green.
    expect(stored).toEqual({ width: 300, height: 300, png: true, topLeft: [255, 0, 0] });
    await expect.poll(() => page.getByTestId('image-crop-screen').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the crop at its own size as a JPEG when no size is asked for', async () => {
    const { page, context } = await open();
    await pickPhoto(page, 'pick', 'tools.pickBackground(360 / 640)');
    await page.locator('.reactEasyCrop_CropArea').waitFor();
    await page.getByTestId('image-crop-done').click();
    const target = '/documents/images/default/background_1.png';
    await expect.poll(() => result(page, 'pick')).toBe(target);
    const stored = await run<{ width: number; height: number; png: boolean }>(
      page,
      `return tools.inspect(${JSON.stringify(target)});`,
    );
    expect(stored.png).toBe(false);
    expect(stored.height).toBe(600);
    // The full height of 600 at 360 / 640 gives a width of 337.5, which no picture can have, so
    // both 337 and 338 pass.
    expect(Math.abs(stored.width - 600 * (360 / 640))).toBeLessThanOrEqual(1);
    await context.close();
  });

  it.each([
    ['the cancel button', (page: Page) => page.getByTestId('image-crop-cancel').click()],
    [
      'the back key',
      (page: Page) =>
        page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true }))),
    ],
  ])('stores nothing when the crop is left with %s', async (_, leave) => {
    const { page, context } = await open();
    await pickPhoto(page, 'pick', 'tools.pickPerson()');
    await leave(page);
    await expect.poll(() => result(page, 'pick')).toBe('none');
    // Reading a file that is not there rejects, and the second handler turns that into 'missing'.
    // This proves that leaving the crop wrote no file, beyond the call giving nothing.
    expect(
      await run(
        page,
        `return tools.inspect('/temporary/person1_1.png').then(() => 'found', () => 'missing');`,
      ),
    ).toBe('missing');
    await context.close();
  });

  it('gives nothing when the file chooser is dismissed', async () => {
    const { page, context } = await open();
    await start(page, 'pick', 'tools.pickPerson()');
    // Headless Chromium may dismiss an unanswered chooser itself; otherwise dismiss it here.
    await page.evaluate(() =>
      document.querySelector('input[data-image-picker]')?.dispatchEvent(new Event('cancel')),
    );
    await expect.poll(() => result(page, 'pick')).toBe('none');
    await context.close();
  });
});

describe('the date picker', () => {
  // All three parts of the date are matched, because the calendar also holds days of the
  // neighbouring months and the day number alone could match several cells.
  const day = (page: Page, year: number, month: number, dayOfMonth: number) =>
    page.locator(
      `ion-datetime .calendar-day[data-year="${year}"][data-month="${month}"][data-day="${dayOfMonth}"]`,
    );

  // Berlin moves its clocks on 31 March 2024: the picked day still comes back at its midnight.
  it.each([
    ['ko-KR', 'Asia/Seoul', '2024년 3월', 20],
    ['de-DE', 'Europe/Berlin', 'März 2024', 31],
  ])(
    'in %s (%s) opens on the given month, headed %j, and gives day %i at midnight',
    async (locale, timezoneId, heading, picked) => {
      const { page, context, errors } = await open({ locale, timezoneId });
      await start(page, 'date', 'tools.pickDate(2024, 3, 5)');
      await page.getByTestId('date-picker-dialog').waitFor();
      await expect
        .poll(() => page.locator('ion-datetime .calendar-month-year').first().textContent())
        .toContain(heading);
      const active = day(page, 2024, 3, 5);
      await expect.poll(() => active.getAttribute('class')).toContain('calendar-day-active');
      expect(await active.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(120, 135, 194)',
      );
      await day(page, 2024, 3, picked).click();
      await page.getByTestId('date-picker-ok').click();
      // The last number is the hour. For Berlin the expected answer is [2024, 3, 31, 0], though
      // that day is only 23 hours long.
      await expect.poll(() => result(page, 'date')).toEqual([2024, 3, picked, 0]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('gives nothing on cancel', async () => {
    const { page, context } = await open();
    await start(page, 'date', 'tools.pickDate(2024, 3, 5)');
    await page.getByTestId('date-picker-dialog').waitFor();
    // Another day is chosen first, so the cancel button has to drop a choice already made.
    await day(page, 2024, 3, 20).click();
    await page.getByTestId('date-picker-cancel').click();
    await expect.poll(() => result(page, 'date')).toBe('none');
    await context.close();
  });
});

it('serves the day backgrounds at the paths records refer to', async () => {
  const { page, context } = await open();
  const served = await run<[number, string | null]>(
    page,
    `return fetch(tools.backgroundUrl(7)).then((r) => [r.status, r.headers.get('content-type')]);`,
  );
  expect(served).toEqual([200, 'image/jpeg']);
  await context.close();
});
