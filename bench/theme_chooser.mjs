// How long the theme chooser takes to open from the home screen, and whether scrolling its 152
// previews keeps the main thread free, with the CPU slowed 4×.
//
//   npm run bench:themes [-- --runs 7] [-- --cpu 4] [-- --dist <built folder>]
//
// It builds the app (production mode, into a temporary folder, unless --dist names a built one),
// serves it on 127.0.0.1 as a static host does (unknown paths get the app's page) and opens it in
// Chromium at 360×740 with one anniversary, animations on as shipped. In edit mode it slows the
// CPU through the DevTools protocol, taps the card's theme button and takes the time until the
// chooser's first row of previews is painted (its pictures decoded, two frames drawn): on a fresh
// page (the chooser's code loads while the card is in edit mode, its pictures are not loaded
// yet), and again after going back. In between it scrolls the whole grid with the mouse wheel and
// notes the main-thread tasks over 50 ms (long tasks) and the longest gap between two frames.
// The machine's load is printed with the figures: a busy machine slows them on top of the 4×.
import { readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';

import { importAppModule } from '../scripts/app_module.mjs';
import { argument, buildApp, launchBrowser, median, phone, serve } from './bench_app.mjs';

export const BUDGET = { firstRowMs: 300, longTaskMs: 50 };

/** Every shipped theme seen before; the newest group is new since today, as after an update. */
function storedThemeList(dist) {
  const catalogue = JSON.parse(readFileSync(join(dist, 'assets/themes/catalogue.json'), 'utf8'));
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: phone.timezoneId });
  return JSON.stringify(
    Object.entries(catalogue).map(([id, info]) => ({
      id,
      groupId: info.group_id,
      groupName: info.group,
      name: info.name,
      type: info.type ?? 0,
      day_bg: info.def_bg ?? '',
      isNew: info.group_id === '13',
      updateTag: today,
    })),
  );
}

const { startRecord } = await importAppModule('e2e/start_fixtures.ts');

function storedRecord() {
  // A couple's anniversary: the chooser opens with its recommendations above the groups.
  return JSON.stringify([startRecord({ type: 1 })]);
}

/**
 * In the page: taps the theme button and measures, in milliseconds, until the chooser's first
 * row is laid out and until its previews are painted.
 */
