/**
 * The settings screen's model: the stored settings it shows, the changes the user makes, and
 * the actions that take more than one step (the permission, the improvement request, the
 * account). The host draws the notification and the badge from the stored settings, so every
 * change it shows is stored first and then followed by one "update_noti".
 */
import { BuildSettings } from '#/core/constant/build_settings';
import type { AnniversaryEx } from '#/core/models/anniversary';
import {
  type AlertResult,
  showAlert,
  showConfirm,
  ZrAlertActionType,
} from '#/core/others/alert_handler';
import { tr } from '#/core/others/localization';
import type { AuthService } from '#/core/services/auth_service';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { reportUsageLog, usageReportSubject } from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { EmailComposerError } from '#/platform/email_composer';
import {
  androidApiLevel,
  type NotificationPermissionAnswer,
  notificationPermissionApiLevel,
  requestNotificationPermission,
} from '#/platform/notification_permission';
import { KeyboardMenuDialog } from '#/ui/custom_widgets/dialogs/keyboard_menu_dialog';
import { LoginDialog } from '#/ui/custom_widgets/dialogs/login_dialog';
import { SendDiagnosticDataDialog } from '#/ui/custom_widgets/dialogs/send_diagnostic_data_dialog';
import { BaseViewModel, ViewState } from '#/ui/screens/view_model/base_view_model';

import type { SystemLockScreenMode } from './system_lock/system_lock_view_model';

/** What the settings need of the account service. */
export type AccountState = Pick<
  AuthService,
  'isLogin' | 'userName' | 'userEmail' | 'initCompleter' | 'logout' | 'deleteAccount'
>;

type Preferences = Pick<
  KpPreference,
  'getBool' | 'setBool' | 'getInt' | 'setInt' | 'getString' | 'setString'
>;

export interface AppSettingDeps {
  preferences: () => Promise<Preferences>;
  /** Asks the host to redraw the notification and the badge. */
  updateNoti: () => Promise<void>;
  apiLevel: () => Promise<number>;
  requestPermission: () => Promise<NotificationPermissionAnswer>;
  /** The anniversary service's own list, in its order. */
  anniversaries: () => readonly AnniversaryEx[];
  /** The account service; none before start-up has made it. */
  account: () => AccountState | undefined;
  isServerMaintenance: () => Promise<boolean>;
  /** A two-button question; ok, cancel, or nothing when the back key closed it. */
  confirm: (message: string, confirmLabel: string, cancelLabel: string) => Promise<AlertResult>;
  alert: (message: string, buttonLabel: string) => Promise<unknown>;
  sendUsageReport: (body: string, subject: string) => Promise<void>;
  /** The package version, "+" and the build number. */
  appVersion: string;
  openSystemNotiSetting: () => Promise<void>;
  /** True: the host opened its keyboard; false: it has none to open; null: no answer. */
  openKeyboard: () => Promise<boolean | null>;
  showKeyboardMenu: () => Promise<void>;
  /** The diagnostic-data question; it stores the answer and switches collection itself. */
  askDiagnosticData: () => Promise<boolean>;
  /** The badge's anniversary screen, opened on `index`; the chosen position, or -1 or nothing. */
  pickBadgeAnniversary: (index: number) => Promise<number | undefined>;
  /** The passcode setting screen; true once it has changed the lock. */
  openLock: (mode: SystemLockScreenMode) => Promise<boolean | undefined>;
  /** The sign-in dialog; true once the user is signed in. */
  openLogin: () => Promise<boolean>;
}

export const defaultAppSettingDeps = (): AppSettingDeps => ({
  preferences: () => KpPreference.getInstance(),
  updateNoti: () => ChannelService.instance.callUpdateNoti(),
  apiLevel: androidApiLevel,
  requestPermission: requestNotificationPermission,
  anniversaries: () => locator.maybeGet(ServiceKeys.anniversary)?.anniversaries ?? [],
  account: () => locator.maybeGet(ServiceKeys.auth),
  isServerMaintenance: async () =>
    (await locator.maybeGet(ServiceKeys.appInfo)?.isServerMaintenance()) ?? false,
  confirm: (message, confirmLabel, cancelLabel) =>
    showConfirm(message, confirmLabel, cancelLabel, () => {}),
  alert: (message, buttonLabel) => showAlert(message, buttonLabel),
  sendUsageReport: reportUsageLog,
  appVersion: `${BuildSettings.appVersion}+${BuildSettings.appBuildNumber}`,
  openSystemNotiSetting: () => ChannelService.instance.openSystemNotiSetting(),
  openKeyboard: () => ChannelService.instance.openKeyboardReply(),
  showKeyboardMenu: () => KeyboardMenuDialog.show(),
  askDiagnosticData: () => SendDiagnosticDataDialog.show(),
  pickBadgeAnniversary: async () => undefined,
  openLock: async () => undefined,
  openLogin: () => LoginDialog.show(),
});

