// How long paging from one anniversary's card to the next takes on the home screen, with the CPU
// slowed 4×.
//
//   npm run build && node bench/card_switch.mjs [built folder, default dist]
//
// It starts the built app in a 360×740 phone on a stored list of 100 anniversaries in two
// shipped themes of each layout type by turns (each page changes the theme), a third with their
// own pictures, as a later start of a user who has seen the hints and the new themes (nothing
// lies over the card). It waits until the start's delayed jobs (due 2 s after the first card)
// have run, then taps the home screen's arrows with clicks through the browser's input, forward
// through every card (first visits: each card's pictures and date text are read for the first
// time) and then back through all of them (revisits). For each way it prints, from the tap (the
// click reaching the page), the median, 95th percentile and worst time until the next card is
// laid out (noticed as the page changes, layout forced at once), the median time until it is
// drawn (its pictures decoded, two frames drawn), and the longest main-thread task of the way,
// read from a trace.
// Budget, first visits: a median within the 16 ms frame, a 95th percentile under 25 ms, and no
// task over 50 ms.
//
// The start-up benchmark (bench/start.mjs) runs it in its own browser, on its own build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium.mjs';
import { recordPictures, seedWebStorage } from '../e2e/web_storage.mjs';
import { importAppModule } from '../scripts/app_module.mjs';
import { median, serve } from './bench_app.mjs';

const { storedRecord } = await importAppModule('src/test_support/anniversary_fixtures.ts');

/** A general anniversary as the start fixtures store it, with `changes` and `pictures`. */
const startRecord = (changes, pictures) =>
  storedRecord({ type: 1, startDate: '2023-05-20', ...changes }, pictures);

const PAGING_BUDGET = { medianMs: 16, p95Ms: 25, taskMs: 50 };

/** From the first card until the start's delayed jobs have run (they wait 2 s) and settled. */
const START_JOBS_SETTLED_MS = 3000;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** Two shipped themes of each layout type, from a built folder. */
function pagingThemes(dist) {
  const folder = join(dist, 'assets/themes');
  const byType = new Map();
  for (const id of readdirSync(folder).sort()) {
    const info = join(folder, id, 'info.json');
    if (!existsSync(info)) continue;
    const type = JSON.parse(readFileSync(info, 'utf8')).type ?? 0;
    const list = byType.get(type) ?? [];
    if (list.length < 2) list.push(id);
    byType.set(type, list);
  }
  return [...byType.values()].flat();
}

/**
 * The stored list the benchmark pages through: `count` records, in list order, in the themes
 * of `pagingThemes` by turns; every third has its own pictures. Each card's top message names
 * its place ("Card 7").
 */
function pagingRecords(dist, count = 100) {
  const themes = pagingThemes(dist);
  return Array.from({ length: count }, (_, i) => {
    const own = i % 3 === 0;
    return startRecord(
      {
        objectId: i === 0 ? 'default' : `bench-${i}`,
        notiOrder: i,
        startDate: `202${i % 4}-0${(i % 9) + 1}-1${i % 10}`,
        topMessage: `Card ${i}`,
        name1: `Mina ${i}`,
        dateDisplayType: i % 3,
        startZero: i % 2 === 0,
        selectedTheme: themes[i % themes.length],
        useThemeBackground: !own,
        backgroundId: own ? -2 : i % 44,
      },
      own
        ? { image1: `person1_${i}.png`, image2: `person2_${i}.png`, backgroundImage: `bg_${i}.png` }
        : {},
    );
  });
}

/** What a later start of an experienced user has stored: no hints and no notices over the card. */
function quietHomePrefs(dist, records) {
  const themeIds = readdirSync(join(dist, 'assets/themes'))
    .filter((id) => existsSync(join(dist, 'assets/themes', id, 'info.json')))
    .sort();
  return {
    keySendDiagnosticData: true,
    keyLatestExecuteDate: '2024-05-01',
    keyFirstExecuteDate: '2024-05-01',
    keyBGMIntroduceTag: '2024-01-01',
    keyEditModeEnterCountByUser: 5,
    keyEditModeLeaveCountByUser: 5,
    themeList: JSON.stringify(themeIds.map((id) => ({ id }))),
    keyAnniversaryList: JSON.stringify(records),
  };
}

const TOP_MESSAGE = '[data-testid=home-stack] [data-message=top] span';

/**
 * In the page, before a tap: waits for the card whose top message is `marker` and leaves on
 * window.__paging the times, in milliseconds from the tap (the click reaching the page), until
 * that card is laid out and until it is drawn.
 */
function watchForCard({ marker, selector }) {
  const stack = document.querySelector('[data-testid=home-stack]');
  const tapped = new Promise((ok) => {
    addEventListener('click', () => ok(performance.now()), { capture: true, once: true });
  });
  const laidOut = new Promise((ok) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)?.textContent !== marker) return;
      stack.getBoundingClientRect();
      observer.disconnect();
      ok(performance.now());
    });
    observer.observe(stack, { childList: true, subtree: true, characterData: true });
  });
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  const measured = (async () => {
    const at = await laidOut;
    const tapAt = await tapped;
    const pictures = [...stack.querySelectorAll('.aw-card img')];
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    await frame();
    await frame();
    return { laidOut: at - tapAt, drawn: performance.now() - tapAt };
  })();
  window.__paging = Promise.race([
    measured,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`no card ${marker}`)), 10_000)),
  ]);
}

