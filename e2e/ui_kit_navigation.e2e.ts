/*
 * Exercises the navigator and the dialogs of the kit in a real browser. The test page exposes the
 * kit on window; run sends source text to it, start begins a call whose answer arrives later, and
 * result reads what has been recorded under the same key. Tests therefore open something, act on
 * it through clicks or the back key, and then compare the recorded answer, the route list and the
 * modals left in the DOM. Each test loads its own page, so logs and counters start afresh.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type PhoneOptions, pressBackKey } from './harness';

// Machines running several browsers at once can be slow to settle.
const patience = { timeout: 20_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Kit = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function open(options: PhoneOptions = {}, query = '') {
  const phone = await openPhone(browser, options);
  const errors: string[] = [];
  phone.page.on('pageerror', (e) => errors.push(String(e)));
  await phone.page.goto(`${baseUrl()}/e2e/pages/ui_kit_navigation.html${query}`);
  // The home page has to be drawn before a test uses the kit or counts routes, since /Home is
  // expected at the bottom of the list.
  await phone.page.getByTestId('page-home').waitFor();
  return { ...phone, errors };
}

/** Runs `code` in the page with the kit as `kit`; a function body that may return a value. */
function run<T = unknown>(page: Page, code: string): Promise<T> {
  // The body travels as text and is compiled inside the page, so it sees the kit and the page's
  // globals but no variable of the test. Without a return statement the result is undefined.
  return page.evaluate(
    (body) => new Function('kit', body)((window as unknown as { kit: Kit }).kit),
    code,
  ) as Promise<T>;
}

/** Starts an awaited call in the page; `result` reads what it resolved with. */
function start(page: Page, key: string, call: string) {
  // The key is quoted by JSON.stringify, but the call is pasted in as source and must be a valid
  // expression. Nothing is returned from the body, so this does not wait for the dialog or page to
  // be answered.
  return run(page, `kit.record(${JSON.stringify(key)}, () => ${call});`);
}

/**
 * The tests read three kinds of answer here: "pending" while the call is open, "none" after a
 * close without a value, and otherwise the value itself, such as "ok" or true.
 */
function result(page: Page, key: string) {
  return run(page, `return kit.results[${JSON.stringify(key)}];`);
}

const pressBack = pressBackKey;

/** The element's box once it is shown (a modal is hidden until presented). */
async function box(locator: Locator) {
  await locator.waitFor({ state: 'visible' });
  return (await locator.boundingBox())!;
}

/**
 * Routes without a name are listed as "dialog" here, so an open dialog counts in the comparison.
 */
const routeNames = (page: Page) =>
  run<string[]>(page, 'return kit.navState.routes.map((r) => r.name ?? "dialog");');

