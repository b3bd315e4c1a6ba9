/*
 * Tests the share screen from layout to finished picture: what the button hands over, which events
 * are logged and which fonts the picture is drawn with. `openShare` gives each test its own phone
 * with one stored card, and resolves once that card is on the screen. The tests then press the
 * share button and read the stored files, the picture and the events back through
 * `window.__share`. The font tests compare pixels of pictures made with and without font files,
 * and compare the files requested with those that the family's stylesheet assigns to the card's
 * text.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { parseUnicodeRange } from '#/ui/card_fonts';

import { cardRecord, listPrefs } from './card_fixtures';
import { baseUrl, launchBrowser, openPhone } from './harness';
import { storedAnniversaryList } from './start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Written with its offset, so it names the same instant in whatever time zone the tests run.
 */
const NOW = '2024-05-29T10:00:00+09:00';
// No background picture: the top of the card shows the theme's own colour (00_03: 255 243 245).
const record = cardRecord({ bgDisplayRatio: 0 });

/**
 * `none` leaves the browser's own `navigator` as it is; the other two install a replacement that
 * rejects or resolves.
 */
type ShareSheet = 'none' | 'dismiss' | 'accept';

/**
 * `picture` resolves to the PNG as base64 text, which the readers below decode.
 */
interface ShareWindow {
  __share: {
    files(): Promise<string[]>;
    picture(): Promise<string>;
    events(): Array<{ name: string; params?: Record<string, unknown> }>;
  };
}

/**
 * `card` takes the place of the default record as a whole; the two are not merged.
 */
interface ShareOptions {
  card?: Record<string, unknown>;
  locale?: string;
  /** Called before the page loads, e.g. to watch or refuse requests. */
  prepare?: (page: Page) => Promise<void>;
}

/** Opens the share screen; `sheet` stands in for the browser's share sheet. */
async function openShare(sheet: ShareSheet, options: ShareOptions = {}) {
  const { page, context } = await openPhone(browser, {
    prefs: listPrefs([options.card ?? record]),
    now: NOW,
    locale: options.locale,
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // This has to run before `goto`, or a request listener set here would miss the first requests.
  await options.prepare?.(page);
  if (sheet !== 'none') {
    // An init script runs before the page's own scripts, so the app finds the replaced functions
    // from its first check on. The function is sent to the browser as text and cannot see `sheet`
    // from here, hence the argument `answer`.
    await context.addInitScript((answer) => {
      const nav = navigator as Navigator & { shared?: number };
      nav.shared = 0;
      // Says yes only to data with at least one file; data with text alone, or no data, gives
      // false.
      nav.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
      nav.share = async (data?: ShareData) => {
        // Counts files, not calls, and does so before the answer is given, so a test can wait for
        // the same count whether the sheet is accepted or dismissed.
        nav.shared! += data?.files?.length ?? 0;
        // `AbortError` is the name a browser uses when the user closes the sheet, which sets a
        // dismissal apart from a failed share.
        if (answer === 'dismiss') throw new DOMException('Share canceled', 'AbortError');
      };
    }, sheet);
  }
  await page.goto(`${baseUrl()}/e2e/pages/anniversary_share.html`);
  await page.waitForSelector('body[data-share-ready]');
  await page.waitForSelector('[data-testid=share-capture] .aw-card');
  return { page, context, errors };
}

const files = (page: Page) =>
  page.evaluate(() => (window as unknown as ShareWindow).__share.files());
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as ShareWindow).__share.events());

/** Size and a few pixels of the stored Share.png. */
function readPicture(page: Page) {
  // The decoding happens in the page, which has the canvas and image functions that Node lacks.
  // `atob` gives one character per byte, so the character codes are the bytes of the PNG.
  return page.evaluate(async () => {
    const text = await (window as unknown as ShareWindow).__share.picture();
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    // One pixel as red, green and blue; the alpha value is cut off.
    const px = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
    const w = bitmap.width;
    const h = bitmap.height;
    // A picture of 504 × 1036 is sampled at (0, 0), (503, 518) and (252, 1035) for the frame and
    // at (252, 52) for the background. The `- 1` is essential: outside the canvas a pixel reads as
    // 0, 0, 0, which would pass for a black frame whatever the picture held.
    return {
      width: w,
      height: h,
      frame: [px(0, 0), px(w - 1, Math.round(h / 2)), px(Math.round(w / 2), h - 1)],
      background: px(Math.round(w / 2), Math.round(h * 0.05)),
    };
  });
}

