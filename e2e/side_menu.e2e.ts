// The side menu of the main screens: opened by each screen's menu button and by a swipe from the
// left edge, shut while the home screen is in edit mode, switching the main screens, and its
// anniversary list, where a tap makes a row current and a long press picks it up to move it.
import { mkdirSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cardRecord } from './card_fixtures';
import { baseUrl, launchBrowser, openPhone, type Prefs, pressBackKey } from './harness';
import { storedThemeList } from './home_start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // The screenshots are written here. With recursive set, a folder that already exists is no
  // error.
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The clock handed to the phone. It lies after the creation dates of all three records.
 */
const NOW = '2024-05-29T10:00:00+09:00';

/**
 * The records have the same order by notiOrder and by creation date, so a changed order can only
 * come from the test's own drag. Each has a different name1, which is how a test tells which
 * record the home screen shows.
 */
const three = [
  cardRecord({
    objectId: 'default',
    name1: 'Mina',
    topMessage: 'Mina and Joon',
    notiOrder: 0,
    createdDate: '2024-01-01 09:00:00+09:00',
  }),
  cardRecord({
    objectId: 'second',
    name1: 'Sora',
    topMessage: 'Sora and Min',
    notiOrder: 1,
    createdDate: '2024-01-02 09:00:00+09:00',
  }),
  cardRecord({
    objectId: 'third',
    name1: 'Hana',
    topMessage: 'Hana and Jae',
    notiOrder: 2,
    createdDate: '2024-01-03 09:00:00+09:00',
  }),
];

/**
 * A test's own prefs are spread last, so they add to the common ones or replace them key by key.
 * The profile tests use this to name stored pictures while keeping the three records.
 */
async function openHome(options: { locale?: string; prefs?: Prefs } = {}) {
  const { page, context } = await openPhone(browser, {
    now: NOW,
    locale: options.locale,
    prefs: {
      keySendDiagnosticData: true,
      keyLatestExecuteDate: '2024-05-01',
      keyBGMIntroduceTag: '2024-01-01',
      themeList: storedThemeList(),
      keyAnniversaryList: JSON.stringify(three),
      ...options.prefs,
    },
  });
  // Both uncaught exceptions and messages logged as console errors land in this list. The
  // listeners are attached before the page loads, so start-up counts as well.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(baseUrl());
  await page.waitForSelector('[data-testid=anniversary-tile]');
  return { page, context, errors };
}

/** The settings screen, or the plain page that stands in for it. */
const settingsScreen = '[data-testid=app-setting-screen]';

const drawer = (page: Page) => page.getByTestId('drawer-screen');
/** 1 once the menu has finished opening, 0 once it has finished closing. */
const drawerOpen = (page: Page) =>
  page
    .locator('ion-menu')
    .evaluate(async (menu) => ((await (menu as HTMLIonMenuElement).isOpen()) ? 1 : 0));
/**
 * The first person's name on the home tile identifies the current record: Mina, Sora or Hana.
 */
const shownName = (page: Page) =>
  page.locator('[data-testid=anniversary-tile] [data-person="1"] .aw-person-name').textContent();
/**
 * The ids come in document order, which is the order the menu lists them in.
 */
const rowIds = (page: Page) =>
  page
    .getByTestId('drawer-anniversary')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')));
const storedOrder = async (page: Page) => {
  const raw = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.keyAnniversaryList'),
  );
  // The value is decoded twice: the list was turned into a JSON string, and the preference store
  // holds that string encoded as JSON again.
  const list = JSON.parse(JSON.parse(raw ?? '""') as string) as Array<{
    json: { objectId: string; notiOrder: number };
  }>;
  // The order is read from notiOrder, not from the position in the array. If default holds 2,
  // second 0 and third 1, the result is second, third, default, however the array is arranged.
  return list
    .map((r) => [r.json.objectId, r.json.notiOrder] as const)
    .sort((a, b) => a[1] - b[1])
    .map(([id]) => id);
};

/** Waits until the menu has opened and its panel shows the anniversaries. */
async function menuShown(page: Page) {
  // The menu must have finished opening before its rows are counted. The count of 3 matches the
  // records in the fixture, so a test with another list could not use this helper as it is.
  await expect.poll(() => drawerOpen(page)).toBe(1);
  await expect.poll(() => page.getByTestId('drawer-anniversary').count()).toBe(3);
}

async function menuShut(page: Page) {
  // A shut menu also takes its panel out of the page. Waiting for both keeps the next step from
  // finding rows of a panel that is on its way out.
  await expect.poll(() => drawerOpen(page)).toBe(0);
  await expect.poll(() => drawer(page).count()).toBe(0);
}