function report(error: unknown, reason: string): void {
  void crashReporter.recordError(error, {
    reason,
  });
}

export class AppSettingViewModel extends BaseViewModel {
  enableNotification = true;
  useCustomNotificationPeriod = false;
  isShowBadge = false;
  badgeIndex = 0;
  badgeAnniversary: AnniversaryEx | undefined = undefined;
  isPasswordLock = false;
  appVersion = '1.0.0';
  sendDiagnosticData = false;
  /** The account service has restored any stored sign-in; before that neither state is shown. */
  accountReady = false;

  /** Settles when the store has been read (and the account's start-up awaited). */
  readonly initialized: Promise<void>;
  private readonly deps: AppSettingDeps;

  constructor(deps: Partial<AppSettingDeps> = {}) {
    super();
    this.deps = { ...defaultAppSettingDeps(), ...deps };
    this.initialized = this.init();
  }

  get account(): AccountState | undefined {
    return this.deps.account();
  }

  get isLogin(): boolean {
    return this.account?.isLogin === true;
  }

  async init(): Promise<void> {
    this.setState(ViewState.loading);
    try {
      const pref = await this.deps.preferences();
      this.sendDiagnosticData = await pref.getBool(PrefKeys.keySendDiagnosticData.key, false);
      this.enableNotification = await pref.getBool(PrefKeys.keyNotification.key, true);
      if (await this.followPermission(pref)) this._applySetting();
      this.useCustomNotificationPeriod = await pref.getBool(
        PrefKeys.keyUseCustomNotificationPeriod.key,
        false,
      );
      this.isShowBadge = await pref.getBool(PrefKeys.keyShowOnBadge.key, false);
      const list = this.deps.anniversaries();
      const stored = await pref.getInt(PrefKeys.keyBadgeIndex.key);
      // A position beyond the list shows the first; the stored value waits for a new choice.
      this.badgeIndex = stored >= 0 && stored < list.length ? stored : 0;
      this.badgeAnniversary = list[this.badgeIndex];
      this._getVersion();
      await this.updatePasswordSettingState(false);
    } catch (error) {
      report(error, 'AppSettingViewModel init error.');
    }
    this.setState(ViewState.idle);
    const account = this.account;
    if (account) {
      // The account rows appear once a stored sign-in has been restored.
      await account.initCompleter.future.catch(() => undefined);
      this.accountReady = true;
      this.notifyListeners();
    }
  }

  /**
   * From Android 13 on, the stored switch follows the permission at every opening. True when it
   * changed the stored value, which the host must then redraw.
   */
  private async followPermission(pref: Preferences): Promise<boolean> {
    if (!(await this.checkNotificationPermissionNeed())) return false;
    let answer: NotificationPermissionAnswer;
    try {
      answer = await this.deps.requestPermission();
    } catch (error) {
      // No answer is not a refusal: the switch stays as stored.
      report(error, 'AppSettingViewModel permission request error.');
      return false;
    }
    const granted = answer === 'granted';
    if (granted === this.enableNotification) return false;
    this.enableNotification = granted;
    await pref.setBool(PrefKeys.keyNotification.key, granted);
    return true;
  }

  async updatePasswordSettingState(notify = true): Promise<void> {
    const pref = await this.deps.preferences();
    this.isPasswordLock = await pref.getBool(PrefKeys.keyPasswordLock.key, false);
    if (notify) this.notifyListeners();
  }

  async checkNotificationPermissionNeed(): Promise<boolean> {
    return (await this.deps.apiLevel()) >= notificationPermissionApiLevel;
  }

  async setEnableNotification(value: boolean): Promise<void> {
    this.setState(ViewState.busy);
    try {
      this.enableNotification = value;
      const pref = await this.deps.preferences();
      await pref.setBool(PrefKeys.keyNotification.key, value);
      this._applySetting();
    } finally {
      this.setState(ViewState.idle);
    }
  }

  /**
   * The notification switch moved to `value`. Switching on from Android 13 on asks for the
   * permission first; refused, the switch goes off whatever the user does with the offer of the
   * system settings.
   */
  async switchNotification(value: boolean): Promise<void> {
    let next = value;
    if (value && (await this.checkNotificationPermissionNeed())) {
      let answer: NotificationPermissionAnswer = 'denied';
      try {
        answer = await this.deps.requestPermission();
      } catch (error) {
        report(error, 'AppSettingViewModel permission request error.');
      }
      if (answer !== 'granted') {
        const choice = await this.deps.confirm(
          tr('notification_setting_alert_message'),
          tr('notification_setting_open_settings'),
          tr('Dialog_Button_Confirm'),
        );
        if (choice === ZrAlertActionType.ok) await this.deps.openSystemNotiSetting();
        next = false;
      }
    }
    await this.setEnableNotification(next);
  }

