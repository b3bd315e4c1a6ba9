/*
 * Runs HomeStartJobs on in-memory fakes and fake time, and checks what the user would see and in
 * which order. A test describes its start in a `Setup`, `harness` turns that into fakes that push
 * words to one `events` array, and `pass` moves the clock while promise chains settle. Most tests
 * start `onReady` without awaiting it, step to just before a deadline, then over it. The hint
 * tests call `showEditModeHint` directly, since it works synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { Completer } from '#/core/others/completer';

import {
  HomeStartJobs,
  type HomeStartJobsDeps,
  NewItemKind,
  type StartJobsAppInfo,
  type StartJobsPrefs,
  systemClock,
} from './home_start_jobs';

function record(id: string): AnniversaryEx {
  return new AnniversaryEx(new Anniversary(id, 3), null, null);
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * An empty setup is a later run whose start jobs have not run yet: API 30, exempt from battery
 * optimisation, music ready, nothing new, screen mounted. A test names just what differs from
 * that.
 */
interface Setup {
  firstRun?: boolean;
  finishStartJob?: boolean;
  editMode?: boolean;
  api?: number;
  /** The host's answer whether the app is exempt from battery optimisation. */
  exempt?: boolean | null;
  legacy?: boolean;
  themeNew?: boolean;
  musicNew?: boolean;
  /** The music service is ready from the start, or becomes ready after this many ms. */
  musicReadyAfter?: number | 'never';
  prefs?: Record<string, string | boolean>;
  guide?: ZrAlertActionType | undefined;
  newItemAnswer?: string | undefined;
  themeApplied?: boolean;
  enterCount?: number;
  leaveCount?: number;
  mounted?: boolean;
  /** The music chooser is open (opened from anywhere). */
  chooserOpen?: boolean;
}

