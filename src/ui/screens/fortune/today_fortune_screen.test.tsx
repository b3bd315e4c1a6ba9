// @vitest-environment jsdom
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type AppLifecycleListener } from '#/platform/app_lifecycle';
import { FakeAudioPlayer } from '#/test_support/fake_audio_player';
import { clearTestNavigator, drawTestNavigator } from '#/test_support/navigator_layers';

import { FortuneMusic, fortuneMusicAsset } from './fortune_music';
import { TodayFortuneScreen } from './today_fortune_screen';

/**
 * Builds the stubs for the music's dependencies, with handles to drive and inspect them. Each call
 * makes its own player, call log and listener, so tests share no state.
 */
function musicRig() {
  const player = new FakeAudioPlayer();
  // Both calls go into one list, so a test can check their order as well as their number.
  const background = { calls: [] as string[] };
  const backgroundMusic = {
    play: async () => void background.calls.push('play'),
    pause: async () => void background.calls.push('pause'),
  };
  // Holds a single listener; the returned remover sets it back to null, which is what `listening`
  // reports.
  let listener: AppLifecycleListener | null = null;
  const addLifecycleListener = (next: AppLifecycleListener) => {
    listener = next;
    return () => {
      listener = null;
    };
  };
  return {
    player,
    background,
    deps: { player, backgroundMusic, addLifecycleListener },
    // Does nothing when no listener is registered, for example after the music has stopped.
    emit: (state: 'paused' | 'resumed') => listener?.(state),
    listening: () => listener !== null,
  };
}

describe('the fortune music', () => {
  it('takes over from the background music, follows the app, and hands back', async () => {
    const rig = musicRig();
    const music = new FortuneMusic(rig.deps);
    music.start();
    // Read straight after `start` with no await, so the background music must be paused within the
    // call itself.
    expect(rig.background.calls).toEqual(['pause']);
    expect(rig.player).toMatchObject({
      sources: [{ kind: 'asset', path: fortuneMusicAsset }],
      loop: 'all',
      volume: 0.2,
      isPlaying: true,
    });
    rig.emit('paused');
    expect(rig.player.isPlaying).toBe(false);
    rig.emit('resumed');
    expect(rig.player.isPlaying).toBe(true);

    music.stop();
    expect(rig.listening()).toBe(false);
    expect(rig.player.disposed).toBe(true);
    // The pause and resume of the app in between add nothing here: the background music is touched
    // only at the start and the stop.
    expect(rig.background.calls).toEqual(['pause', 'play']);
  });

  it('works on without music when the player fails', () => {
    const rig = musicRig();
    rig.player.failNextPlay = new Error('no audio');
    const music = new FortuneMusic(rig.deps);
    expect(() => music.start()).not.toThrow();
    expect(() => music.stop()).not.toThrow();
  });
});

describe('TodayFortuneScreen', () => {
  it('ignores taps while the check runs and while the chat is open', async () => {
    const rig = musicRig();
    let online!: (value: boolean) => void;
    let closeChat!: () => void;
    // Each call stores a new resolver, so `online` settles the latest check and `closeChat` the
    // latest chat.
    const checkInternet = vi.fn(() => new Promise<boolean>((ok) => (online = ok)));
    const openChat = vi.fn(() => new Promise<void>((ok) => (closeChat = ok)));
    const view = render(
      <TodayFortuneScreen music={rig.deps} checkInternet={checkInternet} openChat={openChat} />,
    );
    const start = view.getByTestId('fortune-start');
    fireEvent.click(start);
    // The first tap marks the screen busy before its first await, so the second is dropped even
    // though no render came between them.
    fireEvent.click(start);
    expect(checkInternet).toHaveBeenCalledTimes(1);
    // The async `act` lets the tap handler go on past its await, so the chat is open by the time
    // of the next tap.
    await act(async () => online(true));
    fireEvent.click(start);
    expect(openChat).toHaveBeenCalledTimes(1);
    // Closing the chat ends the handler's wait and clears the busy mark. The next tap therefore
    // runs a second check.
    await act(async () => closeChat());
    fireEvent.click(start);
    expect(checkInternet).toHaveBeenCalledTimes(2);
    view.unmount();
    // One pause and one play in all: the re-renders and taps didn't restart the music, and
    // unmounting handed it back.
    expect(rig.background.calls).toEqual(['pause', 'play']);
  });

  it('tells the user when the internet cannot be reached, and opens no chat', async () => {
    // The alert is looked for in the whole document, not in the screen's own view, so the test
    // navigator is drawn first and cleared at the end.
    drawTestNavigator();
    const openChat = vi.fn(async () => undefined);
    const view = render(
      <TodayFortuneScreen
        music={musicRig().deps}
        checkInternet={async () => false}
        openChat={openChat}
      />,
    );
    fireEvent.click(view.getByTestId('fortune-start'));
    // The alert comes only after the awaited check, so its text has to be waited for. It is
    // matched by its localization key.
    await waitFor(() =>
      expect(document.body.textContent).toContain('fortune_screen_internet_unavailable'),
    );
    expect(openChat).not.toHaveBeenCalled();
    clearTestNavigator();
  });
});
