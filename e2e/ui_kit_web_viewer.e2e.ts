/*
 * Drives the web page viewer in a real browser, against the navigation page of the UI kit. One
 * browser serves the whole suite, while the tests each open a phone of their own and close its
 * context at the end. Steps are either clicks on the page or snippets of code run against the
 * page's global kit object, which also exposes the route stack and the list of addresses handed to
 * the browser. Checks on things that settle later are polled with a long timeout; a plain expect
 * reads the value once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, launchBrowser, openPhone, type PhoneOptions, pressBackKey } from './harness';

// Machines running several browsers at once can be slow to settle.
const patience = { timeout: 20_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined when the launch failed, and the optional call keeps that first
  // error from being followed by a second one here.
  await browser?.close();
});

/**
 * Returns only once the home page is in the DOM and visible, so a test can use the kit straight
 * away. The query is appended as written, so it needs its own question mark, as in ?lang=ko.
 */
async function open(options: PhoneOptions = {}, query = '') {
  const phone = await openPhone(browser, options);
  await phone.page.goto(`${baseUrl()}/e2e/pages/ui_kit_navigation.html${query}`);
  await phone.page.getByTestId('page-home').waitFor();
  return phone;
}

/**
 * The code becomes the body of a function whose one parameter is kit, so a value comes back only
 * through an explicit return, and it must survive serialisation between page and test. T is a
 * cast, not a check.
 */
function run<T = unknown>(page: Page, code: string): Promise<T> {
  return page.evaluate(
    (body) => new Function('kit', body)((window as unknown as { kit: unknown }).kit),
    code,
  ) as Promise<T>;
}

const frame = (page: Page) => page.getByTestId('web-viewer-frame');

/**
 * Reads through a frame locator because the sandbox, without allow-same-origin, gives the framed
 * page an opaque origin that the outer page's scripts can't reach into.
 */
async function frameHeading(page: Page): Promise<string | null> {
  return page.frameLocator('[data-testid="web-viewer-frame"]').locator('h1').textContent();
}

