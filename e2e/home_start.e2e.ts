// The home screen's start-time jobs in the whole app: the edit guide of a first run, the hint
// bubble, the new-item notice, the remote notice (from a loopback https page with a certificate
// made here) and the campaign badge. Remote configuration is answered by the test itself.
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type PhoneOptions, type Prefs } from './harness';
import { LoopbackHttpsServer } from './https_server';
import { storedAnniversaryList } from './start_fixtures';

let browser: Browser;
let notices: LoopbackHttpsServer;

// The notice page: its script writes a line, so a frame that ran it shows both.
const noticePage = (lang: string) => `<!doctype html>
<html><body style="margin:0;background:#fff8e1;font:16px sans-serif">
<h1 id="title">Notice ${lang}</h1>
<script>document.body.insertAdjacentHTML('beforeend', '<p id="ran">script ran</p>');</script>
</body></html>`;

beforeAll(async () => {
  browser = await launchBrowser();
  notices = await new LoopbackHttpsServer({
    '/notice/ko.html': noticePage('ko'),
    '/notice/en.html': noticePage('en'),
  }).start();
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await notices?.stop();
});

/** openPhone's browser, whose contexts accept the notice server's own certificate. */
const trusting = (): Browser =>
  ({
    newContext: (options: Parameters<Browser['newContext']>[0]) =>
      browser.newContext({ ...options, ignoreHTTPSErrors: true }),
  }) as unknown as Browser;

const installed: Prefs = {
  keySendDiagnosticData: false,
  keyAnniversaryList: storedAnniversaryList(1),
};
// A later run: the first-appearance job goes on to the deferred tasks.
const laterRun: Prefs = { ...installed, keyLatestExecuteDate: '2024-05-01' };

async function startApp(
  prefs: Prefs,
  remote: Record<string, unknown> = {},
  options: PhoneOptions = {},
) {
  const { page, context } = await openPhone(trusting(), { ...options, prefs });
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    // The harness's start script runs in every frame; in the sandboxed notice it is refused
    // the storage, as the sandbox means it to be.
    if (!String(e).includes("lacks the 'allow-same-origin' flag")) errors.push(String(e));
  });
  await page.route('**/e2e/remote_config.json', (route) => route.fulfill({ json: remote }));
  await context.addInitScript(watchTimes);
  await page.goto(baseUrl());
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('home-stack').waitFor();
  return { page, context, errors };
}

interface ShownTimes {
  hintShown?: number;
  hintGone?: number;
  noticeShown?: number;
}

/**
 * Runs in the page: notes by the page's own clock when the hint comes and goes and when the
 * new-item notice comes, so that a busy machine, which only makes the page late, cannot make
 * them look early.
 */
function watchTimes() {
  const times: ShownTimes = {};
  (window as unknown as { __shownTimes: ShownTimes }).__shownTimes = times;
  new MutationObserver(() => {
    const now = performance.now();
    const hint = document.querySelector('[data-testid=hint-widget]') !== null;
    if (hint) times.hintShown ??= now;
    else if (times.hintShown !== undefined) times.hintGone ??= now;
    if (document.querySelector('.du-new-item')) times.noticeShown ??= now;
  }).observe(document, { childList: true, subtree: true });
}

const shownTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownTimes: ShownTimes }).__shownTimes);

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const newItemDialog = (page: Page) => page.locator('.du-new-item');
const noticeDialog = (page: Page) => page.getByTestId('notice-dialog');
const hint = (page: Page) => page.getByTestId('hint-widget');

/** Reloads and waits for the home screen again. */
async function restart(page: Page) {
  await page.reload();
  await page.getByTestId('home-stack').waitFor();
}

