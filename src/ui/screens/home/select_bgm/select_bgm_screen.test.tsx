// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Song } from '#/core/models/song';
import { Completer } from '#/core/others/completer';
import { DuPageRoute, navState, RouteScope } from '#/core/others/navigation';
import { FakeAudioPlayer } from '#/test_support/fake_audio_player';
import { attachTestNavigator } from '#/test_support/navigator_layers';

import { SelectBGMScreen } from './select_bgm_screen';
import type { ChooserMusic } from './select_bgm_view_model';

/**
 * Listed as a, then b, the reverse of the order the screen should show once b is marked as new.
 */
const songs = [new Song('a', 'Morning', 'Ann', 'mp3', 'a', false), new Song('b', 'Night', 'Bo')];
// A non-empty tag is what makes the row draw its badge.
songs[1]!.newTag = 'tag';

/**
 * Stays open until a test completes it, which holds the screen in its busy state for as long as
 * the test needs.
 */
let download: Completer<boolean>;
let music: ChooserMusic;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  attachTestNavigator('/HomeScreen');
  download = new Completer<boolean>();
  music = {
    songList: songs,
    useBGM: true,
    basePath: 'bgm',
    // Reports the service as ready at once, during the attach call itself, and returns a detach
    // function with nothing to undo.
    attachInitializeListener: (callback) => {
      callback();
      return () => {};
    },
    setUseBGM: async () => {},
    downloadSong: () => download.future,
    getSongPath: (song) => `assets/bgm/${song.link}.mp3`,
    getSongSource: (song) => ({ kind: 'asset', path: song.link }),
  };
});

afterEach(() => {
  cleanup();
});

/**
 * The fake player is returned along with the route, so a test can check playback as well as
 * whether the screen is still open.
 */
async function open() {
  const player = new FakeAudioPlayer();
  const route = new DuPageRoute({
    name: '/SelectBGMScreen',
    build: () => <SelectBGMScreen music={music} player={player} alert={async () => {}} />,
  });
  void navState.push(route);
  render(<RouteScope route={route}>{route.node}</RouteScope>);
  // Lets the effects and promises started by mounting settle before a test reads the rows.
  await act(async () => undefined);
  return { route, player };
}

/**
 * Reads each row as the user would see it, in screen order. The listen picture comes from the
 * asset drawn inside the button, not from the button's data-state.
 */
const rows = () =>
  screen.getAllByTestId('bgm-song').map((row) => ({
    uid: row.dataset.uid,
    isNew: row.querySelector('[data-testid="bgm-new"]') !== null,
    listen: row.querySelector<HTMLElement>('[data-testid="bgm-listen"] [data-asset]')?.dataset
      .asset,
    chosen: row.querySelector('[data-testid="bgm-choose"]')?.getAttribute('aria-checked'),
  }));

it('lists new songs first, each row with its listen and check pictures', async () => {
  await open();
  expect(screen.getByTestId('bgm-switch').getAttribute('aria-checked')).toBe('true');
  expect(rows()).toEqual([
    { uid: 'b', isNew: true, listen: 'assets/svg/bt_playlist_play.svg', chosen: 'false' },
    { uid: 'a', isNew: false, listen: 'assets/svg/bt_playlist_play.svg', chosen: 'false' },
  ]);
});

it('covers the screen and refuses the back key while a song is made available', async () => {
  const { route, player } = await open();
  // Index 1 is song a, since the new song b stands first.
  fireEvent.click(screen.getAllByTestId('bgm-listen')[1]!);
  await act(async () => undefined);
  expect(screen.getByTestId('bgm-busy')).toBeTruthy();
  // The download is still open, so this press must leave the route in place; the same key closes
  // the screen at the end, once the busy state is over.
  navState.handleBackKey();
  expect(navState.routes).toContain(route);

  // Only now can playing begin: the cover goes, the row's picture turns to pause and the player
  // runs.
  await act(async () => download.complete(true));
  expect(screen.queryByTestId('bgm-busy')).toBeNull();
  expect(rows()[1]!.listen).toBe('assets/svg/bt_playlist_pause.svg');
  expect(player.isPlaying).toBe(true);
  navState.handleBackKey();
  expect(navState.routes).not.toContain(route);
});
