/** The main screens the root screen switches among, in the side menu's order. */
export const ScreenIndex = {
  home: 0,
  calculateDate: 1,
  backupAndRestore: 2,
  appSetting: 3,
  todayFortune: 4,
} as const;
export type ScreenIndex = (typeof ScreenIndex)[keyof typeof ScreenIndex];

/** The name each screen is reported under as the current screen. */
export const screenAnalyticsName: Readonly<Record<ScreenIndex, string>> = {
  [ScreenIndex.home]: 'home',
  [ScreenIndex.calculateDate]: 'calculate_date',
  [ScreenIndex.backupAndRestore]: 'backup_and_restore',
  [ScreenIndex.appSetting]: 'app_setting',
  [ScreenIndex.todayFortune]: 'today_fortune',
};
