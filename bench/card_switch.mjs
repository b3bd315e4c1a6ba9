// How long paging from one anniversary's card to the next takes, with the CPU slowed 4×.
//
//   npm run build:e2e && node bench/card_switch.mjs [dist folder]
//
// It opens the end-to-end build's card page (e2e/pages/card.html) with a list of anniversaries
// in shipped themes of every type, some with their own pictures, shows each once (so pictures
// and theme descriptions are cached, as after a first visit), then switches card after card and
// prints the medians:
//   layout  - the redraw itself: the model's notify to a laid-out frame (budget: one frame, 16 ms)
//   prepare - the displayed model taking the next record (theme, coming milestone)
//   ready   - from the switch until every picture is decoded and two frames have been drawn
//
// The start-up benchmark can call `measureCardSwitch(page)` on a page it has opened itself.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { importAppModule } from '../scripts/app_module.mjs';

export const FRAME_BUDGET_MS = 16;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * Measures card switches on a page showing e2e/pages/card.html (window.__card ready). The CPU
 * is slowed `cpuSlowdown` times while measuring. Resolves with the medians in milliseconds.
 */
export async function measureCardSwitch(page, { switches = 40, cpuSlowdown = 4 } = {}) {
  await page.waitForSelector('body[data-card-ready]', { state: 'attached' });
  const count = await page.evaluate(() => window.__card.count);
  if (count < 2) throw new Error('measureCardSwitch needs at least two anniversaries');
  // First visits: theme descriptions, pictures and date texts get cached.
  for (let i = 0; i < count; i++) await page.evaluate((n) => window.__card.show(n), i);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const runs = [];
  try {
    for (let k = 0; k < switches; k++) {
      runs.push(await page.evaluate((n) => window.__card.show(n), (k + 1) % count));
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  const pick = (key) => runs.map((r) => r[key]);
  return {
    switches,
    cpuSlowdown,
    layout: median(pick('layout')),
    layoutP95: percentile(pick('layout'), 95),
    render: median(pick('render')),
    prepare: median(pick('prepare')),
    ready: median(pick('ready')),
  };
}

/** One line per figure, as the benchmark prints them. */
export function formatCardSwitch(result) {
  const ms = (v) => `${v.toFixed(2)} ms`;
  const verdict = result.layout <= FRAME_BUDGET_MS ? 'within' : 'OVER';
  return [
    `card switch, CPU ${result.cpuSlowdown}× slower, ${result.switches} switches (medians):`,
    `  layout   ${ms(result.layout)} (p95 ${ms(result.layoutP95)}; ${verdict} the ${FRAME_BUDGET_MS} ms frame)`,
    `  (render  ${ms(result.render)} of it: React's part before style and layout)`,
    `  prepare  ${ms(result.prepare)}`,
    `  ready    ${ms(result.ready)} (pictures decoded, two frames drawn)`,
  ].join('\n');
}

const { storedRecord } = await importAppModule('src/test_support/anniversary_fixtures.ts');

/** A stored record in theme `theme`; `own` gives it its own pictures. */
function record(i, theme, own) {
  const pictures = own
    ? { image1: `person1_${i}.png`, image2: `person2_${i}.png`, backgroundImage: `bg_${i}.png` }
    : {};
  return storedRecord(
    {
      createdDate: `2024-01-0${(i % 9) + 1} 09:00:00+09:00`,
      objectId: `bench${i}`,
      type: 1,
      startDate: `202${i % 4}-0${(i % 9) + 1}-1${i % 10}`,
      bottomMessage: 'Every day with you',
      dateDisplayType: i % 3,
      startZero: i % 2 === 0,
      selectedTheme: theme,
      useThemeBackground: !own,
      backgroundId: own ? -2 : i % 44,
    },
    pictures,
  );
}

/** Two shipped themes of each layout type, from a built folder. */
function benchThemes(dist) {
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

/** The list the benchmark pages through: shipped themes of every type, a third with own pictures. */
export function benchRecords(dist = 'dist') {
  const themes = benchThemes(dist);
  return { themes, records: themes.map((theme, i) => record(i, theme, i % 3 === 0)) };
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};

/** Serves a built folder on 127.0.0.1; assets may be cached, as the app's bundled ones are. */
async function serve(folder) {
  const root = resolve(folder);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'max-age=3600',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, url: `http://127.0.0.1:${server.address().port}` };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: apt-get install -y chromium');
}

/**
 * Opens the card page of the build in `dist` in a 360×740 phone and measures. A `browser` given
 * is used and left open; otherwise one is started for the run.
 */
export async function runCardSwitchBench({
  dist = 'dist',
  switches = 40,
  cpuSlowdown = 4,
  browser: given = null,
} = {}) {
  if (!existsSync(join(dist, 'e2e/pages/card.html'))) {
    throw new Error(`${dist} has no card page: build it with npm run build:e2e`);
  }
  const { themes, records } = benchRecords(dist);
  const { server, url } = await serve(dist);
  const browser =
    given ?? (await chromium.launch({ executablePath: chromiumPath(), headless: true }));
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      timezoneId: 'Asia/Seoul',
    });
    const list = JSON.stringify(JSON.stringify(records));
    await context.addInitScript((text) => {
      localStorage.setItem('CapacitorStorage.keyAnniversaryList', text);
    }, list);
    const page = await context.newPage();
    await page.goto(`${url}/e2e/pages/card.html?pictures=1`);
    try {
      return { themes, ...(await measureCardSwitch(page, { switches, cpuSlowdown })) };
    } finally {
      await context.close();
    }
  } finally {
    if (!given) await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = await runCardSwitchBench({ dist: process.argv[2] ?? 'dist' });
  console.log(`themes: ${result.themes.join(' ')}`);
  console.log(formatCardSwitch(result));
}
