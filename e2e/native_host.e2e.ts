/*
 * Drives the in-app host and its colour picker in a real browser page and checks what comes back.
 * One browser serves the whole run, while each test opens its own phone context with its own clock
 * and preferences, and closes it at the end. Test steps are sent as source text to run against the
 * page's host object, and their results return as plain data. Calls that need a tap before they
 * finish are instead recorded under a key, so the test can work the sheet and then collect the
 * answer by that key.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type PhoneOptions } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a failed launch, where browser is still undefined and the launch
  // error should be the one reported.
  await browser?.close();
});

type Host = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function open(options: PhoneOptions = {}) {
  const phone = await openPhone(browser, options);
  const errors: string[] = [];
  // Attached before goto so that errors thrown while the page loads are caught too. The returned
  // array is this same live one, so a test that checks it last sees everything up to that point.
  phone.page.on('pageerror', (e) => errors.push(String(e)));
  await phone.page.goto(`${baseUrl()}/e2e/pages/native_host.html`);
  await phone.page.getByTestId('page-blank').waitFor();
  return { ...phone, errors };
}

/** Runs `code` in the page with the host kit as `host`; an async function body. */
function run<T = unknown>(page: Page, code: string): Promise<T> {
  // The body travels as a string and is compiled inside the page, so it can't use variables of the
  // test; values have to be written into the text. The async wrapper is what allows await and
  // return in it. Results must survive serialization, which is why byte arrays are turned into
  // plain arrays before they are returned.
  return page.evaluate(
    (body) =>
      new Function('host', `return (async () => { ${body} })();`)(
        (window as unknown as { host: Host }).host,
      ),
    code,
  ) as Promise<T>;
}

async function waitForResult(page: Page, key: string) {
  // Any value other than 'pending' ends the wait, including undefined for an unknown key, so
  // host.record must have run for the key first.
  await page.waitForFunction(
    (k) => (window as unknown as { host: Host }).host.results[k] !== 'pending',
    key,
  );
  // JSON.stringify turns the key into a quoted literal, so quotes or backslashes in it can't break
  // the generated code.
  return run(page, `return host.results[${JSON.stringify(key)}];`);
}

