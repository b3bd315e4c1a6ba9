import { BuildSettings } from '#/core/constant/build_settings';
import { type AlertResult, showAlert, showConfirmAsync } from '#/core/others/alert_handler';
import { tr } from '#/core/others/localization';
import { DuPageTransition, type DuScreen } from '#/core/others/navigation';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { type JsonObject, RConfigGroup, RConfigService } from '#/core/services/rconfig_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { ThemeService } from '#/core/services/theme_service';
import { checkPoint, usageLog } from '#/core/services/usage_monitor';
import { analytics } from '#/platform/analytics';
import { appStore } from '#/platform/app_store';
import { crashReporter } from '#/platform/crash_reporter';
import { systemNavigator } from '#/platform/system_navigator';
import {
  SendDiagnosticDataDialog,
  switchDiagnosticCollection,
} from '#/ui/custom_widgets/dialogs/send_diagnostic_data_dialog';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/** The version number of "a.b.c": a × 100000 + b × 1000 + c; later pieces are ignored. */
export function _getExtendedVersionNumber(text: string): number {
  const pieces = text.split('.');
  if (pieces.length < 3) throw new Error(`not a version of three numbers: "${text}"`);
  const [major, minor, patch] = pieces.slice(0, 3).map((piece) => {
    if (!/^\d+$/.test(piece)) throw new Error(`not a number in version "${text}": "${piece}"`);
    return Number.parseInt(piece, 10);
  }) as [number, number, number];
  return major * 100000 + minor * 1000 + patch;
}

export const UpdateDecision = {
  none: 'none',
  optional: 'optional',
  forced: 'forced',
} as const;
export type UpdateDecision = (typeof UpdateDecision)[keyof typeof UpdateDecision];

/**
 * Whether the installed version must or may be updated. The oldest allowed version is looked at
 * only when the store has a newer version than the installed one.
 */
export function decideUpdate(
  installed: string,
  version: string,
  compatibleVersion: string,
): UpdateDecision {
  const installedNumber = _getExtendedVersionNumber(installed);
  const newest = _getExtendedVersionNumber(version);
  const oldestAllowed = _getExtendedVersionNumber(compatibleVersion);
  if (installedNumber >= newest) return UpdateDecision.none;
  return installedNumber < oldestAllowed ? UpdateDecision.forced : UpdateDecision.optional;
}

function versionText(group: JsonObject, key: string): string {
  const value = group[key];
  if (value === undefined || value === null) return '0.0.0';
  if (typeof value !== 'string') throw new TypeError(`aos_only.${key} is not a text`);
  return value;
}

/** Navigation of the splash page; does nothing once the page has gone. */
export interface SplashNavigator {
  navigateOffAll(screen: DuScreen, options: { transition: DuPageTransition }): unknown;
  navigateTo(screen: DuScreen, options: { transition: DuPageTransition }): unknown;
}

/** The screens the splash may open; a route may first load its screens. */
export interface SplashRoutes {
  passCode(): DuScreen | Promise<DuScreen>;
  root(): DuScreen | Promise<DuScreen>;
  firstRunGuide(): DuScreen | Promise<DuScreen>;
  typeGrid(): DuScreen | Promise<DuScreen>;
}

/** What the anniversary store tells the splash. */
export interface StoredAnniversaries {
  readonly anniversaries: readonly unknown[];
  /** The stored list was there but could not be read (it was kept aside). */
  readonly loadFailed?: boolean;
}

/** Everything the splash reaches outside itself; tests replace parts of it. */
export interface SplashServices {
  prepareThemes(): Promise<void>;
  syncThemeList(): Promise<void>;
  loadAnniversaries(): Promise<StoredAnniversaries>;
  askDiagnosticData(): Promise<boolean>;
  switchDiagnosticData(send: boolean): Promise<void>;
  remoteGroup(group: string): JsonObject;
  installedVersion(): string;
  packageId(): string;
  showForcedUpdate(): Promise<AlertResult>;
  showOptionalUpdate(): Promise<AlertResult>;
  openStorePage(packageId: string): Promise<void>;
  exitApp(): Promise<void>;
  isFirstRun(): boolean;
  logTutorialBegin(): Promise<void>;
}

const defaultSplashServices: SplashServices = {
  prepareThemes: () => ThemeService.instance.prepare(),
  syncThemeList: () => ThemeService.instance.syncThemeList(),
  async loadAnniversaries() {
    // Registered once per process; a second splash finds it there.
    if (!locator.isRegistered(ServiceKeys.anniversary)) void AnniversaryService.register();
    return (await locator.isReady(ServiceKeys.anniversary)) as AnniversaryService;
  },
  askDiagnosticData: () => SendDiagnosticDataDialog.show(),
  switchDiagnosticData: (send) => switchDiagnosticCollection(send),
  remoteGroup: (group) => RConfigService.getJsonValue(group),
  installedVersion: () => BuildSettings.appVersion,
  packageId: () => BuildSettings.packageId,
  // The forced update cannot be put off: the back key leaves it open.
  showForcedUpdate: () =>
    showAlert(tr('Dialog_Update_Force_Message'), tr('Dialog_Button_Update_aOS'), {
      backKeyCloses: false,
    }),
  showOptionalUpdate: () =>
    showConfirmAsync(
      tr('Dialog_Update_Message'),
      tr('Dialog_Button_Update_aOS'),
      tr('Dialog_Button_Cancel'),
    ),
  openStorePage: (packageId) => appStore.openStorePage(packageId),
  exitApp: () => systemNavigator.exitApp(),
  isFirstRun: () => locator.maybeGet(ServiceKeys.appInfo)?.isFirstRun ?? false,
  logTutorialBegin: () => analytics.logEvent('tutorial_begin'),
};