  /** The badge row: the chosen anniversary, unless the screen was left without a choice. */
  async chooseBadgeAnniversary(): Promise<void> {
    const result = (await this.deps.pickBadgeAnniversary(this.badgeIndex)) ?? -1;
    if (result >= 0) await this.updateSelectedAnniversaryForBadge(result);
  }

  /** The lock rows: the section follows the lock once the setting screen has changed it. */
  async changeLock(mode: SystemLockScreenMode): Promise<void> {
    if ((await this.deps.openLock(mode)) === true) await this.updatePasswordSettingState();
  }

  async askDiagnosticData(): Promise<void> {
    this.setSendDiagnosticData(await this.deps.askDiagnosticData());
  }

  /** The keyboard row: the app's own keyboard, else the menu that leads to turning it on. */
  async offerKeyboard(): Promise<void> {
    if ((await this.deps.openKeyboard()) === false) await this.deps.showKeyboardMenu();
  }

  async setUseCustomNotificationPeriod(value: boolean): Promise<void> {
    const pref = await this.deps.preferences();
    await pref.setBool(PrefKeys.keyUseCustomNotificationPeriod.key, value);
    this.useCustomNotificationPeriod = value;
    this._applySetting();
    this.notifyListeners();
  }

  async toggleAnniversaryBadge(value: boolean): Promise<void> {
    this.setState(ViewState.busy);
    try {
      this.isShowBadge = value;
      const pref = await this.deps.preferences();
      await pref.setBool(PrefKeys.keyShowOnBadge.key, value);
      this._applySetting();
    } finally {
      this.setState(ViewState.idle);
    }
  }

  /** `index`: a position in the anniversary service's list. */
  async updateSelectedAnniversaryForBadge(index: number): Promise<void> {
    this.setState(ViewState.busy);
    try {
      this.badgeIndex = index;
      this.badgeAnniversary = this.deps.anniversaries()[index];
      const pref = await this.deps.preferences();
      await pref.setInt(PrefKeys.keyBadgeIndex.key, index);
      this._applySetting();
    } finally {
      this.setState(ViewState.idle);
    }
  }

  /** Starts the host's redraw; its answer is not awaited. */
  _applySetting(): void {
    void this.deps.updateNoti().catch((error: unknown) => report(error, 'update_noti error.'));
  }

  /**
   * The diagnostic-data dialog has stored the answer and switched collection already; the
   * switch only shows it.
   */
  setSendDiagnosticData(value: boolean): void {
    this.sendDiagnosticData = value;
    this.notifyListeners();
  }

  /** The improvement request: the usage report by e-mail to support. */
  async usageReport(): Promise<void> {
    this.setState(ViewState.loading);
    try {
      await this.deps.sendUsageReport(
        tr('usage_report_message_for_improvement_request'),
        usageReportSubject('usage_report_subject_for_improvement_request'),
      );
    } catch (error) {
      // Only a missing e-mail app is the user's to know; anything else is dropped.
      if (error instanceof EmailComposerError) {
        await this.deps.alert(
          tr('usage_report_exception_for_improvement_request'),
          tr('Dialog_Button_Confirm'),
        );
      }
    } finally {
      this.setState(ViewState.idle);
    }
  }

  /** The sign-in row: the account section shows its signed-in rows once the dialog has closed. */
  async login(): Promise<void> {
    if (await this.refusedForMaintenance()) return;
    if (this.isLogin) return;
    try {
      await this.deps.openLogin();
    } catch (error) {
      report(error, 'AppSettingViewModel login error.');
    }
    this.notifyListeners();
  }

  async logoutAccount(): Promise<void> {
    await this.accountAction('str_logout_question', (account) => account.logout());
  }

  async deleteAccount(): Promise<void> {
    await this.accountAction('str_delete_account_question2', (account) => account.deleteAccount());
  }

  /**
   * Refused with a notice while the account server is under maintenance; otherwise asked
   * first, and carried out only on the confirm button: the back key closes the question with
   * no answer and does nothing.
   */
  private async accountAction(
    questionKey: string,
    act: (account: AccountState) => Promise<void>,
  ): Promise<void> {
    if (await this.refusedForMaintenance()) return;
    const account = this.account;
    if (!account?.isLogin) return;
    const answer = await this.deps.confirm(
      tr(questionKey),
      tr('Dialog_Button_Confirm'),
      tr('Dialog_Button_Cancel'),
    );
    if (answer !== ZrAlertActionType.ok) return;
    try {
      await act(account);
    } catch (error) {
      report(error, `AppSettingViewModel ${questionKey} error.`);
    }
    this.notifyListeners();
  }

  /** During the account server's maintenance every account row only shows a notice. */
  private async refusedForMaintenance(): Promise<boolean> {
    if (!(await this.deps.isServerMaintenance())) return false;
    // The default button of a plain notice, as it stands in every language.
    await this.deps.alert(tr('server_maintenance_message'), 'OK');
    return true;
  }

  _getVersion(): void {
    this.appVersion = this.deps.appVersion;
  }
}