describe('the in-app host in the browser', () => {
  it('packs a folder into a password archive and unpacks it, kept across a reload', async () => {
    const { page, context, errors } = await open();
    // The picture bytes include 137 and 255, which are not valid UTF-8 where they stand, so a
    // round trip that passed them through text would change them and fail the comparison.
    const restored = await run<Record<string, unknown>>(
      page,
      `
      const png = new Uint8Array([137, 80, 78, 71, 0, 1, 2, 255]);
      await host.files.writeText('temporary', 'backup/version.json', '{"version":1}');
      await host.files.writeBytes('temporary', 'backup/images/a1/person1.png', png);
      const archive = await host.channel.compressBackup('/temporary/backup', '/temporary/duetta.backup');
      const folder = await host.channel.decompressBackup(archive, '/documents/restore');
      const bytes = await host.files.readBytes('documents', 'restore/images/a1/person1.png');
      return {
        archive,
        folder,
        version: await host.files.readText('documents', 'restore/version.json'),
        png: Array.from(bytes),
        zipMagic: Array.from((await host.files.readBytes('temporary', 'duetta.backup')).slice(0, 2)),
      };
      `,
    );
    expect(restored).toEqual({
      archive: '/temporary/duetta.backup',
      folder: '/documents/restore',
      version: '{"version":1}',
      png: [137, 80, 78, 71, 0, 1, 2, 255],
      zipMagic: [0x50, 0x4b],
    });

    // The reload discards everything in the page's memory but keeps the context, so the text read
    // next can only come from persisted storage.
    await page.reload();
    await page.getByTestId('page-blank').waitFor();
    expect(
      await run(page, `return host.files.readText('documents', 'restore/version.json');`),
    ).toBe('{"version":1}');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the day texts and the coming anniversary on a fixed clock', async () => {
    const { page, context } = await open({ now: '2024-03-05T10:00:00+09:00' });
    const texts = await run(
      page,
      `
      return {
        days: await host.channel.getDayOutput(host.anniversary(99)),
        dday: await host.channel.getDayOutput(host.anniversary(-10, 2)),
        upcoming: await host.channel.makeUpcomingDay('2020-02-29'),
        words: JSON.parse(await host.channel.callGetDefaultPeriodWord()),
        dots: await host.channel.getNativeDateString(new Date()),
      };
      `,
    );
    // On 5 March 2024 that year's 29 February has already passed, and 2025 to 2027 have no such
    // day, so the next one is 2028-02-29.
    expect(texts).toEqual({
      days: { message: '100d', days: 100 },
      dday: { message: 'D-10', days: -10 },
      upcoming: '2028-02-29',
      words: { year: 'y', month: 'm', day: 'd' },
      dots: '2024.03.05',
    });
    await context.close();
  });

  it('keeps the notification it was asked to show, read from the stored settings', async () => {
    const list = JSON.stringify([
      {
        json: {
          objectId: 'a1',
          showOnNoti: true,
          topMessage: 'Us',
          startDate: '2024-03-01',
          startZero: false,
          dateDisplayType: 0,
        },
        image1: null,
        image2: null,
        background_image: null,
      },
    ]);
    const { page, context } = await open({
      now: '2024-03-05T10:00:00+09:00',
      prefs: { keyAnniversaryList: list, keyShowOnBadge: true },
    });
    const state = await run(
      page,
      `await host.channel.callUpdateNoti(); return host.inAppHost().lastNotification;`,
    );
    // With startZero false the first day counts as 1: from 1 March to 5 March is four days, plus
    // one gives 5d, and the badge carries the same 5.
    expect(state).toMatchObject({
      shown: true,
      items: [{ objectId: 'a1', title: 'Us', dayText: '5d' }],
      badge: { shown: true, count: 5 },
    });
    await context.close();
  });

  it('writes the usage log to the documents folder when the host keeps none', async () => {
    const { page, context } = await open({ now: '2024-03-05T21:07:44+09:00' });
    // usageLog is not awaited itself; usageLogSettled has to finish before the file is read, or
    // the line might not be there yet.
    const text = await run<string>(
      page,
      `host.usageLog('ERR', 'from the browser'); await host.usageLogSettled();
       return host.files.readText('documents', 'usage.log');`,
    );
    // The page's clock runs on from the fixed start, so the line may fall in the next seconds.
    expect(text).toMatch(/^2024-03-05 21:07:4\d \[\d+:\] ERR \tfrom the browser\n$/);
    await context.close();
  });
});

describe('the colour picker', () => {
  it('opens with the current colour, takes a typed colour with alpha and answers it', async () => {
    const { page, context, errors } = await open();
    // The record call is deliberately left without await: the colour only arrives after a button
    // press, so waiting here would block the test that has to press it.
    await run(page, `host.record('pick', () => host.channel.getColor(0xff336699));`);
    const hex = page.getByRole('textbox', { name: 'hex' });
    await hex.waitFor();
    // The host takes alpha first and the text field shows it last, so 0xff336699 reads as
    // #336699ff. In the other direction, #ff000080 below comes back as 0x80ff0000.
    expect((await hex.inputValue()).toLowerCase()).toBe('#336699ff');
    mkdirSync('e2e/out', { recursive: true });
    await page.screenshot({ path: 'e2e/out/color_picker_sheet.png' });

    await hex.fill('#ff000080');
    // The second button confirms and the first one cancels, so both tests depend on this order.
    await page.locator('.du-color-sheet-buttons button').nth(1).click();
    expect(await waitForResult(page, 'pick')).toBe(0x80ff0000);
    expect(await page.locator('.du-color-sheet').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers nothing when cancelled, and the colour is kept by the caller', async () => {
    const { page, context } = await open();
    await run(page, `host.record('pick', () => host.channel.getColor(0xffffffff));`);
    await page.locator('.du-color-sheet').waitFor();
    // a drag on the saturation field changes the new colour only
    const field = page.locator('.react-colorful__saturation');
    // boundingBox uses the same viewport coordinates as mouse.click, so the point lies 80% across
    // and 20% down the field, away from the starting white.
    const box = (await field.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height * 0.2);
    await page.locator('.du-color-sheet-buttons button').first().click();
    // null is distinct from both the starting white and the colour just clicked, so the caller can
    // tell that nothing was chosen.
    expect(await waitForResult(page, 'pick')).toBeNull();
    await context.close();
  });
});