async function openChooser() {
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  const firstRow = () => {
    const row = document.querySelector('[data-screen=ChangeThemeScreen] .ct-row');
    const pictures = row ? [...row.querySelectorAll('.ct-preview > * img')] : [];
    return pictures.length === row?.querySelectorAll('.ct-tile').length && pictures.length > 0
      ? pictures
      : null;
  };
  const shown = new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('the chooser did not open')), 10_000);
    const observer = new MutationObserver(() => {
      const pictures = firstRow();
      if (!pictures) return;
      observer.disconnect();
      clearTimeout(timer);
      ok(pictures);
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  const t0 = performance.now();
  document.querySelector('[data-control=theme]').click();
  const pictures = await shown;
  const laidOut = performance.now() - t0;
  await Promise.all(pictures.map((img) => img.decode()));
  await frame();
  await frame();
  return { laidOut, painted: performance.now() - t0 };
}

/** In the page: starts noting long tasks and the gaps between frames. */
function watchMainThread() {
  const seen = { longTasks: [], longestFrameGap: 0, running: true };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (now) => {
    seen.longestFrameGap = Math.max(seen.longestFrameGap, now - last);
    last = now;
    if (seen.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__mainThread = seen;
}

/** Scrolls the chooser's grid to its end with the mouse wheel; gives what the main thread did. */
async function scrollGrid(page) {
  await page.evaluate(watchMainThread);
  const atEnd = () =>
    page.evaluate(() => {
      const body = document.querySelector('.ct-body');
      return body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
    });
  await page.mouse.move(180, 500);
  const started = Date.now();
  let steps = 0;
  // About a screen a second, the pace of a reader looking for a theme.
  while (!(await atEnd()) && Date.now() - started < 60_000) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(120);
    steps++;
  }
  const seconds = (Date.now() - started) / 1000;
  // Rows reached at the end draw and their pictures load a moment later.
  await page.waitForTimeout(1000);
  const seen = await page.evaluate(() => {
    const s = window.__mainThread;
    s.running = false;
    return { longTasks: s.longTasks, longestFrameGap: s.longestFrameGap };
  });
  const drawn = await page.locator('.ct-row[data-drawn]').count();
  const rows = await page.locator('.ct-row').count();
  return { ...seen, steps, seconds, drawn, rows };
}

async function run(browser, url, dist, cpuSlowdown) {
  const context = await browser.newContext(phone);
  const prefs = {
    keySendDiagnosticData: true,
    keyLatestExecuteDate: '2024-05-01',
    keyFirstExecuteDate: '2024-05-01',
    keyBGMIntroduceTag: '2024-01-01',
    themeList: storedThemeList(dist),
    keyAnniversaryList: storedRecord(),
  };
  await context.addInitScript(
    ({ prefs }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
    },
    { prefs },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await page.locator('[data-control=edit]').click();
    await page.locator('[data-control=theme]').waitFor();
    // Let the start's own work and the edit mode's entrance settle first.
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const first = await page.evaluate(openChooser);
    await page.waitForTimeout(1000);
    const scrolled = await scrollGrid(page);
    await page.getByTestId('change-theme-back').click();
    await page.locator('[data-screen=ChangeThemeScreen]').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const again = await page.evaluate(openChooser);
    return { first, again, scrolled };
  } finally {
    await cdp.detach().catch(() => {});
    await context.close();
  }
}

async function main() {
  const runs = Number(argument('runs', '7'));
  const cpuSlowdown = Number(argument('cpu', '4'));
  const given = argument('dist', '');
  const dist = given ? resolve(given) : await buildApp();
  const { server, url } = await serve(dist);
  const browser = await launchBrowser();
  const samples = [];
  const load = [];
  try {
    // One run to warm the server and the browser's own caches of the machine.
    await run(browser, url, dist, cpuSlowdown);
    for (let i = 0; i < runs; i++) {
      samples.push(await run(browser, url, dist, cpuSlowdown));
      load.push(loadavg()[0]);
    }
  } finally {
    await browser.close();
    server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }

  const verdict = (ms) => (ms < BUDGET.firstRowMs ? 'within' : 'OVER');
  console.log(
    `theme chooser, built app, CPU ${cpuSlowdown}× slower, 360×740, animations on, ` +
      `median of ${runs} runs, from the tap on the theme button:`,
  );
  for (const [label, key] of [
    ['first open', 'first'],
    ['reopened  ', 'again'],
  ]) {
    const laidOut = median(samples.map((s) => s[key].laidOut));
    const painted = median(samples.map((s) => s[key].painted));
    console.log(
      `  ${label}  first row laid out ${laidOut.toFixed(0).padStart(4)} ms, ` +
        `painted ${painted.toFixed(0).padStart(4)} ms (${verdict(painted)} ${BUDGET.firstRowMs} ms)`,
    );
  }
  const scrolls = samples.map((s) => s.scrolled);
  const overs = scrolls.map((r) => r.longTasks.filter((ms) => ms > BUDGET.longTaskMs).length);
  const longest = Math.max(0, ...scrolls.flatMap((r) => r.longTasks));
  const gap = Math.max(...scrolls.map((r) => r.longestFrameGap));
  const drawn = Math.min(...scrolls.map((r) => r.drawn / r.rows));
  console.log(
    `scrolling the grid to its end, each run (${median(scrolls.map((r) => r.seconds)).toFixed(0)} s, ` +
      `${drawn === 1 ? 'every row drawn' : 'NOT every row drawn'}): main-thread tasks over ` +
      `${BUDGET.longTaskMs} ms: median ${median(overs)}, most ${Math.max(...overs)} ` +
      `(${Math.max(...overs) === 0 ? 'within' : `longest ${longest.toFixed(0)} ms; OVER`}); ` +
      `longest gap between frames ${gap.toFixed(0)} ms`,
  );
  console.log(
    `machine load while measuring: ${median(load).toFixed(1)} (1-minute average, median) on ` +
      `${availableParallelism()} cores`,
  );
}

await main();
