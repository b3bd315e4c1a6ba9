/*
 * Tries the root's back-key and lifecycle rules and `RootViewModel` without rendering anything.
 * Each case makes a new model, puts it in a start state, calls one rule with stubbed actions or
 * music, and then checks both the state left behind and how often each stub was called. The
 * analytics log is shared between cases, so the reporting test looks only at what was added after
 * its own starting length.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { analytics } from '#/platform/analytics';
import { AppLifecycleState } from '#/platform/app_lifecycle';
import type { HomeViewModelSlot } from '#/ui/app_models';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

import { onRootBackPressed, onRootLifecycle } from './root_rules';
import { RootViewModel } from './root_view_model';
import { ScreenIndex } from './screen_index';

/**
 * A home model whose edit mode is chosen at the start and really flips, so leaving edit mode can
 * be read from the field and not just from a call count.
 */
class FakeHome extends BaseViewModel implements HomeViewModelSlot {
  constructor(public isEditMode: boolean) {
    super();
  }
  toggleEditMode = vi.fn(async () => {
    this.isEditMode = !this.isEditMode;
  });
}

describe('the back key on the root', () => {
  // One press takes one step at most. In the second row the fortune screen gives way to home while
  // edit mode stays true; the third row starts from that state, and there the press ends edit
  // mode. The rows with the drawer off keep both values and never reach the question, even though
  // the sheet would answer "exit".
  it.each([
    // drawer enabled, screen, edit mode, sheet answer → screen after, edit mode after, sheet, exit
    [true, ScreenIndex.appSetting, false, undefined, ScreenIndex.home, false, false, false],
    [true, ScreenIndex.todayFortune, true, undefined, ScreenIndex.home, true, false, false],
    [true, ScreenIndex.home, true, undefined, ScreenIndex.home, false, false, false],
    [true, ScreenIndex.home, false, 'exit', ScreenIndex.home, false, true, true],
    [true, ScreenIndex.home, false, undefined, ScreenIndex.home, false, true, false],
    [
      false,
      ScreenIndex.backupAndRestore,
      false,
      'exit',
      ScreenIndex.backupAndRestore,
      false,
      false,
      false,
    ],
    [false, ScreenIndex.home, true, 'exit', ScreenIndex.home, true, false, false],
  ] as const)(
    'drawer %s on screen %i, edit mode %s, sheet %s',
    async (enabled, screen, editMode, answer, screenAfter, editAfter, asked, exited) => {
      const root = new RootViewModel();
      // The start state is assigned directly because `changeScreen` would notify and also switch
      // the drawer flag on.
      root.currentScreen = screen;
      root.isDrawerEnabled = enabled;
      const home = new FakeHome(editMode);
      const showExitDialog = vi.fn(async () => answer);
      const exitApp = vi.fn();

      const pop = await onRootBackPressed(root, home, { showExitDialog, exitApp });

      // The answer is false in every row, the one that quits included, because the rule never lets
      // the root page itself be popped.
      expect(pop).toBe(false);
      expect(root.currentScreen).toBe(screenAfter);
      expect(home.isEditMode).toBe(editAfter);
      expect(showExitDialog).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(exitApp).toHaveBeenCalledTimes(exited ? 1 : 0);
    },
  );

  // With a null home model the edit mode check yields undefined, which counts as not editing, so
  // the press falls through to the question.
  it('asks to quit on home when there is no home model yet', async () => {
    const root = new RootViewModel();
    const showExitDialog = vi.fn(async () => undefined);
    await onRootBackPressed(root, null, { showExitDialog, exitApp: vi.fn() });
    expect(showExitDialog).toHaveBeenCalledOnce();
  });

  // Both presses go through the same model: the first finds the settings current and only changes
  // the screen, which is what makes the second one reach the question.
  it('settings, back, back: home first, then the question', async () => {
    const root = new RootViewModel();
    root.changeScreen(ScreenIndex.appSetting);
    const actions = { showExitDialog: vi.fn(async () => undefined), exitApp: vi.fn() };
    await onRootBackPressed(root, null, actions);
    expect(root.currentScreen).toBe(ScreenIndex.home);
    expect(actions.showExitDialog).not.toHaveBeenCalled();
    await onRootBackPressed(root, null, actions);
    expect(actions.showExitDialog).toHaveBeenCalledOnce();
  });
});

describe('the music and the app lifecycle', () => {
  // The fortune screen and the open chooser matter only on return. Pausing ignores the screen, so
  // `paused` on the fortune screen still gives one pause, while `resumed` there gives no play.
  it.each([
    // state, screen, chooser open → pause, play
    [AppLifecycleState.paused, ScreenIndex.home, false, 1, 0],
    [AppLifecycleState.paused, ScreenIndex.todayFortune, false, 1, 0],
    [AppLifecycleState.resumed, ScreenIndex.home, false, 0, 1],
    [AppLifecycleState.resumed, ScreenIndex.appSetting, false, 0, 1],
    [AppLifecycleState.resumed, ScreenIndex.todayFortune, false, 0, 0],
    [AppLifecycleState.resumed, ScreenIndex.home, true, 0, 0],
  ] as const)('%s on screen %i, chooser open %s', (state, screen, chooser, pauses, plays) => {
    const root = new RootViewModel();
    root.currentScreen = screen;
    // The rule starts these calls without awaiting them, but it makes them synchronously, so the
    // counts can be checked right after it returns.
    const music = { play: vi.fn(async () => {}), pause: vi.fn(async () => {}) };
    onRootLifecycle(state, root, music, () => chooser);
    expect(music.pause).toHaveBeenCalledTimes(pauses);
    expect(music.play).toHaveBeenCalledTimes(plays);
  });
});

describe('RootViewModel', () => {
  it('switches screens with the side menu enabled again', () => {
    const root = new RootViewModel();
    // Starts with the flag off, so the check below proves that `changeScreen` itself turned it on.
    root.isDrawerEnabled = false;
    const listener = vi.fn();
    root.subscribe(listener);
    root.changeScreen(ScreenIndex.backupAndRestore);
    expect(root.isDrawerEnabled).toBe(true);
    expect(root.currentScreen).toBe(ScreenIndex.backupAndRestore);
    // The flag and the screen change together under a single notification, so a listener never
    // sees one without the other.
    expect(listener).toHaveBeenCalledOnce();
  });

  // The last column tells whether the view's key changes when the same screen is chosen again.
  // Home keeps the key "0" and so its state; the calculator's key is "1-" followed by the model's
  // snapshot, so React mounts it anew.
  it.each([
    [ScreenIndex.home, 'home', false],
    [ScreenIndex.calculateDate, 'calculate_date', true],
    [ScreenIndex.backupAndRestore, 'backup_and_restore', false],
    [ScreenIndex.appSetting, 'app_setting', true],
    [ScreenIndex.todayFortune, 'today_fortune', false],
  ])('screen %i is reported as "%s"; a fresh view on every change: %s', (index, name, fresh) => {
    const root = new RootViewModel();
    root.changeScreen(index);
    // Earlier cases have already added to this list, so only the entries from here on belong to
    // this one.
    const before = analytics.screens.length;
    root.logCurrentScreen();
    expect(analytics.screens.slice(before)).toEqual([name]);

    const first = root.getCurrentScreenWidget() as ReactElement;
    // Choosing the screen that is already current still notifies, which moves the snapshot that
    // the fresh keys contain.
    root.changeScreen(index);
    const second = root.getCurrentScreenWidget() as ReactElement;
    expect(isValidElement(first)).toBe(true);
    expect(first.key === second.key).toBe(!fresh);
  });
});
