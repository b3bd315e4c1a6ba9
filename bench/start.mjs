// How long a cold start takes until the user sees its first screen, beside the fastest a browser
// can show the same card, and paging from one card to the next on the home screen, with the CPU
// slowed 4×.
//
//   npm run bench:start [-- --runs 7] [-- --cpu 4] [-- --dist <built folder>]
//
// It builds the app (production mode, into a temporary folder, unless --dist names a built one),
// serves it on 127.0.0.1 and opens it in Chromium at 360×740 with the CPU slowed through the
// DevTools protocol, each start in a fresh browser context (empty caches), on these roads:
//   - home, 1 and 100 stored anniversaries: until the home card's day count is painted;
//   - first start (empty store): until the consent question is painted;
//   - consent answered, no anniversaries: until the guide's first step is painted;
//   - the static card: the 1-anniversary home card as the app drew it, saved as one HTML page
//     (the CSS rules it uses inline, its pictures and its font as data URLs: one request, nothing
//     to run), served by the same server: the floor.
// "Painted": the element is in the page with its text and visible (a dialog fading in counts from
// its first frame above zero opacity), then two animation frames are drawn.
// Round i starts every road once, in an order rotated by i, after one round that is not counted.
// For each road it prints the median and the range of the times from navigation, the ratio to the
// static card, and, before that paint, the gzip size of the JavaScript loaded, the requests made
// (the page's own included) and the longest main-thread task (long tasks: only those over 50 ms
// are reported), against the budgets (medians over the runs). The machine's load is printed with
// the figures: a busy machine slows them on top of the 4×.
//
// Then, in the same browser, on the same build and with the same slowdown, it pages through the
// home screen's 100 cards and back (bench/card_switch.mjs) and prints those figures beside the
// cold-start ones.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { seedWebStorage } from '../e2e/web_storage.mjs';
import { importAppModule } from '../scripts/app_module.mjs';
import { argument, buildApp, launchBrowser, median, phone, serve, types } from './bench_app.mjs';
import { formatHomePaging, runHomePagingBench } from './card_switch.mjs';

export const BUDGET = { paintMs: 1000, jsKiB: 200, taskMs: 100 };

const DAY_COUNT = '[data-testid=home-stack] .aw-card [data-message=date] > span';
const STATIC_PATH = '/bench/static-card.html';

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

const laterStart = (count) => ({
  keySendDiagnosticData: true,
  keyLatestExecuteDate: '2024-05-01',
  keyFirstExecuteDate: '2024-05-01',
  keyAnniversaryList: storedList(count),
});

/**
 * The start roads: what is stored before the start, what is waited for, and whether the paint
 * budget applies.
 */
export const ROADS = [
  { id: 'static', label: 'static card', path: STATIC_PATH, selector: DAY_COUNT, prefs: {} },
  { id: 'home-1', label: 'home, 1 anniversary', selector: DAY_COUNT, prefs: laterStart(1) },
  {
    id: 'home-100',
    label: 'home, 100 anniversaries',
    selector: DAY_COUNT,
    prefs: laterStart(100),
    paintBudget: true,
  },
  {
    id: 'consent',
    label: 'first start: consent',
    selector: '.du-send-diagnostic-data',
    prefs: {},
    paintBudget: true,
  },
  {
    id: 'guide',
    label: "guide's first step",
    selector: '[data-testid=guide-type-step]',
    prefs: { keySendDiagnosticData: false },
    paintBudget: true,
  },
];

/**
 * In the page, before its first script: notes on window.__painted when `selector` is painted
 * (see the header), and the long tasks on window.__longTasks.
 */
