/*
 * Runs AppInfoService over an in-memory preference store with the clock held at 5 March 2024, and
 * checks both the service's fields and the JSON texts left in the store. A test first seeds the
 * store or the remote configuration, since init() reads them, then gets a ready service from
 * started(). A second started() within one test reads the same store and so plays the next run of
 * the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { KpPreference } from '#/core/services/kp_preference';
import { checkPointEnabled, setCheckPointEnabled } from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';

import { AppInfoService, initialBgmIntroduceTag } from './app_info_service';

let backend: MemoryPreferenceBackend;

/**
 * Values are given plain and stored as JSON texts. Calling it again in a test replaces the whole
 * store.
 */
function seed(values: Record<string, unknown>) {
  backend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  substitute({ preferences: backend });
}

const stored = (key: string) => {
  const text = backend.data.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

beforeEach(() => {
  // Only Date is faked; timers stay real, so code that waits on one still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. At 23:30 local time the UTC date is already 6 March in
  // zones behind UTC, where '2024-03-05' comes out only if the local date is used.
  vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
  substitute({ remoteConfig: null });
  // The flag lives in the usage_monitor module, not in the service, so a case that turned it on
  // would otherwise leak into the next test.
  setCheckPointEnabled(false);
  seed({});
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

async function started(): Promise<AppInfoService> {
  const service = new AppInfoService();
  await service.init();
  await (await KpPreference.getInstance()).flush();
  return service;
}

describe('AppInfoService.init', () => {
  it('sets up a fresh installation', async () => {
    const service = await started();
    expect(service.isFirstRun).toBe(true);
    expect(stored('keyFirstExecuteDate')).toBe('2024-03-05');
    expect(stored('keyBGMIntroduceTag')).toBe(initialBgmIntroduceTag);
    expect(service.bgmIntroduceTag).toBe('1975-07-08');
    // A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(service.userKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(stored('keyUserKey')).toBe(service.userKey);
    expect(crashReporter.userId).toBe(service.userKey);
  });

  // Both rows hold a latest run date, so neither is a first run. With no first date stored, init()
  // copies the latest one, 2023-11-02; a stored 2022-01-01 stays.
  it.each([
    [
      'an upgraded installation takes the latest run date as its first',
      { keyLatestExecuteDate: '2023-11-02' },
      '2023-11-02',
    ],
    [
      'a known installation keeps its first run date',
      { keyLatestExecuteDate: '2024-03-01', keyFirstExecuteDate: '2022-01-01' },
      '2022-01-01',
    ],
  ])('%s', async (_label, values, firstDate) => {
    seed({ ...values, keyUserKey: 'key-1', keyBGMIntroduceTag: '2024-02-01' });
    const service = await started();
    expect(service.isFirstRun).toBe(false);
    expect(stored('keyFirstExecuteDate')).toBe(firstDate);
    expect(service.bgmIntroduceTag).toBe('2024-02-01');
    expect(service.userKey).toBe('key-1');
  });

  // init() compares with === 1, so the text '1' counts as off, just as a missing field does.
  it.each([
    ['1', { enable_check_point: 1 }, true],
    ['0', { enable_check_point: 0 }, false],
    ['given as a text', { enable_check_point: '1' }, false],
    ['absent', {}, false],
  ])('turns check points on only for the integer 1 (%s)', async (_label, common, enabled) => {
    substitute({ remoteConfig: { activated: { common: JSON.stringify(common) } } });
    await started();
    expect(checkPointEnabled).toBe(enabled);
  });

  it('starts even when the common group is no JSON object', async () => {
    substitute({ remoteConfig: { activated: { common: '<html>' } } });
    await expect(started()).resolves.toBeInstanceOf(AppInfoService);
    expect(checkPointEnabled).toBe(false);
  });

  it('fails when the preference store fails', async () => {
    // init() guards only the remote configuration read; a store error passes through to the
    // caller.
    backend.failNext('keys');
    await expect(new AppInfoService().init()).rejects.toThrow();
  });
});

describe('AppInfoService', () => {
  it('refuses the set-once texts before init and then gives the documents folder', async () => {
    const service = new AppInfoService();
    expect(() => service.documentPath).toThrow();
    expect(() => service.userKey).toThrow();
    await service.init();
    expect(service.documentPath).toBe('/documents');
    expect(service.anniversaryImagePath).toBe('/documents/images');
  });

  it('stays a first run after the latest run date is stored', async () => {
    const service = await started();
    await service.updateLatestExecuteDate();
    expect(stored('keyLatestExecuteDate')).toBe('2024-03-05');
    expect(service.isFirstRun).toBe(true);
    // isFirstRun is set only in init(), so the stored date takes effect in a new service, not in
    // the running one.
    expect((await started()).isFirstRun).toBe(false);
  });

  it('stores the music tag of today but keeps the one read at start', async () => {
    const service = await started();
    await service.setBgmIntroduceTag();
    expect(stored('keyBGMIntroduceTag')).toBe('2024-03-05');
    expect(service.bgmIntroduceTag).toBe('1975-07-08');
  });

  it('counts edit mode entries and exits in the store, hints in memory', async () => {
    seed({ keyLatestExecuteDate: '2024-03-01', keyEditModeEnterCountByUser: 4 });
    const service = await started();
    await service.increaseEditModeEnterCountByUser();
    await service.increaseEditModeLeaveCountByUser();
    service.increaseEditModeHintShowingCount();
    // The increase methods do not wait for setInt, so the counts are sure to be in the backend
    // only after this flush.
    await (await KpPreference.getInstance()).flush();
    expect(stored('keyEditModeEnterCountByUser')).toBe(5);
    expect(stored('keyEditModeLeaveCountByUser')).toBe(1);
    expect(service.editModeHintShowingCount).toBe(1);
    expect(backend.data.has('editModeHintShowingCount')).toBe(false);
  });

  it.each([
    [{ server_maintenance: 1 }, true],
    [{ server_maintenance: 0 }, false],
    [{ server_maintenance: '1' }, false],
    [{}, false],
  ])('reads maintenance from %j as %s', async (common, expected) => {
    substitute({ remoteConfig: { activated: { common: JSON.stringify(common) } } });
    await expect(new AppInfoService().isServerMaintenance()).resolves.toBe(expected);
  });

  it('has the design size of a phone until the splash sets it', () => {
    expect(new AppInfoService().designSize).toEqual({ width: 360, height: 640 });
  });
});
