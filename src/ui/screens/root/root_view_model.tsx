import { lazy, type ReactNode, Suspense } from 'react';

import { analytics } from '#/platform/analytics';
import { CrashBoundary } from '#/ui/crash_boundary';
import { HomeScreen } from '#/ui/screens/home/home_screen';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

import { MainMenuButton } from './main_menu';
import { screenAnalyticsName, ScreenIndex } from './screen_index';

// The other main screens load on first use, so the first card waits only for the home screen;
// the side menu asks for them as it opens (`preloadMainScreens`).
const loaders = {
  calculateDate: () => import('#/ui/screens/calculate_date/calculate_date_screen'),
  backup: () => import('#/ui/screens/backup/backup_restore_screen'),
  appSetting: () => import('#/ui/screens/app_setting/app_setting_screen'),
  fortune: () => import('#/ui/screens/fortune/today_fortune_screen'),
};
const CalculateDateScreen = lazy(async () => ({
  default: (await loaders.calculateDate()).CalculateDateScreen,
}));
const BackupAndRestoreScreen = lazy(async () => ({
  default: (await loaders.backup()).BackupAndRestoreScreen,
}));
const AppSettingScreen = lazy(async () => ({
  default: (await loaders.appSetting()).AppSettingScreen,
}));
const TodayFortuneScreen = lazy(async () => ({
  default: (await loaders.fortune()).TodayFortuneScreen,
}));

/** Starts loading the main screens other than home; a failure shows when the screen is opened. */
export function preloadMainScreens(): void {
  for (const load of Object.values(loaders)) load().catch(() => {});
}

/** Which main screen the root shows, and whether its side menu and back key work. */
export class RootViewModel extends BaseViewModel {
  /** False while a backup or a restore runs: no side menu, and the back key does nothing. */
  isDrawerEnabled = true;
  currentScreen: ScreenIndex = ScreenIndex.home;

  changeScreen(index: ScreenIndex): void {
    this.isDrawerEnabled = true;
    this.currentScreen = index;
    this.notifyListeners();
  }

  /** Switches the side menu and the back key off or on, as a backup run needs. */
  setDrawerEnabled(enabled: boolean): void {
    this.isDrawerEnabled = enabled;
    this.notifyListeners();
  }

  /**
   * The view of the current screen. The calculator and the settings start afresh on every
   * change of this model, so they get a key of their own each time.
   */
  getCurrentScreenWidget(): ReactNode {
    const index = this.currentScreen;
    const fresh = index === ScreenIndex.calculateDate || index === ScreenIndex.appSetting;
    const key = fresh ? `${index}-${this.getSnapshot()}` : `${index}`;
    return (
      <CrashBoundary key={key}>
        <Suspense fallback={null}>{screenView(index)}</Suspense>
      </CrashBoundary>
    );
  }

  /** Tells analytics which main screen is current. */
  logCurrentScreen(): void {
    void analytics.logScreenView(screenAnalyticsName[this.currentScreen]);
  }
}

/** The home screen has a menu button of its own; the others take the frame's in their app bar. */
function screenView(index: ScreenIndex): ReactNode {
  const leading = <MainMenuButton />;
  switch (index) {
    case ScreenIndex.home:
      return <HomeScreen />;
    case ScreenIndex.calculateDate:
      return <CalculateDateScreen leading={leading} />;
    case ScreenIndex.backupAndRestore:
      return <BackupAndRestoreScreen leading={leading} />;
    case ScreenIndex.appSetting:
      return <AppSettingScreen leading={leading} />;
    case ScreenIndex.todayFortune:
      return <TodayFortuneScreen leading={leading} />;
  }
}
