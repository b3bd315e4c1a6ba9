/**
 * What the root screen does with the back key and with the app going to the background and
 * coming back, apart from the view so that the rules can be tried on their own.
 */
import { AppLifecycleState } from '#/platform/app_lifecycle';
import type { HomeViewModelSlot } from '#/ui/app_models';

import type { RootViewModel } from './root_view_model';
import { ScreenIndex } from './screen_index';

/** The route of the music chooser, which pauses and restarts the music itself. */
export const musicChooserRouteName = '/SelectBGMScreen';

export interface RootBackActions {
  /** Shows the quit question; resolves with "exit" when the user confirms. */
  showExitDialog(): Promise<string | undefined>;
  exitApp(): unknown;
}

/**
 * The back key on the root: nothing while a backup runs, back to home from any other screen,
 * out of edit mode on home, else the quit question. The root page itself is never closed by it.
 */
export async function onRootBackPressed(
  root: RootViewModel,
  home: HomeViewModelSlot | null,
  actions: RootBackActions,
): Promise<false> {
  if (!root.isDrawerEnabled) return false;
  if (root.currentScreen !== ScreenIndex.home) {
    root.changeScreen(ScreenIndex.home);
  } else if (home?.isEditMode) {
    await home.toggleEditMode();
  } else if ((await actions.showExitDialog()) === 'exit') {
    await actions.exitApp();
  }
  return false;
}

export interface BackgroundMusic {
  play(): Promise<void>;
  pause(): Promise<void>;
}

/**
 * The background music follows the app: paused when it leaves, the play list started again on
 * return, except on the fortune screen (it plays its own music) and while the music chooser is
 * open (it restarts the music when it closes).
 */
export function onRootLifecycle(
  state: AppLifecycleState,
  root: RootViewModel,
  music: BackgroundMusic | undefined,
  musicChooserOpen: () => boolean,
): void {
  if (!music) return;
  if (state === AppLifecycleState.paused) {
    void music.pause();
  } else if (state === AppLifecycleState.resumed) {
    if (root.currentScreen === ScreenIndex.todayFortune || musicChooserOpen()) return;
    void music.play();
  }
}
