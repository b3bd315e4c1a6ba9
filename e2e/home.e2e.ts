/*
 * Drives the home screen through paging, the D-day panel, edit mode, the menu, deletion and the
 * browser's Back button. Tests start with openHome, which seeds the card records, sets the clock
 * and waits until a card is drawn. Small helpers read the drawn state, stored reads the saved
 * records from localStorage, and routeNames reads the navigator's stack. The browser is shared,
 * but openHome makes a new context, so a deletion or edit in one test cannot reach the next.
 * Animation is switched on only for the test that measures the app bar's motion.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cardRecord } from './card_fixtures';
import {
  baseUrl,
  collectErrors,
  launchBrowser,
  openPhone,
  pressBackKey,
  untilBackKeyHeard,
} from './harness';
import { storedThemeList } from './home_start_fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const NOW = '2024-05-29T10:00:00+09:00';

/**
 * The order matters: the paging test expects Mina, Sora and Hana in this sequence, and the
 * deletion test expects Sora to follow once "default" is gone.
 */
const three = [
  cardRecord({ objectId: 'default', name1: 'Mina', createdDate: '2024-01-01 09:00:00+09:00' }),
  cardRecord({ objectId: 'second', name1: 'Sora', createdDate: '2024-01-02 09:00:00+09:00' }),
  cardRecord({ objectId: 'third', name1: 'Hana', createdDate: '2024-01-03 09:00:00+09:00' }),
];

/** Opens the app on the home screen, after the page at `cameFrom` when given. */
async function openHome(
  records: Record<string, unknown>[] = three,
  cameFrom?: string,
  animated = false,
) {
  const { page, context } = await openPhone(browser, {
    now: NOW,
    animated,
    prefs: {
      keySendDiagnosticData: true,
      keyLatestExecuteDate: '2024-05-01',
      keyBGMIntroduceTag: '2024-01-01',
      keyAnniversaryList: JSON.stringify(records),
      // Every theme already seen: no new-theme notice comes up over the screen.
      themeList: storedThemeList(),
    },
  });
  // Collecting starts before the first navigation, so errors during loading are included, also
  // those of the page at cameFrom.
  const errors = collectErrors(page);
  // Visiting another page first leaves an entry in the history before the app's own, which gives
  // Back somewhere to leave to.
  if (cameFrom) await page.goto(cameFrom);
  await page.goto(baseUrl());
  await page.waitForSelector('[data-testid=anniversary-tile]');
  return { page, context, errors };
}

/**
 * Names come in document order, so with both arrows present the result is back, then forward.
 */
const arrows = (page: Page) =>
  page.locator('.home-arrow').evaluateAll((els) => els.map((el) => el.getAttribute('data-arrow')));
const shownName = (page: Page) =>
  page.locator('[data-testid=anniversary-tile] [data-person="1"] .aw-person-name').textContent();
/**
 * Looks at the computed visibility because a hidden bar can still be in the document, where
 * counting elements would not tell the difference.
 */
const appBarShown = (page: Page) =>
  page.locator('.opacity-app-bar').evaluate((el) => getComputedStyle(el).visibility !== 'hidden');

/** The stored records, as the preference store holds them. */
async function stored(page: Page): Promise<Array<{ json: Record<string, unknown> }>> {
  const raw = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.keyAnniversaryList'),
  );
  // The outer parse yields the preference's string, the inner one the list. An unset key or an
  // empty string gives an empty list instead of a parse error.
  const text = JSON.parse(raw ?? '""') as string;
  return text === '' ? [] : (JSON.parse(text) as Array<{ json: Record<string, unknown> }>);
}

/**
 * The point is in the middle of the 360 pixel wide screen, on the card and clear of its controls.
 */
const tapCard = (page: Page) => page.mouse.click(180, 300);

