// How long a cold start takes to its first screen, and paging from one card to the next on the
// home screen, with the CPU slowed 4×.
//
//   npm run bench:start [-- --runs 7] [-- --cpu 4] [-- --dist <built folder>]
//
// It builds the app (production mode, into a temporary folder, unless --dist names a built one),
// serves it on 127.0.0.1 and opens it in Chromium at 360×740 with the CPU slowed through the
// DevTools protocol, on a seeded store of 1 and of 100 anniversaries. For each store it prints
// the median, over the runs, of the time from navigation to the first painted home card (or the
// first screen the route leads to while the card is not there), and the JavaScript loaded
// before that paint, gzip-compressed.
//
// Then, in the same browser, on the same build and with the same slowdown, it pages through the
// home screen's 100 cards and back (bench/card_switch.mjs) and prints those figures beside the
// cold-start ones.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { importAppModule } from '../scripts/app_module.mjs';
import { argument, buildApp, launchBrowser, median, phone, serve } from './bench_app.mjs';
import { formatHomePaging, runHomePagingBench } from './card_switch.mjs';

export const BUDGET = { firstCardMs: 1500, jsKiB: 200 };

/** The home card once the home screen draws one, else whatever page the root shows first. */
const FIRST_SCREEN = '.du-root-screen .aw-card, .du-root-screen [data-screen]';

const { startRecord } = await importAppModule('e2e/start_fixtures.ts');

/** The stored list of `count` anniversaries, each with its own id and first name. */
function storedList(count) {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) =>
      startRecord({
        objectId: i === 0 ? 'default' : `bench-${i}`,
        notiOrder: i,
        name1: `Mina ${i}`,
      }),
    ),
  );
}

/** Notes, in the page, when the first screen has been painted. */
function watchFirstPaint(selector) {
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    // The frame that draws it, then the next one: the screen is on the glass by then.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__firstScreenAt = performance.now();
      }),
    );
    return true;
  };
  new MutationObserver((_, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

const gzipSizes = new Map();
function gzipSizeOf(dist, url) {
  const path = decodeURIComponent(new URL(url).pathname);
  if (!gzipSizes.has(path)) {
    const file = join(dist, path);
    gzipSizes.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipSizes.get(path);
}

async function coldStart(browser, url, dist, count, cpuSlowdown) {
  const context = await browser.newContext(phone);
  const prefs = {
    keySendDiagnosticData: true,
    keyLatestExecuteDate: '2024-05-01',
    keyFirstExecuteDate: '2024-05-01',
    keyAnniversaryList: storedList(count),
  };
  await context.addInitScript(
    ({ prefs }) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
    },
    { prefs },
  );
  await context.addInitScript(watchFirstPaint, FIRST_SCREEN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 60_000,
    });
    const { at, scripts } = await page.evaluate(() => {
      const at = window.__firstScreenAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= at)
        .map((e) => e.name);
      return { at, scripts };
    });
    const bytes = scripts.reduce((sum, script) => sum + gzipSizeOf(dist, script), 0);
    return { ms: at, jsBytes: bytes };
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
  const results = [];
  let paging;
  try {
    for (const count of [1, 100]) {
      // One start to warm the server and the browser's own caches of the machine.
      await coldStart(browser, url, dist, count, cpuSlowdown);
      const samples = [];
      for (let i = 0; i < runs; i++) {
        samples.push(await coldStart(browser, url, dist, count, cpuSlowdown));
      }
      results.push({
        count,
        ms: median(samples.map((s) => s.ms)),
        jsKiB: median(samples.map((s) => s.jsBytes)) / 1024,
      });
    }
    paging = await runHomePagingBench({ dist, cpuSlowdown, browser });
  } finally {
    await browser.close();
    server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }

  console.log(`cold start, CPU ${cpuSlowdown}× slower, 360×740, median of ${runs} runs:`);
  for (const r of results) {
    const timeVerdict = r.ms <= BUDGET.firstCardMs ? 'within' : 'OVER';
    const jsVerdict = r.jsKiB < BUDGET.jsKiB ? 'within' : 'OVER';
    console.log(
      `  ${String(r.count).padStart(3)} anniversar${r.count === 1 ? 'y  ' : 'ies'}` +
        `  first screen ${r.ms.toFixed(0).padStart(5)} ms (${timeVerdict} ${BUDGET.firstCardMs} ms)` +
        `  JS before it ${r.jsKiB.toFixed(1)} KiB gzip (${jsVerdict} ${BUDGET.jsKiB} KiB)`,
    );
  }
  console.log(formatHomePaging(paging));
}

await main();