const entry = (page: Page, key: string) =>
  page.locator(`[data-entry=ZrSideMenuViewController_Menu_${key}]`);

/**
 * A finger on the phone's touch screen, one step a frame as a real one reports them. A phone's
 * web view has no history to swipe back to, so the browser's is cleared.
 */
async function finger(context: BrowserContext, page: Page) {
  // Touches sent through the DevTools protocol pass through the browser's own input handling, so
  // scrolling and gestures respond as they do to a finger. This ties the helper to Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.resetNavigationHistory');
  const at = (x: number, y: number) => [{ x, y }];
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  return {
    down: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) }),
    async move(from: [number, number], to: [number, number], steps = 8) {
      // Counting starts at 1 because the touch start has already reported the first point, and the
      // last step lands exactly on the target. From x = 4 to x = 260 in 8 steps, each step is 32
      // px: 36, 68 and so on up to 260.
      for (let step = 1; step <= steps; step++) {
        // Waiting for a frame before each point spreads the movement over time. Sent all at once,
        // the points could be merged into a single jump.
        await frame();
        const x = from[0] + ((to[0] - from[0]) * step) / steps;
        const y = from[1] + ((to[1] - from[1]) * step) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
      }
    },
    // The list of points is empty because no finger is left on the screen at the end of a touch.
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** The middle of a row of the menu's anniversary list. */
async function rowCentre(page: Page, id: string): Promise<[number, number]> {
  // The box is measured in viewport pixels, the same units the touch events take. It is null for a
  // row that is not visible, so the menu has to be open.
  const box = (await page
    .locator(`[data-testid=drawer-anniversary][data-id=${id}]`)
    .boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Rests a finger on a row until the row is picked up. */
async function longPress(page: Page, touch: Awaited<ReturnType<typeof finger>>, id: string) {
  const [x, y] = await rowCentre(page, id);
  await touch.down(x, y);
  // The row's own mark is polled instead of sleeping for a fixed time, so the helper does not
  // depend on how long a press must last.
  await expect
    .poll(() =>
      page.locator(`.du-reorderable-row:has([data-id=${id}])`).getAttribute('data-picked'),
    )
    .toBe('true');
  // The finger is still down at this point. The caller goes on from the returned point with move()
  // and has to end the touch with up().
  return [x, y] as [number, number];
}

describe('the side menu', () => {
  it('opens from each main screen and switches among them', async () => {
    const { page, context, errors } = await openHome();
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    expect(await page.getByTestId('drawer-entry').count()).toBe(6);
    expect(await page.getByTestId('drawer-nickname').textContent()).toBe('My nickname');
    await page.screenshot({ path: 'e2e/out/side_menu_en.png' });

    // Each pair is a menu entry and the screen it must bring up. Home comes last, so the trip ends
    // where it began and the next step can use the home screen's own menu button.
    const road: Array<[string, string]> = [
      ['Calculator', '[data-testid=calculate-date-screen]'],
      ['Backup', '[data-testid=backup-screen]'],
      ['Setting', settingsScreen],
      ['Fortune', '[data-testid=fortune-screen]'],
      ['Anniversary', '[data-testid=home-screen]'],
    ];
    for (const [key, shown] of road) {
      await entry(page, key).click();
      await page.locator(shown).waitFor();
      await menuShut(page);
      // The home screen has no main-menu-button step here: its menu is opened through the
      // side-menu control, so the loop ends before trying the other one.
      if (key === 'Anniversary') break;
      await page.getByTestId('main-menu-button').click();
      await menuShown(page);
    }
    // The entry of the screen already shown only closes the menu.
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    await entry(page, 'Anniversary').click();
    await menuShut(page);
    // A count of exactly one also shows that no second home screen was put on top of the first.
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens with a swipe from the left edge, and the back key closes it', async () => {
    const { page, context, errors } = await openHome();
    const touch = await finger(context, page);
    await expect
      .poll(async () => {
        // The swipe is part of the poll, so one that did not open the menu is made again. It is
        // skipped once the menu is open, as another drag could disturb it.
        if ((await drawerOpen(page)) === 0) {
          await touch.down(4, 400);
          await touch.move([4, 400], [260, 400]);
          await touch.up();
        }
        return drawerOpen(page);
      })
      .toBe(1);
    await menuShown(page);
    // The back key has to be used up by the menu. The home screen is checked afterwards to show
    // that the key did not also leave it.
    await pressBackKey(page);
    await menuShut(page);
    expect(await page.getByTestId('home-screen').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays shut while the home screen is in edit mode', async () => {
    const { page, context } = await openHome();
    await page.locator('[data-control=edit]').click();
    await page.locator('[data-control=finish]').waitFor();
    const touch = await finger(context, page);
    // The event is sent straight to the element, without the checks a normal click makes for a
    // visible and reachable target. The button's handler is thus tried even if edit mode hides or
    // covers it.
    await page.locator('[data-control=side-menu]').dispatchEvent('click');
    await touch.down(4, 400);
    await touch.move([4, 400], [260, 400]);
    await touch.up();
    // There is no event to wait for when nothing should happen, so half a second is left for a
    // late opening to show up.
    await page.waitForTimeout(500);
    expect(await drawerOpen(page)).toBe(0);
    expect(await drawer(page).count()).toBe(0);

    await page.locator('[data-control=finish]').click();
    // Once the finish control is gone the same button must work again, which shows that edit mode
    // was what kept the menu shut.
    await page.locator('[data-control=finish]').waitFor({ state: 'detached' });
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    await context.close();
  });

  it('makes a tapped anniversary current, and a long press only picks it up', async () => {
    const { page, context, errors } = await openHome();
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    expect(await rowIds(page)).toEqual(['default', 'second', 'third']);
    await page.locator('[data-testid=drawer-anniversary][data-id=second]').tap();
    await menuShut(page);
    await expect.poll(() => shownName(page)).toBe('Sora');

    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    const touch = await finger(context, page);
    // The pressed row is not the current one. If letting go also counted as a tap, the home screen
    // would change from Sora to Hana and the menu would close.
    await longPress(page, touch, 'third');
    await touch.up();
    await expect.poll(() => page.locator('.du-reorderable-row[data-picked]').count()).toBe(0);
    // A click that follows the touch would come slightly late, so the checks below wait a moment
    // for it.
    await page.waitForTimeout(300);
    expect(await drawerOpen(page)).toBe(1);
    expect(await shownName(page)).toBe('Sora');
    expect(await rowIds(page)).toEqual(['default', 'second', 'third']);
    expect(await storedOrder(page)).toEqual(['default', 'second', 'third']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reorders the list with a drag, and the home screen follows after a reload', async () => {
    const { page, context, errors } = await openHome();
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    const touch = await finger(context, page);
    const start = await longPress(page, touch, 'default');
    // The target is measured after the row has been picked up and before it moves, so it matches
    // the layout the drag starts from.
    const [, below] = await rowCentre(page, 'third');
    await page.screenshot({ path: 'e2e/out/side_menu_picked.png' });
    // The finger goes straight down, as x stays the same, and stops 12 px past the middle of the
    // last row, so the dragged row ends up behind it.
    await touch.move(start, [start[0], below + 12], 10);
    await touch.up();
    await expect.poll(() => rowIds(page)).toEqual(['second', 'third', 'default']);
    // Saving may finish after the list on screen has changed, so the stored order is polled
    // separately.
    await expect.poll(() => storedOrder(page)).toEqual(['second', 'third', 'default']);
    // The home list follows at once: the record shown stays shown, now the last one.
    await pressBackKey(page);
    await menuShut(page);
    expect(await shownName(page)).toBe('Mina');
    // Mina's record is now the last of three, so there is an arrow back to the others and none
    // forward.
    await expect
      .poll(() =>
        page.locator('.home-arrow').evaluateAll((els) => els.map((el) => el.dataset.arrow)),
      )
      .toEqual(['back']);

    await page.reload();
    await page.waitForSelector('[data-testid=anniversary-tile]');
    // A fresh start shows the first record in the stored order, which is now Sora's, and no longer
    // the one shown before the reload.
    await expect.poll(() => shownName(page)).toBe('Sora');
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    expect(await rowIds(page)).toEqual(['second', 'third', 'default']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays out at 360 × 740 in Japanese', async () => {
    const { page, context, errors } = await openHome({ locale: 'ja-JP' });
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    const panel = (await drawer(page).boundingBox())!;
    // With 0 as the precision, the width may differ from 275 by less than half a pixel.
    expect(panel.width).toBeCloseTo(275, 0);
    const last = (await page.getByTestId('drawer-entry').last().boundingBox())!;
    // The lower edge of the last entry must lie above the bottom of the 740 px high screen, so the
    // whole menu is visible without scrolling.
    expect(last.y + last.height).toBeLessThan(740);
    await page.screenshot({ path: 'e2e/out/side_menu_ja.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

// 600 × 400: pink on the left half, blue on the right.
const photo = Buffer.from(
  new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400">' +
      '<rect width="600" height="400" fill="#3070ff"/><rect width="300" height="400" fill="#ff80b0"/>' +
      '</svg>',
  )
    .render()
    .asPng(),
);

/**
 * Plain preferences are decoded once. A key that was never stored gives null, which differs from
 * one stored as an empty string.
 */
const pref = async (page: Page, key: string) =>
  JSON.parse(
    (await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)) ?? 'null',
  ) as unknown;

/**
 * The attribute is 'true' while the user's own picture is shown and absent, so null, for the
 * default one.
 */
const ownPicture = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('data-own');

describe('the profile section', () => {
  it('changes the nickname through the profile menu, to at most 13 characters', async () => {
    const { page, context, errors } = await openHome();
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    // Filling replaces the whole text of the field. The helper returns only when the dialog has
    // left the page, so it cannot cover whatever the test clicks next.
    const rename = async (text: string) => {
      await page.getByTestId('drawer-nickname').click();
      await page.getByTestId('profile-change-nickname').click();
      await page.getByTestId('text-input-field').fill(text);
      await page.getByTestId('text-input-confirm').click();
      await page.getByTestId('text-input-dialog').waitFor({ state: 'detached' });
    };
    await rename('A nickname far too long');
    await expect
      .poll(() => page.getByTestId('drawer-nickname').textContent())
      .toBe('A nickname fa');
    // The cut is made on what is stored as well as on what is shown: 'A nickname fa' is the first
    // 13 characters, spaces included.
    expect(await pref(page, 'keyNickname')).toBe('A nickname fa');
    await page.screenshot({ path: 'e2e/out/side_menu_nickname.png' });

    // Each opening shows what is stored.
    await pressBackKey(page);
    await menuShut(page);
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    expect(await page.getByTestId('drawer-nickname').textContent()).toBe('A nickname fa');
    // An empty name is accepted and stored as such, and the panel then shows the default text in
    // its place.
    await rename('');
    await expect.poll(() => page.getByTestId('drawer-nickname').textContent()).toBe('My nickname');
    expect(await pref(page, 'keyNickname')).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a cover from the photo gallery, and goes back to the default one', async () => {
    const { page, context, errors } = await openHome();
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    await page.getByTestId('drawer-cover').click();
    // The wait is set up before the clicks and awaited after them, because the chooser opens only
    // when the gallery has been selected as the source.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('cover-change').click();
    await page.getByTestId('image-source-gallery').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    // The cropper's OK counts once it has measured the picture.
    await expect
      .poll(() =>
        page.getByTestId('image-crop-done').evaluate((el) => getComputedStyle(el).opacity),
      )
      .toBe('1');
    await page.getByTestId('image-crop-done').click();
    await expect.poll(() => ownPicture(page, 'drawer-cover-picture')).toBe('true');
    // What is stored is a bare file name with a number in it, not a path or the picture itself.
    expect(await pref(page, 'keyCoverImage')).toMatch(/^cover_\d+\.png$/);
    expect(await drawerOpen(page)).toBe(1);
    await page.screenshot({ path: 'e2e/out/side_menu_cover.png' });

    await page.getByTestId('drawer-cover').click();
    await page.getByTestId('cover-delete').click();
    await expect.poll(() => ownPicture(page, 'drawer-cover-picture')).toBeNull();
    // Deleting the cover leaves the key in place with an empty value. A removed key would read as
    // null.
    expect(await pref(page, 'keyCoverImage')).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the default pictures for stored ones whose files are gone', async () => {
    // The preferences name two pictures that this test never writes, so the menu meets names
    // without files behind them.
    const { page, context, errors } = await openHome({
      prefs: { keyCoverImage: 'cover_1.png', keyProfileImage: 'profile_1.png' },
    });
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    await expect
      .poll(() => page.getByTestId('drawer-cover-picture').getAttribute('src'))
      .toMatch(/cover_image\.png$/);
    // The missing attribute shows that the picture counts as the default one, and does not merely
    // look like it.
    expect(await ownPicture(page, 'drawer-cover-picture')).toBeNull();
    expect(await page.getByTestId('drawer-photo-picture').getAttribute('src')).toMatch(
      /dummy_profile_image\.png$/,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the FAQ pages, an outside address in the browser', async () => {
    const { page, context, errors } = await openHome();
    // The route is set on the whole context, so it also answers the page that the entry opens. The
    // request is served from here, and the test needs no network.
    await context.route('https://www.duetta.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>FAQ</h1>' }),
    );
    await page.locator('[data-control=side-menu]').click();
    await menuShown(page);
    // Listening begins before the click, otherwise a page that opens quickly could be missed.
    const opened = context.waitForEvent('page');
    await entry(page, 'Notice').click();
    expect((await opened).url()).toMatch(/^https:\/\/www\.duetta\.app\/faq\//);
    // The address opens in a page of its own, so the menu in the app stays as it was.
    expect(await drawerOpen(page)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
