import { assetUrl } from '#/core/constant/asset_paths';
import { Song } from '#/core/models/song';
import { Completer } from '#/core/others/completer';
import { logger } from '#/core/others/logger';
import { convertToValidFileName } from '#/core/others/misc_helper';
import { calcDays, formatYmd, parseYmdPlainDate, todayPlainDate } from '#/core/others/time_helper';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { RConfigGroup, RConfigService } from '#/core/services/rconfig_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { type AudioPlayer, type AudioSource, HtmlAudioPlayer } from '#/platform/audio_player';
import { crashReporter } from '#/platform/crash_reporter';
import { createDownloadClient, type DownloadClient } from '#/platform/download_client';
import { appFiles, type FileStore } from '#/platform/files';

/** Reads a file shipped with the app; null when the app does not ship it. */
export interface AssetReader {
  readBytes(path: string): Promise<Uint8Array | null>;
}

/** Shipped files are served by the app's own origin; a missing one may come back as the page. */
const fetchAssetReader: AssetReader = {
  async readBytes(path) {
    const response = await fetch(assetUrl(path));
    if (!response.ok) return null;
    if ((response.headers.get('content-type') ?? '').startsWith('text/html')) return null;
    return new Uint8Array(await response.arrayBuffer());
  },
};

export interface BGMServiceOptions {
  player?: AudioPlayer;
  downloader?: DownloadClient;
  files?: FileStore;
  assets?: AssetReader;
  /** The remote configuration group "bgm". */
  bgmConfig?: () => Record<string, unknown>;
  listReceiveTimeoutMs?: number;
  songReceiveTimeoutMs?: number;
}

const DEFAULT_LIST_PATH = 'assets/bgm/list.json';
const BUILT_IN_FOLDER = 'assets/bgm';
/** Downloaded lists and songs live in this folder of the documents root. */
const DOWNLOAD_FOLDER = 'bgm';
const LIST_RECEIVE_TIMEOUT_MS = 10_000;
/** Songs are larger and come from hosts we do not run; allow a longer silence. */
const SONG_RECEIVE_TIMEOUT_MS = 30_000;
/** Songs keep their new mark on the day their tag is first seen and this many days after. */
const NEW_MARK_DAYS = 14;

/**
 * A song list file: an object whose "songs" holds song objects. An empty text is a list
 * without songs; anything else that is not such an object throws.
 */
export function parseSongList(text: string, remote: boolean): Song[] {
  if (text === '') return [];
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('song list: not a JSON object');
  }
  const songs = (decoded as Record<string, unknown>).songs;
  if (!Array.isArray(songs)) throw new TypeError('song list: "songs" is not a list');
  return songs.map((entry) => Song.fromJson(entry, remote));
}

