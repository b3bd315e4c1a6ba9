/**
 * What the home screen does after its first frame: the first-appearance job of the run (the
 * first-run edit guide, the music, the edit-mode hint and, after a pause, the deferred start
 * tasks), the later-appearance job, and the two edit-mode hint bubbles with their counters and
 * timer.
 *
 * Everything it touches comes in through `HomeStartJobsDeps`, so the order of the jobs, the
 * once-per-run and once-per-installation flags and the timings can be tried with fake services
 * and fake timers. `createHomeStartJobs` (home_start_jobs_wiring.ts) builds it for the app.
 *
 * The screen draws the hint bubble from `hint` (read through `subscribe`/`getSnapshot`), hides it
 * with `removeHint()` when its app bar goes, and calls `dispose()` when it goes away.
 */
import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import type { AnniversaryEx } from '#/core/models/anniversary';

export const NewItemKind = {
  theme: 'theme',
  bgm: 'bgm',
} as const;
export type NewItemKind = (typeof NewItemKind)[keyof typeof NewItemKind];

/** The hint bubble to draw: the text, and the arrow's distance from its right edge (design units). */
export interface HintRequest {
  readonly id: number;
  readonly message: string;
  readonly arrowOffset: number;
  readonly seconds: number;
}

export const HintKeys = {
  leave: 'edit_mode_leave_hint_message',
  enter: 'edit_mode_enter_hint_message',
} as const;

/** Pauses and limits, in milliseconds. */
export const StartJobTimings = {
  /** Before the deferred tasks, after the user went through the first-run edit guide. */
  afterGuide: 500,
  /** Before the deferred tasks on any other start. */
  afterStart: 2_000,
  /** How long the new-music check waits for the music service to load its list. */
  musicReadyLimit: 5_000,
} as const;

/** Android 6 (API 23) brought the battery optimisation the prompt is about. */
const FIRST_API_WITH_BATTERY_OPTIMISATION = 23;

const Prefs = {
  shownRecoveryLegacyDataAlert: 'keyShownRecoveryLegacyDataAlert',
  migrationVersion: 'keyMigrationVersion',
  bgmNewTag: 'keyBGMNewTag',
  bgmNoticeDelayTag: 'keyBGMNoticeDelayTag',
} as const;

export interface StartJobsAppInfo {
  readonly isFirstRun: boolean;
  readonly finishStartJob: boolean;
  readonly editModeEnterCountByUser: number;
  readonly editModeLeaveCountByUser: number;
  readonly editModeHintShowingCount: number;
  presentATT(): Promise<void>;
  setFinishStartJob(): void;
  updateLatestExecuteDate(): Promise<void>;
  increaseEditModeEnterCountByUser(): Promise<void>;
  increaseEditModeLeaveCountByUser(): Promise<void>;
  increaseEditModeHintShowingCount(): void;
}

/** What the jobs use of the home view model. */
export interface StartJobsHome {
  readonly currentAnniversaryIdx: number;
  readonly isEditMode: boolean;
  readonly hasLegacyData: boolean;
  readonly newItemNoticeShown: boolean;
  /** Completes when the edit mode entered from the first-run guide ends. */
  readonly firstEditDone: Promise<void>;
  /** The record on display; the edit copy in edit mode. */
  themeTarget(): AnniversaryEx;
  appendFootprint(text: string): void;
  /** `callback` runs once edit mode is on. */
  enterEditMode(callback: () => void): Promise<void>;
  setFirstAnniversaryEditMode(): void;
  setNewItemNoticeShown(): void;
  /** Saves (or, in edit mode, marks) a theme the chooser applied to `record`. */
  updateAnniversaryTheme(record: AnniversaryEx): Promise<void>;
  showNotice(): unknown;
}

export interface StartJobsMusic {
  readonly isInitialized: boolean;
  readonly hasNewSong: boolean;
  readonly initCompleter: { readonly future: Promise<void> };
  attachInitializeListener(callback: () => void): void;
  play(): Promise<void>;
  pause(): Promise<void>;
}

export interface StartJobsThemes {
  readonly isNewThemeAdded: boolean;
}

export interface StartJobsChannel {
  /** null when the host gave no answer. */
  checkIgnoringBatteryOptimizationsReply(): Promise<boolean | null>;
  openBatteryOptimizationSettings(): Promise<void>;
}

