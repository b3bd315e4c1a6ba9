import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthService } from '#/core/services/auth_service';
import { BGMService } from '#/core/services/bgm_service';
import { RConfigService } from '#/core/services/rconfig_service';
import { locator } from '#/core/services/service_locator';
import { setCheckPointEnabled } from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

vi.mock('#/core/others/localization', async (importOriginal) => {
  const original = await importOriginal<typeof import('#/core/others/localization')>();
  return { ...original, initLocalization: vi.fn(async () => undefined) };
});

const { initLocalization } = await import('#/core/others/localization');
const { _serviceInitialize, orientationWaitMs, ServiceNames, startLanguage, startUp } =
  await import('./start_up');

let host: ScriptedChannelHost;

/** Remote configuration as a fetch would leave it. */
function remoteConfig(common: Record<string, unknown>) {
  vi.spyOn(RConfigService, 'initialize').mockImplementation(async () => {
    substitute({ remoteConfig: { activated: { common: JSON.stringify(common) } } });
  });
}

beforeEach(() => {
  setCheckPointEnabled(false);
  substitute({ remoteConfig: null, preferences: new MemoryPreferenceBackend() });
  host = new ScriptedChannelHost().answer('write_log', true);
  substitute({ channel: host });
  crashReporter.records.length = 0;
  crashReporter.logs.length = 0;
  vi.spyOn(BGMService.prototype, 'initialize').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const checkPointsLogged = () =>
  host
    .callsOf('write_log')
    .filter((args) => args.action === 'CHECK_POINT')
    .map((args) => String(args.info));

describe('service start', () => {
  it('starts the host before any service and registers all four', async () => {
    await _serviceInitialize();
    expect(host.calls[0]?.method).toBe('initializeApp');
    for (const name of Object.values(ServiceNames)) expect(locator.isRegistered(name)).toBe(true);
    expect(locator.get<AuthService>(ServiceNames.auth).initCompleter.isCompleted).toBe(true);
  });

  it('keeps the first check point out of the usage log, and writes the later ones', async () => {
    remoteConfig({ enable_check_point: 1 });
    await _serviceInitialize();
    expect(crashReporter.logs[0]).toMatch(
      /^CHECK_POINT : AuthService initialize start \[start : \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]$/,
    );
    expect(checkPointsLogged()).toEqual([
      'BGMService initialize start',
      'CashService initialize start',
      'App services initialize end',
    ]);
  });

  it('writes no check point to the log while remote configuration leaves them off', async () => {
    await _serviceInitialize();
    expect(checkPointsLogged()).toEqual([]);
    expect(crashReporter.logs).toHaveLength(4);
  });

  it('stops before any service when the host has no "initializeApp"', async () => {
    host.unimplemented('initializeApp');
    await expect(_serviceInitialize()).rejects.toThrow();
    expect(locator.isRegistered(ServiceNames.appInfo)).toBe(false);
  });

  it('stops when the account service cannot start, before the music service', async () => {
    vi.spyOn(AuthService.prototype, 'initialize').mockRejectedValue(new Error('store down'));
    await expect(_serviceInitialize()).rejects.toThrow('store down');
    expect(locator.isRegistered(ServiceNames.bgm)).toBe(false);
  });

  it('goes on when the music service fails, and reports that failure', async () => {
    vi.mocked(BGMService.prototype.initialize).mockRejectedValue(new Error('no music'));
    await _serviceInitialize();
    await vi.waitFor(() => expect(crashReporter.records).toHaveLength(1));
    expect(crashReporter.records[0]).toMatchObject({ error: 'Error: no music', fatal: false });
    expect(locator.isRegistered(ServiceNames.cash)).toBe(true);
  });
});

describe('the language at start', () => {
  it.each([
    // saved "locale", device locale → language
    [undefined, 'ko-KR', 'ko'],
    [undefined, 'fr-FR', 'en'],
    [undefined, 'zh-TW', 'zh-Hant'],
    ['ja', 'ko-KR', 'ja'],
    ['zh_Hans', 'en-US', 'zh-Hans'],
  ])('saved %s on a %s device: %s', async (saved, device, language) => {
    substitute({
      preferences: new MemoryPreferenceBackend(saved ? { locale: JSON.stringify(saved) } : {}),
    });
    substitute({ locale: device });
    expect(await startLanguage()).toBe(language);
  });
});

describe('the app view', () => {
  it('starts although the platform refuses the portrait lock', async () => {
    substitute({
      screenOrientation: { lockPortrait: async () => Promise.reject(new Error('no')) },
    });
    const startAppView = vi.fn();
    await startUp(startAppView);
    await vi.waitFor(() => expect(startAppView).toHaveBeenCalledOnce());
    expect(initLocalization).toHaveBeenCalled();
  });

  it('starts after a while when the lock never answers', async () => {
    vi.useFakeTimers();
    try {
      substitute({ screenOrientation: { lockPortrait: () => new Promise(() => {}) } });
      const startAppView = vi.fn();
      await startUp(startAppView);
      expect(startAppView).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(orientationWaitMs);
      expect(startAppView).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('never starts when the services could not', async () => {
    host.unimplemented('initializeApp');
    const startAppView = vi.fn();
    await expect(startUp(startAppView)).rejects.toThrow();
    expect(startAppView).not.toHaveBeenCalled();
  });
});
