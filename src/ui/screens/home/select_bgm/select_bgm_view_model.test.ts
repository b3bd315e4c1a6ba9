/*
 * Drives the music chooser's state through loading, ticking, listening and switching, with an
 * in-memory music service, a preference map and a fake player behind it. The harness builds a new
 * set for each test and records alerts, reported errors and changes of the busy flag. Loading
 * starts inside attach, which returns nothing to wait for, so a test that needs the lists calls
 * attach and then settle before it acts. New songs come first in the model's list, which makes b
 * the first song and d the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Song } from '#/core/models/song';
import { Completer } from '#/core/others/completer';
import { FakeAudioPlayer } from '#/test_support/fake_audio_player';

import { type ChooserMusic, SelectBGMViewModel } from './select_bgm_view_model';

const song = (uid: string, newTag = '', remote = true) =>
  new Song(
    uid,
    `title ${uid}`,
    `artist ${uid}`,
    'mp3',
    `https://music.test/${uid}`,
    remote,
    newTag,
  );

/** The service's order: a, b (new), c, d (new). */
const catalogue = () => [song('a'), song('b', 'tag1'), song('c', '', false), song('d', 'tag1')];

interface Setup {
  ready?: boolean;
  stored?: string;
  /** The download's answer per song id; true when not listed. */
  downloads?: Record<string, boolean | Completer<boolean>>;
}

function harness({ ready = true, stored = '', downloads = {} }: Setup = {}) {
  // An empty stored text leaves the key out of the map, so getString answers with its fallback, as
  // when nothing was ever stored.
  const prefs = new Map<string, string>(stored === '' ? [] : [['keyBGMPlayList', stored]]);
  const waiting: Array<() => void> = [];
  const music = {
    songList: catalogue(),
    useBGM: false,
    basePath: 'bgm',
    isReady: ready,
    // A ready service calls back before this method returns; otherwise the callback waits for
    // becomeReady.
    attachInitializeListener(callback: () => void) {
      if (this.isReady) callback();
      else waiting.push(callback);
      return () => waiting.splice(waiting.indexOf(callback), 1);
    },
    setUseBGM: vi.fn(async function (this: { useBGM: boolean }, value: boolean) {
      this.useBGM = value;
    }),
    downloadSong: vi.fn(async (s: Song) => {
      // A plain boolean answers straight away, while a Completer holds the download open until the
      // test completes it, which keeps the model busy meanwhile.
      const answer = downloads[s.uid] ?? true;
      return typeof answer === 'boolean' ? answer : answer.future;
    }),
    getSongPath: (s: Song) => `bgm/${s.filename}.mp3`,
    getSongSource: (s: Song) => ({
      kind: 'file' as const,
      root: 'documents' as const,
      path: s.uid,
    }),
  } satisfies ChooserMusic & { isReady: boolean };
  const player = new FakeAudioPlayer();
  const alerts: string[] = [];
  const errors: string[] = [];
  const model = new SelectBGMViewModel({
    music,
    player,
    prefs: async () => ({
      getString: async (key, fallback = '') => prefs.get(key) ?? fallback,
      setString: async (key, value) => void prefs.set(key, value),
    }),
    alert: async (message) => void alerts.push(message),
    recordError: (_error, reason) => void errors.push(reason),
  });
  /** Every busy flag the screen was told about, in order. */
  const busy: boolean[] = [];
  model.subscribe(() => {
    // The model also notifies for reasons other than the flag, so only changes are recorded. The
    // flag counts as false before the first entry: one download gives [true, false], a removal
    // gives [].
    if ((busy.at(-1) ?? false) !== model.isBusy) busy.push(model.isBusy);
  });
  const becomeReady = () => {
    music.isReady = true;
    // Taking the callbacks out with splice(0) empties the queue, so a second call would not run
    // them again.
    for (const callback of waiting.splice(0)) callback();
  };
  return { model, music, player, prefs, alerts, errors, busy, becomeReady };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * load that waits only on the harness's promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (songs: readonly Song[]) => songs.map((s) => s.uid);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the lists', () => {
  it('puts new songs first and reads the stored play list once the service is ready', async () => {
    const { model, becomeReady } = harness({ ready: false, stored: '["c","a"]' });
    const redraw = vi.fn();
    model.subscribe(redraw);
    model.attach();
    await settle();
    // The model touches neither list until the service calls back, so attaching alone must cause
    // no redraw.
    expect([ids(model.songs), model.playList, redraw.mock.calls.length]).toEqual([[], [], 0]);

    becomeReady();
    await settle();
    expect(ids(model.songs)).toEqual(['b', 'd', 'a', 'c']);
    expect(model.playList).toEqual(['c', 'a']);
    // The single notification follows prepareInfo, when both lists are filled; a redraw in between
    // would show songs without their check marks.
    expect(redraw).toHaveBeenCalledOnce();
  });

  it.each(['not json', '{"a": 1}', '[1, "a", null]'])(
    'reads the stored play list %j as what texts it holds',
    async (stored) => {
      const { model } = harness({ stored });
      model.attach();
      await settle();
      // Only the third text is an array, and its number and null are filtered out, leaving "a".
      // The first fails to parse and the second parses to an object, so both give an empty list.
      expect(model.playList).toEqual(stored.startsWith('[') ? ['a'] : []);
    },
  );

  it('only fills the lists when the service gets ready after the screen has gone', async () => {
    const { model, becomeReady, player } = harness({ ready: false });
    const redraw = vi.fn();
    model.subscribe(redraw);
    model.attach();
    // Disposing before the service is ready takes the waiting callback back, so becomeReady finds
    // an empty queue and nothing redraws.
    model.dispose();
    becomeReady();
    await settle();
    expect([redraw.mock.calls.length, player.disposed]).toEqual([0, true]);
  });
});