/** Fakes of everything the jobs touch; `events` records what the user would see, in order. */
function harness(setup: Setup = {}) {
  const events: string[] = [];
  const prefs = new Map<string, string | boolean>(Object.entries(setup.prefs ?? {}));
  const store: StartJobsPrefs = {
    // A key that was not stored reads as '' or false, the values the jobs take to mean "no tag"
    // and "not shown yet".
    getString: async (key, fallback = '') => (prefs.get(key) as string | undefined) ?? fallback,
    getBool: async (key, fallback = false) => (prefs.get(key) as boolean | undefined) ?? fallback,
    setString: async (key, value) => void prefs.set(key, value),
    setBool: async (key, value) => void prefs.set(key, value),
  };

  // `Mutable` lifts the readonly marks so the fake's methods and the tests can change the flags
  // and counters that the jobs only read.
  const appInfo: Mutable<StartJobsAppInfo> & { latestExecuteDateStored: boolean } = {
    isFirstRun: setup.firstRun ?? false,
    finishStartJob: setup.finishStartJob ?? false,
    editModeEnterCountByUser: setup.enterCount ?? 0,
    editModeLeaveCountByUser: setup.leaveCount ?? 0,
    editModeHintShowingCount: 0,
    latestExecuteDateStored: false,
    presentATT: async () => {},
    setFinishStartJob() {
      this.finishStartJob = true;
    },
    async updateLatestExecuteDate() {
      this.latestExecuteDateStored = true;
    },
    // The count goes up before the promise is returned, so a test can read it right after a
    // synchronous `showEditModeHint` call.
    async increaseEditModeEnterCountByUser() {
      this.editModeEnterCountByUser++;
    },
    async increaseEditModeLeaveCountByUser() {
      this.editModeLeaveCountByUser++;
    },
    increaseEditModeHintShowingCount() {
      this.editModeHintShowingCount++;
    },
  };

  // Completed by hand in a test to end the first edit. Until then, the jobs that follow an
  // accepted guide stay pending.
  const firstEdit = new Completer<void>();
  const current = record('current');
  const editCopy = record('edit-copy');
  const home = {
    currentAnniversaryIdx: 0,
    isEditMode: setup.editMode ?? false,
    hasLegacyData: setup.legacy ?? false,
    newItemNoticeShown: false,
    firstAnniversaryEditMode: false,
    footprint: '',
    firstEditDone: firstEdit.future,
    themeTarget: () => (home.isEditMode ? editCopy : current),
    appendFootprint: (text: string) => void (home.footprint += `${text}/`),
    // Edit mode must be on before the callback runs: the callback passes `home.isEditMode` to
    // `showEditModeHint`, and with false it would show the enter hint.
    enterEditMode: async (callback: () => void) => {
      events.push('enterEditMode');
      home.isEditMode = true;
      callback();
    },
    setFirstAnniversaryEditMode: () => void (home.firstAnniversaryEditMode = true),
    setNewItemNoticeShown: () => void (home.newItemNoticeShown = true),
    updateAnniversaryTheme: vi.fn(async (_record: AnniversaryEx) => {
      events.push('themeSaved');
    }),
    showNotice: () => void events.push('notice'),
  };

  const ready = new Completer<void>();
  const music = {
    isInitialized: setup.musicReadyAfter === undefined,
    hasNewSong: setup.musicNew ?? false,
    initCompleter: ready,
    listener: null as (() => void) | null,
    // When the music is ready the callback runs at once, inside the call. That is why 'play'
    // stands before the hint in the expected events.
    attachInitializeListener(callback: () => void) {
      if (this.isInitialized) callback();
      else this.listener = callback;
    },
    play: async () => void events.push('play'),
    pause: async () => void events.push('pause'),
  };
  // The time counts from the call of `harness`, not from `onReady`. `isInitialized` is set before
  // the completer completes because the new-song check reads it again after its wait. With 'never'
  // no timer is made, so the completer stays open.
  if (typeof setup.musicReadyAfter === 'number') {
    setTimeout(() => {
      music.isInitialized = true;
      ready.complete();
      music.listener?.();
    }, setup.musicReadyAfter);
  }
  if (music.isInitialized) ready.complete();

  const deps: HomeStartJobsDeps = {
    appInfo,
    home,
    music,
    themes: { isNewThemeAdded: setup.themeNew ?? false },
    channel: {
      // Compared with undefined instead of using `??`, so that a null in the setup reaches the
      // jobs as "no answer" and does not turn into true.
      checkIgnoringBatteryOptimizationsReply: async () =>
        setup.exempt === undefined ? true : setup.exempt,
      openBatteryOptimizationSettings: async () => void events.push('batterySettings'),
    },
    prefs: async () => store,
    androidApiLevel: async () => setup.api ?? 30,
    ui: {
      askFirstEdit: async () => {
        events.push('guide');
        return setup.guide;
      },
      showNewItemNotice: async (kind) => {
        events.push(`newItem:${kind}`);
        return setup.newItemAnswer;
      },
      openThemeChooser: async (target, editMode) => {
        events.push(`themeChooser:${target.json?.objectId}:${editMode}`);
        return setup.themeApplied ?? false;
      },
      openMusicChooser: async () => void events.push('musicChooser'),
      isMusicChooserOpen: () => setup.chooserOpen ?? false,
      startLegacyRecovery: async () => void events.push('recovery'),
    },
    screen: {
      // Reads `setup` at the time of the call, so a test can unmount the screen midway by changing
      // its setup object.
      isMounted: () => setup.mounted ?? true,
      hideAppBar: () => void events.push('hideAppBar'),
      showMilestoneSnackBar: () => void events.push('snackBar'),
    },
    clock: systemClock,
    translate: (key) => `t(${key})`,
    // Throws, so a failure the jobs would otherwise just record comes to light in the test run.
    recordError: (error) => {
      throw error;
    },
  };
  const jobs = new HomeStartJobs(deps);
  // Logs the showing of a bubble, not its removal: when the timer clears the hint, listeners are
  // called with `hint` null and nothing is pushed.
  jobs.subscribe(() => {
    if (jobs.hint) events.push(`hint:${jobs.hint.message}:${jobs.hint.seconds}`);
  });
  return { jobs, deps, events, prefs, appInfo, home, music, firstEdit };
}

