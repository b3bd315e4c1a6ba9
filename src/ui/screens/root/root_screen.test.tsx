// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { ChannelService } from '#/core/services/channel_service';
import { analytics } from '#/platform/analytics';
import { AppLifecycleState } from '#/platform/app_lifecycle';
import { PlayedLifecycle } from '#/test_support/app_lifecycle';
import { substitute } from '#/test_support/substitutes';
import { AppModelsProvider, useAppModels } from '#/ui/app_models';

import { RootScreen } from './root_screen';
import { RootViewModel } from './root_view_model';
import { ScreenIndex } from './screen_index';

/**
 * Shared by all tests in the file, so the call counts are cleared before each one.
 */
const music = { play: vi.fn(async () => {}), pause: vi.fn(async () => {}) };
let lifecycle: PlayedLifecycle;

beforeEach(() => {
  // The slots' own screens are not under test here: each slot shows its index.
  vi.spyOn(RootViewModel.prototype, 'getCurrentScreenWidget').mockImplementation(function (
    this: RootViewModel,
  ) {
    // A plain `function` is needed above so that `this` is the model being drawn; the slot then
    // follows its `currentScreen`.
    return <span data-testid="slot">{this.currentScreen}</span>;
  });
  // A new one for each test keeps listeners of an earlier root from hearing the states played
  // here.
  lifecycle = new PlayedLifecycle();
  substitute({ bgm: music, appLifecycle: lifecycle });
  music.play.mockClear();
  music.pause.mockClear();
});
afterEach(cleanup);

/**
 * Filled by `Capture` during rendering, which lets a test drive the same models that `RootScreen`
 * uses.
 */
let models: ReturnType<typeof useAppModels> | undefined;
function Capture() {
  models = useAppModels();
  return null;
}

function showRoot() {
  return render(
    <AppModelsProvider>
      <Capture />
      <RootScreen />
    </AppModelsProvider>,
  );
}

it('follows the app to the background and back while it is shown', () => {
  const view = showRoot();
  lifecycle.play(AppLifecycleState.paused);
  lifecycle.play(AppLifecycleState.resumed);
  expect(music.pause).toHaveBeenCalledOnce();
  expect(music.play).toHaveBeenCalledOnce();

  // Spied on only after the root is shown, so the single call counted below comes from the
  // unmount.
  const clearHandler = vi.spyOn(
    ChannelService.instance,
    'setOnApplicationDidEnterBackgroundHandler',
  );
  view.unmount();
  expect(clearHandler).toHaveBeenCalledOnce();
  // The listener went with the root, so another return to the app leaves the play count at one.
  lifecycle.play(AppLifecycleState.resumed);
  expect(music.play).toHaveBeenCalledOnce();
});

it('shows the chosen screen and reports each change of screen', () => {
  showRoot();
  // Showing the root has already reported home once; counting from here leaves just the two
  // changes below.
  const before = analytics.screens.length;
  act(() => models!.rootViewModel.changeScreen(ScreenIndex.appSetting));
  expect(screen.getByTestId('slot').textContent).toBe(String(ScreenIndex.appSetting));
  act(() => models!.rootViewModel.changeScreen(ScreenIndex.home));
  expect(screen.getByTestId('slot').textContent).toBe(String(ScreenIndex.home));
  expect(analytics.screens.slice(before)).toEqual(['app_setting', 'home']);
});

it('keeps the chosen screen for a new root page', () => {
  const view = showRoot();
  act(() => models!.rootViewModel.changeScreen(ScreenIndex.todayFortune));
  // The new key discards the old `RootScreen` and mounts another, while the provider above stays
  // in place. The screen survives because it is held by the root model and not by the page.
  view.rerender(
    <AppModelsProvider>
      <Capture />
      <RootScreen key="again" />
    </AppModelsProvider>,
  );
  expect(screen.getByTestId('slot').textContent).toBe(String(ScreenIndex.todayFortune));
});
