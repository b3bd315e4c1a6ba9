/**
 * From process start to the first screen: remote configuration, the native channel, the
 * long-lived services, localisation, the status bar and the orientation, then the app view.
 */
import { StartFiles } from '#/core/constant/asset_paths';
import { fetchAssetEarly } from '#/core/others/asset_loader';
import { reportUncaughtError } from '#/core/others/crash_guard';
import { initLocalization, languageForLocale } from '#/core/others/localization';
import { formatYmdHms } from '#/core/others/time_helper';
import { AppInfoService } from '#/core/services/app_info_service';
import { AuthService } from '#/core/services/auth_service';
import { BGMService } from '#/core/services/bgm_service';
import { CashService } from '#/core/services/cash_service';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { RConfigService } from '#/core/services/rconfig_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { checkPoint } from '#/core/services/usage_monitor';
import { getDeviceLocale } from '#/platform/device_locale';
import { screenOrientation } from '#/platform/screen_orientation';
import { statusBar } from '#/platform/status_bar';

/** The services start-up registers. */
export const ServiceNames = {
  appInfo: ServiceKeys.appInfo,
  auth: ServiceKeys.auth,
  bgm: ServiceKeys.bgm,
  cash: ServiceKeys.cash,
} as const;

/**
 * Sets the services up in order. A failure of the host's start, of `AppInfoService` or of
 * `AuthService` rejects, and start-up stops there; the music and cash services finish on their
 * own, and their failures go to the uncaught-error report.
 */
export async function _serviceInitialize(): Promise<void> {
  const startTime = formatYmdHms(new Date());
  await RConfigService.initialize();
  const channel = ChannelService.instance;
  await channel.configureChannel();
  await channel.callAppInitialize();

  void locator.registerSingletonAsync(ServiceNames.appInfo, async () => {
    const service = new AppInfoService();
    await service.init();
    return service;
  });
  // AppInfoService reads the check-point switch only once it runs, so this one reaches the
  // crash reporter's log alone.
  checkPoint(`AuthService initialize start [start : ${startTime}]`);
  void locator.registerSingletonAsync(
    ServiceNames.auth,
    async () => {
      const service = new AuthService();
      await service.initialize();
      return service;
    },
    [ServiceNames.appInfo],
  );
  await locator.allReady();

  checkPoint('BGMService initialize start');
  const bgm = new BGMService();
  bgm.initialize().catch((error: unknown) => reportUncaughtError(error));
  locator.registerSingleton(ServiceNames.bgm, bgm);

  checkPoint('CashService initialize start');
  const cash = new CashService();
  cash.initialize().catch((error: unknown) => reportUncaughtError(error));
  locator.registerSingleton(ServiceNames.cash, cash);

  checkPoint('App services initialize end');
}

/** The saved language choice, else the device's; English when neither is one of ours. */
export async function startLanguage(
  report: (error: unknown) => void = reportUncaughtError,
): Promise<ReturnType<typeof languageForLocale>> {
  let saved = '';
  try {
    const pref = await KpPreference.getInstance();
    saved = await pref.getString(PrefKeys.locale.key, '');
  } catch (error) {
    report(error);
  }
  return languageForLocale(saved !== '' ? saved : getDeviceLocale().tag);
}

/**
 * Asks for the start language's file as soon as the preference store is read, so localisation
 * finds it under way; a store that cannot be read is reported by localisation's own step.
 */
export async function fetchStartLanguageEarly(): Promise<void> {
  const language = await startLanguage(() => undefined);
  fetchAssetEarly(StartFiles.language(language));
}

async function initAppLocalization(): Promise<void> {
  const language = await startLanguage();
  try {
    await initLocalization(language);
  } catch (error) {
    if (language === 'en') throw error;
    // A language file that cannot be read leaves the app in English rather than without texts.
    reportUncaughtError(error);
    await initLocalization('en');
  }
}

/** How long the app view waits for the orientation lock before it starts anyway. */
export const orientationWaitMs = 1_000;

function portraitLockSettled(): Promise<void> {
  return new Promise<void>((settle) => {
    const timer = setTimeout(settle, orientationWaitMs);
    screenOrientation
      .lockPortrait()
      .catch(() => {
        // A browser refuses the lock outside full screen; the app runs as it is.
      })
      .finally(() => {
        clearTimeout(timer);
        settle();
      });
  });
}

/**
 * The start-up body. `startAppView` is called once the screen is held in portrait (or the
 * platform has refused to); the returned promise does not wait for that.
 */
export async function startUp(startAppView: () => void): Promise<void> {
  await _serviceInitialize();
  await initAppLocalization();
  statusBar.setTransparent().catch((error: unknown) => reportUncaughtError(error));
  void portraitLockSettled()
    .then(startAppView)
    .catch((error: unknown) => reportUncaughtError(error));
}