describe('sharing the card', () => {
  it('lays out the framed card with the share button below it', async () => {
    const { page, context, errors } = await openShare('none');
    const capture = (await page.getByTestId('share-capture').boundingBox())!;
    const button = (await page.getByTestId('share-button').boundingBox())!;
    // 0.7 of the 360 × 740 design, centred under the 56 px bar and 11 units of padding.
    expect(capture.width).toBeCloseTo(252, 0);
    expect(capture.height).toBeCloseTo(518, 0);
    // (360 - 252) / 2 = 54 from the left, and 56 + 11 = 67 from the top. A precision of 0 lets
    // through differences of less than half a pixel.
    expect(capture.x).toBeCloseTo(54, 0);
    expect(capture.y).toBeCloseTo(67, 0);
    expect(button.width).toBeCloseTo(56, 0);
    expect(button.y).toBeGreaterThan(capture.y + capture.height);
    expect(button.x + button.width / 2).toBeCloseTo(180, 0);
    await page.screenshot({ path: 'e2e/out/anniversary_share.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('downloads Share.png where the browser cannot share files, and logs no share', async () => {
    const { page, context, errors } = await openShare('none');
    for (let i = 0; i < 2; i++) {
      // The wait starts before the click; started afterwards, it could miss a download that begins
      // at once.
      const download = page.waitForEvent('download');
      await page.getByTestId('share-button').click();
      expect((await download).suggestedFilename()).toBe('Share.png');
    }
    // Twice: still one file.
    expect(await files(page)).toEqual(['Share.png']);
    const stored = await page.evaluate(() => (window as unknown as ShareWindow).__share.picture());
    writeFileSync('e2e/out/anniversary_share_picture.png', Buffer.from(stored, 'base64'));
    const picture = await readPicture(page);
    // Its aspect follows the design: 0.7 of the width by 0.7 of the height.
    expect(picture.width / picture.height).toBeCloseTo(360 / 740, 2);
    // Twice the 252 pixels that the card takes up on the screen.
    expect(picture.width).toBe(504);
    for (const pixel of picture.frame) expect(pixel).toEqual([0, 0, 0]);
    const themeColour = [255, 243, 245];
    picture.background.forEach((value, i) => {
      // Up to 2 off in each channel passes, so green may lie between 241 and 245. The frame, by
      // contrast, has to be exactly black.
      expect(Math.abs(value - themeColour[i]!)).toBeLessThanOrEqual(2);
    });
    expect(await events(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each<[ShareSheet, unknown[]]>([
    ['dismiss', []],
    ['accept', [{ name: 'share', params: { content_type: 'photo', method: 'web_share' } }]],
  ])('a share sheet that the user answers with %s', async (sheet, expected) => {
    const { page, context, errors } = await openShare(sheet);
    let downloaded = false;
    // Listening starts before the click, so even an early download would be noticed.
    page.on('download', () => (downloaded = true));
    await page.getByTestId('share-button').click();
    // Both answers reach 1, because the count goes up before the dismissal is thrown. This shows
    // only that the sheet got one file, not how the app took the answer.
    await expect
      .poll(() => page.evaluate(() => (navigator as Navigator & { shared?: number }).shared))
      .toBe(1);
    // Whatever the sheet answered has been handled by now.
    await page.waitForTimeout(300);
    expect(await events(page)).toEqual(expected);
    // The picture stays in place whatever the user did with the sheet.
    expect(await files(page)).toEqual(['Share.png']);
    // Neither answer may lead to the download, which is for browsers that cannot share files.
    expect(downloaded).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens from the home screen menu and shares the card on display', async () => {
    const { page, context } = await openPhone(browser, {
      prefs: {
        keySendDiagnosticData: false,
        keyLatestExecuteDate: '2024-05-01',
        keyAnniversaryList: storedAnniversaryList(1),
      },
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // An empty configuration is served in place of the file, so its contents cannot affect this
    // start. The route has to be in place before `goto`.
    await page.route('**/e2e/remote_config.json', (route) => route.fulfill({ json: {} }));
    await page.goto(baseUrl());
    await page.getByTestId('home-stack').waitFor();
    // The new-theme notice of this start comes first.
    await page.getByTestId('new-item-close').click();
    await page.locator('[data-control=more]').click();
    await page.locator('.home-menu-row', { hasText: 'Share anniversary' }).click();
    await page.getByTestId('share-capture').locator('.aw-card').waitFor();
    expect(await page.getByTestId('share-capture').locator('[data-person]').count()).toBe(2);

    const download = page.waitForEvent('download');
    await page.getByTestId('share-button').click();
    expect((await download).suggestedFilename()).toBe('Share.png');
    await page.getByTestId('share-back').click();
    // Waits until the share screen has left the page, not merely until the button was pressed.
    await page.getByTestId('share-capture').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

// A card in Hangul: both messages in one shipped font.
const hangulTop = '우리가 함께한 지';
/**
 * The messages are kept in constants because the font tests work out from the same characters
 * which files are needed.
 */
const hangulBottom = '사랑해 영원히';
const hangulCard = cardRecord({
  bgDisplayRatio: 0,
  topMessage: hangulTop,
  topMessageFontType: 6,
  topMessageFontName: 'katuri',
  bottomMessage: hangulBottom,
  bottomMessageFontType: 6,
  bottomMessageFontName: 'katuri',
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where `selector` sits in the captured part of the screen, as fractions of its size. */
function boxInCapture(page: Page, selector: string): Promise<Box> {
  // Fractions let one box serve the screen and the picture, which differ in size: an element 63
  // pixels into the 252 wide capture gives 0.25, which is pixel 126 of a picture 504 wide.
  return page.evaluate((selector) => {
    const capture = document.querySelector('[data-testid=share-capture]')!.getBoundingClientRect();
    const box = document.querySelector(selector)!.getBoundingClientRect();
    return {
      x: (box.x - capture.x) / capture.width,
      y: (box.y - capture.y) / capture.height,
      width: box.width / capture.width,
      height: box.height / capture.height,
    };
  }, selector);
}

/** The RGBA bytes of a PNG (base64) inside `box` (fractions of the picture). */
function pngPixels(page: Page, png: string, box: Box): Promise<number[]> {
  return page.evaluate(
    async ([png, box]) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const [w, h] = [bitmap.width, bitmap.height];
      // The edges are rounded to whole pixels. The same box on two pictures of equal size gives
      // arrays of equal length, as `differing` needs.
      const data = g.getImageData(
        Math.round(box.x * w),
        Math.round(box.y * h),
        Math.round(box.width * w),
        Math.round(box.height * h),
      ).data;
      return [...data];
    },
    [png, box] as const,
  );
}

/** The share of pixels of `a` and `b` that differ clearly in some channel. */
function differing(a: number[], b: number[]): number {
  // Both arrays must have the same length, four values per pixel, and alpha is ignored. The
  // largest channel difference decides: red 250 against 200 is 50 and counts, 250 against 202 is
  // 48 and does not. Empty input gives NaN, which fails either comparison made with the result.
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(...[0, 1, 2].map((c) => Math.abs(a[i + c]! - b[i + c]!)));
    if (d > 48) count++;
  }
  return count / (a.length / 4);
}

async function shareOnce(page: Page) {
  // Works only on a page opened with `none`; with a share sheet in place no download comes and the
  // wait would time out.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-button').click();
  await download;
}

/** Waits until the card font's sheet is in the page and its faces for `text` have settled. */
async function loadFont(page: Page, family: string, text: string) {
  const sheet = `/assets/fonts/${family}/faces.css`;
  // Loading a font whose sheet is not in the page yet finds no faces and resolves at once with
  // nothing loaded, so the sheet has to be there first. Inline styles have no `href`, hence the
  // `?.`.
  await page.waitForFunction(
    (sheet) => [...document.styleSheets].some((s) => s.href?.endsWith(sheet)),
    sheet,
  );
  // Passing `text` limits the load to the faces whose ranges hold its characters. A failed load
  // becomes an empty list, so it is the later comparisons that fail, not this wait.
  await page.evaluate(
    ([family, text]) => document.fonts.load(`16px '${family}'`, text).catch(() => []),
    [family, text],
  );
}

/** The files of `family`'s sheet that draw `text`: per character, the last face holding it. */
function facesFor(family: string, text: string): string[] {
  // The expected files are worked out from the stylesheet on disk, with no browser involved. The
  // path is relative, so the tests have to run from the folder that holds `public`.
  const folder = `/assets/fonts/${family}/`;
  const css = readFileSync(`public${folder}faces.css`, 'utf8');
  const faces = [...css.matchAll(/@font-face \{([^}]*)\}/g)]
    .map(([, body = '']) => ({
      family: /font-family: '([^']+)'/.exec(body)?.[1],
      file: folder + (/url\('([^']+)'\)/.exec(body)?.[1] ?? ''),
      ranges: parseUnicodeRange(/unicode-range:([^;]+);/.exec(body)?.[1] ?? '') ?? [],
    }))
    .filter((face) => face.family === family);
  // A set, since many characters share a file.
  const files = new Set<string>();
  for (const char of text) {
    const point = char.codePointAt(0)!;
    // Where ranges overlap, CSS lets the face declared last win, hence `findLast`. The first
    // character of `hangulTop`, 우, is U+C6B0 and goes to the last face whose range includes that
    // point. A character that no face holds adds no file.
    const face = faces.findLast((f) =>
      f.ranges.some(([low, high]) => point >= low && point <= high),
    );
    if (face) files.add(face.file);
  }
  return [...files].sort();
}

describe('the shared picture and the card fonts', () => {
  it('draws the card text in the picture with the font files, not the fallback', async () => {
    const { page, context, errors } = await openShare('none', { card: hangulCard });
    // Without this wait the first picture could be taken while the text is still in the fallback
    // font.
    await loadFont(page, 'katuri', hangulTop + hangulBottom);
    const picture = async () => {
      await shareOnce(page);
      return await page.evaluate(() => (window as unknown as ShareWindow).__share.picture());
    };
    const first = await picture();
    // The second picture is the control: it has to match the first pixel for pixel, so that a
    // difference from the fallback can be put down to the font. Both are taken before the font
    // files are cut off.
    const again = await picture();
    writeFileSync('e2e/out/anniversary_share_hangul.png', Buffer.from(first, 'base64'));
    // The same screen, but the picture cannot read the font files: its text falls back.
    await page.route('**/assets/fonts/**', (route) => route.abort());
    const fallback = await picture();
    for (const message of ['top', 'bottom']) {
      const box = await boxInCapture(page, `[data-message=${message}]`);
      const withFont = await pngPixels(page, first, box);
      const sameAgain = await pngPixels(page, again, box);
      const withoutFont = await pngPixels(page, fallback, box);
      expect(differing(withFont, sameAgain)).toBe(0);
      // More than 2 in 100 pixels of the box have to differ: over 200 in a box of 10,000.
      expect(differing(withFont, withoutFont)).toBeGreaterThan(0.02);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches only the font files holding the card text, on screen and for the picture', async () => {
    const requested: string[] = [];
    const { page, context, errors } = await openShare('none', {
      card: hangulCard,
      locale: 'ko-KR',
      prepare: async (page) => {
        page.on('request', (r) => {
          // The path leaves out host and query, so it can be compared directly with what
          // `facesFor` returns.
          const path = new URL(r.url()).pathname;
          if (path.startsWith('/assets/fonts/') && path.endsWith('.woff2')) requested.push(path);
        });
      },
    });
    await loadFont(page, 'katuri', hangulTop + hangulBottom);
    await page.evaluate(async () => {
      // The frame comes first so that the text has been laid out and has asked for its fonts;
      // `ready` then waits for the loads under way.
      await new Promise((drawn) => requestAnimationFrame(drawn));
      await document.fonts.ready;
    });
    // `splice(0)` returns the paths so far and empties the array, so whatever is in it later was
    // requested for the picture.
    const onScreen = [...new Set(requested.splice(0))].sort();
    const katuri = onScreen.filter((path) => path.startsWith('/assets/fonts/katuri/'));
    // The lists have to be equal, so a file too many fails just as a missing one does.
    expect(katuri).toEqual(facesFor('katuri', hangulTop + hangulBottom));
    // The day count is drawn in the theme's font: a handful of files of the ~90 a family has.
    expect(onScreen.length).toBeLessThanOrEqual(10);
    await shareOnce(page);
    // The picture takes the faces the screen draws with, and no others.
    expect([...new Set(requested)].sort()).toEqual(onScreen);
    expect(errors).toEqual([]);
    await context.close();
  });
});
