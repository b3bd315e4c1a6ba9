/**
 * The audio seam: a small player over one `HTMLAudioElement` that plays a list of sources in
 * order, optionally looping over the whole list.
 *
 * Browsers refuse `play()` until the page has had a user gesture. A refused start is not an
 * error here: the player keeps wanting to play and tries again on the next tap or key press
 * (inside that event, so the browser counts it as the user's), unless it was paused or stopped
 * in the meantime.
 *
 * A source that cannot be played is reported through `onError` and skipped; when every source
 * of the list has failed in a row the player gives up and stops.
 */
import { appFiles, type FsRoot } from '#/platform/files';

export type AudioSource =
  /** A file shipped with the app, "assets/…". */
  | { kind: 'asset'; path: string }
  /** A file the app keeps in one of its folders. */
  | { kind: 'file'; root: FsRoot; path: string };

export type LoopMode = 'off' | 'all';

export interface AudioPlayer {
  /** Replaces the list (stopping what plays) and sets whether it repeats. */
  setSources(sources: readonly AudioSource[], loop: LoopMode): void;
  /** Plays the current source: resumes after `pause`, or starts it from its beginning. */
  play(): Promise<void>;
  pause(): void;
  /** Stops and goes back to the first source. */
  stop(): void;
  setVolume(volume: number): void;
  /** True from `play` until `pause`, `stop` or the end of a list that does not loop. */
  readonly isPlaying: boolean;
  /** Releases the element; the player can be used again afterwards. */
  dispose(): void;
}

