/*
 * Drives the badge level's view model against a seeded store and a test host: opening on a stored
 * level, sliding, and leaving. Each case seeds the store, waits for the model to load, and then
 * compares what the store holds, what the model shows and how many redraws the host was asked for.
 */
import { describe, expect, it } from 'vitest';

import { hostOnStore, seedStore, settle, storedRecord } from '#/test_support/stored_settings';

import { BadgeDisplaySettingViewModel } from './badge_display_setting_view_model';

/**
 * Without a level the key is left out altogether, which tests the default and not a stored 0. The
 * model gets no dependencies of its own, so store and host must be set up before its constructor
 * starts reading.
 */
async function open(level?: number) {
  const backend = seedStore(
    level === undefined
      ? { keyShowOnBadge: true }
      : { keyShowOnBadge: true, keyBadgeWorkaround: level },
    [storedRecord('a', 4)],
  );
  const { inApp } = hostOnStore(backend);
  const model = new BadgeDisplaySettingViewModel();
  await model.initialized;
  return { backend, inApp, model };
}

describe('the badge display level', () => {
  it.each([
    [undefined, 0, 'badge_display_setting_screen_op0_normal'],
    [0, 0, 'badge_display_setting_screen_op0_normal'],
    [1, 1, '99'],
    [2, 2, '999'],
    [3, 3, '9999'],
  ])('stored %s opens at %i showing %s', async (stored, level, sample) => {
    const { model } = await open(stored);
    expect([model.workaroundLevel, model.badgeSample]).toEqual([level, sample]);
  });

  // Slider positions in turn (fractions included, as a slider may report them), then what is
  // stored, shown, and how many redraws leaving asks for.
  it.each<[string, number, number[], number, string, number]>([
    ['untouched', 2, [], 2, '999', 0],
    ['2 to 0', 2, [0], 0, 'badge_display_setting_screen_op0_normal', 1],
    ['away and back', 1, [3, 1], 1, '99', 1],
    ['onto the same level', 2, [2], 2, '999', 0],
    ['a fraction', 0, [2.6], 2, '999', 1],
    ['several steps', 0, [1, 2, 3], 3, '9999', 1],
  ])('%s', async (_name, start, moves, stored, sample, redraws) => {
    const { backend, inApp, model } = await open(start);
    // Awaited one by one, as each move is compared with the level the previous one left. A move to
    // 2.6 is cut to 2 and shows '999'.
    for (const move of moves) await model.onSlide(move);
    expect(JSON.parse(backend.data.get('keyBadgeWorkaround')!)).toBe(stored);
    expect(model.badgeSample).toBe(sample);
    await settle();
    // The host hears of it only on leaving.
    expect(inApp.notificationUpdates).toBe(0);
    // Returns nothing to wait for, hence the settle after it. 'away and back' ends on its first
    // level and still expects one redraw, because isChanged is set by the first move and not
    // reset.
    model.leave();
    await settle();
    expect(inApp.notificationUpdates).toBe(redraws);
    if (redraws > 0) expect(inApp.lastNotification?.badge.workaround).toBe(stored);
  });
});
