// The anniversary card as the home screen draws it, on small fixture themes of each layout type,
// and every shipped theme once.
import { mkdirSync, readdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cardRecord, listPrefs, routeFixtureThemes } from './card_fixtures';
import { baseUrl, launchBrowser, openPhone, type Prefs } from './harness';
import { storedThemeList } from './home_start_fixtures';
import { recordPictures, type StoredRecord } from './web_storage.mjs';

/**
 * The tests share this one browser, and each opens its own page and context through openCard and
 * closes that context as its last step. A test that fails midway skips its close, and its context
 * then lasts until afterAll closes the browser.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  // The optional call covers a launch that threw: browser is then still undefined, and the launch
  // error stays the one reported.
  await browser?.close();
});

// Day 150 of an anniversary that started on 1 January 2024.
const NOW = '2024-05-29T10:00:00+09:00';

/**
 * Selectors start from the home screen's tile because the share screen draws an .aw-card of its
 * own under a different test id.
 */
const CARD = '[data-testid=anniversary-tile]';

// A later start of a user who has seen the hints and every theme: nothing lies over the card.
const laterStart: Prefs = {
  keySendDiagnosticData: true,
  keyLatestExecuteDate: '2024-05-01',
  keyFirstExecuteDate: '2024-01-01',
  keyBGMIntroduceTag: '2024-05-20',
  keyEditModeEnterCountByUser: 5,
  keyEditModeLeaveCountByUser: 5,
  themeList: storedThemeList(),
};

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The home screen on `records`, showing the first. `pictures` writes made-up pictures for the
 * files the records name: into each record's folder and the temporary folder (`stored`), or into
 * the temporary folder only (`temporary`).
 */
async function openCard(
  records: Record<string, unknown>[],
  pictures: 'none' | 'stored' | 'temporary' = 'none',
) {
  // The pictures have to be made before the page opens, since openPhone takes them together with
  // the preferences. With 'none' the records may still name files, which then do not exist; the
  // missing-picture case below relies on that.
  const files =
    pictures === 'none'
      ? {}
      : recordPictures(records as StoredRecord[], { temporaryOnly: pictures === 'temporary' });
  const { page, context } = await openPhone(browser, {
    prefs: { ...laterStart, ...listPrefs(records) },
    files,
    now: NOW,
  });
  // Both lists are filled by listeners attached before goto, so errors of the very first load are
  // caught. The caller gets the live arrays, which keep growing while the test goes on.
  const errors: string[] = [];
  const crashes: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (message.text().startsWith('[crash]')) crashes.push(message.text());
  });
  // The routes must stand before goto: the card asks for its theme's info.json and pictures while
  // the page loads, and the fixture ids are answered only by this interception.
  await routeFixtureThemes(page);
  await page.goto(baseUrl());
  await page.waitForSelector(CARD);
  // The host's date text arrives after the first frame.
  await expect
    .poll(() => page.locator(`${CARD} [data-message=date] span`).textContent())
    .not.toBe('');
  return { page, context, errors, crashes };
}

/** Taps the home screen's arrow to the next card and waits for its theme. */
async function pageForward(page: Page, theme: string) {
  // The wait recognises the next card by its theme alone. Two neighbouring records with the same
  // theme would satisfy it before the card has changed, so give them different ones.
  await page.locator('.home-arrow[data-arrow=forward] button').click();
  await page.waitForSelector(`${CARD} .aw-card[data-theme="${theme}"]`);
}

/** The stored records, as the preference store holds them. */
async function storedRecords(page: Page): Promise<Array<{ json: Record<string, unknown> }>> {
  // The value is JSON twice over: the first parse gives the preference's string, the second the
  // list inside it. A missing key reads as '"[]"', which becomes the text [] and then an empty
  // list. The record's fields lie under json in each entry.
  const raw = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.keyAnniversaryList'),
  );
  return JSON.parse(JSON.parse(raw ?? '"[]"') as string) as Array<{
    json: Record<string, unknown>;
  }>;
}

