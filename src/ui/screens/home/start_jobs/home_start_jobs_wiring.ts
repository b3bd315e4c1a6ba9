/** Builds the home screen's start-time jobs from the app's own services, dialogs and pages. */
import { showConfirmI } from '#/core/others/alert_handler';
import { recoveryLostAnniversaryData } from '#/core/others/file_helper';
import { tr } from '#/core/others/localization';
import { navigateTo, navState } from '#/core/others/navigation';
import { AppInfoService } from '#/core/services/app_info_service';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference } from '#/core/services/kp_preference';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { ThemeService } from '#/core/services/theme_service';
import { crashReporter } from '#/platform/crash_reporter';
import { getDeviceFacts } from '#/platform/device_info';
import { NewItemAddedNotiDialog } from '#/ui/custom_widgets/dialogs/new_item_added_noti_dialog';
import { musicChooserRouteName } from '#/ui/screens/root/root_rules';

import { changeThemeRoute, selectBgmRoute } from '../home_routes';
import type { HomeViewModel } from '../home_view_model';
import {
  HomeStartJobs,
  type HomeStartJobsDeps,
  type StartJobsHome,
  type StartJobsMusic,
  type StartJobsScreen,
  systemClock,
} from './home_start_jobs';

/** What the jobs need of the home view model, read live. */
function startJobsHomeOf(model: HomeViewModel): StartJobsHome {
  // The getters ask the model again on each read, so a job that waits sees later changes.
  // `firstEditDone` is copied once, so the jobs hold the future that existed when this object was
  // built.
  return {
    get currentAnniversaryIdx() {
      return model.currentAnniversaryIdx;
    },
    get isEditMode() {
      return model.isEditMode;
    },
    get hasLegacyData() {
      return model.hasLegacyData;
    },
    get newItemNoticeShown() {
      return model.newItemNoticeShown;
    },
    firstEditDone: model.firstEditCompleter.future,
    // Both conditions matter: edit mode without an edit copy still falls back to the current
    // anniversary.
    themeTarget: () =>
      model.isEditMode && model._anniversaryForEdit
        ? model._anniversaryForEdit
        : model.currentAnniversary,
    appendFootprint: (text) => model.appendFootprint(text),
    enterEditMode: (callback) => model.enterEditMode(callback),
    setFirstAnniversaryEditMode: () => model.setFirstAnniversaryEditMode(),
    setNewItemNoticeShown: () => model.setNewItemNoticeShown(),
    // `model.displayed` is read when the job calls this, not when the jobs are wired.
    updateAnniversaryTheme: (record) => model.updateAnniversaryTheme(model.displayed, record),
    showNotice: () => model.showNotice(),
  };
}

/** Stands in where no music service was started: never ready, never new. */
const noMusic: StartJobsMusic = {
  isInitialized: false,
  hasNewSong: false,
  initCompleter: { future: new Promise<void>(() => {}) },
  // The listener is dropped, which fits a future that never settles: code that only awaits
  // `initCompleter` here stays pending.
  attachInitializeListener: () => {},
  play: async () => {},
  pause: async () => {},
};

/**
 * Called once per `createHomeStartJobs`, so a music service registered afterwards is not picked up
 * by jobs already built.
 */
function music(): StartJobsMusic {
  return locator.maybeGet(ServiceKeys.bgm) ?? noMusic;
}

/**
 * `overrides` is spread last and replaces whole top-level entries. Passing `ui` replaces every
 * dialog and page function, so it has to be complete.
 */
export function createHomeStartJobs(
  home: HomeViewModel,
  screen: StartJobsScreen,
  overrides: Partial<HomeStartJobsDeps> = {},
): HomeStartJobs {
  // The defaults are evaluated even for entries that `overrides` replaces, so the service
  // singletons are still read.
  const deps: HomeStartJobsDeps = {
    appInfo: AppInfoService.to,
    home: startJobsHomeOf(home),
    music: music(),
    themes: ThemeService.instance,
    channel: ChannelService.instance,
    prefs: () => KpPreference.getInstance(),
    // Gives undefined on every platform but Android, so callers must treat a missing level as "not
    // Android" rather than as a low number.
    androidApiLevel: async () => {
      const facts = await getDeviceFacts();
      return facts.platform === 'android' ? facts.androidSDKVersion : undefined;
    },
    ui: {
      // The texts are translated when the dialog opens, so they follow the language in use at that
      // moment.
      askFirstEdit: () =>
        showConfirmI(
          tr('first_anniversary_edit_guide_message'),
          tr('first_anniversary_edit_guide_ok'),
          tr('first_anniversary_edit_guide_cancel'),
        ),
      showNewItemNotice: (kind) => NewItemAddedNotiDialog.show(kind),
      // Two waits: first for the route to be built, then for the page's result. Anything but an
      // exact `true`, such as no result, counts as false.
      openThemeChooser: async (record, editMode) =>
        (await navigateTo<boolean>(await changeThemeRoute(record, editMode))) === true,
      openMusicChooser: async () => {
        await navigateTo(await selectBgmRoute());
      },
      // Looks through all the routes, so the chooser counts as open even when it is not the last
      // one.
      isMusicChooserOpen: () =>
        navState.routes.some((route) => route.name === musicChooserRouteName),
      startLegacyRecovery: () => recoveryLostAnniversaryData(),
    },
    screen,
    clock: systemClock,
    translate: tr,
    // Not awaited, so a job goes on without waiting for the report.
    recordError: (error, reason) => {
      void crashReporter.recordError(error, { reason });
    },
    ...overrides,
  };
  return new HomeStartJobs(deps);
}
