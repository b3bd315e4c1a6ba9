// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { DuPageRoute, navState, RouteScope } from '#/core/others/navigation';
import type { ImageSource } from '#/platform/image_picker';
import { attachTestNavigator } from '#/test_support/navigator_layers';

import { DisplayedAnniversaryModel } from '../displayed_anniversary_model';
import { MyGalleryScreen } from './my_gallery_screen';

const folder = 'assets/background_images';
/**
 * Rebuilt before each test, because a choice would otherwise carry the record and the stubs' call
 * counts into the next one.
 */
let model: DisplayedAnniversaryModel;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  attachTestNavigator('/HomeScreen');
  model = new DisplayedAnniversaryModel();
  // The id obj1 gives the record a picture folder; without one the own-photo path ends before the
  // picker is called.
  model.anniversary = new AnniversaryEx(new Anniversary('obj1', 1));
  // Both setters are stubbed, so the tests see which one a tap reaches without running its real
  // work. This one must resolve, since the screen awaits it before it closes.
  vi.spyOn(model, 'setAnniversaryBackgroundImageUsingExternal').mockResolvedValue();
  vi.spyOn(model, 'setAnniversaryBackgroundImageUsingInternal').mockReturnValue();
});

afterEach(() => {
  cleanup();
});

/**
 * Pushes the gallery as a real route and renders that route's node, so closing can be checked on
 * navState.routes. An empty options object stands for a cancelled source sheet.
 */
async function open(
  manifest: Record<string, unknown>,
  options: { source?: ImageSource; picked?: string | null } = {},
) {
  const route = new DuPageRoute({
    name: '/MyGalleryScreen',
    build: () => (
      <MyGalleryScreen
        anniversary={model.anniversary!}
        height={240}
        model={model}
        askSource={async () => options.source}
        deps={{ readManifest: async () => manifest, pickImage: async () => options.picked ?? null }}
      />
    ),
  });
  void navState.push(route);
  render(<RouteScope route={route}>{route.node}</RouteScope>);
  // The empty act lets the manifest promise settle; until then the spinner stands in the grid's
  // place and cells() would find no grid.
  await act(async () => undefined);
  return route;
}

/**
 * A function, so the grid is queried afresh on each call. The screen's own buttons carry
 * data-path, while data-asset comes from the image inside each.
 */
const cells = () =>
  screen.getByTestId('my-gallery-grid').querySelectorAll<HTMLElement>('[data-asset]');

it('shows the own-photo tile first, also when no background is shipped', async () => {
  await open({});
  expect([...cells()].map((cell) => cell.dataset.asset)).toEqual(['assets/images/my_gallery.png']);
});

it('applies a shipped background by its number and closes', async () => {
  const route = await open({ [`${folder}/img_bg_03.jpg`]: [], [`${folder}/img_bg_11.jpg`]: [] });
  expect([...cells()].map((cell) => cell.dataset.asset).slice(1)).toEqual([
    `${folder}/img_bg_03.jpg`,
    `${folder}/img_bg_11.jpg`,
  ]);
  // Index 1 among the shipped tiles is img_bg_11.jpg, whose name gives the 11 expected below; the
  // own-photo tile has another test id and isn't counted.
  fireEvent.click(screen.getAllByTestId('my-gallery-background')[1]!);
  expect(model.setAnniversaryBackgroundImageUsingInternal).toHaveBeenCalledWith(11);
  expect(navState.routes).not.toContain(route);
});

it('applies an own photo and closes', async () => {
  const file = '/documents/images/obj1/background_5.png';
  const route = await open({}, { source: 'gallery', picked: file });
  // The async act waits out the chain of source, picker and setter, so the route has closed before
  // the checks run.
  await act(async () => fireEvent.click(screen.getByTestId('my-gallery-own')));
  expect(model.setAnniversaryBackgroundImageUsingExternal).toHaveBeenCalledWith(file);
  expect(navState.routes).not.toContain(route);
});

it.each([
  ['the sheet is cancelled', {}],
  ['no photo comes back', { source: 'camera' as const, picked: null }],
])('stays open and changes nothing when %s', async (_, options) => {
  // With no source the picker is never reached; with the camera it is reached and gives null. Both
  // end as null in the screen, which then returns before the setter.
  const route = await open({}, options);
  await act(async () => fireEvent.click(screen.getByTestId('my-gallery-own')));
  expect(model.setAnniversaryBackgroundImageUsingExternal).not.toHaveBeenCalled();
  expect(navState.routes).toContain(route);
});
