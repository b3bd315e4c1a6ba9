/*
 * Exercises the channel wrapper against a scripted host that stands in for the native side. Before
 * each test a fresh host is substituted and console output is captured, so a test scripts a reply
 * or an error, runs a wrapper method, then looks at the result, the recorded calls or the printed
 * lines. One table of operations drives both the host failure and the missing method checks.
 * Further tests cover reply conversion, the arguments sent, decoding of day texts, and calls
 * arriving from the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '#/core/constant/build_settings';
import { Anniversary, encodeJsonText } from '#/core/models/anniversary';
import { type ChannelValue } from '#/platform/native_channel';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

import { ChannelService } from './channel_service';

let host: ScriptedChannelHost;
let consoleLines: string[];
/**
 * A function rather than a stored value, so the instance is looked up at the moment of use, after
 * `beforeEach` has substituted the host.
 */
const service = () => ChannelService.instance;

beforeEach(() => {
  host = new ScriptedChannelHost();
  substitute({ channel: host });
  consoleLines = [];
  // Swallows the output and joins the arguments of one call with spaces, so each `console.log`
  // call becomes one entry to compare.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.join(' '));
  });
});

/**
 * Months count from zero in `Date`, so month 2 is March and the record starts on 2024-03-05, the
 * text expected in the argument test below.
 */
function record(): Anniversary {
  const a = new Anniversary('obj-1', 3);
  a.startDate = new Date(2024, 2, 5);
  return a;
}

/**
 * A null prefix means that a host failure must leave the console silent. The expected result
 * differs by method: undefined where nothing is returned, false for flags, null for texts, numbers
 * and the log reply.
 */
type Operation = [
  string, // operation
  string, // host method
  () => Promise<unknown>,
  unknown, // result after a host failure
  string | null, // console line prefix
];

/**
 * The calls are wrapped in functions so that they run inside a test, once the host has been
 * scripted, and not while the table is being built.
 */
const operations: Operation[] = [
  [
    'callAppInitialize',
    'initializeApp',
    () => service().callAppInitialize(),
    undefined,
    'Failed to App Initialize : ',
  ],
  [
    'hasLegacyData',
    'has_legacy_data',
    () => service().hasLegacyData(),
    false,
    'Failed to hasLegacyData : ',
  ],
  [
    'callGetDayOutput',
    'get_day_output',
    () => service().callGetDayOutput(record()),
    null,
    'Failed to callGetDayOutput : ',
  ],
  ['writeLog', 'write_log', () => service().writeLog('ERR', 'x'), null, null],
  [
    'callGetDefaultPeriodWord',
    'get_default_period_word',
    () => service().callGetDefaultPeriodWord(),
    null,
    'Failed to callGetDefaultPeriodWord : ',
  ],
  [
    'openBatteryOptimizationSettings',
    'open_battery_optimization_setting',
    () => service().openBatteryOptimizationSettings(),
    undefined,
    'Failed to openBatteryOptimizationSettings : ',
  ],
  [
    'checkIgnoringBatteryOptimizations',
    'check_ignoring_battery_optimizations',
    () => service().checkIgnoringBatteryOptimizations(),
    false,
    'Failed to checkIgnoringBatteryOptimizations : ',
  ],
  [
    'makeUpcomingDay',
    'make_upcoming_day',
    () => service().makeUpcomingDay('2020-01-01'),
    null,
    null,
  ],
  [
    'callUpdateNoti',
    'update_noti',
    () => service().callUpdateNoti(),
    undefined,
    'Failed to update notification : ',
  ],
  [
    'forceRestart',
    'force_restart',
    () => service().forceRestart(),
    undefined,
    'Failed to forceRestart : ',
  ],
  [
    'openKeyboardSelector',
    'open_keyboard_selector',
    () => service().openKeyboardSelector(),
    undefined,
    'Failed to openKeyboardSelector : ',
  ],
  [
    'openKeyboardSetting',
    'open_keyboard_setting',
    () => service().openKeyboardSetting(),
    undefined,
    'Failed to openKeyboardSetting : ',
  ],
  [
    'openKeyboard',
    'open_keyboard',
    () => service().openKeyboard(),
    false,
    'Failed to openKeyboard : ',
  ],
  [
    'openSystemNotiSetting',
    'open_system_noti_setting',
    () => service().openSystemNotiSetting(),
    undefined,
    'Failed to openSystemNotiSetting : ',
  ],
  ['getColor', 'get_color', () => service().getColor(0xffffffff), null, 'Failed to getColor : '],
  [
    'compressBackup',
    'compress_backup',
    () => service().compressBackup('/temporary/b', '/temporary/b.zip'),
    null,
    null,
  ],
  [
    'decompressBackup',
    'decompress_backup',
    () => service().decompressBackup('/temporary/b.zip', '/temporary/o'),
    null,
    null,
  ],
];