/** The names of the routes on the navigator, from the bottom up. */
const routeNames = (page: Page) =>
  page.evaluate(() => {
    // A page without the navigator hook gives an empty list, so polling can begin before the app
    // has started.
    const nav = (window as { __duettaNavigator?: { routes: { name?: string }[] } })
      .__duettaNavigator;
    return (nav?.routes ?? []).map((r) => r.name);
  });

describe('home screen with three anniversaries', () => {
  it('shows the arrows that lead somewhere and pages with them', async () => {
    const { page, context, errors } = await openHome();
    // Each step holds the arrow to click, the name then shown and the arrows then offered. The
    // first clicks nothing: Mina has only forward. Two steps forward reach Hana, who has only
    // back, and one step back returns to Sora with both.
    const steps: Array<[string | null, string, Array<string | null>]> = [
      [null, 'Mina', ['forward']],
      ['forward', 'Sora', ['back', 'forward']],
      ['forward', 'Hana', ['back']],
      ['back', 'Sora', ['back', 'forward']],
    ];
    for (const [click, name, shown] of steps) {
      if (click) await page.locator(`.home-arrow[data-arrow=${click}] button`).click();
      // The name is polled first, so the arrows are read only after the new card is in place.
      await expect.poll(() => shownName(page)).toBe(name);
      expect(await arrows(page)).toEqual(shown);
    }
    await page.screenshot({ path: 'e2e/out/home_card.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hides the app bar for the D-day panel on a card tap, and brings it back', async () => {
    const { page, context } = await openHome();
    expect(await appBarShown(page)).toBe(true);
    await tapCard(page);
    await expect.poll(() => page.getByTestId('dday-overlay').count()).toBe(1);
    expect(await appBarShown(page)).toBe(false);
    const panel = (await page.getByTestId('dday-overlay').boundingBox())!;
    // With 0 digits the comparison allows less than half a pixel. A right edge at 340 leaves 20
    // pixels free on the 360 pixel wide screen.
    expect(panel.y).toBeCloseTo(16, 0);
    expect(panel.x + panel.width).toBeCloseTo(340, 0);
    await page.screenshot({ path: 'e2e/out/home_dday_panel.png' });

    await tapCard(page);
    await expect.poll(() => page.getByTestId('dday-overlay').count()).toBe(0);
    expect(await appBarShown(page)).toBe(true);
    await context.close();
  });

  it('slides and fades the app bar in the browser, turning round from where it is', async () => {
    const { page, context } = await openHome(three, undefined, true);
    // The entrance must be over before the taps, or the first one would turn round a bar that is
    // still coming in.
    await expect
      .poll(() =>
        page.locator('.opacity-app-bar').evaluate((el) => el.getAnimations()[0]?.playState),
      )
      .toBe('finished');
    const run = await page.locator('.opacity-app-bar').evaluate(async (el: HTMLElement) => {
      const stack = document.querySelector<HTMLElement>('[data-testid=home-stack]')!;
      const [animation] = el.getAnimations();
      // Moves the animation to a given time and reads the style drawn there. m42 is the vertical
      // shift in pixels; divided by the bar's height, -1 means one full height upwards.
      const at = (ms: number) => {
        animation!.currentTime = ms;
        const shown = getComputedStyle(el);
        return {
          opacity: Number(shown.opacity),
          slid: new DOMMatrix(shown.transform).m42 / el.offsetHeight,
        };
      };
      // The screen redraws right after the tap's task.
      const tap = async () => {
        stack.click();
        await new Promise((ok) => setTimeout(ok, 0));
      };
      // A tap on the card runs the bar out: backwards through the same curve.
      await tap();
      const out = animation!.playbackRate;
      // Paused, so that the samples depend only on the times set by hand and not on the speed of
      // the machine.
      animation!.pause();
      const curve = [at(400), at(220), at(40), at(20), at(0)];
      // Half-way out, a second tap turns it round from there.
      animation!.currentTime = 200;
      animation!.play();
      await tap();
      // The tap came with the time at 200, so a bar that simply turns round is read close to 200.
      // A restart would be near 0 and a jump to the end near 400, both outside the accepted 100 to
      // 300.
      const back = { rate: animation!.playbackRate, at: Number(animation!.currentTime) };
      return { out, curve, back };
    });
    expect(run.out).toBe(-1);
    const near2 = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 2);
    // Opacity and shift for the times 400, 220, 40, 20 and 0. From 0 to 40 the bar slides in while
    // invisible, then it fades in up to 400. Time 220 is half-way through the fade, yet the eased
    // opacity is 0.315 and not 0.5; time 20 is half-way through the slide, at -0.5.
    const expected = [
      [1, 0],
      [0.315, 0],
      [0, 0],
      [0, -0.5],
      [0, -1],
    ];
    run.curve.forEach(({ opacity, slid }, i) => {
      near2(opacity, expected[i]![0]!);
      near2(slid, expected[i]![1]!);
    });
    expect(run.back.rate).toBe(1);
    // Neither started again nor jumped to the end.
    expect(run.back.at).toBeGreaterThan(100);
    expect(run.back.at).toBeLessThan(300);
    await context.close();
  });

  it('enters and leaves edit mode without a question when nothing changed', async () => {
    const { page, context } = await openHome();
    await page.locator('[data-control=edit]').click();
    await expect.poll(() => page.locator('[data-control=finish]').count()).toBe(1);
    expect(await appBarShown(page)).toBe(false);
    // Entering edit mode hides the bar as a card tap does, but must not open the D-day panel with
    // it.
    expect(await page.getByTestId('dday-overlay').count()).toBe(0);
    expect(await arrows(page)).toEqual([]);
    // The leave hint replaces the enter hint: one bubble at a time.
    expect(await page.locator('.home-hint-overlay').count()).toBeLessThanOrEqual(1);
    // A tap on the card beside its controls does nothing in edit mode.
    await tapCard(page);
    expect(await appBarShown(page)).toBe(false);
    await page.screenshot({ path: 'e2e/out/home_edit_mode.png' });

    await page.locator('[data-control=finish]').click();
    await expect.poll(() => appBarShown(page)).toBe(true);
    // Without a change, finishing goes straight back to the normal screen, and the theme control,
    // which belongs to edit mode, is gone too.
    expect(await page.getByTestId('save-confirm-dialog').count()).toBe(0);
    expect(await page.locator('[data-control=theme]').count()).toBe(0);
    await context.close();
  });

  // Both rows make the same change and differ only in the answer. After "no" the stored ratio must
  // be -1; after "yes" it must be 1 - 373 / 740 - 0.01, about 0.4859, where 740 is the height of
  // the phone's screen.
  it.each([
    ['save-confirm-no', -1],
    ['save-confirm-yes', 1 - 373 / 740 - 0.01],
  ])('asks on leaving edit mode after a change; %s stores ratio %d', async (button, ratio) => {
    const { page, context } = await openHome();
    await page.locator('[data-control=edit]').click();
    await page.locator('[data-control=bg-minus]').click();

    // A tap beside the question does nothing; the back key closes it and keeps the edit.
    await page.locator('[data-control=finish]').click();
    await expect.poll(() => page.getByTestId('save-confirm-dialog').count()).toBe(1);
    await page.getByTestId('dialog-barrier').click({ position: { x: 180, y: 60 } });
    // Nothing is expected to happen, and a poll would pass at once on the unchanged state, so the
    // test waits a fixed time before looking.
    await page.waitForTimeout(200);
    expect(await page.getByTestId('save-confirm-dialog').count()).toBe(1);
    await pressBackKey(page);
    await expect.poll(() => page.getByTestId('save-confirm-dialog').count()).toBe(0);
    // The finish control still being there shows that the back key closed only the question and
    // not edit mode, so the question can be asked again below.
    expect(await page.locator('[data-control=finish]').count()).toBe(1);

    await page.locator('[data-control=finish]').click();
    await page.getByTestId(button).click();
    await expect.poll(() => page.locator('[data-control=finish]').count()).toBe(0);
    expect(await appBarShown(page)).toBe(true);
    // Looked up by id, so the check does not depend on the order in which the records are saved.
    const saved = (await stored(page)).find((r) => r.json.objectId === 'default');
    expect(saved?.json.bgDisplayRatio as number).toBeCloseTo(ratio, 6);
    await context.close();
  });

  it('opens its menu from the menu button and deletes only after confirmation', async () => {
    const { page, context } = await openHome();
    await page.locator('[data-control=more]').click();
    await expect.poll(() => page.locator('.home-menu-row').count()).toBe(3);
    await page.screenshot({ path: 'e2e/out/home_menu.png' });
    await page.getByText('Delete anniversary').click();
    await page.getByTestId('alert-cancel').click();
    // Cancelling must leave the three records in their old order.
    expect((await stored(page)).map((r) => r.json.objectId)).toEqual([
      'default',
      'second',
      'third',
    ]);

    await page.locator('[data-control=more]').click();
    await page.getByText('Delete anniversary').click();
    await page.getByTestId('alert-ok').click();
    // The next card taking the place of the deleted one is the signal to wait for; the store is
    // read after it.
    await expect.poll(() => shownName(page)).toBe('Sora');
    expect((await stored(page)).map((r) => r.json.objectId)).toEqual(['second', 'third']);
    await context.close();
  });
});

describe('home screen with one anniversary', () => {
  it('shows no arrows, and deleting it leads to the type grid', async () => {
    const { page, context, errors } = await openHome([three[0]!]);
    expect(await arrows(page)).toEqual([]);
    await page.locator('[data-control=more]').click();
    await page.getByText('Delete anniversary').click();
    await page.getByTestId('alert-ok').click();
    // The type grid replaces the whole stack: there is nothing to go back to.
    await expect.poll(() => routeNames(page)).toEqual(['/SelectAnniversaryTypeScreen']);
    await expect.poll(() => page.getByTestId('home-screen').count()).toBe(0);
    // Deleting the last record must leave an empty list or an empty text in the store; the helper
    // reads both as an empty list.
    expect(await stored(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the browser's Back button", () => {
  it('acts as the back key, and leaves for the page before once home asks to quit', async () => {
    // A plain file from the same server serves as the page visited before the app, and its address
    // is the one the last step waits for.
    const before = `${baseUrl()}/favicon.svg`;
    const { page, context, errors } = await openHome(three, before);
    // Back is meant to act as the back key, so the app has to be listening for that key before the
    // first goBack.
    await untilBackKeyHeard(page);

    // The theme chooser stands in as a plain page with no back arrow of its own.
    await page.locator('[data-control=edit]').click();
    await page.locator('[data-control=theme]').click();
    await expect.poll(() => routeNames(page)).toEqual(['/RootScreen', '/ChangeThemeScreen']);
    await page.goBack();
    // Only the theme chooser is popped; edit mode on the home screen underneath must survive, as
    // the finish control shows.
    await expect.poll(() => routeNames(page)).toEqual(['/RootScreen']);
    expect(await page.locator('[data-control=finish]').count()).toBe(1);

    // Out of edit mode, then the quit question; "no" stays, and Back still works after it.
    await page.goBack();
    await expect.poll(() => page.locator('[data-control=finish]').count()).toBe(0);
    await page.goBack();
    await page.getByTestId('exit-cancel').click();
    await expect.poll(() => page.getByTestId('exit-cancel').count()).toBe(0);
    // The address is still the app's own, so the Back press was used for the question and did not
    // leave the page.
    expect(page.url()).toBe(`${baseUrl()}/`);
    // Asks a second time, which proves that Back is still caught after a refusal; confirming then
    // goes on to the page visited first.
    await page.goBack();
    await page.getByTestId('exit-confirm').click();
    await page.waitForURL(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});