function byArtist(a: Song, b: Song): number {
  const x = a.artist.toLowerCase();
  const y = b.artist.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The app's background music: the built-in and downloaded song lists, the new-music mark, the
 * music switch and one player that loops over the user's play list.
 */
export class BGMService {
  /** True once `initialize` has finished; the service is then ready. */
  isInitialized = false;
  /** Completes when the service becomes ready, for callers that wait with a time limit. */
  readonly initCompleter = new Completer<void>();
  // A list, not one slot: the music chooser waiting here must not take the home screen's place,
  // or music switched on would stay silent after a late start.
  private _initializeListeners: Array<() => void> = [];
  /** True once this run has met a `newTag` it had not registered before. */
  hasNewSong = false;
  private _basePath = '';
  /** Built-in songs, then downloaded ones; the records are shared with the chooser. */
  readonly songList: Song[] = [];
  /** The music switch. */
  useBGM = false;

  private readonly _downloader: DownloadClient;
  private readonly _player: AudioPlayer;
  private readonly files: FileStore;
  private readonly assets: AssetReader;
  private readonly bgmConfig: () => Record<string, unknown>;
  private readonly listReceiveTimeoutMs: number;
  private readonly songReceiveTimeoutMs: number;
  /** Bumped by every play and pause, so a pause wins over a play still preparing. */
  private playGeneration = 0;

  constructor(options: BGMServiceOptions = {}) {
    this._downloader = options.downloader ?? createDownloadClient();
    this._player =
      options.player ??
      new HtmlAudioPlayer({
        onError: (error) => {
          void crashReporter.recordError(error, { reason: 'BGM playback' });
        },
      });
    this.files = options.files ?? appFiles;
    this.assets = options.assets ?? fetchAssetReader;
    this.bgmConfig = options.bgmConfig ?? (() => RConfigService.getJsonValue(RConfigGroup.bgm));
    this.listReceiveTimeoutMs = options.listReceiveTimeoutMs ?? LIST_RECEIVE_TIMEOUT_MS;
    this.songReceiveTimeoutMs = options.songReceiveTimeoutMs ?? SONG_RECEIVE_TIMEOUT_MS;
  }

  /** The instance registered in the service locator. */
  static get to(): BGMService {
    return locator.get(ServiceKeys.bgm);
  }

  /** Folder of the downloaded list and songs, relative to the documents root. */
  get basePath(): string {
    return this._basePath;
  }

  /** Loads the lists and settles the new-music mark. Called once. */
  async initialize(): Promise<void> {
    this._basePath = DOWNLOAD_FOLDER;
    await this._loadDefaultList();

    const pref = await KpPreference.getInstance();
    this.useBGM = await pref.getBool(PrefKeys.keyUseBGM.key);
    const storedVersion = await pref.getString(PrefKeys.keyBGMListVersion.key);

    const config = this.bgmConfig();
    const version = config.version;
    const url = config.url;

    if (!present(version) || !present(url)) {
      // No downloadable list is configured (every device that has not fetched the remote
      // configuration yet): the built-in songs are the catalogue, and the switch stays the
      // user's.
      logger.log('WARNING!! 배경 음악에 대한 리스트 정보가 설정되지 않음.');
      this._becomeReady();
      return;
    }

    logger.log(`BGM : 리스트 파일 버전 [이전 : ${storedVersion}, 새거 : ${String(version)}]`);

    let loaded = false;
    try {
      if (
        storedVersion === version &&
        (await this.files.exists('documents', this._listPath(storedVersion)))
      ) {
        await this._loadBGMFromFile(this._listPath(storedVersion));
        loaded = true;
      }
    } catch (error) {
      logger.log(error);
    }
    if (!loaded) await this._downloadList(version, url, storedVersion);

    this._becomeReady();
  }

  /**
   * Calls `callback` at once when ready; else keeps it, beside any kept before, until the service
   * becomes ready. Returns what takes a kept callback back.
   */
  attachInitializeListener(callback: () => void): () => void {
    if (this.isInitialized) {
      callback();
      return () => {};
    }
    this._initializeListeners.push(callback);
    return () => {
      this._initializeListeners = this._initializeListeners.filter((kept) => kept !== callback);
    };
  }

  /** (Re)starts the play list from its first song when the music is switched on. */
  async play(): Promise<void> {
    if (!this.useBGM) return;
    const generation = ++this.playGeneration;
    try {
      const pref = await KpPreference.getInstance();
      const text = await pref.getString(PrefKeys.keyBGMPlayList.key);
      if (generation !== this.playGeneration) return;
      const uids = text === '' ? [] : (JSON.parse(text) as unknown);
      if (!Array.isArray(uids)) throw new TypeError('the play list is not a JSON array');

      this._player.stop();
      const sources: AudioSource[] = [];
      for (const uid of uids) {
        if (typeof uid !== 'string' || uid === '') continue;
        const song = this.songList.find((s) => s.uid === uid);
        if (song) sources.push(this.getSongSource(song));
      }
      if (sources.length === 0) return;
      this._player.setSources(sources, 'all');
      await this._player.play();
    } catch (error) {
      await crashReporter.recordError(error, { reason: 'BGM play' });
    }
  }

  /** Pauses the music if it plays; a play still preparing is called off. */
  async pause(): Promise<void> {
    this.playGeneration++;
    if (this._player.isPlaying) this._player.pause();
  }

  async setUseBGM(value: boolean): Promise<void> {
    const pref = await KpPreference.getInstance();
    await pref.setBool(PrefKeys.keyUseBGM.key, value);
    this.useBGM = value;
    await crashReporter.setCustomKey('use_bgm', value);
  }

  /**
   * Where a song's audio lives: "assets/bgm/<file>.<type>" for a built-in song; for a
   * downloaded one the path under the documents root, "bgm/<file>.<type>".
   */
  getSongPath(song: Song): string {
    if (!song.remote) return `${BUILT_IN_FOLDER}/${song.filename}.${song.filetype}`;
    return `${this._basePath || DOWNLOAD_FOLDER}/${song.filename}.${convertToValidFileName(song.filetype)}`;
  }

  /** The song's audio as the player takes it. */
  getSongSource(song: Song): AudioSource {
    const path = this.getSongPath(song);
    return song.remote ? { kind: 'file', root: 'documents', path } : { kind: 'asset', path };
  }

  /** Whether the song's audio is on the phone: a downloaded file, or a non-empty asset. */
  async checkExist(song: Song): Promise<boolean> {
    try {
      if (song.remote) return await this.files.exists('documents', this.getSongPath(song));
      const bytes = await this.assets.readBytes(this.getSongPath(song));
      return bytes !== null && bytes.length > 0;
    } catch (error) {
      logger.log(error);
      return false;
    }
  }

  /**
   * Makes a song's audio available, downloading it when it is not on the phone yet; true when
   * it is. A failed or cut-off download leaves no file behind, since the file's presence is
   * what marks the song as downloaded.
   */
  async downloadSong(song: Song): Promise<boolean> {
    if (await this.checkExist(song)) return true;
    // A built-in song has nothing to download: its asset is simply missing.
    if (!song.remote) return false;
    logger.log(`BGM : 다운로드 - ${song.title} ${song.link}`);
    try {
      const reply = await this._downloader.get(song.link, {
        receiveTimeoutMs: this.songReceiveTimeoutMs,
      });
      logger.log(`${reply.status} ${reply.statusText}`);
      if (reply.status === 200) {
        await this._saveFile(this.getSongPath(song), reply.body);
        return true;
      }
    } catch (error) {
      logger.log(error);
    }
    logger.log(`BGM : 다운로드 실패!! ${song.link}`);
    return false;
  }

  private _becomeReady(): void {
    this.isInitialized = true;
    logger.log('## 배경음악 초기화 성공!!');
    this.initCompleter.complete();
    const listeners = this._initializeListeners;
    this._initializeListeners = [];
    for (const listener of listeners) listener();
  }

  private _listPath(version: string): string {
    return `${this._basePath}/${convertToValidFileName(version)}_list.json`;
  }

  private async _loadDefaultList(): Promise<void> {
    const bytes = await this.assets.readBytes(DEFAULT_LIST_PATH);
    if (bytes === null) throw new Error(`${DEFAULT_LIST_PATH} is not shipped`);
    await this._loadBGMFromJsonString(new TextDecoder().decode(bytes), { remote: false });
  }

  private async _loadBGMFromFile(path: string): Promise<void> {
    try {
      if (path === '' || !(await this.files.exists('documents', path))) return;
      const text = await this.files.readText('documents', path);
      await this._loadBGMFromJsonString(text, { remote: true });
    } catch (error) {
      logger.log(`BGM : 배경음악 리스트 읽기 실패! [path : ${path}]`);
      logger.log(error);
    }
  }

  private async _loadBGMFromJsonString(
    text: string,
    { remote = false }: { remote?: boolean } = {},
  ): Promise<void> {
    if (text === '') return;
    const songs = parseSongList(text, remote).sort(byArtist);
    logger.log('## 새로 읽은 배경음악 리스트 --------');
    for (const song of songs) {
      logger.log(`=> ${song.title} by ${song.artist} ${song.filename}.${song.filetype}`);
    }
    logger.log('--------------------------- ##');
    if (songs.length === 0) return;
    this.songList.push(...songs);
    await this._settleNewMark();
  }

  /**
   * Downloads the list of `version`. It is kept, and the previous one deleted, only when the
   * reply is a readable song list holding at least one song; on any failure the previous good
   * list is loaded instead.
   */
  private async _downloadList(version: unknown, url: unknown, storedVersion: string) {
    try {
      if (typeof version !== 'string' || typeof url !== 'string') {
        throw new TypeError('the "bgm" version and url must be texts');
      }
      const reply = await this._downloader.get(url, {
        receiveTimeoutMs: this.listReceiveTimeoutMs,
      });
      let body: string | null = null;
      if (reply.status === 200) {
        const text = new TextDecoder().decode(reply.body);
        try {
          if (text.trim() === '') throw new TypeError('empty reply');
          // Kept as this version, a list without songs would stop every later download.
          if (parseSongList(text, true).length === 0) throw new TypeError('a list without songs');
          body = text;
        } catch (error) {
          logger.log(error);
        }
      }
      if (body === null) {
        logger.log(`BGM : 다운로드 실패. [version : ${version}]`);
        const failed = this._listPath(version);
        if (failed !== this._listPath(storedVersion)) await this.files.remove('documents', failed);
        await this._loadBGMFromFile(storedVersion === '' ? '' : this._listPath(storedVersion));
        return;
      }
      const path = this._listPath(version);
      await this._saveFile(path, reply.body);
      const pref = await KpPreference.getInstance();
      await pref.setString(PrefKeys.keyBGMListVersion.key, version);
      logger.log(`BGM : 다운로드 성공. [version : ${version}]`);
      if (storedVersion !== version && storedVersion !== '') {
        const old = this._listPath(storedVersion);
        // A leftover old file costs a little space; it must not cost the new list.
        if (old !== path) await this.files.remove('documents', old).catch(logger.log);
      }
      await this._loadBGMFromFile(path);
    } catch (error) {
      logger.log(error);
      await this._loadBGMFromFile(storedVersion === '' ? '' : this._listPath(storedVersion));
    }
  }

  /** Writes beside the final name first, so the final name only ever holds a whole file. */
  private async _saveFile(path: string, bytes: Uint8Array): Promise<void> {
    const part = `${path}.part`;
    try {
      await this.files.writeBytes('documents', part, bytes);
      await this.files.move('documents', part, 'documents', path);
    } catch (error) {
      await this.files.remove('documents', part).catch(() => undefined);
      throw error;
    }
  }

  /** Registers a new tag, or clears the marks once their days are over. */
  private async _settleNewMark(): Promise<void> {
    const tagged = this.songList.find((song) => song.newTag !== '');
    if (!tagged) return;
    const tag = tagged.newTag;
    const pref = await KpPreference.getInstance();
    const storedTag = await pref.getString(PrefKeys.keyBGMNewTag.key);
    logger.log(`BGM : preTag - ${storedTag}, newTag - ${tag}`);
    if (tag !== storedTag) {
      this.hasNewSong = true;
      const today = formatYmd(todayPlainDate());
      await pref.setString(PrefKeys.keyBGMNewTagUpdateDate.key, today);
      await pref.setString(PrefKeys.keyBGMNewTag.key, tag);
      await pref.setString(PrefKeys.keyBGMNoticeDelayTag.key, '');
      logger.log(`BGM : 새로운 배경음악 등록. [newTag : ${tag}, today : ${today}`);
      return;
    }
    let expired: boolean;
    try {
      const since = parseYmdPlainDate(await pref.getString(PrefKeys.keyBGMNewTagUpdateDate.key));
      expired = calcDays(since, true) > NEW_MARK_DAYS;
    } catch {
      // Without a readable first day the mark cannot be timed; let it go rather than keep it.
      expired = true;
    }
    if (expired) {
      for (const song of this.songList) song.newTag = '';
      await pref.setString(PrefKeys.keyBGMNoticeDelayTag.key, '');
    }
  }
}
