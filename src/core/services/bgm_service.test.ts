/*
 * Runs BGMService and parseSongList against a fake player, in-memory files and preferences, and a
 * test HTTP server for downloads. A typical case seeds preferences and files, builds the service
 * with makeService, initializes it, then checks the song order, the stored keys, the files left
 * and the paths requested. Seeding has to come before initialize, which reads the store. The
 * server is shared by the whole run, so its routes and recorded requests are emptied before each
 * test. The shipped-music group reads the real public folder, relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Song } from '#/core/models/song';
import { KpPreference } from '#/core/services/kp_preference';
import { crashReporter } from '#/platform/crash_reporter';
import { FetchDownloadClient } from '#/platform/download_client';
import { MemoryFileStore } from '#/platform/files';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { FakeAudioPlayer } from '#/test_support/fake_audio_player';
import { type Route, TestHttpServer } from '#/test_support/http_server';
import { substitute } from '#/test_support/substitutes';
import { ampleLimitMs, shortLimitMs } from '#/test_support/time_limits';

import { type AssetReader, BGMService, parseSongList } from './bgm_service';

/**
 * Texts only; lists with wrongly typed fields are passed to makeService as raw JSON instead.
 */
type SongFields = Partial<
  Record<'uid' | 'title' | 'artist' | 'filetype' | 'link' | 'newTag', string>
>;

/**
 * Wraps the songs in an object under "songs", the shape parseSongList insists on.
 */
const listText = (songs: SongFields[]) => JSON.stringify({ songs });

/**
 * The file order differs from the artist order on purpose: sorted by artist without regard to case
 * (anna, bob, zed) the ids come out as b2, b3, b1.
 */
const BUILT_IN: SongFields[] = [
  { uid: 'b1', title: 'Bells', artist: 'zed', filetype: 'mp3', link: 'bells' },
  { uid: 'b2', title: 'Alpha', artist: 'Anna', filetype: 'mp3', link: 'alpha' },
  { uid: 'b3', title: 'Brook', artist: 'bob', filetype: 'mp3', link: 'brook' },
];

/** Assets from a table of texts; anything else is not shipped. */
function assetsOf(files: Record<string, string>): AssetReader {
  return {
    async readBytes(path) {
      const text = files[path];
      // An unknown path gives null and an empty text gives zero bytes; checkExist has to treat
      // both as not available.
      return text === undefined ? null : new TextEncoder().encode(text);
    },
  };
}

/** The files the app really ships. */
const shippedAssets: AssetReader = {
  async readBytes(path) {
    try {
      return new Uint8Array(readFileSync(join('public', path)));
    } catch {
      // Any read error counts as "not shipped", which the AssetReader contract expresses as null.
      return null;
    }
  },
};

/**
 * The backend holds JSON texts, so true is stored as true and v1 as "v1" with its quotes. Each
 * call installs a fresh backend, so keys from an earlier call are gone.
 */
function seedPrefs(values: Record<string, string | boolean>): MemoryPreferenceBackend {
  const backend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  substitute({ preferences: backend });
  return backend;
}

/** A stored text or boolean; undefined when absent. */
async function pref(key: string): Promise<string | boolean | undefined> {
  const store = await KpPreference.getInstance();
  if (!store.containSync(key)) return undefined;
  // The type is found by trying: reading a boolean as a text is expected to throw, and the catch
  // then reads it as a boolean.
  try {
    return store.getStringSync(key);
  } catch {
    return store.getBoolSync(key);
  }
}

interface Setup {
  /**
   * Songs are turned into a proper list file; a string is used as the file's raw text, which is
   * how broken lists get in.
   */
  builtIn?: SongFields[] | string;
  config?: Record<string, unknown>;
  files?: MemoryFileStore;
  /** For lists and songs alike. */
  receiveTimeoutMs?: number;
}

