import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

import { chromiumPath } from './chromium.mjs';
import { seedWebStorage } from './web_storage.mjs';

// Chromium reaches out to its vendor's services at start; on a closed network that only fails.
const quietFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-quic',
  '--no-first-run',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--metrics-recording-only',
  '--autoplay-policy=no-user-gesture-required',
];

export { chromiumPath };

/** `args`: further command-line flags, e.g. a host mapping onto a test's own server. */
export async function launchBrowser(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...quietFlags, ...args],
  });
}

export type Prefs = Record<string, string | number | boolean>;

export interface PhoneOptions {
  /** Preference values seeded before the app loads. */
  prefs?: Prefs;
  /** Files seeded before the app loads: app path → bytes in base64 (see web_storage.mjs). */
  files?: Record<string, string>;
  /** Fixed wall-clock time (ISO text or epoch ms). */
  now?: string | number;
  timezoneId?: string;
  locale?: string;
  animated?: boolean;
}

export function baseUrl(): string {
  return inject('baseUrl');
}

/** A 360×740 touch phone context with seeded preferences and files, and optionally a fixed clock. */
export async function openPhone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'Asia/Seoul',
  });
  const stored: Record<string, string> = {};
  for (const [key, value] of Object.entries(options.prefs ?? {})) {
    stored[key] = JSON.stringify(value);
  }
  await context.addInitScript((animated) => {
    (window as unknown as { __duettaTest: unknown }).__duettaTest = { animated };
  }, options.animated ?? false);
  await context.addInitScript(seedWebStorage, { prefs: stored, files: options.files });
  if (options.now !== undefined) {
    await context.clock.install({ time: options.now });
    await context.clock.pauseAt(options.now);
    await context.clock.resume();
  }
  const page = await context.newPage();
  return { context, page };
}

/**
 * The page's uncaught errors and its console errors (an address that fails to load is one),
 * gathered from now on.
 */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    errors.push(where ? `${message.text()} (${where})` : message.text());
  });
  return errors;
}

/**
 * Waits until the app hears the back key, without pressing it. Ionic starts listening only when
 * the page is first idle, so a press right after a quick start could otherwise go unnoticed; the
 * trial press is caught before anything acts on it.
 */
export async function untilBackKeyHeard(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      let heard = false;
      const catchIt = (event: Event) => {
        heard = true;
        event.stopImmediatePropagation();
      };
      window.addEventListener('ionBackButton', catchIt, { capture: true });
      document.dispatchEvent(new Event('backbutton'));
      window.removeEventListener('ionBackButton', catchIt, { capture: true });
      return heard;
    },
    null,
    { polling: 50, timeout: 10_000 },
  );
}

/** Presses the phone's back key once the app hears it. */
export async function pressBackKey(page: Page): Promise<void> {
  await untilBackKeyHeard(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
