import type { AudioPlayer, AudioSource, LoopMode } from '#/platform/audio_player';

/** A player for tests: records what it was asked to do and plays nothing. */
export class FakeAudioPlayer implements AudioPlayer {
  sources: AudioSource[] = [];
  loop: LoopMode = 'off';
  volume = 1;
  isPlaying = false;
  /** Index of the source that would sound now. */
  index = 0;
  disposed = false;
  readonly calls: string[] = [];
  /** When set, the next `play()` rejects with it. */
  failNextPlay: Error | null = null;

  setSources(sources: readonly AudioSource[], loop: LoopMode): void {
    this.calls.push('setSources');
    this.stopState();
    this.sources = [...sources];
    this.loop = loop;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.failNextPlay) {
      const error = this.failNextPlay;
      this.failNextPlay = null;
      throw error;
    }
    if (this.sources.length > 0) this.isPlaying = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
  }

  stop(): void {
    this.calls.push('stop');
    this.stopState();
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  dispose(): void {
    this.stopState();
    this.disposed = true;
  }

  /** What a real player does when the current source ends. */
  finishCurrent(): void {
    if (!this.isPlaying) return;
    if (this.index + 1 < this.sources.length) this.index++;
    else if (this.loop === 'all') this.index = 0;
    else {
      this.isPlaying = false;
      this.index = 0;
    }
  }

  get current(): AudioSource | undefined {
    return this.isPlaying ? this.sources[this.index] : undefined;
  }

  private stopState() {
    this.isPlaying = false;
    this.index = 0;
  }
}