/** Lets every promise chain settle, advancing fake time by `ms` on the way. */
async function pass(ms = 0) {
  // The async form also runs promise callbacks between timers, which the jobs need, since they
  // await several steps before and after each pause.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * The fake `translate` wraps the key in t(...), so an event names the text key that was asked for.
 * The tests add the seconds, as in ':5'.
 */
const enterHint = 'hint:t(edit_mode_enter_hint_message)';
const leaveHint = 'hint:t(edit_mode_leave_hint_message)';

beforeEach(() => {
  // Must come before `harness`, which may start the music timer as soon as it is called.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-05-10T09:00:00+09:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('deferred start tasks of a later run', () => {
  const flag = 'keyShownRecoveryLegacyDataAlert';

  // The last column is what follows the 2,000 ms pause. The tasks run in the order battery,
  // recovery, new item, notice, and the first one that takes the user somewhere ends the sequence.
  // At API 22 the battery task stops before it reads the exemption, so the sequence goes on to the
  // notice.
  it.each<[string, Setup, string[]]>([
    ['not exempt: the battery settings', { exempt: false }, ['batterySettings']],
    ['not exempt below Android 6: nothing but the notice', { exempt: false, api: 22 }, ['notice']],
    ['no answer counts as exempt', { exempt: null }, ['notice']],
    [
      'not exempt, but the flag is set: skip',
      { exempt: false, prefs: { [flag]: true } },
      ['notice'],
    ],
    ['legacy data: the recovery questions', { legacy: true }, ['recovery']],
    ['legacy data after an earlier prompt', { legacy: true, prefs: { [flag]: true } }, ['notice']],
    [
      'legacy data already migrated',
      { legacy: true, prefs: { keyMigrationVersion: '2' } },
      ['notice'],
    ],
    ['battery before recovery', { exempt: false, legacy: true }, ['batterySettings']],
    [
      'a new theme, looked at',
      { themeNew: true, newItemAnswer: 'apply' },
      ['newItem:theme', 'themeChooser:current:false'],
    ],
    ['a new theme, closed: the notice follows', { themeNew: true }, ['newItem:theme', 'notice']],
  ])('%s', async (_name, setup, expected) => {
    const { jobs, events, prefs } = harness(setup);
    void jobs.onReady();
    // One millisecond short of the `afterStart` pause: the music and the hint have come, the
    // deferred tasks have not.
    await pass(1_999);
    expect(events).toEqual(['play', enterHint + ':5']);

    await pass(1);
    // Drops 'play' and the hint, which were checked above.
    expect(events.slice(2)).toEqual(expected);
    // Whichever way the sequence went, neither one-time prompt comes again.
    expect(prefs.get(flag)).toBe(true);
  });

  // At 2,000 ms the deferred tasks begin although the music is not ready. The music starts from
  // its own listener at 3,000 ms.
  it('stores the run date and starts the music once the service is ready', async () => {
    const { jobs, events, appInfo } = harness({ musicReadyAfter: 3_000 });
    void jobs.onReady();
    await pass(2_000);
    expect(appInfo.latestExecuteDateStored).toBe(true);
    expect(appInfo.finishStartJob).toBe(true);
    expect(events).not.toContain('play');

    await pass(1_000);
    expect(events).toContain('play');
  });

  // The listener still fires at 3,000 ms, but it asks `isMusicChooserOpen` first and returns
  // without playing.
  it('leaves the music to the chooser when the service gets ready while it is open', async () => {
    const setup: Setup = { musicReadyAfter: 3_000, chooserOpen: true };
    const { jobs, events } = harness(setup);
    void jobs.onReady();
    await pass(3_000);
    expect(events).not.toContain('play');
  });

  it('shows nothing on a screen that went away during the pause', async () => {
    const setup: Setup = { exempt: false };
    const { jobs, events } = harness(setup);
    void jobs.onReady();
    await pass(1_000);
    // The screen goes at 1,000 ms, halfway through the pause. The deferred tasks check `isMounted`
    // when they begin at 2,000 ms and stop before the battery prompt.
    setup.mounted = false;
    await pass(5_000);
    expect(events).toEqual(['play', enterHint + ':5']);
  });
});

describe('first run', () => {
  // The new theme and the missing exemption would each bring a prompt on a later run, so their
  // absence here shows that a first run skips them.
  it('guide accepted: edit mode at once, the rest only after the first edit', async () => {
    const { jobs, events, home, firstEdit } = harness({
      firstRun: true,
      guide: ZrAlertActionType.ok,
      themeNew: true,
      exempt: false,
    });
    void jobs.onReady();
    // Far beyond both pauses, to show that the music and the enter hint wait for `firstEditDone`
    // and not for a timer.
    await pass(10_000);
    expect(events).toEqual(['guide', 'enterEditMode', leaveHint + ':3', 'hideAppBar']);
    expect(home.firstAnniversaryEditMode).toBe(true);

    // The fake home has no way to leave edit mode, so the flag is cleared by hand before the
    // completer. `_afterStart` reads it to choose the enter hint.
    home.isEditMode = false;
    firstEdit.complete();
    await pass(499);
    // The enter hint still gets 5 seconds: the earlier leave hint did not raise the showing count,
    // so this is the first one counted in the run.
    expect(events.slice(4)).toEqual(['play', enterHint + ':5']);
    expect(home.newItemNoticeShown).toBe(false);

    await pass(1);
    // A first run offers none of the prompts; the new-item check is spent for the run.
    expect(home.newItemNoticeShown).toBe(true);
    expect(events.slice(6)).toEqual([]);
  });

  // Declining takes the same 500 ms pause as a finished first edit, because `_afterStart` is
  // called with true in both cases.
  it('guide declined: the enter hint, then 500 ms later nothing', async () => {
    const { jobs, events, home } = harness({ firstRun: true, guide: ZrAlertActionType.cancel });
    void jobs.onReady();
    await pass(499);
    expect(events).toEqual(['guide', 'play', enterHint + ':5']);
    await pass(1);
    expect(home.newItemNoticeShown).toBe(true);
    expect(events).toHaveLength(3);
  });

  // Edit mode being on already skips the question, and the pause is the 2,000 ms one. The tasks
  // then end at the first-run check without an event.
  it('already in edit mode: no guide, the plain start', async () => {
    const { jobs, events } = harness({ firstRun: true, editMode: true });
    void jobs.onReady();
    await pass(2_000);
    expect(events).toEqual(['play', leaveHint + ':3']);
  });
});

describe('later appearances in the same run', () => {
  // With `finishStartJob` set, `onReady` takes the later-appearance branch, which starts no music
  // and no deferred tasks. The unexempt battery and the new theme would show up here if it did.
  it('show the hint and the milestone bar, and nothing else', async () => {
    const { jobs, events, home } = harness({ finishStartJob: true, exempt: false, themeNew: true });
    void jobs.onReady();
    await pass(10_000);
    expect(events).toEqual([enterHint + ':5', 'snackBar']);
    expect(home.footprint).toBe('_doAppearHomeScreenJob idx: 0/');
  });

  it('do nothing once the screen is gone', async () => {
    const { jobs, events } = harness({ finishStartJob: true, mounted: false });
    // Can be awaited directly: `onReady` returns at its first mounted check, so no fake timer
    // holds it up.
    await jobs.onReady();
    expect(events).toEqual([]);
  });
});

describe('new-item check', () => {
  const delay = 'keyBGMNoticeDelayTag';
  const tag = 'keyBGMNewTag';

  // The last column is the delay tag afterwards: undefined means it was not written, '' that it
  // was cleared. With new tag 't2' and delay tag 't2' the postponed music notice is shown and the
  // tag cleared; with 't3' and 't2' they differ, so nothing is shown and 't2' stays.
  it.each<[string, Setup, NewItemKind | null, string | undefined]>([
    ['a new theme', { themeNew: true, prefs: { [tag]: 't1' } }, 'theme', undefined],
    [
      'a new theme and new music: music put off',
      { themeNew: true, musicNew: true, prefs: { [tag]: 't2' } },
      'theme',
      't2',
    ],
    ['new music', { musicNew: true, prefs: { [tag]: 't2', [delay]: 't1' } }, 'bgm', ''],
    ['music put off earlier', { prefs: { [tag]: 't2', [delay]: 't2' } }, 'bgm', ''],
    ['a delay tag of older music', { prefs: { [tag]: 't3', [delay]: 't2' } }, null, 't2'],
    ['nothing new, no tags', {}, null, undefined],
  ])('%s', async (_name, setup, kind, delayAfter) => {
    const { jobs, events, prefs, home } = harness(setup);
    void jobs.onReady();
    await pass(2_000);
    expect(events.filter((e) => e.startsWith('newItem:'))).toEqual(
      kind === null ? [] : [`newItem:${kind}`],
    );
    expect(prefs.get(delay)).toBe(delayAfter);
    // Holds in the rows without a notice too, because the check marks itself as done before it
    // looks for anything new.
    expect(home.newItemNoticeShown).toBe(true);
  });

  // An answer of 'apply' ends the sequence even when no theme is chosen, so 'notice' is missing
  // there. Closing the notice gives undefined, and the remote notice follows.
  it.each<[string, Setup, string[]]>([
    [
      'theme applied to the card on display',
      { themeNew: true, newItemAnswer: 'apply', themeApplied: true },
      ['newItem:theme', 'themeChooser:current:false', 'themeSaved'],
    ],
    [
      'theme applied to the edit copy in edit mode',
      { themeNew: true, newItemAnswer: 'apply', themeApplied: true, editMode: true },
      ['newItem:theme', 'themeChooser:edit-copy:true', 'themeSaved'],
    ],
    [
      'theme chooser left without a choice',
      { themeNew: true, newItemAnswer: 'apply', themeApplied: false },
      ['newItem:theme', 'themeChooser:current:false'],
    ],
    [
      'music: paused around the chooser',
      { musicNew: true, newItemAnswer: 'apply' },
      ['newItem:bgm', 'pause', 'musicChooser', 'play'],
    ],
    [
      'music notice closed: the remote notice follows',
      { musicNew: true },
      ['newItem:bgm', 'notice'],
    ],
  ])('%s', async (_name, setup, expected) => {
    const { jobs, events, home } = harness(setup);
    void jobs.onReady();
    await pass(2_000);
    // Cuts off the start music and the hint, so the 'play' in the music row is the one after the
    // chooser closed.
    const after = events.slice(events.findIndex((e) => e.startsWith('newItem:')));
    expect(after).toEqual(expected);
    expect(home.footprint.includes('new theme selected/')).toBe(expected.includes('themeSaved'));
  });

  // The wait is counted from 2,000 ms, when the check begins. Music ready at 3,000 ms leaves 1,000
  // ms to wait. With 'never' the 5,000 ms limit runs out at 7,000 ms, and the new song is passed
  // over because the service is still not initialized.
  it.each<[string, number | 'never', number, string[]]>([
    ['waits for the music list before deciding', 3_000, 1_000, ['newItem:bgm', 'notice']],
    ['gives up on the music after the limit', 'never', 5_000, ['notice']],
  ])('%s', async (_name, readyAfter, wait, expected) => {
    const { jobs, events } = harness({ musicNew: true, musicReadyAfter: readyAfter });
    void jobs.onReady();
    await pass(2_000);
    expect(events).toEqual([enterHint + ':5']);
    await pass(wait - 1);
    expect(events.filter((e) => e === 'notice' || e.startsWith('newItem:'))).toEqual([]);
    await pass(1);
    expect(events.filter((e) => e === 'notice' || e.startsWith('newItem:'))).toEqual(expected);
  });
});

describe('edit-mode hints', () => {
  // The last pair holds the enter and leave counts after the call. An entry at count 1 is counted
  // to 2 and shown; at 2 the method returns before counting. An exit at showing count 3 is counted
  // from 1 to 2 and then refused, while at leave count 3 it is refused uncounted.
  it.each<
    [
      string,
      { editMode: boolean; byUser: boolean },
      Partial<Setup> & { showing?: number },
      string | null,
      [number, number],
    ]
  >([
    ['leave hint', { editMode: true, byUser: false }, {}, `${leaveHint}:3`, [0, 0]],
    [
      'leave hint by the user counts the entry',
      { editMode: true, byUser: true },
      { enterCount: 1 },
      `${leaveHint}:3`,
      [2, 0],
    ],
    [
      'leave hint after two entries by the user',
      { editMode: true, byUser: true },
      { enterCount: 2 },
      null,
      [2, 0],
    ],
    [
      'first enter hint of the run: 5 s',
      { editMode: false, byUser: false },
      {},
      `${enterHint}:5`,
      [0, 0],
    ],
    [
      'later enter hint: 3 s',
      { editMode: false, byUser: true },
      { showing: 1 },
      `${enterHint}:3`,
      [0, 1],
    ],
    [
      'run limit reached: the exit still counts',
      { editMode: false, byUser: true },
      { showing: 3, leaveCount: 1 },
      null,
      [0, 2],
    ],
    [
      'after three exits by the user',
      { editMode: false, byUser: true },
      { leaveCount: 3 },
      null,
      [0, 3],
    ],
  ])('%s', (_name, call, setup, shown, [enterAfter, leaveAfter]) => {
    const { jobs, events, appInfo } = harness(setup);
    // `harness` starts the showing count at 0, so the row's own value is put in afterwards.
    appInfo.editModeHintShowingCount = setup.showing ?? 0;
    jobs.showEditModeHint(call.editMode, { byUser: call.byUser });
    expect(events).toEqual(shown === null ? [] : [shown]);
    expect([appInfo.editModeEnterCountByUser, appInfo.editModeLeaveCountByUser]).toEqual([
      enterAfter,
      leaveAfter,
    ]);
    if (shown !== null) {
      expect(jobs.hint?.arrowOffset).toBe(call.editMode ? 20 : 75);
    }
  });

  it('shows the enter hint at most three times a run', () => {
    const { jobs, events } = harness();
    // Each of the first three calls raises both the leave count and the showing count. At the
    // fourth both stand at 3, and the leave count, checked first, refuses it.
    for (let i = 0; i < 5; i++) jobs.showEditModeHint(false, { byUser: true });
    expect(events).toEqual([`${enterHint}:5`, `${enterHint}:3`, `${enterHint}:3`]);
  });

  it('takes the bubble away after its time; a new one replaces it and restarts the timer', async () => {
    const { jobs } = harness();
    jobs.showEditModeHint(false);
    await pass(4_000);
    expect(jobs.hint?.seconds).toBe(5);

    // The first bubble was due to go at 5,000 ms. This one starts at 4,000 ms and lasts 3 seconds,
    // to 7,000 ms, so it would vanish early if the old timer were still running.
    jobs.showEditModeHint(true);
    const second = jobs.hint;
    await pass(2_999);
    expect(jobs.hint).toBe(second);
    await pass(1);
    expect(jobs.hint).toBeNull();
  });

  it('goes at once when the app bar is hidden, and its timer with it', async () => {
    const { jobs } = harness();
    jobs.showEditModeHint(false);
    jobs.removeHint();
    expect(jobs.hint).toBeNull();
    // `onReady` was not called and the music was ready from the start, so the hint's timer is the
    // only one that could be left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a failure while showing and goes on', () => {
    const { jobs, deps } = harness();
    const recorded: unknown[] = [];
    // Works after construction because the jobs keep this same `deps` object and look up
    // `translate` when they need it. `recordError` is replaced too, since the harness version
    // throws.
    deps.translate = () => {
      throw new Error('no texts');
    };
    deps.recordError = (error) => void recorded.push(error);
    expect(() => jobs.showEditModeHint(false)).not.toThrow();
    expect(recorded).toHaveLength(1);
    // The text is translated before `_showHint` is entered, so the failure leaves neither a bubble
    // nor a timer.
    expect(jobs.hint).toBeNull();
  });
});