describe('a later start', () => {
  it('shows the enter hint for 5 s, then announces the new themes', async () => {
    const { page, context, errors } = await startApp(laterRun);
    await hint(page).waitFor();
    expect(await hint(page).textContent()).toContain('decorate your anniversary card');
    await page.screenshot({ path: 'e2e/out/home_start_hint.png' });
    // The arrow rises 8 above the bubble, its tip 75 left of the bubble's right edge, under the
    // edit button; a bubble too narrow for that has its arrow in the middle.
    const arrowAt = async () => {
      const bubble = (await hint(page).boundingBox())!;
      const arrow = (await page.locator('.hint-widget-arrow').boundingBox())!;
      return { bubble, arrow, tip: arrow.x + arrow.width / 2 };
    };
    const wide = await arrowAt();
    expect(wide.tip).toBeCloseTo(wide.bubble.x + wide.bubble.width - 75, 0);
    expect(wide.arrow.y + 8).toBeCloseTo(wide.bubble.y, 0);
    const edit = (await page.locator('[data-control=edit]').boundingBox())!;
    expect(Math.abs(wide.tip - (edit.x + edit.width / 2))).toBeLessThan(2);
    await page.locator('.hint-widget-text').evaluate((el) => (el.textContent = 'OK'));
    const narrow = await arrowAt();
    expect(narrow.bubble.width).toBeLessThan(87);
    expect(narrow.tip).toBeCloseTo(narrow.bubble.x + narrow.bubble.width / 2, 0);

    // An installation without a stored catalogue has new themes; they are announced after 2 s.
    await newItemDialog(page).waitFor();
    expect(await page.locator('.du-new-item [data-asset]').getAttribute('data-asset')).toBe(
      'assets/svg/imgPopupNewtheme.svg',
    );
    await page.screenshot({ path: 'e2e/out/home_start_new_theme.png' });
    await hint(page).waitFor({ state: 'detached' });
    const times = await shownTimes(page);
    expect(times.noticeShown! - times.hintShown!).toBeGreaterThan(1_000);
    // The first hint of a run stays 5 s, a later one 3 s.
    expect(times.hintGone! - times.hintShown!).toBeGreaterThan(4_000);

    // The catalogue was stored: the next start announces nothing.
    await restart(page);
    await page.waitForTimeout(3_000);
    expect(await newItemDialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the theme chooser when the user chooses to look, and no remote notice', async () => {
    const remote = { notice: { id: 'n-skipped', detail_url: `${notices.url}/notice/en.html` } };
    const { page, context } = await startApp(laterRun, remote);
    await page.getByTestId('new-item-go').click();
    await expect.poll(() => page.locator('[data-screen=ChangeThemeScreen]').count()).toBe(1);
    await page.waitForTimeout(500);
    expect(await noticeDialog(page).count()).toBe(0);
    expect(await stored(page, 'keyLastViewedNotice')).toBeNull();
    await context.close();
  });
});

describe('the remote notice', () => {
  it('shows once from an https page in a sandboxed frame, and never again', async () => {
    const remote = {
      notice: { id: 'n-2024-06', detail_url: `${notices.url}/notice/$_country_$.html` },
    };
    const { page, context, errors } = await startApp(laterRun, remote, { locale: 'ko-KR' });
    // Closing the new-theme notice lets the remote notice follow in the same start.
    await page.getByTestId('new-item-close').click();
    await noticeDialog(page).waitFor();

    const frame = page.frameLocator('[data-testid=notice-frame]');
    await expect.poll(() => frame.locator('#title').textContent()).toBe('Notice ko');
    expect(await frame.locator('#ran').textContent()).toBe('script ran');
    expect(await page.getByTestId('notice-frame').getAttribute('sandbox')).toBe('allow-scripts');
    expect(await page.getByTestId('notice-loading').count()).toBe(0);
    expect(await stored(page, 'keyLastViewedNotice')).toBe('"n-2024-06"');
    const box = (await noticeDialog(page).boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(280);
    expect(box.x).toBeGreaterThanOrEqual(40);
    await page.screenshot({ path: 'e2e/out/home_start_notice.png' });

    // A tap beside the box leaves it open.
    await page.mouse.click(10, 10);
    expect(await noticeDialog(page).count()).toBe(1);

    // The app goes away with the notice still open; the next start does not show it again.
    const asked = notices.requests.length;
    await restart(page);
    await page.waitForTimeout(3_000);
    expect(await noticeDialog(page).count()).toBe(0);
    expect(notices.requests.length).toBe(asked);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes with its close button', async () => {
    const remote = { notice: { id: 'n-close', detail_url: `${notices.url}/notice/en.html` } };
    const { page, context } = await startApp(laterRun, remote);
    await page.getByTestId('new-item-close').click();
    await page.getByTestId('notice-close').click();
    await expect.poll(() => noticeDialog(page).count()).toBe(0);
    await context.close();
  });

  it.each([
    ['an http address', { id: 'n-http', detail_url: 'http://127.0.0.1:9/notice/en.html' }],
    ['no id', { detail_url: 'https://127.0.0.1:9/notice/en.html' }],
  ])('shows nothing for %s', async (_name, notice) => {
    const { page, context, errors } = await startApp(laterRun, { notice });
    await page.getByTestId('new-item-close').click();
    await page.waitForTimeout(1_000);
    expect(await noticeDialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the campaign badge', () => {
  const campaignOn = { common: { ukraine_campaign: 1 } };

  it('shows for a Ukrainian phone until it is tapped, across reloads', async () => {
    const { page, context, errors } = await startApp(laterRun, campaignOn, { locale: 'uk-UA' });
    const badge = page.getByTestId('campaign-badge');
    await badge.waitFor();
    const box = (await badge.boundingBox())!;
    // 69 units square, 20 from the right edge, 5 below the toolbar.
    expect([box.width, box.height]).toEqual([69, 69]);
    expect(box.x + box.width).toBeCloseTo(340, 0);
    expect(box.y).toBeCloseTo(61, 0);

    // Before the first start's notices come up; the next start announces no themes.
    await restart(page);
    await badge.waitFor();
    await page.screenshot({ path: 'e2e/out/home_start_campaign.png' });
    // The hint bubble lies over the badge's top for its 5 s; the tap waits for it to go.
    await badge.click();
    await expect.poll(() => badge.count()).toBe(0);
    expect(await stored(page, 'closed_pray_for_ukraine')).toBe('true');

    await restart(page);
    await page.waitForTimeout(1_000);
    expect(await badge.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stays hidden for another language', async () => {
    const { page, context } = await startApp(laterRun, campaignOn, { locale: 'ru-UA' });
    await page.waitForTimeout(1_000);
    expect(await page.getByTestId('campaign-badge').count()).toBe(0);
    await context.close();
  });
});

describe('the first run', () => {
  it('offers to edit the new anniversary; accepting enters edit mode with the leave hint', async () => {
    const { page, context, errors } = await startApp(installed);
    await page.getByTestId('alert-ok').click();
    await page.locator('[data-control=finish]').waitFor();
    await expect.poll(() => hint(page).textContent()).toContain('finished editing');
    await page.screenshot({ path: 'e2e/out/home_start_first_edit.png' });

    // Nothing else happens while the first edit lasts, and a first run offers no notices.
    await page.waitForTimeout(3_000);
    expect(await newItemDialog(page).count()).toBe(0);

    await page.locator('[data-control=finish]').click();
    await expect.poll(() => hint(page).textContent()).toContain('decorate your anniversary card');
    await page.waitForTimeout(1_500);
    expect(await newItemDialog(page).count()).toBe(0);
    expect(await stored(page, 'keyLatestExecuteDate')).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});