/**
 * Builds a service and hands back its player and files for inspection. Pass files in when the
 * documents folder must hold something before initialize. An undefined receiveTimeoutMs also falls
 * back to the ample limit, which table rows without a limit rely on.
 */
function makeService({
  builtIn = BUILT_IN,
  config = {},
  files = new MemoryFileStore(),
  receiveTimeoutMs = ampleLimitMs,
}: Setup) {
  const player = new FakeAudioPlayer();
  // Only alpha has audio bytes. Bells and brook can still be played in these tests, because play
  // builds its sources from paths without checking that the audio exists.
  const assets: Record<string, string> = {
    'assets/bgm/list.json': typeof builtIn === 'string' ? builtIn : listText(builtIn),
    'assets/bgm/alpha.mp3': 'ID3…',
    'assets/bgm/empty.mp3': '',
  };
  const service = new BGMService({
    player,
    files,
    assets: assetsOf(assets),
    downloader: new FetchDownloadClient(),
    bgmConfig: () => config,
    listReceiveTimeoutMs: receiveTimeoutMs,
    songReceiveTimeoutMs: receiveTimeoutMs,
  });
  return { service, player, files };
}

const uids = (service: BGMService) => service.songList.map((s) => s.uid);

const server = new TestHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.routes.clear();
  // Empties the server's own array in place, so it goes on recording into the same one.
  server.requests.length = 0;
  // Every test starts from an empty store, so tags, versions and the switch never carry over.
  seedPrefs({});
});

describe('shipped music', () => {
  it('lists songs whose audio ships as mp3, plus the fortune loop', async () => {
    const songs = parseSongList(readFileSync('public/assets/bgm/list.json', 'utf8'), false);
    expect(songs.length).toBeGreaterThanOrEqual(3);
    expect(new Set(songs.map((s) => s.uid)).size).toBe(songs.length);
    const { service } = makeService({});
    const files = [
      ...songs.map((song) => service.getSongPath(song)),
      'assets/sounds/today_fortune_bgm.mp3',
    ];
    let total = 0;
    for (const path of files) {
      // The check below fails for a file that opens with an ID3 tag, whose first byte is 0x49, and
      // passes for one starting 0xff 0xfb, since 0xfb & 0xe0 is 0xe0.
      const bytes = new Uint8Array(readFileSync(join('public', path)));
      total += bytes.length;
      // An MPEG audio frame starts with eleven set bits.
      expect([bytes[0], (bytes[1] ?? 0) & 0xe0], path).toEqual([0xff, 0xe0]);
      expect(bytes.length, path).toBeGreaterThan(100_000);
    }
    // The songs and the fortune loop together must stay under 2,621,440 bytes, which limits how
    // much music can be added to the app.
    expect(total).toBeLessThan(2.5 * 1024 * 1024);
  });

  it('starts on the shipped list, every song available', async () => {
    const service = new BGMService({
      player: new FakeAudioPlayer(),
      files: new MemoryFileStore(),
      assets: shippedAssets,
      // With neither version nor url, initialize stops at the built-in list and makes no download.
      bgmConfig: () => ({}),
    });
    await service.initialize();
    expect(service.songList.length).toBeGreaterThan(0);
    for (const song of service.songList) {
      expect(song.remote).toBe(false);
      // Reads the real asset through getSongPath, so a list entry whose link or file type does not
      // match a shipped file fails here, with its uid in the message.
      expect(await service.checkExist(song), song.uid).toBe(true);
    }
  });
});

