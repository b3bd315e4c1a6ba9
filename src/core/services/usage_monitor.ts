/**
 * The usage log: the app's own record of changes to the stored anniversaries, caught errors,
 * account events and start-up check points. Each entry goes to the native host first; when the
 * host does not take it, the app appends it to "usage.log" in its documents folder. The user can
 * send that file to support by e-mail (`reportUsageLog`).
 *
 * The account's external user id is proof of the account towards the server, so it never
 * reaches the log or the report in the clear: any occurrence in a message is masked.
 */
import { BuildSettings } from '#/core/constant/build_settings';
import { tr } from '#/core/others/localization';
import { maskId } from '#/core/others/mask_id';
import { formatYmdHms } from '#/core/others/time_helper';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference } from '#/core/services/kp_preference';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { crashReporter } from '#/platform/crash_reporter';
import { type DeviceFacts, getDeviceFacts } from '#/platform/device_info';
import { getDeviceLocale } from '#/platform/device_locale';
import { emailComposer } from '#/platform/email_composer';
import { appFiles, fromAppPath } from '#/platform/files';

export const UsageLevel = {
  info: 'INFO',
  warn: 'WARN',
  err: 'ERR',
  checkPoint: 'CHECK_POINT',
  add: 'ADD',
  update: 'UPDATE',
  del: 'DEL',
} as const;
export type UsageLevel = (typeof UsageLevel)[keyof typeof UsageLevel];

export const USAGE_LOG_FILE_NAME = 'usage.log';

/**
 * Check points reach the usage log only while this is on; `AppInfoService.init` sets it from
 * remote configuration.
 */
export let checkPointEnabled = false;

export function setCheckPointEnabled(enabled: boolean): void {
  checkPointEnabled = enabled;
}

/** Stands in for the process id of the line format; one number per run of the app. */
const runId = 10_000 + Math.floor(Math.random() * 90_000);

/** What the log needs of `AppInfoService`, read through the locator once it is ready. */
interface AppInfoFacts {
  readonly documentPath: string;
  readonly userKey: string;
}

function appInfo(): AppInfoFacts | undefined {
  return locator.maybeGet(ServiceKeys.appInfo);
}

/** The usage log file as an app path; throws while the documents folder is not known yet. */
export function usageLogPath(): string {
  const info = appInfo();
  if (!info) throw new Error('usage log: the documents folder is not known yet');
  return `${info.documentPath}/${USAGE_LOG_FILE_NAME}`;
}

function currentExUserIds(): string[] {
  const ids = new Set<string>();
  const account = locator.maybeGet(ServiceKeys.auth);
  if (account?.exUserId) ids.add(account.exUserId);
  try {
    const stored = KpPreference.maybeInstance()?.getStringSync('keyExUserId') ?? '';
    if (stored !== '') ids.add(stored);
  } catch {
    // a value of another kind is no id
  }
  return [...ids];
}

/** The message with every occurrence of the account's external user id masked. */
export function maskSecrets(message: string): string {
  let result = message;
  for (const id of currentExUserIds()) {
    // Too short an id would mask ordinary words; such ids do not come from the server.
    if (id.length >= 4) result = result.split(id).join(maskId(id));
  }
  return result;
}

/** One line of the file, without its line feed. */
export function formatUsageLine(time: Date, level: string, message: string): string {
  return `${formatYmdHms(time)} [${runId}:] ${level} \t${message}`;
}

const pending = new Set<Promise<unknown>>();
let appendChain: Promise<void> = Promise.resolve();

function track(promise: Promise<unknown>) {
  const settled = promise.then(
    () => undefined,
    () => undefined,
  );
  pending.add(settled);
  void settled.then(() => pending.delete(settled));
}

/** Hands one entry to the log and returns at once. */
export function usageLog(level: string, message: string): void {
  const text = maskSecrets(message);
  const written = ChannelService.instance.writeLog(level, text).then((reply) => {
    if (reply === null) return _usageLog(level, text);
    return undefined;
  });
  track(written);
  // An error other than a host-reported failure is not ours to swallow: it stays unhandled and
  // reaches the app's guard.
  void written.then(undefined, (error: unknown) => Promise.reject(error));
}

/** Appends the entry to the file; a failure goes to the crash reporter only. */
export function _usageLog(level: string, message: string): Promise<void> {
  const line = formatUsageLine(new Date(), level, message) + '\n';
  // Appends run one after another, so lines keep their order.
  appendChain = appendChain.then(async () => {
    try {
      const { root, path } = fromAppPath(usageLogPath());
      await appFiles.appendText(root, path, line);
    } catch (error) {
      await crashReporter.recordError(error, { reason: 'usage log write failed' });
    }
  });
  return appendChain;
}

/** Settles once every entry handed to the log so far has been taken or written. */
export async function usageLogSettled(): Promise<void> {
  while (pending.size > 0) await Promise.all([...pending]);
  await appendChain;
}

/** A start-up milestone: always a crash-report breadcrumb, a log entry when switched on. */
export function checkPoint(message: string): void {
  void crashReporter.log(`CHECK_POINT : ${message}`);
  if (checkPointEnabled) usageLog(UsageLevel.checkPoint, message);
}

/** "OS" and "Device" of an Android phone (or of the browser the app runs in). */
export function _readAndroidDeviceInfo(info: DeviceFacts): Record<string, string> {
  const os =
    info.platform === 'web' && info.operatingSystem !== 'android'
      ? `${info.operatingSystem} ${info.osVersion} (web)`
      : `Android ${info.osVersion} (SDK ${info.androidSDKVersion ?? 'unknown'})`;
  return { OS: os, Device: `${info.manufacturer} ${info.model}`.trim() };
}

export async function _getDeviceInfo(): Promise<Record<string, string>> {
  try {
    return _readAndroidDeviceInfo(await getDeviceFacts());
  } catch {
    return { Error: 'Failed to get platform version.' };
  }
}

function userKeyText(): string {
  try {
    return appInfo()?.userKey ?? '';
  } catch {
    return '';
  }
}

/** The report's subject: "[" app name "] " the translated subject word " - android". */
export function usageReportSubject(subjectWordKey: string): string {
  return `[${tr('app_name')}] ${tr(subjectWordKey)} - android`;
}

/**
 * Writes the device, version and account lines to the log, then opens the e-mail composer to
 * support with the log attached. A composer failure reaches the caller.
 */
export async function reportUsageLog(body: string, subject: string): Promise<void> {
  const device = await _getDeviceInfo();
  usageLog(
    UsageLevel.info,
    `Device: ${device.Device ?? 'Unknown'} OS: ${device.OS ?? 'Unknown'} ` +
      `Locale: ${getDeviceLocale().tag} ` +
      `Version: ${BuildSettings.appVersion}+${BuildSettings.appBuildNumber}`,
  );
  const account = locator.maybeGet(ServiceKeys.auth);
  const userKey = userKeyText();
  usageLog(
    UsageLevel.info,
    account?.isLogin
      ? `userKey : ${userKey}, login : true, ex_uid : ${maskId(account.exUserId)}, ` +
          `name : ${account.userName ?? ''}, email : ${account.userEmail ?? ''}`
      : `userKey : ${userKey}, login : false`,
  );
  // The attachment should carry the two lines above.
  await usageLogSettled();

  const attachments = [];
  try {
    attachments.push(fromAppPath(usageLogPath()));
  } catch {
    // no documents folder yet: the mail goes without the file
  }
  await emailComposer.send({
    recipients: [BuildSettings.supportEmail],
    cc: [],
    bcc: [],
    subject,
    body,
    isHTML: false,
    attachments,
  });
}