describe('ChannelService', () => {
  it('wraps all 17 host methods', () => {
    // The set drops duplicates, so two rows naming the same host method would bring the size below
    // 17.
    expect(new Set(operations.map((o) => o[1])).size).toBe(17);
  });

  it.each(operations)(
    '%s turns a host failure of "%s" into an empty result',
    async (_name, method, run, empty, line) => {
      host.fail(method, 'boom');
      await expect(run()).resolves.toEqual(empty);
      // Compares the whole list, so an extra line fails as well. For `getColor` the only entry is
      // "Failed to getColor : boom".
      expect(consoleLines).toEqual(line === null ? [] : [`${line}boom`]);
    },
  );

  it.each(operations)(
    '%s lets a host without "%s" reach the caller',
    async (_name, method, run) => {
      host.unimplemented(method);
      // A missing method is not a failure reported by the host, so `invoke` rethrows it instead of
      // returning null, even for methods that have a failure line.
      await expect(run()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    },
  );

  it('lets any other error reach the caller', async () => {
    host.throwError('get_day_output', new TypeError('codec broke'));
    await expect(service().callGetDayOutput(record())).rejects.toThrow('codec broke');
  });

  // Flags accept only a real `true`, so null and the text "yes" both give false, while `writeLog`
  // keeps null apart from false. The colour 4278190080 equals 0xff000000 and must stay unsigned: a
  // signed 32-bit result would be -16777216.
  it.each<[string, ChannelValue, () => Promise<unknown>, unknown]>([
    ['has_legacy_data', true, () => service().hasLegacyData(), true],
    ['has_legacy_data', null, () => service().hasLegacyData(), false],
    ['open_keyboard', null, () => service().openKeyboard(), false],
    [
      'check_ignoring_battery_optimizations',
      'yes',
      () => service().checkIgnoringBatteryOptimizations(),
      false,
    ],
    ['write_log', true, () => service().writeLog('INFO', 'x'), true],
    ['write_log', false, () => service().writeLog('INFO', 'x'), false],
    ['write_log', null, () => service().writeLog('INFO', 'x'), null],
    ['get_color', 4278190080, () => service().getColor(0), 0xff000000],
    ['get_color', null, () => service().getColor(0), null],
    [
      'make_upcoming_day',
      '2025-03-05',
      () => service().makeUpcomingDay(new Date(2020, 2, 5)),
      '2025-03-05',
    ],
  ])('reads a "%s" reply of %j', async (method, reply, run, expected) => {
    host.answer(method, reply);
    await expect(run()).resolves.toEqual(expected);
  });

  it('sends what each method needs', async () => {
    const a = record();
    await service().callGetDayOutput(a);
    await service().getColor(0xffffffff);
    // One minute before local midnight: the date sent must still be 2024-03-05, whatever the time
    // of day.
    await service().makeUpcomingDay(new Date(2024, 2, 5, 23, 59));
    await service().writeLog('ERR', 'message');
    await service().compressBackup('/temporary/backup', '/temporary/duetta.backup');
    await service().decompressBackup('/temporary/duetta.backup', '/temporary/restore');
    expect(host.callsOf('get_day_output')).toEqual([{ anniversary: encodeJsonText(a.toJson()) }]);
    // The record travels as a single JSON string, not as a nested object, hence the parse before
    // its fields are compared.
    expect(JSON.parse(host.callsOf('get_day_output')[0]!.anniversary as string)).toMatchObject({
      objectId: 'obj-1',
      startDate: '2024-03-05',
    });
    // The colour is sent as unsigned decimal text; without the `>>> 0` in `getColor`, a negative
    // input would be sent with a minus sign.
    expect(host.callsOf('get_color')).toEqual([{ preset: '4294967295' }]);
    expect(host.callsOf('make_upcoming_day')).toEqual([{ date: '2024-03-05' }]);
    expect(host.callsOf('write_log')).toEqual([{ action: 'ERR', info: 'message' }]);
    expect(host.callsOf('compress_backup')).toEqual([
      {
        backup: '/temporary/backup',
        output: '/temporary/duetta.backup',
        password: BuildSettings.archivePassword,
      },
    ]);
    // Spelled out here, whereas the compress check follows `BuildSettings`, so a changed constant
    // fails this line.
    expect(host.callsOf('decompress_backup')[0]).toMatchObject({
      password: '=Quilt mazes drift on cold fog.=',
    });
    expect(host.calls.every((c) => c.channel === 'duetta/direct_channel')).toBe(true);
  });

  // A missing field falls back to "" or 0, but a reply that is no JSON object gives null as a
  // whole. "[1,2]" parses without error and is turned down only by the array check.
  it.each([
    ['{"message":"100d","days":100}', { message: '100d', days: 100 }],
    ['{"message":"D-3","days":-3}', { message: 'D-3', days: -3 }],
    ['{"days":7}', { message: '', days: 7 }],
    ['{"message":"x"}', { message: 'x', days: 0 }],
    ['not json', null],
    ['[1,2]', null],
    [null, null],
  ])('getDayOutput decodes %j', async (reply, expected) => {
    host.answer('get_day_output', reply);
    await expect(service().getDayOutput(record())).resolves.toEqual(expected);
  });

  it('writes the local date without asking the host', async () => {
    await expect(service().getNativeDateString(new Date(2024, 2, 5, 23, 59))).resolves.toBe(
      '2024.03.05',
    );
    expect(host.calls).toEqual([]);
  });

  it('answers every call from the host with nothing', async () => {
    await service().configureChannel();
    expect(host.listenerCount).toBe(1);
    // Spying after `configureChannel` still works because the registered listener looks up
    // `_methodHandler` on the instance at each call. The spy runs the real method, so the recorded
    // results are its own.
    const handler = vi.spyOn(service(), '_methodHandler');
    host.emit({ method: 'applicationDidEnterBackground' });
    host.emit({ method: 'somethingElse', arguments: { a: 1 } });
    expect(handler.mock.results.map((r) => r.value)).toEqual([null, null]);
    expect(host.calls).toEqual([]);
  });

  it('is one instance until reset', () => {
    expect(ChannelService.instance).toBe(ChannelService.instance);
    // Sets a callback first, so that the null seen afterwards comes from the clearing call and not
    // from the field's initial value.
    service().onApplicationDidEnterBackground = () => undefined;
    service().setOnApplicationDidEnterBackgroundHandler();
    expect(service().onApplicationDidEnterBackground).toBeNull();
  });
});