function recordNonFatal(error: unknown, reason: string): void {
  void crashReporter.recordError(error, { reason, fatal: false });
}

/**
 * The splash page's work, once per start: the stored diagnostics choice, the theme catalogue and
 * the anniversary store, the diagnostics question, the version check, and the next screen.
 */
export class SplashScreenViewModel extends BaseViewModel {
  /** No diagnostics choice is stored yet, so the question is asked. */
  askSendDiagnosticData = false;

  /** Settles once the next screen is opened, or an update dialog decides what follows. */
  readonly done: Promise<void>;

  private store: StoredAnniversaries | null = null;
  private readonly services: SplashServices;

  constructor(
    private readonly context: SplashNavigator,
    private readonly routes: SplashRoutes,
    services: Partial<SplashServices> = {},
  ) {
    super();
    this.services = { ...defaultSplashServices, ...services };
    this.done = this.init().then(() => this._followUp());
  }

  /** Each step is guarded on its own: one failing step never holds back the others. */
  async init(): Promise<void> {
    checkPoint('SplashScreenViewModel initialize start');
    await this.guarded(async () => {
      const pref = await KpPreference.getInstance();
      const key = PrefKeys.keySendDiagnosticData.key;
      if (await pref.contain(key)) {
        await this.services.switchDiagnosticData(await pref.getBool(key, false));
      } else {
        this.askSendDiagnosticData = true;
      }
    });
    await this.guarded(async () => {
      await this.services.prepareThemes();
      this.services.syncThemeList().catch((error: unknown) => {
        recordNonFatal(error, 'SplashViewModel initialize error.');
      });
      checkPoint('ThemeService initialized.');
    });
    await this.guarded(async () => {
      this.store = await this.services.loadAnniversaries();
      checkPoint('AnniversaryService initialized.');
    });
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      recordNonFatal(error, 'SplashViewModel initialize error.');
    }
  }

  private async _followUp(): Promise<void> {
    if (this.askSendDiagnosticData) {
      // The dialog stores the answer and switches the collection to it.
      try {
        await this.services.askDiagnosticData();
      } catch (error) {
        recordNonFatal(error, 'SplashViewModel initialize error.');
        await this.services.switchDiagnosticData(false).catch(() => undefined);
      }
      this.askSendDiagnosticData = false;
    }
    await this._doVersionCheck();
  }

  async _doVersionCheck(): Promise<void> {
    checkPoint('version check start');
    let decision: UpdateDecision;
    let packageId = '';
    try {
      packageId = this.services.packageId();
      const group = this.services.remoteGroup(RConfigGroup.aosOnly);
      decision = decideUpdate(
        this.services.installedVersion(),
        versionText(group, 'version'),
        versionText(group, 'compatible_version'),
      );
    } catch (error) {
      recordNonFatal(error, '_doVersionCheck error.');
      decision = UpdateDecision.none;
    }

    if (decision === UpdateDecision.forced) {
      // Only its button closes it; should the app still be there afterwards, it asks again.
      while ((await this.services.showForcedUpdate()) === 'ok') {
        await this.openStoreAndExit(packageId);
      }
      return;
    }
    if (decision === UpdateDecision.optional) {
      const action = await this.services.showOptionalUpdate();
      // The back key on the optional update counts as its cancel.
      if (action === 'ok') {
        await this.openStoreAndExit(packageId);
        return;
      }
    }
    await this._doNextJob();
  }

  private async openStoreAndExit(packageId: string): Promise<void> {
    try {
      await this.services.openStorePage(packageId);
    } catch (error) {
      recordNonFatal(error, '_doVersionCheck error.');
    }
    await this.services.exitApp().catch(() => undefined);
  }

  async _doNextJob(): Promise<void> {
    let locked = false;
    try {
      const pref = await KpPreference.getInstance();
      locked = await pref.getBool(PrefKeys.keyPasswordLock.key, false);
    } catch (error) {
      recordNonFatal(error, 'SplashViewModel initialize error.');
    }
    const count = this.store?.anniversaries.length ?? 0;
    const firstRun = this.services.isFirstRun();
    checkPoint(
      `SplashScreen finish. [password : ${locked}, anniversary : ${count}, first : ${firstRun}]`,
    );

    const noTransition = { transition: DuPageTransition.noTransition };
    if (locked) {
      this.context.navigateOffAll(await this.routes.passCode(), noTransition);
    } else if (count > 0) {
      this.context.navigateOffAll(await this.routes.root(), noTransition);
    } else if (this.store === null || this.store.loadFailed === true) {
      // The stored list is there but unreadable: this user is not new, and the guide must not
      // start over their data. The kept text goes into the usage log for support.
      usageLog('ERR', await this.unreadableListReport());
      this.context.navigateOffAll(await this.routes.typeGrid(), noTransition);
    } else if (firstRun) {
      void this.services.logTutorialBegin().catch(() => undefined);
      this.context.navigateTo(await this.routes.firstRunGuide(), noTransition);
    } else {
      this.context.navigateOffAll(await this.routes.typeGrid(), noTransition);
    }
  }

  private async unreadableListReport(): Promise<string> {
    const head = 'SplashScreen: the stored anniversary list could not be loaded';
    try {
      const pref = await KpPreference.getInstance();
      const kept = await pref.getString(PrefKeys.keyAnniversaryList.key, '');
      return `${head}; opening the type grid. [stored : ${kept}]`;
    } catch (error) {
      return `${head}; opening the type grid. [stored : unreadable (${String(error)})]`;
    }
  }
}