describe('navigator', () => {
  it('hands results back to the awaiting call and closes pages in order', async () => {
    const { page, context, errors } = await open();
    await start(page, 'a', `kit.navigateTo(kit.screens.page('A'), { arguments: { n: 1 } })`);
    await page.getByTestId('page-A').waitFor();
    expect(await page.getByTestId('args-A').textContent()).toBe('{"n":1}');
    await start(page, 'b', `kit.navigateTo(kit.screens.page('B'))`);
    await page.getByTestId('page-B').waitFor();
    // Both pages carry the same route name; the letter passed to the screen shows up only in the
    // test ids.
    expect(await routeNames(page)).toEqual(['/Home', '/TestPage', '/TestPage']);

    // The back key closes B without a value; A's own button closes it with one.
    await pressBack(page);
    await expect.poll(() => result(page, 'b'), patience).toBe('none');
    await page.getByTestId('close-A').click();
    await expect.poll(() => result(page, 'a'), patience).toBe('A-result');
    await expect.poll(() => page.getByTestId('page-home').isVisible(), patience).toBe(true);
    expect(await routeNames(page)).toEqual(['/Home']);

    // Returning to a page is logged as well as opening it: Home, A, B, then A again after the back
    // key, then Home after A's own button. That makes five entries for two opened pages.
    expect(await run(page, 'return kit.analytics.screens;')).toEqual([
      '/Home',
      '/TestPage',
      '/TestPage',
      '/TestPage',
      '/Home',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('leaves one route after navigateOffAll, and the back key then leaves the app', async () => {
    const { page, context, errors } = await open();
    await start(page, 'a', `kit.navigateTo(kit.screens.page('A'))`);
    await page.getByTestId('page-A').waitFor();
    // A dialog is opened over page A first, so navigateOffAll has both a page and a dialog to
    // drop.
    await start(page, 'dialog', `kit.alerts.showConfirm2('Stay?')`);
    await page.getByTestId('alert-ok').waitFor();
    await start(
      page,
      'c',
      `kit.navigateOffAll(kit.screens.page('C'), { transition: 'noTransition' })`,
    );
    await page.getByTestId('page-C').waitFor();
    await expect.poll(() => page.locator('ion-modal').count(), patience).toBe(0);
    expect(await routeNames(page)).toEqual(['/TestPage']);
    // Besides the route list, the DOM must hold one page; dropped pages left in ion-nav would
    // still be counted here.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);

    await pressBack(page);
    // With one route left the back key has nothing to close, so it becomes a request to exit and
    // page C stays where it is.
    expect(await run(page, 'return kit.systemNavigator.exitRequests;')).toBe(1);
    expect(await page.getByTestId('page-C').isVisible()).toBe(true);
    // The dropped routes never report a result.
    expect(await result(page, 'a')).toBe('pending');
    expect(await result(page, 'dialog')).toBe('pending');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the back key to a page that takes it over', async () => {
    const { page, context } = await open();
    await start(page, 'r', `kit.navigateTo(kit.screens.refusing())`);
    await page.getByTestId('page-refusing').waitFor();
    await pressBack(page);
    await pressBack(page);
    // One entry per press shows that the page receives the key each time, and the route list shows
    // that neither press closed it.
    expect(await run(page, 'return kit.log;')).toEqual(['refused', 'refused']);
    expect(await routeNames(page)).toEqual(['/Home', '/RefusingPage']);
    expect(await result(page, 'r')).toBe('pending');
    await context.close();
  });

  it('keeps the page beneath a see-through page drawn and redrawing', async () => {
    const { page, context, errors } = await open();
    const counter = page.getByTestId('home-counter');
    // Taken before the panel opens, as the picture the later one must differ from.
    const before = await counter.screenshot();
    await start(page, 's', `kit.navigateTo(kit.screens.seeThrough())`);
    await page.getByTestId('increment').waitFor();
    await page.getByTestId('increment').click();
    await page.getByTestId('increment').click();
    // The text alone would change in a hidden page too, so the screenshots below check what is
    // really on screen.
    await expect.poll(() => counter.textContent(), patience).toBe('2');
    // What the screen shows at the counter's place changed: the home page is visible and redrew.
    const shown = await page.screenshot({ clip: await box(counter) });
    expect(shown.equals(before)).toBe(false);
    // Ionic hides covered pages with this class; one match would mean that the home page was no
    // longer drawn beneath the panel.
    expect(await page.locator('ion-nav > .ion-page-hidden').count()).toBe(0);

    await pressBack(page);
    await expect.poll(() => result(page, 's'), patience).toBe('none');
    await expect.poll(() => page.locator('ion-modal').count(), patience).toBe(0);
    // The panel is logged like a full page, and closing it logs Home once more.
    expect(await run(page, 'return kit.analytics.screens;')).toEqual([
      '/Home',
      '/SeeThroughPanel',
      '/Home',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stacks a page pushed over a dialog above it, and closes each only by itself', async () => {
    const { page, context, errors } = await open();
    // The order matters: First has to lie below Second, so that closing it tests the removal of a
    // layer that is not on top.
    await start(page, 'first', `kit.alerts.showAlert2('First')`);
    await start(page, 'second', `kit.alerts.showConfirm2('Second')`);
    await expect.poll(() => page.locator('ion-modal').count(), patience).toBe(2);
    // The lower dialog's button (covered, so pressed from code) closes that dialog only.
    await page
      .locator('ion-modal', { hasText: 'First' })
      .getByTestId('alert-ok')
      .dispatchEvent('click');
    await expect.poll(() => result(page, 'first'), patience).toBe('ok');
    expect(await result(page, 'second')).toBe('pending');
    await expect.poll(() => page.locator('ion-modal').count(), patience).toBe(1);

    await start(page, 'p', `kit.navigateTo(kit.screens.page('Over'))`);
    await page.getByTestId('page-Over').waitFor();
    // A tap on the page's close button reaches it, not the dialog below.
    const onTop = await page.evaluate(() => {
      // Takes the middle of the button and asks which element is topmost there. A button at x 20
      // with width 40 is probed at x 40. If the dialog lay above the page, its element would be
      // returned instead.
      const box = document.querySelector('[data-testid="close-Over"]')!.getBoundingClientRect();
      const el = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return el?.getAttribute('data-testid');
    });
    expect(onTop).toBe('close-Over');
    await page.getByTestId('close-Over').click();
    await expect.poll(() => result(page, 'p'), patience).toBe('Over-result');
    // Second was opened before the page and outlives it: once the page is closed, its button can
    // be pressed and still answers its own call.
    await page.getByTestId('alert-cancel').click();
    await expect.poll(() => result(page, 'second'), patience).toBe('cancel');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('dialogs and the back key', () => {
  // Each opener records under "d"; `closes` tells whether the back key closes the dialog.
  it.each([
    { name: 'showAlert', call: `kit.alerts.showAlert('Hi', 'Close')`, closes: true },
    { name: 'showAlert2', call: `kit.alerts.showAlert2('Hi')`, closes: true },
    { name: 'showAlertI', call: `kit.alerts.showAlertI('Hi')`, closes: true },
    { name: 'showConfirm2', call: `kit.alerts.showConfirm2('Sure?')`, closes: true },
    { name: 'showConfirmI', call: `kit.alerts.showConfirmI('Sure?', 'Yes', 'No')`, closes: true },
    {
      name: 'showConfirmAsync',
      call: `kit.alerts.showConfirmAsync('Sure?', 'Yes', 'No')`,
      closes: true,
    },
    {
      name: 'SendDiagnosticDataDialog',
      call: `kit.SendDiagnosticDataDialog.show()`,
      closes: false,
    },
  ])('$name: a tap beside it never closes it; the back key closes it: $closes', async (row) => {
    const { page, context, errors } = await open();
    await start(page, 'd', row.call);
    const barrier = page.getByTestId('dialog-barrier');
    await barrier.waitFor();
    await barrier.click({ position: { x: 10, y: 10 } });
    await pressBack(page);
    if (row.closes) {
      await expect.poll(() => result(page, 'd'), patience).toBe('none');
      await expect.poll(() => page.locator('ion-modal').count(), patience).toBe(0);
    } else {
      // An unanswered dialog gives no change to poll for, so a fixed pause comes before checking
      // that it is still open.
      await page.waitForTimeout(200);
      expect(await result(page, 'd')).toBe('pending');
      expect(await page.locator('ion-modal').count()).toBe(1);
    }
    expect(await routeNames(page)).toEqual(row.closes ? ['/Home'] : ['/Home', 'dialog']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    { when: 'in the same task', wait: null },
    { when: 'before Ionic has shown it', wait: 0 },
  ])('leaves nothing on screen when a dialog is closed $when', async ({ wait }) => {
    const { page, context, errors } = await open();
    await page.evaluate(async (wait) => {
      const kit = (window as unknown as { kit: Kit }).kit;
      // The promise is deliberately not awaited: the dialog is closed from the code below, and
      // waiting for its answer first would block that.
      void kit.alerts.showConfirm2('Gone at once');
      // With null, opening and closing run without a break. With 0, one timer task passes between
      // them, so rendering may have begun when the close arrives.
      if (wait !== null) await new Promise((done) => setTimeout(done, wait));
      kit.navigateBack();
    }, wait);
    // The navigator's layers and the modals in the DOM are polled separately, because a modal
    // could remain after its layer is gone.
    await expect.poll(() => run(page, 'return kit.navState.getLayers().length;'), patience).toBe(0);
    await expect.poll(() => page.locator('ion-modal').count(), patience).toBe(0);
    // Playwright clicks only when the element itself would receive the tap, so a leftover overlay
    // covering the counter makes this step fail.
    await page.getByTestId('home-counter').click();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('calls a confirm callback once per press and never after the back key', async () => {
    const { page, context } = await open();
    const openConfirm = () =>
      run(page, `kit.alerts.showConfirm('Go?', 'Go', 'Stay', (a) => kit.log.push(a));`);
    // Of the three openings, the first ends with the back key and must add nothing. The log
    // therefore holds two entries, "ok" from the second and "cancel" from the third; a callback on
    // the back key would give a third.
    await openConfirm();
    await pressBack(page);
    await expect.poll(() => page.locator('ion-modal').count(), patience).toBe(0);
    await openConfirm();
    await page.getByTestId('alert-ok').click();
    await openConfirm();
    await page.getByTestId('alert-cancel').click();
    await expect.poll(() => run(page, 'return kit.log;'), patience).toEqual(['ok', 'cancel']);
    await context.close();
  });

  it('lays out the filled question with confirm above cancel, both full width', async () => {
    const { page, context } = await open();
    await start(page, 'd', `kit.alerts.showConfirmI('Delete this anniversary?', 'Delete', 'Keep')`);
    const ok = await box(page.getByTestId('alert-ok'));
    const cancel = await box(page.getByTestId('alert-cancel'));
    // The bottom edge of confirm may touch the top edge of cancel but not pass it, which rules out
    // both overlap and a side-by-side layout.
    expect(ok.y + ok.height).toBeLessThanOrEqual(cancel.y);
    // A difference below one pixel is allowed, since measured widths can be fractional.
    expect(Math.abs(ok.width - cancel.width)).toBeLessThan(1);
    await page.getByTestId('alert-cancel').click();
    await expect.poll(() => result(page, 'd'), patience).toBe('cancel');
    await context.close();
  });

  it('shows the flat question with cancel left of confirm at the end edge', async () => {
    const { page, context } = await open();
    await start(page, 'd', `kit.alerts.showConfirm2('Sure?')`);
    const ok = page.getByTestId('alert-ok');
    const cancel = page.getByTestId('alert-cancel');
    // The call passes only the question, so these are the default labels.
    expect(await ok.textContent()).toBe('OK');
    expect(await cancel.textContent()).toBe('Cancel');
    const okBox = await box(ok);
    const cancelBox = await box(cancel);
    const dialog = await box(page.locator('.du-alert'));
    expect(cancelBox.x + cancelBox.width).toBeLessThanOrEqual(okBox.x);
    // Measures the gap between the right edges of the dialog and the confirm button. A dialog
    // ending at 320 with a button ending at 312 leaves 8, which passes; 12 or more fails.
    expect(dialog.x + dialog.width - (okBox.x + okBox.width)).toBeLessThan(12);
    await ok.click();
    await expect.poll(() => result(page, 'd'), patience).toBe('ok');
    await context.close();
  });
});

describe('diagnostic-data question', () => {
  it.each([
    { button: 'diagnostic-send', send: true },
    { button: 'diagnostic-cancel', send: false },
  ])('$button switches both collections to $send and stores it', async ({ button, send }) => {
    const { page, context } = await open();
    // Collection starts opposite to the answer, so the switch is visible.
    await run(
      page,
      `kit.analytics.collectionEnabled = ${!send}; kit.crashReporter.collectionEnabled = ${!send};`,
    );
    await start(page, 'answer', `kit.SendDiagnosticDataDialog.show()`);
    await page.getByTestId(button).click();
    // This dialog answers with a boolean, unlike the alerts, which answer with "ok" or "cancel".
    await expect.poll(() => result(page, 'answer'), patience).toBe(send);
    expect(
      await run(
        page,
        'return [kit.analytics.collectionEnabled, kit.crashReporter.collectionEnabled];',
      ),
    ).toEqual([send, send]);
    // Stored values are strings, so the choice is compared as "true" or "false".
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.keySendDiagnosticData')),
    ).toBe(String(send));
    await context.close();
  });
});