describe('the check box', () => {
  it.each([
    {
      name: 'a song not in the list is made available and appended',
      stored: '["c"]',
      tap: 'a',
      download: true,
      stores: '["c","a"]',
      overlay: [true, false],
      alert: false,
    },
    {
      name: 'a failed download shows the alert and keeps the list',
      stored: '["c"]',
      tap: 'a',
      download: false,
      stores: '["c"]',
      overlay: [true, false],
      alert: true,
    },
    {
      name: 'a song in the list leaves it, every time it was there, with no download',
      stored: '["a","c","a"]',
      tap: 'a',
      download: true,
      stores: '["c"]',
      overlay: [],
      alert: false,
    },
    {
      name: 'the last song out leaves an empty list',
      stored: '["a"]',
      tap: 'a',
      download: true,
      stores: '[]',
      overlay: [],
      alert: false,
    },
  ])('$name', async ({ stored, tap, download, stores, overlay, alert }) => {
    const { model, music, prefs, alerts, busy } = harness({
      stored,
      downloads: { [tap]: download },
    });
    model.attach();
    await settle();
    // Counted from here, so that the check below sees just the downloads caused by the tap.
    const calls = music.downloadSong.mock.calls.length;

    await model.selectBgm(model.songs.find((s) => s.uid === tap)!);
    // After a failed download selectBgm returns before it stores anything, so the text is still
    // the one the harness started with.
    expect(prefs.get('keyBGMPlayList')).toBe(stores);
    expect(model.playList).toEqual(JSON.parse(stores));
    expect(busy).toEqual(overlay);
    expect(alerts).toEqual(alert ? ['bgm_download_fail_message'] : []);
    // A row that expects the overlay expects exactly one download; taking a song out needs
    // neither.
    expect(music.downloadSong.mock.calls.length - calls).toBe(overlay.length > 0 ? 1 : 0);
  });

  it('shows the overlay for the whole download and takes no second tap meanwhile', async () => {
    const pending = new Completer<boolean>();
    const { model, music, prefs } = harness({ downloads: { a: pending } });
    model.attach();
    await settle();
    const a = model.songs.find((s) => s.uid === 'a')!;
    // Not awaited here: this promise settles only after pending completes further down, so waiting
    // now would hang the test.
    const first = model.selectBgm(a);
    await settle();
    expect(model.isBusy).toBe(true);
    // Both calls return at the busy check. The first song is b, whose download would succeed at
    // once, so a missing check would show up as a second download.
    await model.selectBgm(model.songs[0]!);
    await model.playBgm(a);
    expect(music.downloadSong).toHaveBeenCalledOnce();

    pending.complete(true);
    await first;
    // Only "a" is stored, which shows that the refused tap on b was dropped and not kept for
    // later.
    expect([model.isBusy, prefs.get('keyBGMPlayList')]).toEqual([false, '["a"]']);
  });
});

describe('listening', () => {
  it('plays one song once with its own player, switches songs, and stops on a second tap', async () => {
    const { model, music, player } = harness();
    model.attach();
    await settle();
    const [b, d] = model.songs;

    await model.playBgm(b!);
    expect([model.previewSong, player.sources, player.loop, player.isPlaying]).toEqual([
      b,
      [music.getSongSource(b!)],
      'off',
      true,
    ]);
    // The first song is still playing here, so playBgm stops the player before giving it the new
    // source.
    await model.playBgm(d!);
    expect([model.previewSong, player.current]).toEqual([d, music.getSongSource(d!)]);

    model.pauseBgm();
    expect([model.previewSong, player.isPlaying]).toEqual([null, false]);
    expect(music.setUseBGM).not.toHaveBeenCalled();
  });

  it('keeps the stop mark after the song has ended', async () => {
    const { model, player } = harness();
    model.attach();
    await settle();
    await model.playBgm(model.songs[0]!);
    // The model does not listen for the end of a song; previewSong changes only through playBgm
    // and pauseBgm, so the mark stays.
    player.finishCurrent();
    expect([player.isPlaying, model.previewSong]).toEqual([false, model.songs[0]]);
  });

  it('alerts and plays nothing when the song cannot be downloaded', async () => {
    const { model, player, alerts, busy } = harness({ downloads: { b: false } });
    model.attach();
    await settle();
    await model.playBgm(model.songs[0]!);
    // The failed download ends playBgm before previewSong is set or the player is touched, hence
    // the null and the empty call list.
    expect([model.previewSong, player.calls, alerts, busy]).toEqual([
      null,
      [],
      ['bgm_download_fail_message'],
      [true, false],
    ]);
  });

  it('reports a song the player refuses and keeps its stop mark', async () => {
    const { model, player, errors } = harness();
    model.attach();
    await settle();
    // The refusal comes from play, after previewSong was set, so the catch block reports the error
    // and leaves the mark in place.
    player.failNextPlay = new Error('cannot decode');
    await model.playBgm(model.songs[0]!);
    expect([model.previewSong, errors]).toEqual([model.songs[0], ['BGM preview']]);
  });
});

it('stores the switch at once and redraws, leaving playback alone', async () => {
  const { model, music, player } = harness();
  const redraw = vi.fn();
  model.subscribe(redraw);
  // No attach is needed, because the switch lives in the music service and not in the lists;
  // useBGM reads it back from there.
  await model.setUseBGM(true);
  expect([music.setUseBGM.mock.calls, model.useBGM, redraw.mock.calls.length]).toEqual([
    [[true]],
    true,
    1,
  ]);
  expect(player.calls).toEqual([]);
});