describe('readiness', () => {
  it('calls every waiting callback once when ready, a taken-back one never, later ones at once', async () => {
    const { service } = makeService({});
    const first = vi.fn();
    const second = vi.fn();
    const withdrawn = vi.fn();
    const late = vi.fn();
    service.attachInitializeListener(first);
    service.attachInitializeListener(second);
    // The trailing call runs the returned function at once, taking the callback back before the
    // service is ready.
    service.attachInitializeListener(withdrawn)();
    await service.initialize();
    // Attached after initialize, so it runs inside this very call, and the counts can be read on
    // the next line without waiting.
    service.attachInitializeListener(late);
    const calls = [first, second, withdrawn, late].map((callback) => callback.mock.calls.length);
    expect(calls).toEqual([1, 1, 0, 1]);
    expect(service.isInitialized).toBe(true);
    expect(service.initCompleter.isCompleted).toBe(true);
  });

  it.each([
    ['not JSON', 'nope'],
    ['"songs" not a list', '{"songs": 3}'],
    ['a song that is not an object', '{"songs": [1]}'],
    ['a title that is not a text', '{"songs": [{"uid": "x", "title": 5}]}'],
  ])('never becomes ready when the built-in list is broken (%s)', async (_, text) => {
    const { service } = makeService({ builtIn: text });
    const callback = vi.fn();
    service.attachInitializeListener(callback);
    // The built-in list is loaded outside any try block, so its error rejects initialize and
    // _becomeReady is never reached. The waiting callback therefore stays uncalled.
    await expect(service.initialize()).rejects.toThrow();
    expect([service.isInitialized, callback.mock.calls.length]).toEqual([false, 0]);
  });

  // An undefined or empty version or url counts as not configured, and one of the two missing is
  // enough to skip the download.
  it.each([
    ['an empty group', {}],
    ['no url', { version: '3' }],
    ['no version', { url: 'http://127.0.0.1:9/list' }],
    ['an empty version', { version: '', url: 'http://127.0.0.1:9/list' }],
  ])('is ready on the built-in songs with %s, keeping the switch', async (_, config) => {
    seedPrefs({ keyUseBGM: true });
    const { service } = makeService({ config });
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(uids(service)).toEqual(['b2', 'b3', 'b1']);
    expect([service.useBGM, await pref('keyUseBGM')]).toEqual([true, true]);
    expect(server.requests).toEqual([]);
  });
});

describe('new-music mark', () => {
  // Copies the entry it tags, so BUILT_IN stays untagged for the other tests. tagged(1) marks b2,
  // the second entry before sorting.
  const tagged = (tagOn: number) =>
    BUILT_IN.map((song, i) => (i === tagOn ? { ...song, newTag: 'T2' } : song));

  // The 30 March 2025 is the day Berlin moves its clocks forward.
  describe.each(['Asia/Seoul', 'Europe/Berlin'])('in %s', (zone) => {
    const previousZone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = zone;
      // Only Date is faked; real timers keep running, so asynchronous work in the service is not
      // frozen.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 2 is March. Half past midnight is still 29 March in UTC for both
      // zones (15:30 in Seoul's case, 23:30 in Berlin's), so a day taken from UTC would fail. The
      // zone must be set before this local date is built.
      vi.setSystemTime(new Date(2025, 2, 30, 0, 30));
    });
    afterEach(() => {
      vi.useRealTimers();
      process.env.TZ = previousZone;
    });

    // The limit is 14 days after the first day. From 2025-03-16 to 2025-03-30 is exactly 14, so
    // the mark stays; from 2025-03-15 it is 15, so it goes. An unreadable date cannot be timed and
    // also ends the mark, but the stored text is left alone.
    it.each([
      // stored tag, stored first day, → new this run, marks kept, first day afterwards
      ['', '', true, true, '2025-03-30'],
      ['T1', '2025-01-01', true, true, '2025-03-30'],
      ['T2', '2025-03-30', false, true, '2025-03-30'],
      ['T2', '2025-03-16', false, true, '2025-03-16'],
      ['T2', '2025-03-15', false, false, '2025-03-15'],
      ['T2', 'garbled', false, false, 'garbled'],
    ])(
      'stored %j since %j: new %s, marked %s',
      async (storedTag, since, isNew, marked, sinceAfter) => {
        seedPrefs({
          keyBGMNewTag: storedTag,
          keyBGMNewTagUpdateDate: since,
          keyBGMNoticeDelayTag: 'T2',
        });
        const { service } = makeService({ builtIn: tagged(1) });
        await service.initialize();
        expect(service.hasNewSong).toBe(isNew);
        expect(service.songList.filter((s) => s.newTag !== '').length).toBe(marked ? 1 : 0);
        expect(await pref('keyBGMNewTagUpdateDate')).toBe(sinceAfter);
        // The tag stays stored even after its marks have ended; otherwise the next start would
        // take T2 for new music again.
        expect(await pref('keyBGMNewTag')).toBe('T2');
        // The home screen's put-off notice is dropped for a new tag and when the marks end.
        expect(await pref('keyBGMNoticeDelayTag')).toBe(isNew || !marked ? '' : 'T2');
      },
    );
  });

  it('treats a tag on the very first song like any other, and leaves no mark without tags', async () => {
    seedPrefs({});
    const first = makeService({ builtIn: tagged(0) });
    await first.service.initialize();
    // Replaces the backend, so the undefined tag checked at the end speaks for the second service
    // alone. The first has already stored T2 in its own store.
    seedPrefs({});
    const none = makeService({});
    await none.service.initialize();
    expect([first.service.hasNewSong, none.service.hasNewSong]).toEqual([true, false]);
    expect(await pref('keyBGMNewTag')).toBeUndefined();
  });
});

