/**
 * The app's own stand-in for the native host module: the web implementation of the
 * "duetta/direct_channel" plugin. It answers all the host methods as a phone without the
 * host's screens would: day texts from the app's date rules, archives with zip.js, a colour
 * picker sheet, and the settings openers and keyboard methods doing nothing.
 *
 * Every failure inside a method is reported as a host failure (`ChannelPlatformError`); a
 * method it does not know is answered "UNIMPLEMENTED".
 */
import { WebPlugin } from '@capacitor/core';

import { appFiles, type FileStore } from '#/platform/files';
import {
  type ChannelArguments,
  type ChannelInvocation,
  ChannelPlatformError,
  type ChannelReply,
  type ChannelValue,
  DIRECT_CHANNEL_NAME,
  type DirectChannelPlugin,
  errorMessage,
} from '#/platform/native_channel';
import { createDefaultPreferenceBackend, type PreferenceBackend } from '#/platform/preferences';

import { defaultPeriodWords, makeDayOutput, makeUpcomingDay } from './day_texts';
import { type NotificationState, readNotificationState } from './notification_state';

export interface InAppHostOptions {
  /** The store the app keeps its settings in (read for the notification). */
  preferences?: PreferenceBackend;
  files?: FileStore;
  /** Shows a colour picker starting at `preset`; the picked ARGB colour or null. */
  pickColor?: (preset: number) => Promise<number | null>;
  /** Restarts the app. */
  restart?: () => void;
}

type Handler = (args: ChannelArguments) => Promise<ChannelValue>;

function textArg(args: ChannelArguments, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new ChannelPlatformError('BAD_ARGS', `"${key}" is missing`);
  return value;
}

async function openColorPicker(preset: number): Promise<number | null> {
  const { openColorPickerSheet } = await import('#/ui/custom_widgets/dialogs/color_picker_sheet');
  return openColorPickerSheet(preset);
}

function reloadPage() {
  if (typeof window !== 'undefined') window.location.reload();
}

export class InAppHost extends WebPlugin implements DirectChannelPlugin {
  /** The last state the notification and badge were asked to show; null before any request. */
  lastNotification: NotificationState | null = null;
  /** How many redraws were asked for. */
  notificationUpdates = 0;
  /** How many restarts were asked for. */
  restarts = 0;

  private readonly preferences: PreferenceBackend;
  private readonly files: FileStore;
  private readonly pickColor: (preset: number) => Promise<number | null>;
  private readonly restart: () => void;
  private picking = false;
  private readonly handlers: Record<string, Handler>;

  constructor(options: InAppHostOptions = {}) {
    super();
    this.preferences = options.preferences ?? createDefaultPreferenceBackend();
    this.files = options.files ?? appFiles;
    this.pickColor = options.pickColor ?? openColorPicker;
    this.restart = options.restart ?? reloadPage;
    this.handlers = {
      initializeApp: async () => null,
      has_legacy_data: async () => false,
      // No log of its own: the app writes usage.log itself.
      write_log: async () => null,
      get_day_output: async (args) =>
        JSON.stringify(makeDayOutput(JSON.parse(textArg(args, 'anniversary')) as unknown)),
      get_default_period_word: async () => JSON.stringify(defaultPeriodWords()),
      open_battery_optimization_setting: async () => null,
      // No limits the app could read, in the browser or on the phone: it counts as exempt, so
      // nobody is sent to settings this host cannot open.
      check_ignoring_battery_optimizations: async () => true,
      make_upcoming_day: async (args) => makeUpcomingDay(textArg(args, 'date')),
      update_noti: async () => {
        this.lastNotification = await readNotificationState(this.preferences);
        this.notificationUpdates++;
        return null;
      },
      force_restart: async () => {
        this.restarts++;
        this.restart();
        return null;
      },
      open_keyboard_selector: async () => null,
      open_keyboard_setting: async () => null,
      // No keyboard of its own: the caller offers its keyboard menu instead.
      open_keyboard: async () => false,
      open_system_noti_setting: async () => null,
      get_color: async (args) => this.getColor(textArg(args, 'preset')),
      compress_backup: async (args) => {
        const { compressFolder } = await import('./backup_archive');
        return compressFolder(
          this.files,
          textArg(args, 'backup'),
          textArg(args, 'output'),
          textArg(args, 'password'),
        );
      },
      decompress_backup: async (args) => {
        const { decompressArchive } = await import('./backup_archive');
        return decompressArchive(
          this.files,
          textArg(args, 'backup'),
          textArg(args, 'output'),
          textArg(args, 'password'),
        );
      },
    };
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') {
          this.notifyListeners('methodCall', { method: 'applicationDidEnterBackground' });
        }
      });
    }
    if (import.meta.env.MODE === 'e2e') {
      (globalThis as { __duettaInAppHost?: InAppHost }).__duettaInAppHost = this;
    }
  }

  /** The methods this host answers. */
  get methods(): string[] {
    return Object.keys(this.handlers);
  }

  async invokeMethod(options: ChannelInvocation): Promise<ChannelReply> {
    const handler =
      options.channel === DIRECT_CHANNEL_NAME && Object.hasOwn(this.handlers, options.method)
        ? this.handlers[options.method]
        : undefined;
    if (!handler) throw this.unimplemented(`${options.method} is not implemented`);
    try {
      return { value: await handler(options.arguments ?? {}) };
    } catch (error) {
      if (error instanceof ChannelPlatformError) throw error;
      throw new ChannelPlatformError('HOST_ERROR', errorMessage(error));
    }
  }

  private async getColor(presetText: string): Promise<number | null> {
    const preset = Number(presetText);
    if (!/^\d+$/.test(presetText) || preset > 0xffffffff) {
      throw new ChannelPlatformError('BAD_ARGS', `"${presetText}" is not a colour`);
    }
    // One picker at a time; a second request picks nothing.
    if (this.picking) return null;
    this.picking = true;
    try {
      const picked = await this.pickColor(preset >>> 0);
      return picked === null ? null : picked >>> 0;
    } finally {
      this.picking = false;
    }
  }
}
