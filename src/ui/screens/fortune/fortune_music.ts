/**
 * The fortune screen's own music: it takes over from the background music while the screen
 * exists, pauses with the app and plays again when the app comes back.
 */
import { appLifecycle, type AppLifecycleListener } from '#/platform/app_lifecycle';
import { type AudioPlayer, HtmlAudioPlayer } from '#/platform/audio_player';

export const fortuneMusicAsset = 'assets/sounds/today_fortune_bgm.mp3';
export const fortuneMusicVolume = 0.2;

export interface BackgroundMusicControl {
  play(): Promise<void>;
  pause(): Promise<void>;
}

export interface FortuneMusicDeps {
  player: AudioPlayer;
  backgroundMusic: BackgroundMusicControl | undefined;
  addLifecycleListener: (listener: AppLifecycleListener) => () => void;
}

function ignore(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // no music then; the screen works without it
  }
}

export class FortuneMusic {
  private readonly deps: FortuneMusicDeps;
  private removeListener: (() => void) | null = null;

  constructor(deps: Partial<FortuneMusicDeps> & Pick<FortuneMusicDeps, 'backgroundMusic'>) {
    this.deps = {
      player: deps.player ?? new HtmlAudioPlayer({ onError: () => undefined }),
      backgroundMusic: deps.backgroundMusic,
      addLifecycleListener: deps.addLifecycleListener ?? appLifecycle.addListener,
    };
  }

  start(): void {
    const { player, backgroundMusic } = this.deps;
    ignore(() => backgroundMusic?.pause());
    ignore(() => player.setSources([{ kind: 'asset', path: fortuneMusicAsset }], 'all'));
    ignore(() => player.setVolume(fortuneMusicVolume));
    ignore(() => player.play());
    // The seam knows only background and foreground: the app leaving pauses, returning plays.
    this.removeListener = this.deps.addLifecycleListener((state) => {
      if (state === 'resumed') ignore(() => player.play());
      else ignore(() => player.pause());
    });
  }

  stop(): void {
    this.removeListener?.();
    this.removeListener = null;
    ignore(() => this.deps.player.stop());
    ignore(() => this.deps.player.dispose());
    ignore(() => this.deps.backgroundMusic?.play());
  }
}
