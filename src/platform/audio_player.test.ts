/*
 * Drives HtmlAudioPlayer through a scripted media element, so refused starts, broken sources and
 * track ends happen on demand without a browser. A test queues outcomes on the fake before the
 * play() calls that consume them, then reads the element's address, pause flag and play count next
 * to the errors gathered by setUp. The player follows ended and error events with work it returns
 * no promise for, so tests flush before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  type AudioSource,
  HtmlAudioPlayer,
  type LoopMode,
  type MediaElementLike,
} from './audio_player';

class FakeElement extends EventTarget implements MediaElementLike {
  src = '';
  volume = 1;
  currentTime = 0;
  preload = '';
  paused = true;
  /** Every address given, in order. */
  readonly loaded: string[] = [];
  /** What the next play() calls do, in order; 'ok' once the list is empty. */
  readonly outcomes: Array<'ok' | 'refuse' | 'broken'> = [];
  plays = 0;

  async play(): Promise<void> {
    this.plays++;
    const outcome = this.outcomes.shift() ?? 'ok';
    if (outcome === 'refuse') throw new DOMException('no gesture yet', 'NotAllowedError');
    if (outcome === 'broken') {
      // One bad address is reported twice, by this event and then by the rejection. The event is
      // handled synchronously and moves the player to a new generation, so the rejection that
      // follows is ignored.
      this.dispatchEvent(new Event('error'));
      throw new DOMException('no supported source', 'NotSupportedError');
    }
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }
  pause() {
    this.paused = true;
  }
  load() {
    if (this.src !== '') this.loaded.push(this.src);
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  /**
   * The player's ended handler runs inside this call, but the next address comes through a
   * promise, so callers must flush before reading src.
   */
  end() {
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

const asset = (name: string): AudioSource => ({ kind: 'asset', path: `assets/bgm/${name}.mp3` });

function setUp(names: string[], loop: LoopMode = 'all') {
  const element = new FakeElement();
  const gestures = new EventTarget();
  const errors: unknown[] = [];
  const player = new HtmlAudioPlayer({
    createElement: () => element,
    gestureTarget: gestures,
    resolveUrl: async (source) => `url:${source.path}`,
    onError: (error) => errors.push(error),
  });
  player.setSources(names.map(asset), loop);
  return { element, gestures, errors, player };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets the chain from address
 * lookup to play() finish first.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));
const current = (element: FakeElement) => element.src.replace('url:assets/bgm/', '');

describe('HtmlAudioPlayer', () => {
  it.each<[LoopMode, string[]]>([
    ['all', ['a.mp3', 'b.mp3', 'c.mp3', 'a.mp3', 'b.mp3']],
    ['off', ['a.mp3', 'b.mp3', 'c.mp3', '', '']],
  ])('goes through the list in order (loop %s)', async (loop, heard) => {
    const { element, player } = setUp(['a', 'b', 'c'], loop);
    await player.play();
    const order = [current(element)];
    for (let i = 0; i < 4; i++) {
      element.end();
      await flush();
      // With loop off the element still holds c.mp3 after the last track, so isPlaying decides
      // what is recorded. The fourth end() then finds the player no longer wanting to play and
      // changes nothing, giving the second empty entry.
      order.push(player.isPlaying ? current(element) : '');
    }
    expect(order).toEqual(heard);
  });

  it('starts from the first source again after stop, and resumes in place after pause', async () => {
    const { element, player } = setUp(['a', 'b']);
    await player.play();
    element.end();
    await flush();
    expect(current(element)).toBe('b.mp3');

    player.pause();
    element.currentTime = 12;
    // Pausing leaves the loaded index alone, so this play() goes straight to the element without
    // looking up or assigning an address.
    await player.play();
    expect([current(element), element.currentTime]).toEqual(['b.mp3', 12]);

    // Stopping resets the index to 0 and forgets the loaded address, so the next play() has to
    // look up a.mp3 again.
    player.stop();
    await player.play();
    expect(current(element)).toBe('a.mp3');
  });

  it('retries a start the browser refused on the next user gesture', async () => {
    const { element, gestures, player } = setUp(['a']);
    element.outcomes.push('refuse');
    await player.play();
    expect(element.paused).toBe(true);
    // isPlaying tells what the caller asked for, not what the element does, so it stays true while
    // the refused start waits for a gesture.
    expect(player.isPlaying).toBe(true);

    gestures.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(element.paused).toBe(false);
    // One retry only: later gestures do not call play() again.
    gestures.dispatchEvent(new Event('keydown'));
    // The refused start and its retry make two; the first gesture removed the listeners for all
    // gesture types before retrying.
    expect(element.plays).toBe(2);
  });

  it.each([
    ['pause', (p: HtmlAudioPlayer) => p.pause()],
    ['stop', (p: HtmlAudioPlayer) => p.stop()],
  ])('does not retry after %s', async (_, halt) => {
    const { element, gestures, player } = setUp(['a']);
    element.outcomes.push('refuse');
    await player.play();
    halt(player);
    gestures.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(element.plays).toBe(1);
    expect(element.paused).toBe(true);
  });

  it('reports a source that cannot be played once and goes on with the next', async () => {
    const { element, errors, player } = setUp(['a', 'b']);
    element.outcomes.push('broken');
    await player.play();
    await flush();
    expect(errors).toHaveLength(1);
    expect(current(element)).toBe('b.mp3');
    expect(element.paused).toBe(false);
  });

  it('gives up when every source of the list fails in a row', async () => {
    const { element, errors, player } = setUp(['a', 'b']);
    // Two failures in a row equal the list length, so the player stops instead of looping back to
    // the first source, and the third outcome is never consumed.
    element.outcomes.push('broken', 'broken', 'ok');
    await player.play();
    await flush();
    expect(errors).toHaveLength(2);
    expect(player.isPlaying).toBe(false);
    expect(element.plays).toBe(2);
  });

  it('lets go of an address still being looked up when paused', async () => {
    const element = new FakeElement();
    let release: (url: string) => void = () => undefined;
    const player = new HtmlAudioPlayer({
      createElement: () => element,
      gestureTarget: new EventTarget(),
      resolveUrl: () => new Promise((ok) => (release = ok)),
    });
    player.setSources([asset('a')], 'all');
    // play() runs synchronously as far as the address lookup, so release already points at the
    // real resolver when pause() follows.
    const playing = player.play();
    player.pause();
    release('url:late');
    await playing;
    expect(element.plays).toBe(0);
    expect(element.src).toBe('');
  });

  it('keeps the volume across a new element', async () => {
    const created = vi.fn(() => new FakeElement());
    const player = new HtmlAudioPlayer({
      createElement: created,
      gestureTarget: new EventTarget(),
      resolveUrl: async () => 'url:x',
    });
    // No element exists yet, so the player stores the value and applies it when play() creates
    // one.
    player.setVolume(0.2);
    player.setSources([asset('a')], 'all');
    await player.play();
    expect(created.mock.results[0]?.value.volume).toBe(0.2);
  });
});