describe('play', () => {
  // The title and artist hold characters that must not reach a file name; the expected path below
  // shows them replaced.
  const REMOTE = [{ uid: 'r1', title: 'Blue: Night', artist: 'A/B', filetype: 'mp3', link: 'x' }];

  // Makes a service that already has a downloaded list: the stored version equals the configured
  // one and its file is in place, so r1 is loaded without a request. A null play list leaves the
  // key out, unlike the text "[]".
  async function ready(playList: string | null, useBGM = true) {
    const files = new MemoryFileStore();
    await files.writeText('documents', 'bgm/v1_list.json', listText(REMOTE));
    seedPrefs({
      keyUseBGM: useBGM,
      keyBGMListVersion: 'v1',
      ...(playList === null ? {} : { keyBGMPlayList: playList }),
    });
    // The url is never requested but must be present, or initialize would stop at the built-in
    // songs and r1 would be unknown.
    const made = makeService({ files, config: { version: 'v1', url: `${server.url}/list` } });
    await made.service.initialize();
    return made;
  }

  const paths = (player: FakeAudioPlayer) => player.sources.map((s) => `${s.kind}:${s.path}`);

  it.each([
    [
      'known songs in play-list order',
      '["b3","b1"]',
      ['asset:assets/bgm/brook.mp3', 'asset:assets/bgm/bells.mp3'],
    ],
    [
      'unknown and empty ids skipped',
      '["","nope","r1","b2"]',
      ['file:bgm/r1_Blue--Night_A-B.mp3', 'asset:assets/bgm/alpha.mp3'],
    ],
    ['an empty play list', '[]', []],
    ['no stored play list', null, []],
    ['only unknown ids', '["gone"]', []],
  ])('plays %s', async (_, playList, expected) => {
    const { service, player } = await ready(playList);
    expect(server.requests).toEqual([]);
    await service.play();
    expect(paths(player)).toEqual(expected);
    expect(player.isPlaying).toBe(expected.length > 0);
    if (expected.length > 0) expect([player.loop, player.index]).toEqual(['all', 0]);
    // Holds for the empty rows too: play stops the player before it looks for songs, so music from
    // an earlier list does not run on.
    expect(player.calls[0]).toBe('stop');
  });

  it('loops over the list, and every play starts again from the first song', async () => {
    const { service, player } = await ready('["b1","b2"]');
    await service.play();
    player.finishCurrent();
    expect(player.current?.path).toBe('assets/bgm/alpha.mp3');
    player.finishCurrent();
    expect(player.current?.path).toBe('assets/bgm/bells.mp3');
    // Moves the player on to alpha, so that bells after the next play proves a restart rather than
    // a continuation.
    player.finishCurrent();
    await service.play();
    expect(player.current?.path).toBe('assets/bgm/bells.mp3');
  });

  it('leaves the player as it is while the music is off', async () => {
    const { service, player } = await ready('["b1"]', false);
    await service.play();
    await service.pause();
    // Neither call reaches the player: play returns at the switch, and pause touches the player
    // only while it is playing.
    expect(player.calls).toEqual([]);
  });

  it('does not start when paused while preparing', async () => {
    const { service, player } = await ready('["b1"]');
    // Deliberately not awaited. play takes generation 1 and waits for the preferences; pause
    // raises the counter to 2; when play resumes it sees the mismatch and returns before setting
    // any source.
    const playing = service.play();
    await service.pause();
    await playing;
    expect(player.isPlaying).toBe(false);
  });

  it.each([
    ['a player error', '["b1"]'],
    ['a play list that is not a list', '{"b1": 1}'],
  ])('records %s with the crash reporter and does not throw', async (_, playList) => {
    const { service, player } = await ready(playList);
    // Used up only in the first row. In the second, the parsed object is rejected as not being an
    // array before the player is touched, so that error comes from play itself.
    player.failNextPlay = new Error('decoder gone');
    // The crash reporter is shared between tests, so the count is compared with its value just
    // before.
    const before = crashReporter.records.length;
    await expect(service.play()).resolves.toBeUndefined();
    expect(crashReporter.records.length).toBe(before + 1);
  });

  it('stores the switch and tells the crash reporter, without starting the music', async () => {
    const { service, player } = await ready('["b1"]', false);
    await service.setUseBGM(true);
    expect([service.useBGM, await pref('keyUseBGM')]).toEqual([true, true]);
    expect(crashReporter.customKeys.get('use_bgm')).toBe(true);
    // Turning the switch on only stores it; a caller that wants music has to call play afterwards.
    expect(player.calls).toEqual([]);
  });
});