async function rect(page: Page, selector: string): Promise<Rect | null> {
  const found = page.locator(selector);
  // The count comes first because boundingBox waits for an element that is not there until it
  // times out. This way a missing part gives null at once, and tests can assert that it is absent.
  if ((await found.count()) === 0) return null;
  const box = await found.first().boundingBox();
  // An element that exists but is not visible has no box either, so null stands for both cases.
  return box && { x: box.x, y: box.y, width: box.width, height: box.height };
}

/**
 * Reads computed values, so colours come back as rgb() and lengths in px however the style sheet
 * wrote them. The property names travel as an argument because the callback runs in the page and
 * cannot see this function's variables.
 */
function style(page: Page, selector: string, properties: string[]) {
  return page
    .locator(selector)
    .first()
    .evaluate(
      (el, names) =>
        Object.fromEntries(names.map((n) => [n, getComputedStyle(el).getPropertyValue(n)])),
      properties,
    );
}

/**
 * Zero digits means a difference below 0.5: 125.4 passes for 125, 125.6 does not. An undefined
 * value, as from a missing rect, fails.
 */
const near = (value: number | undefined, expected: number) =>
  expect(value).toBeCloseTo(expected, 0);

// At 360 px one layout unit is one CSS pixel, so the rows hold plain layout numbers, with y
// counted from the canvas top. Only 90_01 spells out its whole layout. 90_02 gives just its
// messages, and 90_03 and 90_04 give no positions or colours, so their rows pin down the defaults
// of their type.
describe('one fixture theme of each type at 360 px', () => {
  it.each([
    {
      type: 'normal',
      theme: '90_01',
      canvas: 373,
      person1: { x: 90, y: 30, width: 70, height: 70 },
      person2: { x: 200, y: 30, width: 70, height: 70 },
      heart: { x: 170, y: 60 },
      messages: { top: 150, date: 185, bottom: 235 },
      colour: 'rgb(20, 40, 60)',
      indicator: 'bar',
    },
    {
      type: 'round',
      theme: '90_02',
      canvas: 373,
      person1: { x: 109, y: 222, width: 60, height: 60 },
      person2: { x: 191, y: 222, width: 60, height: 60 },
      heart: { x: 170, y: 231 },
      messages: { top: 118, date: 140, bottom: 174 },
      colour: 'rgb(120, 60, 90)',
      indicator: 'gauge',
    },
    {
      type: 'style2018',
      theme: '90_03',
      canvas: 213,
      person1: { x: 75, y: -48, width: 88, height: 88 },
      person2: null,
      heart: null,
      messages: { top: 78, date: 100, bottom: 134 },
      colour: 'rgb(93, 93, 93)',
      indicator: 'bar',
    },
    {
      type: 'simple',
      theme: '90_04',
      canvas: 373,
      person1: null,
      person2: null,
      heart: null,
      messages: { top: 157, date: 193, bottom: 241 },
      colour: 'rgb(93, 93, 93)',
      indicator: null,
    },
  ])('$type', async (want) => {
    const { page, context, errors } = await openCard([cardRecord({ selectedTheme: want.theme })]);
    // The canvas stands on the bottom edge of a 740 px high area: 373 high it starts at 367, and
    // the 213 of style2018 starts at 527.
    const canvasTop = 740 - want.canvas;
    expect(await rect(page, '[data-testid=anniversary-tile] .aw-canvas')).toEqual({
      x: 0,
      y: canvasTop,
      width: 360,
      height: want.canvas,
    });
    // The background fills the room above the canvas; a simple theme's fills the whole area.
    const bg = await rect(page, '[data-testid=anniversary-tile] .aw-bg');
    expect(bg).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height: want.type === 'simple' ? 740 : canvasTop,
    });

    for (const [n, box] of [
      [1, want.person1],
      [2, want.person2],
    ] as const) {
      const picture = await rect(
        page,
        `[data-testid=anniversary-tile] [data-person="${n}"] .aw-person-picture`,
      );
      // A null box means the type draws no such person. The name check is skipped with it, as
      // there is no picture to measure the name against.
      if (!box) {
        expect(picture).toBeNull();
        continue;
      }
      // A negative y reaches above the canvas: the single person of style2018 stands at 527 - 48 =
      // 479, partly over the background.
      expect(picture).toEqual({
        x: box.x,
        y: canvasTop + box.y,
        width: box.width,
        height: box.height,
      });
      const name = await rect(
        page,
        `[data-testid=anniversary-tile] [data-person="${n}"] .aw-person-name`,
      );
      // The name starts 8 px under its picture and is as wide as the picture. For the first person
      // of the normal type that is 367 + 30 + 70 + 8 = 475.
      near(name?.y, canvasTop + box.y + box.height + 8);
      near(name?.width, box.width);
    }
    const heart = await rect(page, '[data-testid=anniversary-tile] .aw-name-heart');
    if (want.heart) {
      expect(heart).toEqual({
        x: want.heart.x,
        y: canvasTop + want.heart.y,
        width: 20,
        height: 20,
      });
    } else expect(heart).toBeNull();

    // Each message box spans the full width whatever its text, so only y and height tell the three
    // apart. Colour and shadow are read from the span inside, which carries the text.
    for (const [which, height] of [
      ['top', 20],
      ['date', 32],
      ['bottom', 20],
    ] as const) {
      const box = await rect(page, `[data-testid=anniversary-tile] [data-message=${which}]`);
      expect(box).toEqual({ x: 0, y: canvasTop + want.messages[which], width: 360, height });
      expect(
        await style(page, `[data-testid=anniversary-tile] [data-message=${which}] span`, [
          'color',
          'text-shadow',
        ]),
      ).toEqual({
        color: want.colour,
        'text-shadow': 'none',
      });
    }
    // Bar and gauge are both counted for every type, so a theme that drew the wrong indicator
    // beside the right one would fail too.
    expect(await page.locator('[data-testid=anniversary-tile] .aw-bar').count()).toBe(
      want.indicator === 'bar' ? 1 : 0,
    );
    expect(await page.locator('[data-testid=anniversary-tile] .aw-gauge').count()).toBe(
      want.indicator === 'gauge' ? 1 : 0,
    );

    await page.screenshot({ path: `e2e/out/card_${want.type}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

it("draws the record's own colours, shadows, fonts and sizes", async () => {
  // Colours are stored as 32-bit numbers with alpha in the top byte, then red, green and blue.
  // 0xffff0000 is opaque red, and 0x80000000 is black with alpha 128/255, which the browser prints
  // as 0.5.
  const { page, context } = await openCard([
    cardRecord({
      selectedTheme: '90_01',
      topMessageColor: 0xffff0000,
      topMessageShadow: 0x80000000,
      topMessageFontSize: 2,
      dateMessageFontType: 1,
      dateMessageColor: 0xffffffff,
      dateMessageShadow: 0xff102030,
      bottomMessageFontType: 9,
      p1FontColor: 0xff112233,
      p1FontShadow: 0xff000000,
      p2FontType: 6,
      p1FontSize: 10,
    }),
  ]);
  const props = ['color', 'text-shadow', 'font-size', 'font-family', 'font-weight'];
  const top = await style(page, '[data-testid=anniversary-tile] [data-message=top] span', props);
  // The stored size is an offset, not a pixel size: 2 gives 16px, while the share test expects
  // 14px before scaling from a record whose size it leaves alone.
  expect(top).toMatchObject({
    color: 'rgb(255, 0, 0)',
    'text-shadow': 'rgba(0, 0, 0, 0.5) 1px 1px 1px',
    'font-size': '16px',
    'font-weight': '400',
  });
  // Font -2 takes the theme's font; an id of its own its font; an unknown id the system font.
  expect(top['font-family']).toMatch(/^"?katuri"?,/);
  const date = await style(page, '[data-testid=anniversary-tile] [data-message=date] span', props);
  expect(date).toMatchObject({
    color: 'rgb(255, 255, 255)',
    'text-shadow': 'rgb(16, 32, 48) 1px 1px 1px',
    'font-size': '27px',
  });
  expect(date['font-family']).toMatch(/^"?nanumpen"?,/);
  // Type 9 is the unknown id. Its family list must begin with a system font or a CSS variable, not
  // with the katuri that the theme names.
  expect(
    (await style(page, '[data-testid=anniversary-tile] [data-message=bottom] span', props))[
      'font-family'
    ],
  ).toMatch(/^var|^system-ui|^-apple/);
  // Names: 12 units whatever the record's size, weight 500, the stored colour.
  expect(
    await style(page, '[data-testid=anniversary-tile] [data-person="1"] .aw-person-name', props),
  ).toMatchObject({
    color: 'rgb(17, 34, 51)',
    'text-shadow': 'rgb(0, 0, 0) 1px 1px 1px',
    'font-size': '12px',
    'font-weight': '500',
  });
  expect(
    (await style(page, '[data-testid=anniversary-tile] [data-person="2"] .aw-person-name', props))[
      'font-family'
    ],
  ).toMatch(/^"?katuri"?,/);
  // The heart between the names keeps its own pink.
  expect(await style(page, '[data-testid=anniversary-tile] .aw-name-heart path', ['fill'])).toEqual(
    {
      fill: 'rgb(254, 150, 193)',
    },
  );
  await context.close();
});

it('the share screen draws the card smaller, everything scaled alike', async () => {
  const { page, context } = await openCard([
    cardRecord({ selectedTheme: '90_01', topMessageShadow: 0xff000000 }),
  ]);
  await page.locator('[data-control=more]').click();
  await page.getByText('Share anniversary').click();
  const card = '[data-testid=share-capture] .aw-card';
  await page.waitForSelector(card);
  const box = (await rect(page, card))!;
  // The card's own width gives the scale that every later number is checked against. At a width of
  // 252 it would be 0.7: the canvas 261.1 high, the first picture 63 from the left and the top
  // message 9.8px.
  const scale = box.width / 360;
  // Without this bound a card drawn at full size would pass as well, since all the proportions
  // below also hold at a scale of 1.
  expect(scale).toBeLessThan(0.75);
  const canvas = (await rect(page, `${card} .aw-canvas`))!;
  near(canvas.x, box.x);
  // The canvas keeps to the card's bottom edge when scaled, so its top is found from the bottom
  // up.
  near(canvas.y, box.y + box.height - 373 * scale);
  near(canvas.width, 360 * scale);
  near(canvas.height, 373 * scale);
  const picture = (await rect(page, `${card} [data-person="1"] .aw-person-picture`))!;
  near(picture.x, box.x + 90 * scale);
  near(picture.y, canvas.y + 30 * scale);
  near(picture.width, 70 * scale);
  const top = await style(page, `${card} [data-message=top] span`, ['font-size', 'text-shadow']);
  // Both sides are multiplied by ten to narrow the tolerance of near from half a pixel to 0.05 px,
  // which matters for a font of about ten pixels.
  near(parseFloat(top['font-size']!) * 10, 14 * scale * 10);
  // One shadow, offset and blurred by the scale.
  const shadow = /^rgb\(0, 0, 0\) ([\d.]+)px ([\d.]+)px ([\d.]+)px$/.exec(top['text-shadow']!);
  // The pattern accepts exactly one shadow, so a list of two gives no match and fails here. Its x
  // offset, y offset and blur are each 1px at full size and must all equal the scale to a
  // hundredth: 0.7 gives 70, 70, 70.
  expect(shadow?.slice(1).map((n) => Math.round(parseFloat(n) * 100))).toEqual(
    Array(3).fill(Math.round(scale * 100)),
  );
  await context.close();
});

describe('background', () => {
  // A ratio is a share of the 740 px area, so 0.25 gives 185, while -1 leaves the height to the
  // theme: 740 - 373 = 367. The first three rows expect img_bg_05 although the fixture's def_bg is
  // img_bg_07, so the picture does not come from the theme.
  it.each([
    ['the theme layout (-1)', { bgDisplayRatio: -1.0 }, 367, 'img_bg_05'],
    ['the whole area (1)', { bgDisplayRatio: 1.0 }, 740, 'img_bg_05'],
    ['a quarter (0.25)', { bgDisplayRatio: 0.25 }, 185, 'img_bg_05'],
    [
      'an own picture whose file is missing',
      { useThemeBackground: false, backgroundId: -2 },
      367,
      'img_bg_00',
    ],
  ])('%s', async (_, patch, height, picture) => {
    // Every row names gone.png, but only the last asks for an own picture with backgroundId -2. As
    // no file is written, that row falls back to img_bg_00 and keeps the height of the theme
    // layout.
    const record = {
      ...cardRecord({ selectedTheme: '90_01', ...patch }),
      background_image: 'gone.png',
    };
    const { page, context } = await openCard([record]);
    expect((await rect(page, '[data-testid=anniversary-tile] .aw-bg'))?.height).toBe(height);
    expect(
      await page.locator('[data-testid=anniversary-tile] .aw-bg img').getAttribute('src'),
    ).toMatch(new RegExp(`background_images/${picture}\\.jpg$`));
    await context.close();
  });

  it('a ratio of 0 draws no background', async () => {
    const { page, context } = await openCard([cardRecord({ bgDisplayRatio: 0.0 })]);
    // With 0 the element itself is left out, rather than drawn with no height. That sets 0 apart
    // from -1, which hands the choice to the theme.
    expect(await page.locator('[data-testid=anniversary-tile] .aw-bg').count()).toBe(0);
    await context.close();
  });

  it("a theme that forbids changes shows its own day background over the record's", async () => {
    const record = {
      ...cardRecord({ selectedTheme: '90_03', useThemeBackground: false, backgroundId: -2 }),
      background_image: 'bg.png',
    };
    // The pictures are stored for real here. Otherwise a missing file could explain why the own
    // background does not show, and the theme's allow_change_bg: false would go untested.
    const { page, context } = await openCard([record], 'stored');
    expect(await page.locator('[data-testid=anniversary-tile] .aw-bg-own').count()).toBe(0);
    expect(
      await page.locator('[data-testid=anniversary-tile] .aw-bg img').getAttribute('src'),
    ).toMatch(/img_bg_12\.jpg$/);
    await context.close();
  });
});

describe('own pictures', () => {
  const record = {
    ...cardRecord({ useThemeBackground: false, backgroundId: -2 }),
    image1: 'person1_1.png',
    image2: 'person2_1.png',
    background_image: 'bg.png',
  };

  it('shows saved pictures with rounded corners and the own background', async () => {
    const { page, context } = await openCard([record], 'stored');
    // The count is polled because the own pictures can come in after the card's first frame, which
    // is all that openCard waits for.
    await expect
      .poll(() => page.locator('[data-testid=anniversary-tile] img[data-own]').count())
      .toBe(2);
    expect(
      await style(page, '[data-testid=anniversary-tile] [data-person="1"] .aw-person-picture', [
        'border-radius',
      ]),
    ).toEqual({
      'border-radius': '33px',
    });
    await expect
      .poll(() => page.locator('[data-testid=anniversary-tile] .aw-bg-own').count())
      .toBe(1);
    // An img element with a src may still have failed to load. decode() rejects in that case, and
    // the natural width then shows that the made-up picture, 480 px wide, is the one on screen.
    const loaded = await page
      .locator('[data-testid=anniversary-tile] .aw-bg-own')
      .evaluate(async (img: HTMLImageElement) => (await img.decode(), img.naturalWidth));
    expect(loaded).toBe(480);
    await context.close();
  });

  // Both rows write the files to the temporary folder only and differ just in edit mode, so the
  // mode alone decides whether the two person pictures are found.
  it.each([
    ['in edit mode from the temporary folder', true, 2],
    ['outside edit mode not from the temporary folder', false, 0],
  ])('reads person pictures %s', async (_, edit, own) => {
    const { page, context } = await openCard([record], 'temporary');
    if (edit) {
      await page.locator('[data-control=edit]').click();
      // The finish control marks that edit mode is on; the pictures are counted only after that.
      await page.waitForSelector('[data-control=finish]');
    }
    await expect
      .poll(() => page.locator('[data-testid=anniversary-tile] img[data-own]').count())
      .toBe(own);
    await context.close();
  });
});

it('decorations lie behind and in front in the order of their layer', async () => {
  const { page, context } = await openCard([cardRecord({ selectedTheme: '90_01' })]);
  const canvasTop = 740 - 373;
  // Decorations are placed from the canvas top at 367: the back one at 367 + 300 = 667, the front
  // one at 367 - 80 = 287, wholly above the canvas, as it ends at 359.
  expect(await rect(page, '[data-testid=anniversary-tile] .aw-decor[data-layer=back]')).toEqual({
    x: 0,
    y: canvasTop + 300,
    width: 60,
    height: 60,
  });
  expect(await rect(page, '[data-testid=anniversary-tile] .aw-decor[data-layer=front]')).toEqual({
    x: 300,
    y: canvasTop - 80,
    width: 48,
    height: 72,
  });
  // Only direct children of the canvas are listed, each as its first class plus its layer, for
  // example aw-decor and back as aw-decorback. Document order stands for drawing order, where
  // later siblings lie over earlier ones.
  const order = await page
    .locator('[data-testid=anniversary-tile] .aw-canvas > *')
    .evaluateAll((els) =>
      els.map((el) => el.className.split(' ')[0] + (el.getAttribute('data-layer') ?? '')),
    );
  // Only the two ends of the order are fixed: the back picture and back decoration come first, the
  // messages and front decoration last. What lies between them may change freely.
  expect(order[0]).toBe('aw-back');
  expect(order[1]).toBe('aw-decorback');
  expect(order.at(-2)).toBe('aw-messages');
  expect(order.at(-1)).toBe('aw-decorfront');
  await context.close();
});

it('the bar and the gauge show the day window with their labels and colours', async () => {
  // Each record overrides one end of the marker colours, so record and theme values can be told
  // apart. The second needs an objectId of its own because cardRecord gives card1 by default.
  const { page, context } = await openCard([
    cardRecord({ selectedTheme: '90_01', barStartColor: 0xff000000 }),
    cardRecord({
      objectId: 'card2',
      selectedTheme: '90_02',
      barEndColor: 0xff00ff00,
      heartColor: 0xffff0000,
    }),
  ]);
  // One selector covers the labels of both indicators, so the same function serves the bar card
  // and, after paging, the gauge card.
  const labels = () =>
    page
      .locator('[data-testid=anniversary-tile] :is(.aw-bar-label, .aw-gauge-label)')
      .allTextContents();
  // Day 150 lies between two full hundreds, so the window runs from 100 to 200.
  expect(await labels()).toEqual(['100', '200']);
  // Day 150: half the track filled, from the record's black to the theme's end colour.
  near((await rect(page, '[data-testid=anniversary-tile] .aw-bar-fill'))?.width, 125);
  expect(
    (await style(page, '[data-testid=anniversary-tile] .aw-bar-fill', ['background-image']))[
      'background-image'
    ],
  ).toBe('linear-gradient(to right, rgb(0, 0, 0), rgb(255, 0, 128))');
  expect(
    await style(page, '[data-testid=anniversary-tile] .aw-bar-label', ['color', 'font-weight']),
  ).toEqual({
    color: 'rgb(10, 20, 30)',
    'font-weight': '700',
  });
  const bar = await rect(page, '[data-testid=anniversary-tile] .aw-bar');
  const heart = await rect(page, '[data-testid=anniversary-tile] .aw-bar-heart');
  // The heart's left edge lies 29 to the start of the track, 125 along the fill and 10 back from
  // its end, 144 from the bar's left edge.
  near((heart?.x ?? 0) - (bar?.x ?? 0), 29 + 125 - 10);
  // The bar's lower edge stands 17 px above the bottom of the area, at 723.
  near(740 - 17 - (bar?.y ?? 0) - (bar?.height ?? 0), 0);

  await pageForward(page, '90_02');
  expect(await labels()).toEqual(['100', '200']);
  expect(
    await page.locator('[data-testid=anniversary-tile] .aw-gauge-pointer').getAttribute('stroke'),
  ).toBe('rgb(0, 255, 0)');
  // V = 50: the heart's box stands at 170, 50 of the canvas.
  const gaugeHeart = await rect(page, '[data-testid=anniversary-tile] .aw-gauge-heart');
  expect(gaugeHeart).toEqual({ x: 170, y: 740 - 373 + 50, width: 20, height: 40 });
  // The gauge is centred on the canvas width, 53.5 + 253 / 2 = 180, and its centre lies 200 below
  // the canvas top.
  expect(await rect(page, '[data-testid=anniversary-tile] .aw-gauge')).toEqual({
    x: 53.5,
    y: 740 - 373 + 73.5,
    width: 253,
    height: 253,
  });
  await context.close();
});

it('a round theme draws its pointer transparent while the record keeps the marker colour', async () => {
  const { page, context } = await openCard([cardRecord({ selectedTheme: '90_02' })]);
  // No barEndColor is patched in here. The bar and gauge test shows the other case, where a record
  // with 0xff00ff00 gets an opaque green pointer.
  expect(
    await page.locator('[data-testid=anniversary-tile] .aw-gauge-pointer').getAttribute('stroke'),
  ).toBe('rgba(255, 255, 255, 0)');
  await context.close();
});

it('a tap on the date text cycles the display, and the home screen stores it', async () => {
  const { page, context } = await openCard([cardRecord()]);
  const date = page.locator(`${CARD} [data-message=date] span`);
  // Read before the tap for the later comparison. The locator looks the element up anew on each
  // read, so it sees the changed text.
  const days = await date.textContent();
  await page.locator(`${CARD} [data-message=date]`).tap();
  await expect.poll(() => date.textContent()).not.toBe(days);
  // The store is polled separately, since it may be written after the text has changed. One tap
  // leads to display type 1.
  await expect.poll(async () => (await storedRecords(page))[0]?.json.dateDisplayType).toBe(1);
  // The date takes the tap itself: the app bar stays.
  expect(await page.getByTestId('dday-overlay').count()).toBe(0);
  await context.close();
});

it('the D-day panel names the start and the next hundred days', async () => {
  const { page, context } = await openCard([cardRecord()]);
  // A tap on the card beside its date hides the app bar for the panel.
  await page.mouse.click(180, 300);
  const rows = page.locator('.dday-row');
  // The start counts as day 1, so day 200 is 18 July: 182 days to the end of June in a leap year,
  // plus 18. From day 150 it is the next full hundred.
  await expect.poll(() => rows.allTextContents()).toEqual(['2024-01-01', 'D+200(2024-07-18)']);
  expect(await style(page, '.dday-panel', ['color', 'text-shadow', 'font-size'])).toEqual({
    color: 'rgb(255, 255, 255)',
    'text-shadow': 'rgba(0, 0, 0, 0.3) 1px 1px 1px',
    'font-size': '14px',
  });
  await context.close();
});

it('a theme this version does not ship is drawn with the default theme and reported', async () => {
  const { page, context, crashes } = await openCard([cardRecord({ selectedTheme: '77_77' })]);
  expect(await page.locator(`${CARD} .aw-card`).getAttribute('data-theme')).toBe('00_03');
  // Falling back must not be silent: the failure is logged as a [crash] line naming the theme that
  // was asked for. It is polled because console messages reach the test asynchronously.
  await expect
    .poll(() => crashes.join('\n'))
    .toMatch(/prepareThemeInfo failed\. \[theme : 77_77\]/);
  await context.close();
});

it('every shipped theme draws a complete card', async () => {
  // The list comes from the folder, so a new theme is covered without a change here. The path is
  // relative, so the tests have to run from the project root.
  const ids = readdirSync('public/assets/themes')
    .filter((id) => /^\d+_\d+$/.test(id))
    .sort();
  // Each card carries its theme id as top message, which lets the page code tell which card is on
  // screen. notiOrder follows the sorted ids, so paging forward meets the themes in the order of
  // the loop.
  const { page, context, errors, crashes } = await openCard(
    ids.map((id, i) =>
      cardRecord({ objectId: `theme${i}`, notiOrder: i, selectedTheme: id, topMessage: id }),
    ),
  );
  // Findings are collected instead of asserted in the loop, so one run names every failing theme.
  const problems: string[] = [];
  for (const [i, id] of ids.entries()) {
    const found = await page.evaluate(
      async ({ card, id, next }) => {
        // The first card is already on screen, so only later rounds page forward.
        if (next)
          document.querySelector<HTMLElement>('.home-arrow[data-arrow=forward] button')!.click();
        const shown = () =>
          document.querySelector(`${card} [data-message=top] span`)?.textContent === id;
        // Waits at most 400 times 50 ms, 20 seconds, and then goes on without throwing. A card
        // that never came still shows the previous theme, and the comparison after the loop
        // reports it.
        for (let wait = 0; wait < 400 && !shown(); wait++) {
          await new Promise((ok) => setTimeout(ok, 50));
        }
        // A picture that falls back (a theme without its own person picture) loads once more.
        const pending = () =>
          [...document.querySelectorAll<HTMLImageElement>(`${card} .aw-card img`)].some(
            (img) => !img.complete,
          );
        for (let wait = 0; wait < 400 && pending(); wait++) {
          await new Promise((ok) => setTimeout(ok, 50));
        }
        const el = document.querySelector(`${card} .aw-card`);
        const type = Number(el?.getAttribute('data-type'));
        // complete is also true for a picture that failed, so the natural width decides. Pictures
        // hidden by their own style are left out.
        const broken = [...document.querySelectorAll<HTMLImageElement>(`${card} .aw-card img`)]
          .filter(
            (img) => img.style.visibility !== 'hidden' && !(img.complete && img.naturalWidth > 0),
          )
          .map((img) => img.getAttribute('src'));
        return {
          theme: el?.getAttribute('data-theme'),
          type,
          people: document.querySelectorAll(`${card} .aw-person`).length,
          back: document.querySelector<HTMLImageElement>(`${card} .aw-back img`)?.naturalWidth ?? 0,
          messages: document.querySelectorAll(`${card} .aw-message span`).length,
          failed: document.querySelector('.natt-empty') !== null,
          broken,
        };
      },
      { card: CARD, id, next: i > 0 },
    );
    // Type 3, the simple layout, has no people. The others may have one or two, because a theme
    // can be single like fixture 90_03.
    const expectPeople = found.type === 3 ? 0 : [1, 2];
    if (
      found.theme !== id ||
      found.failed ||
      found.back === 0 ||
      found.messages !== 3 ||
      found.broken.length > 0 ||
      (Array.isArray(expectPeople) ? !expectPeople.includes(found.people) : found.people !== 0)
    ) {
      problems.push(`${id}: ${JSON.stringify(found)}`);
    }
  }
  expect(problems).toEqual([]);
  // Needed beside the list above: a failure that was only logged, or a script error that left the
  // card looking complete, shows up only here.
  expect(crashes).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 180_000);
