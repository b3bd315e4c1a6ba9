/**
 * The one wrapper around the native host's method channel. Every operation turns a failure the
 * host reports into an empty result (with a console line where one is named below) and leaves
 * the meaning of the reply to its caller; any other error (a host without the method, say)
 * reaches the caller. Nothing is retried and nothing has a time limit.
 */
import { BuildSettings } from '#/core/constant/build_settings';
import type { Anniversary } from '#/core/models/anniversary';
import { encodeJsonText } from '#/core/models/anniversary';
import { logger } from '#/core/others/logger';
import { formatYmd, formatYmdDots } from '#/core/others/time_helper';
import { locator } from '#/core/services/service_locator';
import {
  type ChannelArguments,
  type ChannelValue,
  DIRECT_CHANNEL_NAME,
  directChannel,
  errorMessage,
  type HostMethodCall,
  isHostReportedFailure,
} from '#/platform/native_channel';

/** The host's day texts of an anniversary, decoded. */
export interface DayOutput {
  /** The big date text of the card. */
  message: string;
  /** The signed day count, negative before a future date. */
  days: number;
}

export class ChannelService {
  private static _instance: ChannelService | null = null;

  static {
    locator.onReset(() => (ChannelService._instance = null));
  }

  /** The single instance, made on first use. */
  static get instance(): ChannelService {
    ChannelService._instance ??= new ChannelService();
    return ChannelService._instance;
  }

  /** Optional callback for the host's background notice; nothing sets it and nothing calls it. */
  onApplicationDidEnterBackground: (() => void) | null = null;

  private async invoke(
    method: string,
    args: ChannelArguments,
    failureLine: string | null,
  ): Promise<ChannelValue> {
    try {
      const reply = await directChannel().invokeMethod({
        channel: DIRECT_CHANNEL_NAME,
        method,
        arguments: args,
      });
      return reply?.value ?? null;
    } catch (error) {
      if (!isHostReportedFailure(error)) throw error;
      if (failureLine !== null) logger.log(`${failureLine}${errorMessage(error)}`);
      return null;
    }
  }

  private static asBool(value: ChannelValue): boolean | null {
    return typeof value === 'boolean' ? value : null;
  }

  /** Where a caller expects a boolean, an empty reply counts as false. */
  private static asFlag(value: ChannelValue): boolean {
    return value === true;
  }

  private static asText(value: ChannelValue): string | null {
    return typeof value === 'string' ? value : null;
  }

  /** Answers the host's calls into the app; installed once at start-up. */
  async configureChannel(): Promise<void> {
    await directChannel().addListener('methodCall', (call) => this._methodHandler(call));
  }

  /** Every call from the host gets an empty answer; "applicationDidEnterBackground" is known. */
  _methodHandler(call: HostMethodCall): null {
    switch (call.method) {
      case 'applicationDidEnterBackground':
        break;
      default:
        break;
    }
    return null;
  }

  /** Clears the optional background callback (nothing sets one; the root screen clears it). */
  setOnApplicationDidEnterBackgroundHandler(): void {
    this.onApplicationDidEnterBackground = null;
  }

  async callAppInitialize(): Promise<void> {
    await this.invoke('initializeApp', {}, 'Failed to App Initialize : ');
  }

  /** True when data of an earlier version exists; false also when the host gave nothing. */
  async hasLegacyData(): Promise<boolean> {
    return ChannelService.asFlag(
      await this.invoke('has_legacy_data', {}, 'Failed to hasLegacyData : '),
    );
  }

  /** The host's JSON text with "message" and "days"; null when the host failed. */
  async callGetDayOutput(anniversary: Anniversary): Promise<string | null> {
    return ChannelService.asText(
      await this.invoke(
        'get_day_output',
        { anniversary: encodeJsonText(anniversary.toJson()) },
        'Failed to callGetDayOutput : ',
      ),
    );
  }