describe('downloaded list', () => {
  const OLD = [{ uid: 'o1', title: 'Old', artist: 'Oz', filetype: 'mp3', link: 'x' }];
  // By character codes "a/b" comes before "aaron".
  const NEW = [
    { uid: 'r2', title: 'Two', artist: 'aaron', filetype: 'm4a', link: 'y', newTag: 'N1' },
    { uid: 'r1', title: 'One', artist: 'A/B', filetype: 'mp3', link: 'x' },
  ];

  // Starts with v1 stored and on file while another version is configured, so initialize must ask
  // the server. The route decides how that download ends.
  async function start(route: Route, version = 'v2') {
    server.routes.set('/list', route);
    const files = new MemoryFileStore();
    await files.writeText('documents', 'bgm/v1_list.json', listText(OLD));
    seedPrefs({ keyBGMListVersion: 'v1' });
    const { service } = makeService({
      files,
      config: { version, url: `${server.url}/list` },
      // Only a server that never answers may meet the time-out.
      receiveTimeoutMs: route.hang ? shortLimitMs : ampleLimitMs,
    });
    await service.initialize();
    return { service, files };
  }

  it('keeps a good new list, drops the old one and appends its songs in their own order', async () => {
    const { service, files } = await start({ body: listText(NEW) });
    // Each list is sorted by itself. In one merged sort, "a/b" and "aaron" would both come before
    // "anna"; here the downloaded songs stay behind the built-in ones.
    expect(uids(service)).toEqual(['b2', 'b3', 'b1', 'r1', 'r2']);
    expect(service.songList.slice(3).every((s) => s.remote)).toBe(true);
    // One exact entry shows that the v1 file is deleted and no .part file is left from saving.
    expect(files.allFiles()).toEqual(['documents:bgm/v2_list.json']);
    expect(await pref('keyBGMListVersion')).toBe('v2');
    expect(service.hasNewSong).toBe(true);
    expect(service.isInitialized).toBe(true);
  });

  // Each row must end on the v1 list. The 404 row carries a perfectly good list, so the status
  // alone has to reject it, and the list of no songs is valid JSON that must still not replace a
  // useful one.
  it.each([
    ['200 with a page instead of a list', { body: '<html>sorry</html>' }],
    ['200 with the wrong shape', { body: '{"songs": {"uid": "r1"}}' }],
    ['200 with nothing', { body: '' }],
    ['200 with a list of no songs', { body: listText([]) }],
    ['404', { status: 404, body: listText(NEW) }],
    ['a server that never answers', { hang: true }],
    ['a reply cut off', { body: listText(NEW), cut: { afterBytes: 20, then: 'close' as const } }],
  ])('after %s keeps the previous list and uses it', async (_, route) => {
    const { service, files } = await start(route);
    expect(uids(service)).toEqual(['b2', 'b3', 'b1', 'o1']);
    expect(files.allFiles()).toEqual(['documents:bgm/v1_list.json']);
    // With v1 still stored, the next start sees a different version again and retries the
    // download.
    expect(await pref('keyBGMListVersion')).toBe('v1');
    expect(service.isInitialized).toBe(true);
  });

  it.each([
    ['present', true, []],
    ['missing', false, ['/list']],
  ])(
    'with the same version and its file %s, downloads only when needed',
    async (_, keep, requests) => {
      server.routes.set('/list', { body: listText(OLD) });
      const files = new MemoryFileStore();
      // Without the file the matching version is not enough: the list is fetched again and saved
      // under the same name.
      if (keep) await files.writeText('documents', 'bgm/v1_list.json', listText(OLD));
      seedPrefs({ keyBGMListVersion: 'v1' });
      const { service } = makeService({
        files,
        config: { version: 'v1', url: `${server.url}/list` },
      });
      await service.initialize();
      expect(server.requests).toEqual(requests);
      expect(uids(service)).toEqual(['b2', 'b3', 'b1', 'o1']);
      expect(files.allFiles()).toEqual(['documents:bgm/v1_list.json']);
    },
  );

  // Versions "a/b" and "a-b" both become a-b_list.json. After a failed download the service
  // removes the file of the failed version, unless that path is also the stored version's; without
  // that comparison the good list would be deleted here.
  it('keeps the previous list when a failed version names the same file', async () => {
    server.routes.set('/list', { status: 404 });
    const files = new MemoryFileStore();
    await files.writeText('documents', 'bgm/a-b_list.json', listText(OLD));
    seedPrefs({ keyBGMListVersion: 'a-b' });
    const { service } = makeService({
      files,
      config: { version: 'a/b', url: `${server.url}/list` },
    });
    await service.initialize();
    expect(uids(service)).toEqual(['b2', 'b3', 'b1', 'o1']);
    expect(files.allFiles()).toEqual(['documents:bgm/a-b_list.json']);
  });

  it('names the list file safely whatever the version holds', async () => {
    const { files } = await start({ body: listText(NEW) }, '../../x');
    // Each slash becomes a dash, so "../../x" stays a plain name inside the bgm folder instead of
    // climbing out of it.
    expect(files.allFiles()).toEqual(['documents:bgm/..-..-x_list.json']);
  });

  // Both values pass the check for being present and are then rejected for not being texts, before
  // any request. The error path loads the stored v1 list.
  it.each([
    ['a number version', { version: 3, url: 'http://127.0.0.1:9/' }],
    ['a list url', { version: 'v2', url: ['http://127.0.0.1:9/'] }],
  ])('treats %s as a failed download', async (_, config) => {
    const files = new MemoryFileStore();
    await files.writeText('documents', 'bgm/v1_list.json', listText(OLD));
    seedPrefs({ keyBGMListVersion: 'v1' });
    const { service } = makeService({ files, config });
    await service.initialize();
    expect(uids(service)).toEqual(['b2', 'b3', 'b1', 'o1']);
    expect(service.isInitialized).toBe(true);
  });
});

