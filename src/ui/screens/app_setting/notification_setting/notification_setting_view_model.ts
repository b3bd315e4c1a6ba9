/**
 * What the status-bar notification shows: anniversaries at all, on the lock screen, and the
 * heart picture. Each switch is stored, then the host redraws from the store.
 */
import { type AlertResult, showConfirm2, ZrAlertActionType } from '#/core/others/alert_handler';
import { tr } from '#/core/others/localization';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { crashReporter } from '#/platform/crash_reporter';
import { androidApiLevel } from '#/platform/notification_permission';
import { BaseViewModel, ViewState } from '#/ui/screens/view_model/base_view_model';

/** From this API level on, Android can hold the app back to save battery. */
export const batteryOptimizationApiLevel = 23;

type Channel = Pick<
  ChannelService,
  'callUpdateNoti' | 'checkIgnoringBatteryOptimizationsReply' | 'openBatteryOptimizationSettings'
>;

export interface NotificationSettingDeps {
  preferences: () => Promise<Pick<KpPreference, 'getBool' | 'setBool'>>;
  channel: () => Channel;
  apiLevel: () => Promise<number>;
  /** Yes/no question: ok, cancel, or nothing (the back key). */
  confirm: (message: string, okTitle: string, cancelTitle: string) => Promise<AlertResult>;
}

const defaultDeps = (): NotificationSettingDeps => ({
  preferences: () => KpPreference.getInstance(),
  channel: () => ChannelService.instance,
  apiLevel: androidApiLevel,
  confirm: (message, okTitle, cancelTitle) => showConfirm2(message, { okTitle, cancelTitle }),
});

export class NotificationSettingViewModel extends BaseViewModel {
  isShowOnNotification = true;
  isShowNotificationOnLockScreen = false;
  isChangeHeart = false;

  readonly initialized: Promise<void>;
  /** The battery offer while it is open; tests wait for it. */
  batteryOffer: Promise<void> = Promise.resolve();
  private readonly deps: NotificationSettingDeps;

  constructor(deps: Partial<NotificationSettingDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.initialized = this.init();
  }

  async init(): Promise<void> {
    this.setState(ViewState.busy);
    try {
      const pref = await this.deps.preferences();
      this.isShowOnNotification = await pref.getBool(PrefKeys.keyShowOnNotification.key, true);
      this.isShowNotificationOnLockScreen = await pref.getBool(
        PrefKeys.keyShowNotificationOnLockscreen.key,
        false,
      );
      this.isChangeHeart = await pref.getBool(PrefKeys.keyChangeHeart.key, false);
    } catch (error) {
      void crashReporter.recordError(error, {
        reason: 'NotificationSettingViewModel init error.',
      });
    }
    this.setState(ViewState.idle);
  }

  async setShowOnNotification(value: boolean): Promise<void> {
    const pref = await this.deps.preferences();
    this.isShowOnNotification = value;
    await pref.setBool(PrefKeys.keyShowOnNotification.key, value);
    const channel = this.deps.channel();
    await channel.callUpdateNoti();
    if (value && (await this.deps.apiLevel()) >= batteryOptimizationApiLevel) {
      // Only a host that says "not exempt" brings the offer; no answer brings nothing.
      if ((await channel.checkIgnoringBatteryOptimizationsReply()) === false) {
        this.batteryOffer = this.deps
          .confirm(tr('battery_optimization_msg'), tr('Dialog_Button_Yes'), tr('Dialog_Button_No'))
          .then(async (answer) => {
            if (answer === ZrAlertActionType.ok) await channel.openBatteryOptimizationSettings();
          });
      }
    }
    this.notifyListeners();
  }

  /** Changes only while anniversaries are shown on the notification; otherwise dropped. */
  async setShowNotificationOnLockScreen(value: boolean): Promise<void> {
    if (!this.isShowOnNotification) return;
    this.isShowNotificationOnLockScreen = value;
    await this.store(PrefKeys.keyShowNotificationOnLockscreen.key, value);
  }

  async setChangeHeart(value: boolean): Promise<void> {
    if (!this.isShowOnNotification) return;
    this.isChangeHeart = value;
    await this.store(PrefKeys.keyChangeHeart.key, value);
  }

  private async store(key: string, value: boolean): Promise<void> {
    const pref = await this.deps.preferences();
    await pref.setBool(key, value);
    await this.deps.channel().callUpdateNoti();
    this.notifyListeners();
  }

  /** Back from the anniversary list: a change there needs a redraw. */
  async anniversaryListClosed(changed: boolean | undefined): Promise<void> {
    if (changed === true) void this.deps.channel().callUpdateNoti();
  }
}