export interface StartJobsPrefs {
  getString(key: string, defaultValue?: string): Promise<string>;
  getBool(key: string, defaultValue?: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The dialogs and pages the jobs open. */
export interface StartJobsUi {
  /** The first-run question whether to edit the new anniversary now. */
  askFirstEdit(): Promise<ZrAlertActionType | undefined>;
  /** The new-item notice; "apply" when the user chose to look. */
  showNewItemNotice(kind: NewItemKind): Promise<string | undefined>;
  /** The theme chooser for `record`; true when a theme was applied to it. */
  openThemeChooser(record: AnniversaryEx, editMode: boolean): Promise<boolean>;
  /** The music chooser; resolves when it closes. */
  openMusicChooser(): Promise<void>;
  /** True while the music chooser is open, from any opener. */
  isMusicChooserOpen(): boolean;
  /** Starts the lost-data questions. */
  startLegacyRecovery(): Promise<void>;
}

/** What the jobs need of the home screen itself. */
export interface StartJobsScreen {
  isMounted(): boolean;
  hideAppBar(): void;
  showMilestoneSnackBar(): void;
}

export interface StartJobsClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface HomeStartJobsDeps {
  appInfo: StartJobsAppInfo;
  home: StartJobsHome;
  music: StartJobsMusic;
  themes: StartJobsThemes;
  channel: StartJobsChannel;
  prefs: () => Promise<StartJobsPrefs>;
  /** The device's Android API level; undefined off Android. */
  androidApiLevel: () => Promise<number | undefined>;
  ui: StartJobsUi;
  screen: StartJobsScreen;
  clock: StartJobsClock;
  translate: (key: string) => string;
  recordError: (error: unknown, reason: string) => void;
}

export const systemClock: StartJobsClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Listener = () => void;

export class HomeStartJobs {
  private _hint: HintRequest | null = null;
  private _hintTimer: unknown = null;
  private _hintIds = 0;
  private _version = 0;
  private _disposed = false;
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly deps: HomeStartJobsDeps) {}

  /** The hint bubble on screen, or null. */
  get hint(): HintRequest | null {
    return this._hint;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this._version;

  /** Runs after the home screen's first frame; never fails. */
  async onReady(): Promise<void> {
    const { appInfo, screen } = this.deps;
    try {
      if (!screen.isMounted()) return;
      await appInfo.presentATT();
      if (!screen.isMounted()) return;
      if (appInfo.finishStartJob) this._doAppearJob();
      else await this._doFirstAppearJob();
    } catch (error) {
      this.deps.recordError(error, 'home start jobs');
    }
  }

  /**
   * The hint for the mode the card is in: the leave hint in edit mode, the enter hint outside.
   * `byUser` when the user's own edit or finish button changed the mode.
   */
  showEditModeHint(editMode: boolean, { byUser = false }: { byUser?: boolean } = {}): void {
    const { appInfo, screen } = this.deps;
    try {
      let message: string;
      let arrowOffset: number;
      let seconds = 3;
      if (editMode) {
        if (appInfo.editModeEnterCountByUser >= 2) return;
        if (byUser) this._background(appInfo.increaseEditModeEnterCountByUser(), 'hint count');
        message = HintKeys.leave;
        arrowOffset = 20;
      } else {
        if (appInfo.editModeLeaveCountByUser >= 3) return;
        // A showing refused below still counts the user's exit.
        if (byUser) this._background(appInfo.increaseEditModeLeaveCountByUser(), 'hint count');
        if (appInfo.editModeHintShowingCount > 2) return;
        const firstOfRun = appInfo.editModeHintShowingCount === 0;
        appInfo.increaseEditModeHintShowingCount();
        message = HintKeys.enter;
        arrowOffset = 75;
        seconds = firstOfRun ? 5 : 3;
      }
      if (!screen.isMounted()) return;
      this._showHint(arrowOffset, this.deps.translate(message), seconds);
    } catch (error) {
      this.deps.recordError(error, 'showEditModeHint');
    }
  }

  /** Takes the hint bubble away now (the app bar was hidden). */
  removeHint(): void {
    this._cancelHintTimer();
    if (this._hint === null) return;
    this._hint = null;
    this._notify();
  }

  dispose(): void {
    this._cancelHintTimer();
    this._hint = null;
    this._disposed = true;
    this._listeners.clear();
  }

  private _showHint(arrowOffset: number, message: string, seconds: number): void {
    this._cancelHintTimer();
    this._hint = { id: ++this._hintIds, message, arrowOffset, seconds };
    this._notify();
    this._hintTimer = this.deps.clock.setTimeout(() => {
      this._hintTimer = null;
      this._hint = null;
      this._notify();
    }, seconds * 1000);
  }

  private _cancelHintTimer(): void {
    if (this._hintTimer === null) return;
    this.deps.clock.clearTimeout(this._hintTimer);
    this._hintTimer = null;
  }

  private _notify(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  private _doAppearJob(): void {
    const { home, screen } = this.deps;
    home.appendFootprint(`_doAppearHomeScreenJob idx: ${home.currentAnniversaryIdx}`);
    this.showEditModeHint(home.isEditMode);
    screen.showMilestoneSnackBar();
  }

  private async _doFirstAppearJob(): Promise<void> {
    const { appInfo, home, ui, screen } = this.deps;
    home.appendFootprint(`_doFirstAppearHomeScreenJob idx: ${home.currentAnniversaryIdx}`);
    appInfo.setFinishStartJob();
    await appInfo.updateLatestExecuteDate();

    if (!appInfo.isFirstRun || home.isEditMode) {
      await this._afterStart(false);
      return;
    }

    // Not awaited: the rest of the start waits for the user's answer, and for the first edit.
    void ui
      .askFirstEdit()
      .then(async (answer) => {
        if (answer !== ZrAlertActionType.ok) {
          await this._afterStart(true);
          return;
        }
        await home.enterEditMode(() => {
          this.showEditModeHint(home.isEditMode);
          home.setFirstAnniversaryEditMode();
          screen.hideAppBar();
          void home.firstEditDone
            .then(() => this._afterStart(true))
            .catch((error: unknown) => this.deps.recordError(error, 'first edit'));
        });
      })
      .catch((error: unknown) => this.deps.recordError(error, 'first edit guide'));
  }

  private async _afterStart(guided: boolean): Promise<void> {
    const { music, home, ui } = this.deps;
    music.attachInitializeListener(() => {
      // The chooser paused the music and starts it itself when it closes.
      if (ui.isMusicChooserOpen()) return;
      this._background(music.play(), 'bgm play');
    });
    this.showEditModeHint(home.isEditMode);
    await this._delay(guided ? StartJobTimings.afterGuide : StartJobTimings.afterStart);
    await this._deferredTasks();
  }

  private async _deferredTasks(): Promise<void> {
    const { appInfo, home, screen } = this.deps;
    if (!screen.isMounted()) return;
    if (appInfo.isFirstRun) {
      // A first run shows none of the start prompts.
      home.setNewItemNoticeShown();
      return;
    }
    if (await this._batteryOptimizationJob()) return;
    if (await this._legacyDataRescue()) return;
    if (await this._newItemCheck()) return;
    void Promise.resolve(home.showNotice()).catch((error: unknown) =>
      this.deps.recordError(error, 'showNotice'),
    );
  }

  private async _batteryOptimizationJob(): Promise<boolean> {
    const { channel } = this.deps;
    const api = await this.deps.androidApiLevel();
    if (api === undefined || api < FIRST_API_WITH_BATTERY_OPTIMISATION) return false;
    // No answer counts as an exemption: only a plain "not exempt" sends the user there.
    if ((await channel.checkIgnoringBatteryOptimizationsReply()) !== false) return false;
    const pref = await this.deps.prefs();
    // The flag is the one the lost-data rescue uses: the two prompts run once, together.
    if (await pref.getBool(Prefs.shownRecoveryLegacyDataAlert)) return false;
    await pref.setBool(Prefs.shownRecoveryLegacyDataAlert, true);
    await channel.openBatteryOptimizationSettings();
    return true;
  }

  private async _legacyDataRescue(): Promise<boolean> {
    const { home, ui } = this.deps;
    const pref = await this.deps.prefs();
    const shown = await pref.getBool(Prefs.shownRecoveryLegacyDataAlert);
    const migrationVersion = await pref.getString(Prefs.migrationVersion);
    await pref.setBool(Prefs.shownRecoveryLegacyDataAlert, true);
    if (shown || !home.hasLegacyData || migrationVersion !== '') return false;
    this._background(ui.startLegacyRecovery(), 'recoveryLostAnniversaryData');
    return true;
  }

  private async _newItemCheck(): Promise<boolean> {
    const { home, themes, music, ui } = this.deps;
    if (home.newItemNoticeShown) return false;
    home.setNewItemNoticeShown();

    const themeNew = themes.isNewThemeAdded;
    const musicNew = await this._hasNewSong();
    const pref = await this.deps.prefs();
    const delayTag = await pref.getString(Prefs.bgmNoticeDelayTag);
    const newTag = await pref.getString(Prefs.bgmNewTag);

    let notice: NewItemKind;
    if (themeNew) {
      notice = NewItemKind.theme;
      // Both are new: the music notice waits for a later start.
      if (musicNew) this._background(pref.setString(Prefs.bgmNoticeDelayTag, newTag), 'delay');
    } else if (musicNew || (newTag !== '' && newTag === delayTag)) {
      notice = NewItemKind.bgm;
      this._background(pref.setString(Prefs.bgmNoticeDelayTag, ''), 'delay');
    } else {
      return false;
    }

    const answer = await ui.showNewItemNotice(notice);
    if (answer === undefined) return false;

    if (notice === NewItemKind.theme) {
      const editMode = home.isEditMode;
      const target = home.themeTarget();
      if (await ui.openThemeChooser(target, editMode)) {
        home.appendFootprint('new theme selected');
        await home.updateAnniversaryTheme(target);
      }
    } else {
      await music.pause();
      await ui.openMusicChooser();
      await music.play();
    }
    return true;
  }

  /** The music service's new-song mark, once it has loaded its list or the limit has passed. */
  private async _hasNewSong(): Promise<boolean> {
    const { music } = this.deps;
    if (!music.isInitialized) {
      let timer: unknown = null;
      const limit = new Promise<void>((resolve) => {
        timer = this.deps.clock.setTimeout(resolve, StartJobTimings.musicReadyLimit);
      });
      await Promise.race([music.initCompleter.future, limit]);
      this.deps.clock.clearTimeout(timer);
      if (!music.isInitialized) return false;
    }
    return music.hasNewSong;
  }

  private _delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.deps.clock.setTimeout(resolve, ms);
    });
  }

  /** Starts `work` without waiting; its failure is recorded, not thrown. */
  private _background(work: Promise<unknown>, reason: string): void {
    work.catch((error: unknown) => this.deps.recordError(error, reason));
  }
}