  /**
   * `callGetDayOutput` decoded as its callers read it: "message" ("" when absent) and "days"
   * (0 when absent); null when the host gave nothing or a text that is not a JSON object.
   */
  async getDayOutput(anniversary: Anniversary): Promise<DayOutput | null> {
    const text = await this.callGetDayOutput(anniversary);
    if (text === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    const { message, days } = decoded as { message?: unknown; days?: unknown };
    return {
      message: typeof message === 'string' ? message : '',
      days: typeof days === 'number' && Number.isFinite(days) ? Math.trunc(days) : 0,
    };
  }

  /** True or false: the host took the line; null: the app must write it itself. */
  async writeLog(action: string, info: string): Promise<boolean | null> {
    return ChannelService.asBool(await this.invoke('write_log', { action, info }, null));
  }

  /** JSON text with "year", "month" and "day"; null when the host failed. */
  async callGetDefaultPeriodWord(): Promise<string | null> {
    return ChannelService.asText(
      await this.invoke('get_default_period_word', {}, 'Failed to callGetDefaultPeriodWord : '),
    );
  }

  async openBatteryOptimizationSettings(): Promise<void> {
    await this.invoke(
      'open_battery_optimization_setting',
      {},
      'Failed to openBatteryOptimizationSettings : ',
    );
  }

  /** True when the system exempts the app already; false also when the host gave nothing. */
  async checkIgnoringBatteryOptimizations(): Promise<boolean> {
    return ChannelService.asFlag(
      await this.invoke(
        'check_ignoring_battery_optimizations',
        {},
        'Failed to checkIgnoringBatteryOptimizations : ',
      ),
    );
  }

  /**
   * The host's own answer: null when it gave none, for callers that must tell "not exempt"
   * from "no answer" (an unanswered check must not send the user to the settings).
   */
  async checkIgnoringBatteryOptimizationsReply(): Promise<boolean | null> {
    return ChannelService.asBool(
      await this.invoke(
        'check_ignoring_battery_optimizations',
        {},
        'Failed to checkIgnoringBatteryOptimizations : ',
      ),
    );
  }

  /** The coming anniversary date as "yyyy-MM-dd"; null when the host gave none. */
  async makeUpcomingDay(date: Date | string): Promise<string | null> {
    const text = typeof date === 'string' ? date : formatYmd(date);
    return ChannelService.asText(await this.invoke('make_upcoming_day', { date: text }, null));
  }

  /** The host redraws the notification and the badge from the stored settings. */
  async callUpdateNoti(): Promise<void> {
    await this.invoke('update_noti', {}, 'Failed to update notification : ');
  }

  async forceRestart(): Promise<void> {
    await this.invoke('force_restart', {}, 'Failed to forceRestart : ');
  }

  async openKeyboardSelector(): Promise<void> {
    await this.invoke('open_keyboard_selector', {}, 'Failed to openKeyboardSelector : ');
  }

  async openKeyboardSetting(): Promise<void> {
    await this.invoke('open_keyboard_setting', {}, 'Failed to openKeyboardSetting : ');
  }

  /** True: the host opened its keyboard; false (also for no reply): offer the keyboard menu. */
  async openKeyboard(): Promise<boolean> {
    return ChannelService.asFlag(
      await this.invoke('open_keyboard', {}, 'Failed to openKeyboard : '),
    );
  }

  /** The host's own answer, null when it gave none: a failed call must not offer the menu. */
  async openKeyboardReply(): Promise<boolean | null> {
    return ChannelService.asBool(
      await this.invoke('open_keyboard', {}, 'Failed to openKeyboard : '),
    );
  }

  async openSystemNotiSetting(): Promise<void> {
    await this.invoke('open_system_noti_setting', {}, 'Failed to openSystemNotiSetting : ');
  }

  /** The colour picked starting from `color` (ARGB); null when nothing was picked. */
  async getColor(color: number): Promise<number | null> {
    const value = await this.invoke(
      'get_color',
      { preset: String(color >>> 0) },
      'Failed to getColor : ',
    );
    return typeof value === 'number' && Number.isInteger(value) ? value >>> 0 : null;
  }

  /** Packs the folder `backup` into the archive `output`; the archive's path or null. */
  async compressBackup(backup: string, output: string): Promise<string | null> {
    return ChannelService.asText(
      await this.invoke(
        'compress_backup',
        { backup, output, password: BuildSettings.archivePassword },
        null,
      ),
    );
  }

  /** Unpacks the archive `backup` into the folder `output`; that folder's path or null. */
  async decompressBackup(backup: string, output: string): Promise<string | null> {
    return ChannelService.asText(
      await this.invoke(
        'decompress_backup',
        { backup, output, password: BuildSettings.archivePassword },
        null,
      ),
    );
  }

  /** The local date as "yyyy.MM.dd"; made here, the host is not asked. */
  async getNativeDateString(date: Date): Promise<string> {
    return formatYmdDots(date);
  }
}
