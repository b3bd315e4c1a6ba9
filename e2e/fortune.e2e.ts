/*
 * Plays the love fortune from the start screen through the chat to the result card, with a local
 * HTTP server answering in place of the chat service. openFortune prepares a phone with a fixed
 * starting time, a fake share function and an error list, and answerQuestions fills in the name
 * and date dialogs. The English test checks the request, the transcript, sharing and reopening the
 * card; the Korean one follows the shorter path for its texts and pictures. Browser and server are
 * shared by the tests, so the server's list of received requests outlives a single test.
 */
import { mkdirSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BuildSettings } from '#/core/constant/build_settings';
import { TestHttpServer } from '#/test_support/http_server';

import { baseUrl, launchBrowser, openPhone } from './harness';

// The address and key the end-to-end build was given (.env.e2e).
const CHAT_PORT = 47823;
const CHAT_KEY = 'sk-e2eTestKeyE2eTestKeyE2eTestKeyE2eTestKeyE2eTestKe';
/**
 * The day picked in answerQuestions, May 3, 2024, lies in the same month as this start time.
 */
const NOW = '2024-05-17T10:00:00+09:00';
const ANSWER = 'Cupid has your address today: keep the door open and the kettle on.';

let browser: Browser;
let chat: TestHttpServer;
beforeAll(async () => {
  browser = await launchBrowser();
  chat = await new TestHttpServer().start(CHAT_PORT);
  // The page comes from a different origin than this server, so the browser lets it read the
  // answer only with CORS headers.
  chat.cors = true;
  // The reply has the shape of a chat completion, with the text at choices[0].message.content; the
  // result card must show that text.
  chat.routes.set('/v1/chat/completions', {
    body: JSON.stringify({ choices: [{ message: { role: 'assistant', content: ANSWER } }] }),
  });
  mkdirSync('e2e/out', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
  await chat?.stop();
});

/**
 * Describes the hook the test page puts on window: the names of the files it holds and the
 * analytics-like events recorded so far.
 */
interface FortuneWindow {
  __fortune: {
    files(): Promise<string[]>;
    events(): Array<{ name: string; params?: Record<string, unknown> }>;
  };
}

async function openFortune(locale: string) {
  const { page, context } = await openPhone(browser, { now: NOW, locale });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The reachability test's address answers as a live internet would.
  await context.route(BuildSettings.reachabilityUrl, (route) => route.fulfill({ status: 204 }));
  // Stands in for the system's share sheet. canShare accepts only data with at least one file, and
  // share notes the first file's name and the text as one entry, joined by a bar, for the test to
  // read back.
  await context.addInitScript(() => {
    const nav = navigator as Navigator & { sharedTexts?: string[] };
    nav.sharedTexts = [];
    nav.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
    nav.share = async (data?: ShareData) => {
      nav.sharedTexts!.push(`${data?.files?.[0]?.name}|${data?.text}`);
    };
  });
  await page.goto(`${baseUrl()}/e2e/pages/fortune.html`);
  await page.getByTestId('fortune-screen').waitFor();
  return { page, context, errors };
}

/** Answers the two questions as the chat asks them. */
async function answerQuestions(page: Page, name: string) {
  // The dialogs open only when the chat reaches its questions, hence the long timeouts. The name
  // must be confirmed first, as the date is asked for after it.
  await page.getByTestId('text-input-dialog').waitFor({ timeout: 40_000 });
  await page.getByTestId('text-input-field').fill(name);
  await page.getByTestId('text-input-confirm').click();
  await page.getByTestId('date-picker-dialog').waitFor({ timeout: 40_000 });
  // Months count from 1 in these attributes, so month 5 and day 3 become "May 3, 2024" in the
  // English transcript.
  await page
    .locator('ion-datetime .calendar-day[data-year="2024"][data-month="5"][data-day="3"]')
    .click();
  await page.getByTestId('date-picker-ok').click();
}

describe('love fortune', () => {
  it(
    'chats, asks the service once, shows the card and shares it with the share text',
    { timeout: 150_000 },
    async () => {
      // The server is shared, so requests of an earlier test are dropped first; otherwise the
      // count of one below would depend on the order of the tests.
      chat.received.length = 0;
      const { page, context, errors } = await openFortune('en-US');
      await page.screenshot({ path: 'e2e/out/fortune_start_en.png' });
      // A double tap opens one chat.
      await page.getByTestId('fortune-start').dblclick();
      await page.getByTestId('fortune-chat-screen').waitFor();
      expect(await page.getByTestId('fortune-chat-screen').count()).toBe(1);

      await answerQuestions(page, 'Mina');
      await page.getByTestId('fortune-show-result').waitFor({ timeout: 60_000 });
      const transcript = await page.getByTestId('fortune-chat-list').innerText();
      expect(transcript).toContain('My name is Mina.');
      expect(transcript).toContain('I was born on May 3, 2024.');
      await page.screenshot({ path: 'e2e/out/fortune_chat_en.png' });

      // Exactly one request also shows that the double tap did not start a second conversation
      // with the service.
      expect(chat.received).toHaveLength(1);
      const [request] = chat.received;
      expect(request!.headers.authorization).toBe(`Bearer ${CHAT_KEY}`);
      // The messages array must have exactly these two entries in this order, but only their roles
      // are compared; the prompt's language is checked on the raw body below.
      expect(JSON.parse(request!.body)).toMatchObject({
        model: 'gpt-3.5-turbo',
        max_tokens: 1000,
        messages: [{ role: 'system' }, { role: 'user' }],
      });
      expect(request!.body).toContain("language code 'en'.");

      await page.getByTestId('fortune-show-result').click();
      await page.getByTestId('fortune-result').waitFor();
      await expect
        .poll(() => page.getByTestId('fortune-result-text').innerText())
        .toContain(ANSWER);
      // Gives the card time to settle before the picture; no assertion rests on this pause.
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'e2e/out/fortune_card_en.png' });

      await page.getByTestId('fortune-share').click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as FortuneWindow).__fortune.events()))
        .toEqual([{ name: 'share', params: { content_type: 'fortune', method: 'web_share' } }]);
      // One entry is expected, so a single tap must share once, with the file name before the bar
      // and the three-line text after it.
      expect(
        await page.evaluate(() => (navigator as Navigator & { sharedTexts: string[] }).sharedTexts),
      ).toEqual([
        'Share.png|Duetta\n' +
          `Google Play : https://play.google.com/store/apps/details?id=${BuildSettings.packageId}\n` +
          `App Store : ${BuildSettings.appStoreUrl}`,
      ]);
      expect(
        await page.evaluate(() => (window as unknown as FortuneWindow).__fortune.files()),
      ).toContain('Share.png');

      // The card closes with its button and opens again with the same fortune.
      await page.getByTestId('fortune-result-close').click();
      await page.getByTestId('fortune-result').waitFor({ state: 'detached' });
      await page.getByTestId('fortune-show-result').click();
      await expect
        .poll(() => page.getByTestId('fortune-result-text').innerText())
        .toContain(ANSWER);
      // Still one request after reopening: the card must reuse the fortune it already has.
      expect(chat.received).toHaveLength(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  // Makes no claim about the number of requests, so the list left by the other test does not
  // matter here.
  it('shows the screens in Korean', { timeout: 150_000 }, async () => {
    const { page, context, errors } = await openFortune('ko-KR');
    await page.screenshot({ path: 'e2e/out/fortune_start_ko.png' });
    await page.getByTestId('fortune-start').click();
    await answerQuestions(page, '민아');
    await page.getByTestId('fortune-show-result').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('fortune-chat-list').innerText()).toContain('민아');
    await page.screenshot({ path: 'e2e/out/fortune_chat_ko.png' });
    await page.getByTestId('fortune-show-result').click();
    await page.getByTestId('fortune-result').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/out/fortune_card_ko.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