/**
 * Taps the home screen's `direction` arrow and measures until card `index` is shown. `arrows`
 * keeps each arrow's place once found: the arrows do not move, and looking them up again at
 * every tap would leave the page the harness's garbage to collect.
 */
async function tapArrow(page, arrows, direction, index) {
  let arrow = arrows.get(direction);
  if (!arrow) {
    arrow = await page.locator(`.home-arrow[data-arrow=${direction}] button`).boundingBox();
    arrows.set(direction, arrow);
  }
  await page.evaluate(watchForCard, { marker: `Card ${index}`, selector: TOP_MESSAGE });
  await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  return page.evaluate(() => window.__paging);
}

/**
 * The longest main-thread task of a trace between each pair of the marks `names` (made with
 * performance.mark), in milliseconds.
 */
function longestTasks(trace, names) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const marks = names.map((name) => events.find((e) => e.name === name)?.ts);
  if (marks.some((ts) => ts === undefined)) throw new Error('the trace lacks the paging marks');
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`),
  );
  return marks.slice(1).map((end, i) => {
    const start = marks[i];
    const within = tasks.filter((e) => e.ts + e.dur >= start && e.ts <= end);
    return within.reduce((most, e) => Math.max(most, e.dur / 1000), 0);
  });
}

function summary(runs, longestTask) {
  const laidOut = runs.map((r) => r.laidOut);
  return {
    taps: runs.length,
    median: median(laidOut),
    p95: percentile(laidOut, 95),
    worst: Math.max(...laidOut),
    drawn: median(runs.map((r) => r.drawn)),
    longestTask,
  };
}

const mark = (page, name) => page.evaluate((n) => void performance.mark(n), name);

/**
 * Pages forward through every card of a started home screen, then back, with the CPU slowed
 * `cpuSlowdown` times; `count` is the number of cards. The main thread's tasks are read from a
 * trace of `browser`.
 */
async function measureHomePaging(page, browser, { count, cpuSlowdown = 4 }) {
  const arrows = new Map();
  const tap = (direction, i) => tapArrow(page, arrows, direction, i);
  // Playwright puts its own script into the page on the first locator call: not in the trace.
  arrows.set('forward', await page.locator('.home-arrow[data-arrow=forward] button').boundingBox());
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  const forward = [];
  const back = [];
  let trace;
  try {
    await mark(page, 'paging-forward');
    for (let i = 1; i < count; i++) forward.push(await tap('forward', i));
    await mark(page, 'paging-back');
    for (let i = count - 2; i >= 0; i--) back.push(await tap('back', i));
    await mark(page, 'paging-end');
  } finally {
    trace = await browser.stopTracing();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  const [forwardTask, backTask] = longestTasks(trace, [
    'paging-forward',
    'paging-back',
    'paging-end',
  ]);
  return {
    count,
    cpuSlowdown,
    firstVisit: summary(forward, forwardTask),
    revisit: summary(back, backTask),
  };
}

/**
 * Starts the app built in `dist` on the paging list and measures. A `browser` given is used and
 * left open; otherwise one is started for the run.
 */
export async function runHomePagingBench({
  dist = 'dist',
  count = 100,
  cpuSlowdown = 4,
  browser: given = null,
} = {}) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} holds no built app`);
  const records = pagingRecords(dist, count);
  const { server, url } = await serve(dist);
  const browser =
    given ?? (await chromium.launch({ executablePath: chromiumPath(), headless: true }));
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'en-US',
      timezoneId: 'Asia/Seoul',
    });
    const prefs = Object.fromEntries(
      Object.entries(quietHomePrefs(dist, records)).map(([k, v]) => [k, JSON.stringify(v)]),
    );
    await context.addInitScript(seedWebStorage, { prefs, files: recordPictures(records) });
    try {
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent === 'Card 0',
        TOP_MESSAGE,
        { timeout: 60_000 },
      );
      // Let the start's own work settle first: its delayed jobs run 2 s after the first card.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(START_JOBS_SETTLED_MS);
      return await measureHomePaging(page, browser, { count, cpuSlowdown });
    } finally {
      await context.close();
    }
  } finally {
    if (!given) await browser.close();
    server.close();
  }
}

/** The lines the benchmarks print. */
export function formatHomePaging(result) {
  const ms = (v) => `${v.toFixed(1)} ms`;
  const { medianMs, p95Ms, taskMs } = PAGING_BUDGET;
  const first = result.firstVisit;
  const within =
    first.median < medianMs && first.p95 < p95Ms && first.longestTask <= taskMs ? 'within' : 'OVER';
  const line = (label, r) =>
    `  ${label}  laid out: median ${ms(r.median)}, p95 ${ms(r.p95)}, worst ${ms(r.worst)};` +
    ` drawn: median ${ms(r.drawn)}; longest task ${ms(r.longestTask)}`;
  return [
    `home paging, built app, CPU ${result.cpuSlowdown}× slower, ${result.count} anniversaries,` +
      ` ${result.firstVisit.taps} taps each way, from the arrow tap:`,
    line('first visit', result.firstVisit),
    line('revisit    ', result.revisit),
    `  (first visits ${within} the budget: median < ${medianMs} ms, p95 < ${p95Ms} ms,` +
      ` no task over ${taskMs} ms)`,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(formatHomePaging(await runHomePagingBench({ dist: process.argv[2] ?? 'dist' })));
}