function watchPaint(selector) {
  performance.setResourceTimingBufferSize(5000);
  const longTasks = [];
  window.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const present = () => {
    const element = document.querySelector(selector);
    return element && element.textContent.trim() !== '' ? element : null;
  };
  let looking = false;
  const lookEachFrame = () => {
    const element = present();
    if (element?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      // The frame that draws it, then the next one: it is on the glass by then.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          window.__painted = performance.now();
          void window.__benchPainted();
        }),
      );
      return;
    }
    requestAnimationFrame(lookEachFrame);
  };
  const observer = new MutationObserver(() => {
    if (looking || !present()) return;
    looking = true;
    observer.disconnect();
    lookEachFrame();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Opens `road` in a fresh context of `browser`, with the CPU slowed `cpuSlowdown` times. */
async function openRoad(browser, url, road, cpuSlowdown) {
  const context = await browser.newContext(phone);
  const prefs = Object.entries(road.prefs).map(([key, value]) => [key, JSON.stringify(value)]);
  await context.addInitScript(seedWebStorage, { prefs: Object.fromEntries(prefs) });
  await context.addInitScript(watchPaint, road.selector);
  // The page says when it has painted: polling it from here (waitForFunction) would run a script
  // in it every frame, and load that script while the app starts.
  let painted;
  const seen = new Promise((resolve, reject) => {
    painted = resolve;
    setTimeout(() => reject(new Error(`${road.id}: nothing painted in 60 s`)), 60_000).unref();
  });
  await context.exposeBinding('__benchPainted', () => painted());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url + (road.path ?? '/'));
  await seen;
  return { context, page, cdp };
}

const gzipSizes = new Map();
function gzipSizeOf(dist, path) {
  if (!gzipSizes.has(path)) {
    const file = join(dist, path);
    gzipSizes.set(path, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipSizes.get(path);
}

/**
 * One cold start of `road` on the app served at `url` from `dist`: the time from navigation to
 * the paint, and before it the gzip bytes of JavaScript loaded, the requests made (the page's own
 * included) and the longest main-thread task (0: none over 50 ms).
 */
export async function coldStart(browser, { url, dist, road, cpuSlowdown = 4 }) {
  const { context, cdp, page } = await openRoad(browser, url, road, cpuSlowdown);
  try {
    const seen = await page.evaluate(() => {
      const at = window.__painted;
      const before = performance.getEntriesByType('resource').filter((e) => e.startTime < at);
      return {
        at,
        scripts: before
          .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => decodeURIComponent(new URL(e.name).pathname)),
        requests: before.length + 1,
        longestTask: Math.max(
          0,
          ...window.__longTasks.filter((t) => t.start < at).map((t) => t.ms),
        ),
      };
    });
    const jsBytes = seen.scripts.reduce((sum, path) => sum + gzipSizeOf(dist, path), 0);
    return { ms: seen.at, jsBytes, requests: seen.requests, longestTask: seen.longestTask };
  } finally {
    await cdp.detach().catch(() => {});
    await context.close();
  }
}

/**
 * In the page: the painted home card as a static document, with every CSS rule of the app that
 * applies to it and the faces of the fonts the app loaded; addresses are made absolute.
 */
function cardDocument() {
  const stack = document.querySelector('[data-testid=home-stack]');
  const card = stack.querySelector('.aw-card');
  const body = stack.cloneNode(false);
  let holder = body;
  const chain = [];
  for (let e = card.parentElement; e !== stack; e = e.parentElement) chain.unshift(e);
  for (const e of chain) holder = holder.appendChild(e.cloneNode(false));
  holder.appendChild(card.cloneNode(true));
  for (const img of body.querySelectorAll('img')) img.setAttribute('src', img.src);
  const attributes = (element) =>
    [...element.attributes]
      .map((a) => ` ${a.name}="${a.value.replaceAll('"', '&quot;')}"`)
      .join('');
  const html = `<html${attributes(document.documentElement)}><body${attributes(document.body)}>${body.outerHTML}</body></html>`;
  const parsed = new DOMParser().parseFromString(html, 'text/html');

  const fonts = new Set(
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => /\.(woff2?|ttf|otf)$/.test(new URL(name).pathname)),
  );
  const absolute = (text, base) =>
    text.replace(/url\((['"]?)([^'")]+)\1\)/g, (_, q, ref) => `url(${new URL(ref, base).href})`);
  const matches = (selector) => {
    // A rule for a part of an element applies when the element is there.
    const bare = selector.replace(
      /::?(before|after|placeholder|selection|marker|-webkit-[\w-]+)/g,
      '',
    );
    try {
      return parsed.querySelector(bare || '*') !== null;
    } catch {
      return false;
    }
  };
  const keep = (rules, base) =>
    [...rules].flatMap((rule) => {
      if (rule instanceof CSSStyleRule) {
        return rule.selectorText.split(',').some(matches) ? [absolute(rule.cssText, base)] : [];
      }
      if (rule instanceof CSSFontFaceRule) {
        const text = absolute(rule.cssText, base);
        const used = [...text.matchAll(/url\(([^)]+)\)/g)].some(([, href]) => fonts.has(href));
        return used ? [text] : [];
      }
      if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        const inner = keep(rule.cssRules, base);
        const at = rule instanceof CSSMediaRule ? '@media' : '@supports';
        return inner.length ? [`${at} ${rule.conditionText} {${inner.join('')}}`] : [];
      }
      return [];
    });
  const css = [...document.styleSheets]
    .flatMap((sheet) => keep(sheet.cssRules, sheet.href ?? document.baseURI))
    .join('\n');
  const viewport = document.querySelector('meta[name=viewport]')?.outerHTML ?? '';
  const head = `<head><meta charset="utf-8">${viewport}<style>${css}</style></head>`;
  return html.replace('<body', `${head}<body`);
}

/** `html` with every address on the app's server replaced by the file's contents. */
function inlineAddresses(html, dist, url) {
  const dataUrl = (href) => {
    const { origin, pathname } = new URL(href, url);
    const file = join(dist, decodeURIComponent(pathname));
    if (origin !== new URL(url).origin || !existsSync(file)) return href;
    const type = (types[extname(file)] ?? 'application/octet-stream').split(';')[0];
    return `data:${type};base64,${readFileSync(file).toString('base64')}`;
  };
  return html
    .replace(/url\(([^)]+)\)/g, (_, href) => `url(${dataUrl(href)})`)
    .replace(/ src="([^"]+)"/g, (_, href) => ` src="${dataUrl(href)}"`);
}

/** The home card of `road` as the app draws it, as one self-contained page. */
export async function staticCard(browser, { url, dist, road }) {
  const { context, page } = await openRoad(browser, url, road, 1);
  try {
    // The pictures and the font in place too.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    return inlineAddresses(await page.evaluate(cardDocument), dist, url);
  } finally {
    await context.close();
  }
}

/**
 * Cold starts of every road in `runs` interleaved rounds on the app built in `dist`, in
 * `browser` (left open). Gives, per road, its samples and their summary.
 */
export async function runColdStartBench({ dist, browser, runs = 7, cpuSlowdown = 4 }) {
  const pages = {};
  const { server, url } = await serve(dist, pages);
  try {
    const home = ROADS.find((r) => r.id === 'home-1');
    pages[STATIC_PATH] = await staticCard(browser, { url, dist, road: home });
    const samples = new Map(ROADS.map((road) => [road.id, []]));
    // The first round warms the server and the machine's own caches; it is not counted.
    for (let round = -1; round < runs; round++) {
      const shift = Math.max(0, round) % ROADS.length;
      const order = [...ROADS.slice(shift), ...ROADS.slice(0, shift)];
      for (const road of order) {
        const sample = await coldStart(browser, { url, dist, road, cpuSlowdown });
        if (round >= 0) samples.get(road.id).push(sample);
      }
    }
    const floor = median(samples.get('static').map((s) => s.ms));
    return {
      runs,
      cpuSlowdown,
      staticKiB: Buffer.byteLength(pages[STATIC_PATH]) / 1024,
      roads: ROADS.map((road) => {
        const list = samples.get(road.id);
        const ms = list.map((s) => s.ms);
        return {
          road,
          samples: list,
          median: median(ms),
          min: Math.min(...ms),
          max: Math.max(...ms),
          ratio: median(ms) / floor,
          jsKiB: median(list.map((s) => s.jsBytes)) / 1024,
          requests: median(list.map((s) => s.requests)),
          longestTask: median(list.map((s) => s.longestTask)),
          worstTask: Math.max(...list.map((s) => s.longestTask)),
        };
      }),
    };
  } finally {
    server.close();
  }
}

/** The lines the benchmark prints. */
export function formatColdStarts(result) {
  const verdict = (ok) => (ok ? 'within' : 'OVER');
  const task = (ms) => (ms === 0 ? '≤50' : ms.toFixed(0));
  const lines = [
    `cold start, CPU ${result.cpuSlowdown}× slower, 360×740, ${result.runs} interleaved rounds,` +
      ` times from navigation to the paint (the static card: ${result.staticKiB.toFixed(0)} KiB,` +
      ' one request):',
    '  road                      median   min–max      ×static   JS gzip   requests  longest task (worst)',
  ];
  for (const r of result.roads) {
    lines.push(
      `  ${r.road.label.padEnd(24)}` +
        `${r.median.toFixed(0).padStart(6)} ms` +
        `${`${r.min.toFixed(0)}–${r.max.toFixed(0)}`.padStart(12)}` +
        `${`${r.ratio.toFixed(1)}×`.padStart(9)}` +
        `${r.jsKiB.toFixed(1).padStart(8)} KiB` +
        `${String(r.requests).padStart(8)}` +
        `${`${task(r.longestTask)} ms (${task(r.worstTask)})`.padStart(18)}`,
    );
  }
  lines.push('  budgets:');
  for (const r of result.roads.filter((r) => r.road.id !== 'static')) {
    const parts = [];
    if (r.road.paintBudget) {
      parts.push(`paint ${verdict(r.median < BUDGET.paintMs)} ${BUDGET.paintMs} ms`);
    }
    parts.push(`JS before it ${verdict(r.jsKiB <= BUDGET.jsKiB)} ${BUDGET.jsKiB} KiB`);
    parts.push(`longest task ${verdict(r.longestTask <= BUDGET.taskMs)} ${BUDGET.taskMs} ms`);
    lines.push(`    ${r.road.label.padEnd(24)}${parts.join(', ')}`);
  }
  return lines.join('\n');
}

async function main() {
  const runs = Number(argument('runs', '7'));
  const cpuSlowdown = Number(argument('cpu', '4'));
  const given = argument('dist', '');
  const dist = given ? resolve(given) : await buildApp();
  const browser = await launchBrowser();
  let starts;
  let paging;
  try {
    starts = await runColdStartBench({ dist, browser, runs, cpuSlowdown });
    paging = await runHomePagingBench({ dist, cpuSlowdown, browser });
  } finally {
    await browser.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
  const load = loadavg().map((v) => v.toFixed(2));
  console.log(formatColdStarts(starts));
  console.log(formatHomePaging(paging));
  console.log(`machine load ${load.join(' ')} on ${availableParallelism()} cores`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
