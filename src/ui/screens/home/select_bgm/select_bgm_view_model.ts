/**
 * The music chooser's state: the songs with the new ones first, the play list as stored under
 * `keyBGMPlayList`, the song being listened to and the busy flag while a song is made available.
 * The chooser listens with a player of its own and never starts or stops the background music;
 * its opener restarts that from what is stored here once the chooser has closed.
 */
import type { Song } from '#/core/models/song';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import type { AudioPlayer, AudioSource } from '#/platform/audio_player';
import { crashReporter } from '#/platform/crash_reporter';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/** What the chooser uses of the music service. */
export interface ChooserMusic {
  readonly songList: readonly Song[];
  readonly useBGM: boolean;
  readonly basePath: string;
  /** Returns what takes the callback back. */
  attachInitializeListener(callback: () => void): () => void;
  setUseBGM(value: boolean): Promise<void>;
  /** True once the song's audio is on the phone, downloading it first where needed. */
  downloadSong(song: Song): Promise<boolean>;
  getSongPath(song: Song): string;
  getSongSource(song: Song): AudioSource;
}

export interface ChooserPrefs {
  getString(key: string, defaultValue?: string): Promise<string>;
  setString(key: string, value: string): Promise<void>;
}

export interface SelectBGMViewModelDeps {
  music: ChooserMusic;
  /** The chooser's own player, for listening. */
  player: AudioPlayer;
  prefs?: () => Promise<ChooserPrefs>;
  /** The one-button alert. */
  alert?: (message: string) => Promise<unknown>;
  recordError?: (error: unknown, reason: string) => void;
}

const PLAY_LIST_KEY = PrefKeys.keyBGMPlayList.key;

function reportError(error: unknown, reason: string): void {
  void crashReporter.recordError(error, { reason });
}

async function defaultAlert(message: string): Promise<unknown> {
  const { showAlert2 } = await import('#/core/others/alert_handler');
  return showAlert2(message, { okTitle: tr('Dialog_Button_Confirm') });
}

/** The stored play list: a JSON array of song ids; anything else holds no songs. */
function decodePlayList(text: string): string[] {
  if (text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded)
      ? decoded.filter((uid): uid is string => typeof uid === 'string')
      : [];
  } catch (error) {
    logger.log(error);
    return [];
  }
}

/** The songs with a new mark first, then the others, each group in the service's order. */
function chooserOrder(songs: readonly Song[]): Song[] {
  return [...songs.filter((s) => s.newTag !== ''), ...songs.filter((s) => s.newTag === '')];
}

export class SelectBGMViewModel extends BaseViewModel {
  songs: Song[] = [];
  /** Song ids in playing order; a working copy of the stored play list. */
  playList: string[] = [];
  previewSong: Song | null = null;
  /** True while a song is checked or downloaded; the screen takes no taps then. */
  isBusy = false;

  private readonly music: ChooserMusic;
  private readonly player: AudioPlayer;
  private readonly prefs: () => Promise<ChooserPrefs>;
  private readonly alert: (message: string) => Promise<unknown>;
  private readonly recordError: (error: unknown, reason: string) => void;
  private detach: (() => void) | null = null;
  private shown = false;

  constructor(deps: SelectBGMViewModelDeps) {
    super();
    this.music = deps.music;
    this.player = deps.player;
    this.prefs = deps.prefs ?? (() => KpPreference.getInstance());
    this.alert = deps.alert ?? defaultAlert;
    this.recordError = deps.recordError ?? reportError;
  }

  get useBGM(): boolean {
    return this.music.useBGM;
  }

  /** The screen is shown: fill the lists once the music service is ready (at once if it is). */
  attach(): void {
    this.shown = true;
    this.detach ??= this.music.attachInitializeListener(() => {
      void this.prepareInfo().then(() => {
        if (this.shown) this.notifyListeners();
      });
    });
  }

  async prepareInfo(): Promise<void> {
    this.songs = chooserOrder(this.music.songList);
    const prefs = await this.prefs();
    this.playList = decodePlayList(await prefs.getString(PLAY_LIST_KEY, ''));
  }

  /** Stored at once; the music itself is started or stopped by the opener afterwards. */
  async setUseBGM(value: boolean): Promise<void> {
    await this.music.setUseBGM(value);
    this.notifyListeners();
  }

  isChosen(song: Song): boolean {
    return this.playList.includes(song.uid);
  }

  /** The check box: out of the play list when in it, else made available and appended. */
  async selectBgm(song: Song): Promise<void> {
    if (this.isBusy) return;
    if (this.isChosen(song)) {
      this.playList = this.playList.filter((uid) => uid !== song.uid);
      const stored = await this.storePlayList();
      logger.log(`BGM : 플레이리스트에서 제거  - ${this.downloadedPath(song)}`);
      logger.log(`BGM : 전체 플레이리스트 - ${stored}`);
      this.notifyListeners();
      return;
    }
    const available = await this.whileBusy(() => this.music.downloadSong(song));
    if (!available) {
      await this.alert(tr('bgm_download_fail_message'));
      return;
    }
    logger.log('download complete!');
    this.playList = [...this.playList, song.uid];
    const stored = await this.storePlayList();
    logger.log(`BGM : 플레이리스트에 추가 - ${this.downloadedPath(song)}`);
    logger.log(`BGM : 전체 플레이리스트 - ${stored}`);
    this.notifyListeners();
  }

  /** The listen button of a song that is not being listened to. */
  async playBgm(song: Song): Promise<void> {
    if (this.isBusy) return;
    const available = await this.whileBusy(() => this.music.downloadSong(song));
    if (!available) {
      await this.alert(tr('bgm_download_fail_message'));
      return;
    }
    logger.log('download complete!');
    this.previewSong = song;
    this.notifyListeners();
    try {
      if (this.player.isPlaying) this.player.stop();
      logger.log(`BGM : 재생 - ${this.music.getSongPath(song)}`);
      // Once through, no repeat; the row keeps its stop mark until tapped.
      this.player.setSources([this.music.getSongSource(song)], 'off');
      await this.player.play();
    } catch (error) {
      this.recordError(error, 'BGM preview');
    }
  }

  /** The listen button of the song being listened to. */
  pauseBgm(): void {
    if (this.player.isPlaying) this.player.stop();
    this.previewSong = null;
    this.notifyListeners();
  }

  /** The screen has gone: the player is let go, a late ready call only fills the lists. */
  override dispose(): void {
    this.shown = false;
    this.detach?.();
    this.detach = null;
    this.player.dispose();
  }

  private async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      return await work();
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }

  private async storePlayList(): Promise<string> {
    const text = JSON.stringify(this.playList);
    await (await this.prefs()).setString(PLAY_LIST_KEY, text);
    return text;
  }

  /** The log lines name the download folder's file, built-in songs too. */
  private downloadedPath(song: Song): string {
    return `${this.music.basePath}/${song.filename}.${song.filetype}`;
  }
}