/** The part of `HTMLAudioElement` the player uses, so tests can hand it a stand-in. */
export interface MediaElementLike {
  src: string;
  volume: number;
  currentTime: number;
  preload: string;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

export interface HtmlAudioPlayerOptions {
  createElement?: () => MediaElementLike;
  /** Where user gestures are listened for (the document). */
  gestureTarget?: EventTarget;
  resolveUrl?: (source: AudioSource) => Promise<string>;
  onError?: (error: unknown, source: AudioSource | undefined) => void;
}

/** Events that carry the user activation a refused `play()` waits for. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

async function defaultResolveUrl(source: AudioSource): Promise<string> {
  if (source.kind === 'asset') return import.meta.env.BASE_URL + source.path.replace(/^\/+/, '');
  return appFiles.displayUrl(source.root, source.path);
}

function isAutoplayRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'NotAllowedError';
}

function isInterruption(error: unknown): boolean {
  // A pause() or a new src while play() was pending rejects it with AbortError: not a failure.
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

export class HtmlAudioPlayer implements AudioPlayer {
  private element: MediaElementLike | null = null;
  private sources: readonly AudioSource[] = [];
  private loop: LoopMode = 'off';
  private index = 0;
  /** The source index whose address the element holds, or -1. */
  private loadedIndex = -1;
  private wanted = false;
  /** Bumped by every pause/stop/new list, so work started before it lets go. */
  private generation = 0;
  /** Bumped whenever the element gets a new address; a failure is handled once per address. */
  private loadToken = 0;
  private failedToken = -1;
  private failuresInRow = 0;
  private volume = 1;
  private retryArmed = false;
  private readonly createElement: () => MediaElementLike;
  private readonly gestureTarget: EventTarget | undefined;
  private readonly resolveUrl: (source: AudioSource) => Promise<string>;
  private readonly onError: (error: unknown, source: AudioSource | undefined) => void;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    this.createElement = options.createElement ?? (() => new Audio());
    this.gestureTarget =
      options.gestureTarget ?? (typeof document === 'undefined' ? undefined : document);
    this.resolveUrl = options.resolveUrl ?? defaultResolveUrl;
    this.onError = options.onError ?? ((error) => console.error('audio:', error));
  }

  get isPlaying(): boolean {
    return this.wanted;
  }

  setSources(sources: readonly AudioSource[], loop: LoopMode): void {
    this.stop();
    this.sources = [...sources];
    this.loop = loop;
  }

  async play(): Promise<void> {
    if (this.sources.length === 0) return;
    this.wanted = true;
    const element = this.ensureElement();
    if (this.loadedIndex === this.index) {
      await this.start(element, ++this.generation, this.loadToken);
      return;
    }
    await this.load(this.index);
  }

  pause(): void {
    if (!this.wanted) return;
    this.wanted = false;
    this.generation++;
    this.disarmRetry();
    this.element?.pause();
  }

  stop(): void {
    this.wanted = false;
    this.generation++;
    this.disarmRetry();
    this.index = 0;
    this.failuresInRow = 0;
    if (this.element && this.loadedIndex >= 0) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.loadedIndex = -1;
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.element) this.element.volume = this.volume;
  }

  dispose(): void {
    this.stop();
    if (this.element) {
      this.element.removeEventListener('ended', this.handleEnded);
      this.element.removeEventListener('error', this.handleMediaError);
      this.element.removeEventListener('playing', this.handlePlaying);
    }
    this.element = null;
    this.sources = [];
  }

  private ensureElement(): MediaElementLike {
    if (this.element) return this.element;
    const element = this.createElement();
    element.preload = 'auto';
    element.volume = this.volume;
    element.addEventListener('ended', this.handleEnded);
    element.addEventListener('error', this.handleMediaError);
    element.addEventListener('playing', this.handlePlaying);
    this.element = element;
    return element;
  }

  /** Puts source `index` into the element and starts it from its beginning. */
  private async load(index: number): Promise<void> {
    const generation = ++this.generation;
    const source = this.sources[index];
    if (source === undefined) return;
    let url: string;
    try {
      url = await this.resolveUrl(source);
    } catch (error) {
      if (generation === this.generation) this.failed(error, index);
      return;
    }
    if (generation !== this.generation || !this.wanted) return;
    const element = this.ensureElement();
    this.index = index;
    this.loadedIndex = index;
    const token = ++this.loadToken;
    element.src = url;
    await this.start(element, generation, token);
  }

  private async start(element: MediaElementLike, generation: number, token: number) {
    try {
      await element.play();
    } catch (error) {
      if (generation !== this.generation || !this.wanted) return;
      if (isAutoplayRefusal(error)) this.armRetry();
      else if (!isInterruption(error)) this.sourceFailed(error, token);
    }
  }

  /** The element's error event and the rejected play() both report one bad address. */
  private sourceFailed(error: unknown, token: number): void {
    if (token !== this.loadToken || token === this.failedToken) return;
    this.failedToken = token;
    if (!this.wanted || this.loadedIndex < 0) return;
    this.failed(error, this.loadedIndex);
  }

  private advance(): void {
    const next = this.index + 1;
    if (next < this.sources.length) {
      void this.load(next);
    } else if (this.loop === 'all') {
      void this.load(0);
    } else {
      this.wanted = false;
      this.index = 0;
    }
  }

  private failed(error: unknown, index: number): void {
    this.onError(error, this.sources[index]);
    this.failuresInRow++;
    if (this.failuresInRow >= this.sources.length) {
      this.stop();
      return;
    }
    this.index = index;
    this.advance();
  }

  private readonly handleEnded = () => {
    if (!this.wanted) return;
    this.advance();
  };

  private readonly handleMediaError = () => {
    this.sourceFailed(new Error('the audio could not be loaded or decoded'), this.loadToken);
  };

  private readonly handlePlaying = () => {
    this.failuresInRow = 0;
  };

  private readonly retryOnGesture = () => {
    this.disarmRetry();
    if (!this.wanted || !this.element) return;
    // Called inside the gesture's event, which is what lets the browser allow it.
    void this.start(this.element, this.generation, this.loadToken);
  };

  private armRetry(): void {
    if (this.retryArmed || !this.gestureTarget) return;
    this.retryArmed = true;
    for (const type of GESTURES) {
      this.gestureTarget.addEventListener(type, this.retryOnGesture, { capture: true });
    }
  }

  private disarmRetry(): void {
    if (!this.retryArmed || !this.gestureTarget) return;
    this.retryArmed = false;
    for (const type of GESTURES) {
      this.gestureTarget.removeEventListener(type, this.retryOnGesture, { capture: true });
    }
  }
}
