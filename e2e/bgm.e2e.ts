/*
 * Checks background music by watching the page's audio element and by decoding the song files. The
 * page offers its player on window.bgm, and openPlayer waits for its ready promise before asking
 * it to play. Two browsers are needed because the autoplay policy is fixed at launch: one for
 * ordinary playback, one that refuses sound until the user touches the page.
 */
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { baseUrl, chromiumPath, launchBrowser, openPhone } from './harness';

/**
 * Describes what the page puts on window. The casts go through unknown, so the compiler does not
 * notice if the page's object changes shape.
 */
interface PageBgm {
  bgm: {
    service: {
      play(): Promise<void>;
      songList: Array<{ uid: string; link: string; filetype: string }>;
    };
    errors: string[];
    ready: Promise<string>;
  };
}

/**
 * The play list is a JSON string inside the preference. Its order matters: duetta_02 comes first,
 * and the tests expect its file, music_box_waltz.mp3.
 */
const prefs = { keyUseBGM: true, keyBGMPlayList: '["duetta_02","duetta_01"]' };

async function openPlayer(page: Page) {
  await page.goto(`${baseUrl()}/e2e/pages/bgm_player.html`);
  expect(await page.evaluate(() => (window as unknown as PageBgm).bgm.ready)).toBe('ready');
  await page.evaluate(() => (window as unknown as PageBgm).bgm.service.play());
}

/**
 * A page without the element reads as paused at 0 with no source, so a poll keeps waiting instead
 * of throwing.
 */
const audioState = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('#bgm');
    return {
      src: audio?.src ?? '',
      time: audio?.currentTime ?? 0,
      paused: audio?.paused ?? true,
    };
  });

describe('background music in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('plays the first song of the play list', async () => {
    const { page, context } = await openPhone(browser, { prefs });
    await openPlayer(page);
    // A moving clock proves that sound is being played; a paused flag of false alone would not.
    await expect.poll(async () => (await audioState(page)).time).toBeGreaterThan(1);
    const state = await audioState(page);
    expect(state.src).toMatch(/\/assets\/bgm\/music_box_waltz\.mp3$/);
    expect(state.paused).toBe(false);
    expect(await page.evaluate(() => (window as unknown as PageBgm).bgm.errors)).toEqual([]);
    await context.close();
  });

  it('decodes every shipped song and the fortune loop to 20–40 seconds of audio', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(`${baseUrl()}/e2e/pages/bgm_player.html`);
    await page.evaluate(() => (window as unknown as PageBgm).bgm.ready);
    const durations = await page.evaluate(async () => {
      const songs = (window as unknown as PageBgm).bgm.service.songList;
      const paths = [
        ...songs.map((s) => `assets/bgm/${s.link}.${s.filetype}`),
        'assets/sounds/today_fortune_bgm.mp3',
      ];
      // Used for decoding only and never rendered, so one channel and one sample are enough
      // whatever the length of the songs.
      const context = new OfflineAudioContext(1, 1, 44100);
      const result: Record<string, number> = {};
      for (const path of paths) {
        // fetch does not reject when a file is missing, but decodeAudioData rejects a body that is
        // not audio, so the test still fails.
        const bytes = await (await fetch(`/${path}`)).arrayBuffer();
        result[path] = (await context.decodeAudioData(bytes)).duration;
      }
      return result;
    });
    // Keeps an empty song list from passing: the fortune loop alone would give one entry, and four
    // need at least three different songs.
    expect(Object.keys(durations).length).toBeGreaterThanOrEqual(4);
    for (const [path, seconds] of Object.entries(durations)) {
      expect(seconds, path).toBeGreaterThan(20);
      expect(seconds, path).toBeLessThan(40);
    }
    await context.close();
  });
});

describe('background music where the browser wants a gesture first', () => {
  let strict: Browser;
  beforeAll(async () => {
    strict = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--autoplay-policy=user-gesture-required', '--no-first-run', '--disable-extensions'],
    });
  });
  afterAll(async () => {
    await strict?.close();
  });

  it('starts on the first tap after a refused start', async () => {
    const { page, context } = await openPhone(strict, { prefs });
    // Listening starts before goto, because the message may come while the page is still loading.
    const tried = page.waitForEvent('console', (message) => message.text() === 'autoplay tried');
    await page.goto(`${baseUrl()}/e2e/pages/bgm_player.html?autoplay`);
    // No evaluate before the refusal: the test tool's calls count as user gestures.
    await tried;
    const refused = await audioState(page);
    // The refused start must leave the song loaded but paused.
    expect([refused.src.endsWith('music_box_waltz.mp3'), refused.paused]).toEqual([true, true]);
    await page.tap('#tap');
    await expect.poll(async () => (await audioState(page)).time).toBeGreaterThan(0.5);
    expect((await audioState(page)).paused).toBe(false);
    await context.close();
  });
});