describe('songs on the phone', () => {
  const remote = (link: string, filetype = 'mp3') =>
    new Song('7', 'Blue: Night', 'A/B', filetype, link, true, '');
  // 5000 bytes counting 0 to 255 over and over, so lost or shifted bytes show up when the saved
  // file is compared.
  const audio = new Uint8Array(5000).map((_, i) => i & 0xff);

  it('names a downloaded song by id, title and artist made safe', () => {
    const { service } = makeService({});
    expect(service.getSongPath(remote('x'))).toBe('bgm/7_Blue--Night_A-B.mp3');
    // The file type is cleaned as well: "../m4a" turns into "..-m4a", and the dot before the
    // extension makes it three dots.
    expect(service.getSongPath(remote('x', '../m4a'))).toBe('bgm/7_Blue--Night_A-B...-m4a');
  });

  it('downloads a song once, keeping it under its final name', async () => {
    server.routes.set('/song', { body: audio });
    const { service, files } = makeService({});
    const song = remote(`${server.url}/song`);
    expect(await service.checkExist(song)).toBe(false);
    expect(await service.downloadSong(song)).toBe(true);
    // The second call finds the file through checkExist and returns before the downloader, which
    // is why only one request is recorded.
    expect(await service.downloadSong(song)).toBe(true);
    expect(server.requests).toEqual(['/song']);
    expect(files.allFiles()).toEqual(['documents:bgm/7_Blue--Night_A-B.mp3']);
    expect(await files.readBytes('documents', 'bgm/7_Blue--Night_A-B.mp3')).toEqual(audio);
  });

  // The optional third element is the receive limit. Only the stalled transfer has to run into it,
  // so only that row uses the short one and the others cannot fail merely by being slow.
  it.each<[string, Route, number?]>([
    ['404', { status: 404, body: 'no' }],
    ['a cut-off transfer', { body: audio, cut: { afterBytes: 100, then: 'close' } }],
    ['a stalled transfer', { body: audio, cut: { afterBytes: 100, then: 'stall' } }, shortLimitMs],
  ])('leaves no file after %s', async (_, route, receiveTimeoutMs) => {
    server.routes.set('/song', route);
    const { service, files } = makeService({ receiveTimeoutMs });
    expect(await service.downloadSong(remote(`${server.url}/song`))).toBe(false);
    expect(files.allFiles()).toEqual([]);
  });

  it('leaves nothing behind when the file cannot be put in place', async () => {
    server.routes.set('/song', { body: audio });
    // Writing the .part file works and only the final move throws, so this reaches the cleanup in
    // _saveFile: it removes the part file and throws again, and downloadSong turns that into
    // false.
    const files = new (class extends MemoryFileStore {
      override async move(): Promise<void> {
        throw new Error('disk full');
      }
    })();
    const { service } = makeService({ files });
    expect(await service.downloadSong(remote(`${server.url}/song`))).toBe(false);
    expect(files.allFiles()).toEqual([]);
  });

  it.each([
    ['alpha', true],
    ['empty', false],
    ['absent', false],
  ])('finds the built-in song "%s" available: %s, without downloading', async (link, ok) => {
    const { service } = makeService({});
    const song = new Song('b', 'B', 'B', 'mp3', link, false, '');
    expect(await service.checkExist(song)).toBe(ok);
    // For a built-in song downloadSong gives the same answer as checkExist: with no remote source
    // it returns false instead of trying the link.
    expect(await service.downloadSong(song)).toBe(ok);
    expect(server.requests).toEqual([]);
  });
});
