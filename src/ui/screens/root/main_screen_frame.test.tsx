// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { DuPageRoute, navigateTo, navState, RouteScope } from '#/core/others/navigation';
import { attachTestNavigator } from '#/test_support/navigator_layers';
import { AppModelsProvider, type HomeViewModelSlot, useAppModels } from '#/ui/app_models';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

import { MainMenuButton } from './main_menu';
import { MainScreenFrame } from './main_screen_frame';
import type { RootViewModel } from './root_view_model';
import { ScreenIndex } from './screen_index';

/**
 * Stands in for the home model: the frame reads `isEditMode` and subscribes to the model, so an
 * empty `toggleEditMode` is enough here.
 */
class FakeHome extends BaseViewModel implements HomeViewModelSlot {
  isEditMode = false;
  toggleEditMode() {}
}

beforeEach(() => attachTestNavigator('/RootScreen'));
afterEach(() => {
  cleanup();
});

/**
 * Arranges one case once the frame is rendered; the return value is ignored, so a case may also
 * return what `navigateTo` gives back.
 */
type Case = (root: RootViewModel, home: FakeHome) => unknown;

it.each<[string, Case, boolean]>([
  ['on a main screen', () => {}, true],
  ['while a backup runs', (root) => root.setDrawerEnabled(false), false],
  [
    'while the home screen is in edit mode',
    (_root, home) => {
      home.isEditMode = true;
      // The frame reads `isEditMode` while rendering, so the new value reaches the button only
      // after this notification redraws it.
      home.notifyListeners();
    },
    false,
  ],
  [
    'once the home screen has left edit mode for another screen',
    (root, home) => {
      home.isEditMode = true;
      // `isEditMode` stays true here, yet it blocks the menu only while the current screen is
      // home; with `calculateDate` current the menu may open.
      root.changeScreen(ScreenIndex.calculateDate);
    },
    true,
  ],
  ['under another page', () => navigateTo({ name: 'Other', render: () => null }), false],
])('the menu button opens the menu %s: %s', async (_case, arrange, opens) => {
  const home = new FakeHome();
  // `Probe` assigns this while rendering, so it is set by the time `arrange` runs.
  let root!: RootViewModel;
  function Probe() {
    root = useAppModels().rootViewModel;
    return null;
  }
  // The frame has to belong to a route in the navigator's own list, since it counts as covered
  // only when a page route lies after its own.
  const page = navState.routes[0] as DuPageRoute;
  render(
    <AppModelsProvider factories={{ homeViewModel: () => home }}>
      <RouteScope route={page}>
        <MainScreenFrame>
          <MainMenuButton />
        </MainScreenFrame>
      </RouteScope>
      <Probe />
    </AppModelsProvider>,
  );
  const menu = document.querySelector('ion-menu') as HTMLIonMenuElement;
  const open = vi.fn(async () => true);
  // The frame opens the menu through its ref to this element, so replacing the method here records
  // the call.
  menu.open = open;
  // Inside `act`, the redraw and the effect that copies the new enabled state into the frame's ref
  // finish before the click reads it.
  act(() => void arrange(root, home));
  fireEvent.click(screen.getByTestId('main-menu-button'));
  // The first opening waits for the panel's module.
  await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(opens ? 1 : 0));
});
