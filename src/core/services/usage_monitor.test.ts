/*
 * Runs the usage log against in-memory files, a scripted native host and a recording mail
 * composer, so that a test can see which of them an entry reached. `beforeEach` puts fresh doubles
 * in place and registers the app info, whose documents folder the log file needs. `usageLog`
 * returns before its entry is delivered, so the tests await `usageLogSettled` before they read the
 * result. Only `Date` is faked, which fixes the time stamps and leaves promises and timers running
 * as usual.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '#/core/constant/build_settings';
import { initLocalizationWithResources } from '#/core/others/localization';
import { AppInfoService } from '#/core/services/app_info_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryFileStore } from '#/platform/files';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { RecordingEmailComposer } from '#/test_support/recording_email_composer';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

import {
  checkPoint,
  reportUsageLog,
  setCheckPointEnabled,
  usageLog,
  usageLogSettled,
  usageReportSubject,
} from './usage_monitor';

/**
 * Masking keeps two characters at each end around eight asterisks, so this id of 14 characters
 * shows as the 12 of `EX********d4`.
 */
const EX_UID = 'EXU-7f3a9c21d4';

let files: MemoryFileStore;
let host: ScriptedChannelHost;
let composer: RecordingEmailComposer;

async function registerAppInfo(userKey = 'user-key-1') {
  substitute({
    preferences: new MemoryPreferenceBackend({
      keyUserKey: JSON.stringify(userKey),
      keyLatestExecuteDate: JSON.stringify('2024-03-01'),
    }),
  });
  // The preferences are substituted before this point because `init` runs during the registration;
  // the report tests expect the `userKey` stored there.
  await locator.registerSingletonAsync(ServiceKeys.appInfo, async () => {
    const service = new AppInfoService();
    await service.init();
    return service;
  });
}

/**
 * A file that was never created reads as empty text, so a test can expect '' when nothing was
 * written.
 */
const logText = async () =>
  (await files.exists('documents', 'usage.log')) ? files.readText('documents', 'usage.log') : '';

beforeAll(async () => {
  await initLocalizationWithResources('en', {
    en: { app_name: 'Duetta', usage_report_subject_for_error_detect: 'Error report' },
  });
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March; the log prints this local time as `2024-03-05 21:07:44`.
  vi.setSystemTime(new Date(2024, 2, 5, 21, 7, 44));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  substitute({ remoteConfig: null });
  files = new MemoryFileStore();
  substitute({ files });
  host = new ScriptedChannelHost();
  substitute({ channel: host });
  composer = new RecordingEmailComposer();
  substitute({ email: composer });
  // The crash reporter is one object shared by the tests, so its lists are emptied in place.
  crashReporter.records.length = 0;
  crashReporter.logs.length = 0;
  setCheckPointEnabled(false);
  await registerAppInfo();
});
afterEach(async () => {
  // Pending entries and the append chain live in the module and outlast a test; a late append
  // would otherwise land in the next test's file store, or carry the real time.
  await usageLogSettled();
  vi.useRealTimers();
});

describe('usageLog', () => {
  // Only a null reply sends the entry to the file: `false` still counts as taken, while a host
  // failure ends in the file as silence does.
  it.each([
    ['takes the line (true)', (h: ScriptedChannelHost) => h.answer('write_log', true), false],
    ['takes the line (false)', (h: ScriptedChannelHost) => h.answer('write_log', false), false],
    ['answers nothing', (h: ScriptedChannelHost) => h.answer('write_log', null), true],
    ['reports a failure', (h: ScriptedChannelHost) => h.fail('write_log'), true],
  ])(
    'writes the file only when the host does not take the entry: host %s',
    async (_l, script, written) => {
      script(host);
      usageLog('ERR', 'something broke');
      await usageLogSettled();
      expect(host.callsOf('write_log')).toEqual([{ action: 'ERR', info: 'something broke' }]);
      const text = await logText();
      if (written) expect(text).toMatch(/^2024-03-05 21:07:44 \[\d+:\] ERR \tsomething broke\n$/);
      else expect(text).toBe('');
    },
  );

  it('returns at once and appends lines in order', async () => {
    usageLog('ADD', '{json: {objectId: a}}');
    usageLog('DEL', 'second\nwith a stack line');
    // Still empty, because the append starts only after the host's reply has come back as null.
    expect(await logText()).toBe('');
    await usageLogSettled();
    const lines = (await logText()).split('\n');
    expect(lines[0]).toMatch(/ ADD \t\{json: \{objectId: a\}\}$/);
    // A line feed inside a message is written as it is, so the rest of the entry stands on a line
    // without time stamp or level.
    expect(lines[1]).toMatch(/ DEL \tsecond$/);
    expect(lines[2]).toBe('with a stack line');
  });

  it('loses an entry written before the documents folder is known, to the crash reporter', async () => {
    // Without the app info `usageLogPath` throws inside the append, which catches the error and
    // records it as non-fatal.
    locator.reset();
    usageLog('ERR', 'too early');
    await usageLogSettled();
    expect(await logText()).toBe('');
    expect(crashReporter.records).toHaveLength(1);
    expect(crashReporter.records[0]).toMatchObject({
      fatal: false,
      reason: 'usage log write failed',
    });
  });

  it('masks the account id wherever it appears', async () => {
    substitute({ auth: { isLogin: true, exUserId: EX_UID } });
    usageLog('INFO', `logout of ${EX_UID} (${EX_UID})`);
    await usageLogSettled();
    const text = await logText();
    expect(text).not.toContain(EX_UID);
    expect(text).toContain('logout of EX********d4 (EX********d4)');
    // The message is masked before the host is called, so the host must not see the id either.
    expect(JSON.stringify(host.calls)).not.toContain(EX_UID);
  });
});