describe('web page viewer', () => {
  // The file follows the device's locale and the title follows the app's language, so the two can
  // differ: en-US with ?lang=ko expects privacy_en.html under a Korean title.
  it.each([
    { locale: 'ko-KR', query: '', page: 'privacy_ko.html', title: '개인정보 처리방침' },
    { locale: 'en-US', query: '', page: 'privacy_en.html', title: 'Privacy Policy' },
    // A language the app speaks is still not Korean.
    { locale: 'ja-JP', query: '', page: 'privacy_en.html', title: 'プライバシーポリシー' },
    // The app set to Korean on an English device: the device decides the page.
    { locale: 'en-US', query: '?lang=ko', page: 'privacy_en.html', title: '개인정보 처리방침' },
  ])('a device set to $locale (app $query) opens $page', async (row) => {
    const { page, context } = await open({ locale: row.locale }, row.query);
    await run(page, 'kit.openPrivacyPage();');
    await frame(page).waitFor();
    expect(await frame(page).getAttribute('src')).toMatch(new RegExp(`/assets/web/${row.page}$`));
    expect(await page.getByTestId('web-viewer-title').textContent()).toBe(row.title);
    await expect.poll(() => page.getByTestId('web-viewer-loading').count(), patience).toBe(0);
    expect(await frameHeading(page)).toBeTruthy();
    expect(await run(page, 'return kit.navState.routes.map((r) => r.name);')).toEqual([
      '/Home',
      '/WebAssetViewerScreen',
    ]);
    await context.close();
  });

  it('opens the Korean terms on a Korean device, and keeps links inside the viewer', async () => {
    const { page, context } = await open({ locale: 'ko-KR' });
    await run(page, 'kit.openTermsPage();');
    await expect.poll(() => frameHeading(page), patience).toBe('이용약관');
    expect(await frame(page).getAttribute('sandbox')).toBe('allow-scripts');
    await expect.poll(() => page.getByTestId('web-viewer-loading').count(), patience).toBe(0);

    await page.frameLocator('[data-testid="web-viewer-frame"]').locator('a').click();
    await expect.poll(() => frameHeading(page), patience).toBe('개인정보 처리방침');
    // Still one tab, so the link was followed inside the frame and not in a new window.
    expect(context.pages()).toHaveLength(1);
    expect(await page.getByTestId('web-viewer-loading').count()).toBe(0);

    // The system back key closes the viewer.
    await pressBackKey(page);
    await expect.poll(() => page.getByTestId('page-home').isVisible(), patience).toBe(true);
    expect(await run(page, 'return kit.navState.routes.length;')).toBe(1);
    await context.close();
  });

  it('shows an error with a retry when the page does not load in 10 s', async () => {
    const { page, context } = await open({ now: '2025-03-05T10:00:00+09:00' });
    // Requests stall until the network comes back; a stalled one is never answered.
    let stalling = true;
    // A handler that returns without answering leaves the request pending. The flag is read again
    // at each request, so clearing it lets later ones through but does not release the stalled
    // one.
    await page.route('**/assets/web/privacy_en.html', (route) =>
      stalling ? undefined : route.continue(),
    );
    // The time is taken in the page, because the clock being steered below is the page's and not
    // the test runner's.
    const openedAt = await run<number>(page, 'kit.openPrivacyPage(); return Date.now();');
    await page.getByTestId('web-viewer-loading').waitFor();
    // Held still from 9 s after the call, the page's clock moves only when the test says.
    await page.clock.pauseAt(openedAt + 9_000);
    expect(await page.getByTestId('web-viewer-error').count()).toBe(0);
    // Moves from 9 s to 14 s after the call, well past the 10 s limit, while the check just before
    // shows no error came early.
    await page.clock.fastForward(5_000);
    await page.getByTestId('web-viewer-error').waitFor();
    expect(await page.getByTestId('web-viewer-loading').count()).toBe(0);
    await page.clock.resume();

    // Must come before the click, or the retry's own request would stall too.
    stalling = false;
    await page.getByTestId('web-viewer-retry').click();
    await expect.poll(() => frameHeading(page), patience).toBe('Privacy Policy');
    await expect.poll(() => page.getByTestId('web-viewer-error').count(), patience).toBe(0);

    await page.getByTestId('web-viewer-back').click();
    await expect.poll(() => page.getByTestId('page-home').isVisible(), patience).toBe(true);
    await context.close();
  });

  it.each([
    { url: 'https://faq.example.com/notice', shown: 'browser' },
    { url: 'http://faq.example.com/notice', shown: 'nowhere' },
    { url: 'javascript:alert(1)', shown: 'nowhere' },
  ])('an outside address $url is shown: $shown', async ({ url, shown }) => {
    const { page, context } = await open();
    // Set on the context and not the page, so a tab opened for the address gets the canned answer
    // as well and nothing goes out to the network.
    await context.route('**/faq.example.com/**', (route) =>
      route.fulfill({ body: '<h1>FAQ</h1>', contentType: 'text/html' }),
    );
    const opened = await run(page, `return kit.openWebPage(${JSON.stringify(url)}, 'FAQ');`);
    expect(opened).toBe(shown === 'browser');
    expect(await run(page, 'return kit.webBrowser.opened;')).toEqual(
      shown === 'browser' ? [url] : [],
    );
    expect(await run(page, 'return kit.navState.routes.length;')).toBe(1);
    expect(await page.getByTestId('web-viewer-frame').count()).toBe(0);
    await context.close();
  });

  it('hands an outside page given to the viewer itself to the browser and closes', async () => {
    const { page, context } = await open();
    await context.route('**/faq.example.com/**', (route) =>
      route.fulfill({ body: '<h1>FAQ</h1>', contentType: 'text/html' }),
    );
    // Pushes the viewer as a route directly, bypassing openWebPage, so the viewer itself has to
    // deal with the outside address. Both results are polled since they follow its rendering.
    await run(
      page,
      `kit.navigateTo({ name: 'WebAssetViewerScreen', render: () => kit.viewer('https://faq.example.com/', 'FAQ') });`,
    );
    await expect
      .poll(() => run(page, 'return kit.webBrowser.opened;'), patience)
      .toEqual(['https://faq.example.com/']);
    await expect.poll(() => run(page, 'return kit.navState.routes.length;'), patience).toBe(1);
    await context.close();
  });
});
