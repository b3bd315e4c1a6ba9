// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navState } from '#/core/others/navigation';
import { crashReporter } from '#/platform/crash_reporter';
import { attachTestNavigator } from '#/test_support/navigator_layers';

import { useSaveThenHome } from './save_then_home';

// The real home screen brings the whole app with it; a named stand-in is enough here.
const rootScreen = vi.hoisted(() => ({ fails: false }));
// Vitest lifts this call above the imports, which is why the flag it reads has to come from
// `vi.hoisted`.
vi.mock('#/ui/screens/root/root_screen', () => ({
  rootScreenRoute: () => {
    // The hook calls `rootScreenRoute()` inside its try block, so this throw lands in the same
    // catch as a failed save.
    if (rootScreen.fails) throw new Error('no root screen');
    return { name: 'RootScreen', render: () => null };
  },
}));

beforeEach(() => attachTestNavigator('/AnniversaryDayPickerScreen'));
afterEach(() => {
  cleanup();
  // The flag is shared by the whole module; left set, it would make the next test's move home fail
  // too.
  rootScreen.fails = false;
});

const routeNames = () => navState.routes.map((route) => route.name);

describe('useSaveThenHome', () => {
  it('saves once for taps during and after the save, busy until the step has gone', async () => {
    // Replaced as soon as `save` is called, because a promise runs its executor at once. The test
    // then decides when the save ends.
    let finish: () => void = () => {};
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useSaveThenHome(save));
    // Both taps use the same `run` before React draws again, so the `busy` state cannot stop the
    // second one; the ref, set at once, does.
    act(() => {
      result.current.run();
      result.current.run();
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => finish());
    expect(routeNames()).toEqual(['/RootScreen']);
    // The step is still drawn while the home screen comes in: a tap now does nothing.
    await act(async () => result.current.run());
    expect(save).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
  });

  // Each row gives the first result of `save` and a step run just before the tap. In the second
  // row the save succeeds and the route fails, so the retry calls `save` again and both rows count
  // two calls.
  it.each([
    ['the save', () => Promise.reject(new Error('disk full')), () => {}],
    ['the move home', () => Promise.resolve(), () => void (rootScreen.fails = true)],
  ])(
    'reports a failure of %s and stays on the step, ready for another tap',
    async (_, first, arrange) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The reporter's list is shared, so the test compares with the count before the tap instead
      // of expecting exactly one record.
      const before = crashReporter.records.length;
      const save = vi.fn().mockImplementationOnce(first).mockResolvedValue(undefined);
      const { result } = renderHook(() => useSaveThenHome(save));
      arrange();
      await act(async () => result.current.run());
      expect(crashReporter.records.length).toBe(before + 1);
      expect(routeNames()).toEqual(['/AnniversaryDayPickerScreen']);
      expect(result.current.busy).toBe(false);
      rootScreen.fails = false;
      await act(async () => result.current.run());
      expect(save).toHaveBeenCalledTimes(2);
      expect(routeNames()).toEqual(['/RootScreen']);
    },
  );

  // Without `save` the run returns before it touches the guard or the state, so the step neither
  // turns busy nor moves.
  it('does nothing while there is nothing to save', async () => {
    const { result } = renderHook(() => useSaveThenHome(undefined));
    await act(async () => result.current.run());
    expect(result.current.busy).toBe(false);
    expect(routeNames()).toEqual(['/AnniversaryDayPickerScreen']);
  });
});
