import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { vi } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { locator } from '#/core/services/service_locator';
import { MemoryFileStore } from '#/platform/files';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import type { CallFaults } from '#/test_support/fault_injection';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

export const texts = {
  str_default_top: 'We are together',
  str_default_bottom: 'days',
  str_default_top2: 'Counting down',
  str_default_bottom2: 'days to go',
  str_default_name1: 'Me',
  str_default_name2: 'You',
};

export interface AddTestWorld {
  host: ScriptedChannelHost;
  prefs: MemoryPreferenceBackend;
  files: MemoryFileStore;
  service: AnniversaryService;
  /** The value stored under a preference key, decoded; undefined when absent. */
  stored(key: string): unknown;
}

/**
 * The shipped assets as a web host serves them: `overrides` replaces (text) or hides (null) some;
 * with `pageForMissing` a missing file is answered with the app's page, as single-page hosts do.
 */
export function serveAssets(
  options: { overrides?: Record<string, string | null>; pageForMissing?: boolean } = {},
) {
  const { overrides = {}, pageForMissing = false } = options;
  const missing = () =>
    pageForMissing
      ? new Response('<!doctype html><html></html>', {
          headers: { 'content-type': 'text/html; charset=utf-8' },
        })
      : new Response('', { status: 404 });
  vi.stubGlobal('fetch', async (input: unknown) => {
    const path = String(input).replace(/^\/+/, '');
    if (Object.hasOwn(overrides, path)) {
      const text = overrides[path];
      return text == null ? missing() : new Response(text);
    }
    try {
      return new Response(await readFile(publicDir + path, 'utf8'));
    } catch {
      return missing();
    }
  });
}

/**
 * An English device, an empty store in memory, and a host that answers the day texts; with `now`
 * the clock stands still at that moment, with `faults` the app reaches both stores through it.
 * Debug lines are kept out of the test output.
 */
export async function setUpAddWorld(
  options: {
    prefs?: Record<string, unknown>;
    pageForMissing?: boolean;
    now?: Date;
    faults?: CallFaults;
  } = {},
): Promise<AddTestWorld> {
  if (options.now) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(options.now);
  }
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await initLocalizationWithResources('en', { en: texts });
  substitute({ locale: 'en-US' });
  const host = new ScriptedChannelHost()
    .answer('write_log', true)
    .answer('has_legacy_data', false)
    .answer('get_day_output', '{"message":"D+1","days":1}');
  substitute({ channel: host });
  const initial: Record<string, string> = {};
  for (const [key, value] of Object.entries(options.prefs ?? {}))
    initial[key] = JSON.stringify(value);
  const prefs = new MemoryPreferenceBackend(initial);
  const files = new MemoryFileStore();
  const { faults } = options;
  substitute({
    preferences: faults ? faults.wrap('prefs', prefs) : prefs,
    files: faults ? faults.wrap('files', files) : files,
  });
  serveAssets({ pageForMissing: options.pageForMissing });
  const service = await AnniversaryService.register();
  const stored = (key: string) => {
    const raw = prefs.data.get(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
  };
  return { host, prefs, files, service, stored };
}

export function tearDownAddWorld(): void {
  substitute({ channel: null, files: null, locale: null });
  locator.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
}
