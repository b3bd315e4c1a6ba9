/*
 * Drives the host through its single entry point, the way the channel would, with in-memory files
 * and preferences in place of real storage. One group covers the answers and errors of the
 * methods; the other asks for a notification redraw and inspects the state the host then keeps.
 * Each test builds its own host, so counters and the kept state start fresh, and the date is fixed
 * so day counts stay constant.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { MemoryFileStore } from '#/platform/files';
import {
  type ChannelArguments,
  ChannelPlatformError,
  DIRECT_CHANNEL_NAME,
  isHostReportedFailure,
} from '#/platform/native_channel';
import { MemoryPreferenceBackend } from '#/platform/preferences';

import { InAppHost } from './in_app_host';

beforeAll(async () => {
  await initLocalizationWithResources('en', {
    en: { str_year: 'y', str_month: 'm', str_day: 'd' },
  });
});

beforeEach(() => {
  // Only Date is faked; timers stay real, so asynchronous work that waits on one can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
});
afterEach(() => vi.useRealTimers());

const call = (host: InAppHost, method: string, args: ChannelArguments = {}) =>
  host.invokeMethod({ channel: DIRECT_CHANNEL_NAME, method, arguments: args });

const anniversaryMap = (fields: Record<string, unknown> = {}) => ({
  objectId: 'a1',
  showOnNoti: false,
  topMessage: 'Together',
  startDate: '2024-03-01',
  startZero: false,
  dateDisplayType: 0,
  ...fields,
});

/** The stored form KpPreference writes: each value as its JSON text. */
function storedPrefs(values: Record<string, unknown>): MemoryPreferenceBackend {
  // An anniversary list is already JSON text when it gets here, so it ends up encoded twice: once
  // as a list and once as a stored string value.
  return new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

function listText(...maps: Record<string, unknown>[]) {
  return JSON.stringify(
    maps.map((json) => ({ json, image1: null, image2: null, background_image: null })),
  );
}

describe('the in-app host', () => {
  // The cases share one host and run in order, which matters at the end: the archive that
  // compress_backup writes is the one decompress_backup reads.
  it('answers every method of the channel', async () => {
    const files = new MemoryFileStore();
    await files.writeText('temporary', 'backup/info.json', '[]');
    const host = new InAppHost({
      preferences: storedPrefs({}),
      files,
      // This colour has its top bit set, so it would turn negative as a signed 32-bit number; the
      // expected answer shows that it comes back unsigned.
      pickColor: async () => 0xff112233,
      // Replaces the default restart, which reloads the page wherever a window exists.
      restart: () => undefined,
    });
    const cases: Array<[string, ChannelArguments, unknown]> = [
      ['initializeApp', {}, null],
      ['has_legacy_data', {}, false],
      ['write_log', { action: 'INFO', info: 'x' }, null],
      [
        'get_day_output',
        { anniversary: JSON.stringify(anniversaryMap()) },
        JSON.stringify({ message: '5d', days: 5 }),
      ],
      ['get_default_period_word', {}, JSON.stringify({ year: 'y', month: 'm', day: 'd' })],
      ['open_battery_optimization_setting', {}, null],
      ['check_ignoring_battery_optimizations', {}, true],
      ['make_upcoming_day', { date: '2020-03-01' }, '2025-03-01'],
      ['update_noti', {}, null],
      ['force_restart', {}, null],
      ['open_keyboard_selector', {}, null],
      ['open_keyboard_setting', {}, null],
      ['open_keyboard', {}, false],
      ['open_system_noti_setting', {}, null],
      ['get_color', { preset: '4294967295' }, 0xff112233],
      [
        'compress_backup',
        { backup: '/temporary/backup', output: '/temporary/b.zip', password: 'pw' },
        '/temporary/b.zip',
      ],
      [
        'decompress_backup',
        { backup: '/temporary/b.zip', output: '/temporary/out', password: 'pw' },
        '/temporary/out',
      ],
    ];
    // Comparing against the host's own method list makes a newly added handler fail here until it
    // gets a case.
    expect(cases.map(([method]) => method).sort()).toEqual([...host.methods].sort());
    expect(cases).toHaveLength(17);
    for (const [method, args, expected] of cases) {
      // The method name is passed as the assertion message, so a failure tells which case broke.
      expect((await call(host, method, args)).value, method).toEqual(expected);
    }
    // Reading the unpacked file proves the round trip, since the two archive methods answer with
    // nothing but the output path.
    expect(await files.readText('temporary', 'out/info.json')).toBe('[]');
    expect(host.restarts).toBe(1);
  });

  it('answers an unknown method, or another channel, with UNIMPLEMENTED', async () => {
    const host = new InAppHost({ preferences: storedPrefs({}) });
    for (const attempt of [
      call(host, 'no_such_method'),
      host.invokeMethod({ channel: 'other/channel', method: 'initializeApp', arguments: {} }),
    ]) {
      // The rejection is turned into a plain value. A call that wrongly succeeds gives null, which
      // then fails the match below.
      const error = await attempt.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toMatchObject({ code: 'UNIMPLEMENTED' });
      // An unknown method must stay distinguishable from a known method that failed, so this error
      // does not count as a host failure.
      expect(isHostReportedFailure(error)).toBe(false);
    }
  });

  // The failures arise at different depths: a missing argument and a bad colour raise a channel
  // error directly, while a JSON syntax error is thrown as an ordinary error and wrapped by the
  // host. Callers must see the same kind of error either way.
  it.each([
    ['get_day_output', {}],
    ['get_day_output', { anniversary: 'not json' }],
    ['get_day_output', { anniversary: JSON.stringify({ startDate: '5 March' }) }],
    ['make_upcoming_day', { date: '' }],
    ['get_color', { preset: '-1' }],
    ['get_color', { preset: 'red' }],
    ['compress_backup', { backup: '/elsewhere/x', output: '/temporary/x.zip', password: 'pw' }],
    [
      'decompress_backup',
      { backup: '/temporary/missing.zip', output: '/temporary/o', password: 'pw' },
    ],
  ])('reports %s with %j as a host failure', async (method, args) => {
    const host = new InAppHost({ preferences: storedPrefs({}), files: new MemoryFileStore() });
    const error = await call(host, method, args as ChannelArguments).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ChannelPlatformError);
    expect(isHostReportedFailure(error)).toBe(true);
  });

  it('picks one colour at a time and answers nothing when the picker is cancelled', async () => {
    // Holds the resolver of the pending picker, so the test decides when the first request ends.
    let finish: (value: number | null) => void = () => undefined;
    const presets: number[] = [];
    const host = new InAppHost({
      preferences: storedPrefs({}),
      pickColor: (preset) => {
        presets.push(preset);
        return new Promise((resolve) => (finish = resolve));
      },
    });
    // Deliberately not awaited: the host runs synchronously as far as opening the picker, so it is
    // already marked busy when the second request arrives.
    const first = call(host, 'get_color', { preset: '16777215' });
    expect((await call(host, 'get_color', { preset: '0' })).value).toBeNull();
    finish(null);
    expect((await first).value).toBeNull();
    // A single recorded preset, 16777215 as a number, shows that the second request was turned
    // away without opening a picker.
    expect(presets).toEqual([0x00ffffff]);
  });
});

