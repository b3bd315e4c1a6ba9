// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserSystemNavigator } from './system_navigator';

/**
 * Call this before going back: it hears only events dispatched after the listener is added, and
 * just one.
 */
const nextBackKey = () =>
  new Promise<void>((heard) =>
    document.addEventListener('backbutton', () => heard(), { once: true }),
  );

// The count of entries lives in `history.state`, so a leftover one would raise the next test's
// numbers.
afterEach(() => history.replaceState(null, ''));

describe('BrowserSystemNavigator', () => {
  it("turns the browser's Back into the back key and stays ready for the next one", async () => {
    const navigator = new BrowserSystemNavigator();
    const length = history.length;
    await navigator.enableBackKeyEvents();
    await navigator.enableBackKeyEvents();
    expect(history.length).toBe(length + 1);
    for (let press = 0; press < 2; press++) {
      const heard = nextBackKey();
      history.back();
      await heard;
      // Back lands on the page's own entry, whose state is null, so the new entry counts 0 + 1
      // again instead of growing.
      expect(history.state).toEqual({ duettaBackKey: 1 });
    }
  });

  // From null the pushed entry holds 1, so leaving goes -(1 + 1) = -2; from a kept 1 it holds 2,
  // giving -3.
  it.each([
    ['a first start', null, -2],
    ['a reload on its own entry', { duettaBackKey: 1 }, -3],
  ])('leaves past every entry of the app after %s', async (_, state, steps) => {
    history.replaceState(state, '');
    const navigator = new BrowserSystemNavigator();
    await navigator.enableBackKeyEvents();
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    await navigator.exitApp();
    expect(go).toHaveBeenCalledWith(steps);
  });
});