describe('checkPoint', () => {
  it.each([
    [false, ''],
    [true, 'CHECK_POINT \tversion check start\n'],
  ])(
    'with check points %s reaches the crash log, and the usage log only when on',
    async (on, line) => {
      setCheckPointEnabled(on);
      checkPoint('version check start');
      await usageLogSettled();
      expect(crashReporter.logs).toEqual(['CHECK_POINT : version check start']);
      // Comparing only the end skips the time and the varying run number: the second case takes
      // the last 33 characters. For an empty `line`, `-0 || undefined` gives `undefined`, so the
      // whole log is compared and must be empty.
      expect((await logText()).slice(-line.length || undefined)).toBe(line);
    },
  );
});

describe('reportUsageLog', () => {
  const phone = {
    platform: 'android' as const,
    operatingSystem: 'android',
    osVersion: '14',
    androidSDKVersion: 34,
    manufacturer: 'Google',
    model: 'Pixel 8',
  };

  it('logs the device and a signed-out account, then mails the log to support', async () => {
    substitute({ deviceFacts: phone, locale: 'ko-KR' });
    // `Duetta` and `Error report` in the expected subject come from the resources loaded in
    // `beforeAll`.
    await reportUsageLog('body text', usageReportSubject('usage_report_subject_for_error_detect'));
    const text = await logText();
    expect(text).toContain(
      `INFO \tDevice: Google Pixel 8 OS: Android 14 (SDK 34) Locale: ko-KR Version: ${BuildSettings.appVersion}+${BuildSettings.appBuildNumber}\n`,
    );
    expect(text).toContain('INFO \tuserKey : user-key-1, login : false\n');
    expect(composer.sent).toEqual([
      {
        recipients: [BuildSettings.supportEmail],
        cc: [],
        bcc: [],
        subject: '[Duetta] Error report - android',
        body: 'body text',
        isHTML: false,
        attachments: [{ root: 'documents', path: 'usage.log' }],
      },
    ]);
  });

  it('describes a signed-in account with its id masked', async () => {
    substitute({ deviceFacts: phone });
    substitute({
      auth: {
        isLogin: true,
        exUserId: EX_UID,
        userName: 'Kim',
        userEmail: 'kim@example.com',
      },
    });
    await reportUsageLog('b', 's');
    const text = await logText();
    // The report masks the id itself while building this line, before `usageLog` looks for it
    // again.
    expect(text).toContain(
      'userKey : user-key-1, login : true, ex_uid : EX********d4, name : Kim, email : kim@example.com',
    );
    expect(text).not.toContain(EX_UID);
  });

  it('says so when the device cannot be described', async () => {
    substitute({
      // The error is caught while the facts are read, leaving neither `Device` nor `OS`, so both
      // print as `Unknown` and the report goes on.
      deviceFacts: async () => {
        throw new Error('no device plugin');
      },
    });
    await reportUsageLog('b', 's');
    expect(await logText()).toContain('Device: Unknown OS: Unknown Locale:');
  });

  it('lets a composer failure reach the caller', async () => {
    substitute({ deviceFacts: phone });
    // The composer is called last and awaited, so its rejection becomes that of `reportUsageLog`.
    composer.failWith = new Error('no mail app');
    await expect(reportUsageLog('b', 's')).rejects.toThrow('no mail app');
  });
});