describe('the notification it keeps', () => {
  const together = anniversaryMap({
    objectId: 'a1',
    topMessage: 'Together',
    startDate: '2024-03-01',
  });
  // Twelve days after the faked date and in D-day form, so it reads D-12 and counts -12. The other
  // anniversary started four days ago and counts its start day, giving 5.
  const trip = anniversaryMap({
    objectId: 'a2',
    topMessage: 'Trip',
    startDate: '2024-03-17',
    startZero: true,
    dateDisplayType: 2,
  });

  // Also checks that the state is null until a redraw is asked for, and that one request counts
  // once.
  async function stateFor(values: Record<string, unknown>) {
    const host = new InAppHost({ preferences: storedPrefs(values) });
    expect(host.lastNotification).toBeNull();
    await call(host, 'update_noti');
    expect(host.notificationUpdates).toBe(1);
    return host.lastNotification!;
  }

  // Both appear although the chosen id names just the first: the choice does not narrow the list
  // once anniversaries are ticked.
  it('shows the ticked anniversaries with their day texts, a future one as D-n', async () => {
    const state = await stateFor({
      keyAnniversaryList: listText(
        { ...together, showOnNoti: true },
        { ...trip, showOnNoti: true },
      ),
      keyAlarmCenterWIdgetObjId: 'a1',
      keyShowNotificationOnLockscreen: true,
    });
    expect(state).toMatchObject({
      shown: true,
      onLockScreen: true,
      changeHeart: false,
      items: [
        { objectId: 'a1', title: 'Together', dayText: '5d' },
        { objectId: 'a2', title: 'Trip', dayText: 'D-12' },
      ],
    });
  });

  // Neither anniversary is ticked here, so the fallback picks one. With a switch turned off the
  // item is still worked out and only the shown flag changes, so the ids are checked in those
  // cases too.
  it.each([
    [
      'the chosen anniversary when none is ticked',
      { keyAlarmCenterWIdgetObjId: 'a2' },
      ['a2'],
      true,
    ],
    [
      'the first when the chosen id names none',
      { keyAlarmCenterWIdgetObjId: 'gone' },
      ['a1'],
      true,
    ],
    ['nothing when notifications are off', { keyNotification: false }, ['a1'], false],
    ['nothing when anniversaries are kept off it', { keyShowOnNotification: false }, ['a1'], false],
  ])('shows %s', async (_label, extra, ids, shown) => {
    const state = await stateFor({ keyAnniversaryList: listText(together, trip), ...extra });
    expect(state.items.map((i) => i.objectId)).toEqual(ids);
    expect(state.shown).toBe(shown);
  });

  // The index counts from zero: 1 is the trip at -12, while 3 lies beyond the two entries and
  // falls back to the first at 5. A badge that is off still carries a count.
  it.each([
    ['the anniversary at the badge index', { keyShowOnBadge: true, keyBadgeIndex: 1 }, true, -12],
    [
      'the first one for an index past the end',
      { keyShowOnBadge: true, keyBadgeIndex: 3 },
      true,
      5,
    ],
    ['no badge while it is off', {}, false, 5],
  ])('counts %s on the badge', async (_label, extra, shown, count) => {
    const state = await stateFor({ keyAnniversaryList: listText(together, trip), ...extra });
    expect(state.badge).toMatchObject({ shown, count });
  });

  it('shows nothing without anniversaries or with an unreadable list', async () => {
    // The preference itself decodes properly in these cases; it is the list text inside that is
    // unusable, for example cut off midway or holding an object instead of an array. The redraw
    // must still succeed and leave an empty state.
    for (const list of ['', '[{"json":', '{"not":"a list"}']) {
      const state = await stateFor({ keyAnniversaryList: list });
      expect(state).toMatchObject({
        shown: false,
        items: [],
        badge: { shown: false, count: null },
      });
    }
  });
});
