/*
 * Drives the lock screen's view model without any interface, using an in-memory preference store
 * and a list that records the names of opened screens. Digits go in one at a time as from the
 * keypad, and the asynchronous check is awaited through its visible effects: a higher wrong count
 * or an opened screen. The cases cover the destinations, the limits on wrong codes, the filling
 * and emptying of places, and the notifications.
 */
import { describe, expect, it, vi } from 'vitest';

import type { DuScreen } from '#/core/others/navigation';
import { passCodeDigest } from '#/core/others/pass_code_digest';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';

import { PassCodeViewModel } from './pass_code_view_model';

// SHA-256 of the UTF-8 text "1234", as the setting screen stores it.
const digestOf1234 = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';

it('stores a code as the lower-case hex SHA-256 of its digits', async () => {
  expect(await passCodeDigest('1234')).toBe(digestOf1234);
  expect(await passCodeDigest('0000')).toMatch(/^[0-9a-f]{64}$/);
});

const rootScreen = (): DuScreen => ({ name: 'RootScreen', render: () => null });
const typeGridScreen = (): DuScreen => ({
  name: 'SelectAnniversaryTypeScreen',
  render: () => null,
});

/**
 * Each call makes a new store and a new model, so no count carries over between calls. The default
 * of one anniversary leads to the root screen.
 */
async function lockScreen(options: { stored?: string; anniversaries?: number } = {}) {
  substitute({
    preferences: new MemoryPreferenceBackend({
      keyPasswordLock: 'true',
      keyPasswordCode: JSON.stringify(options.stored ?? digestOf1234),
    }),
  });
  const opened: string[] = [];
  const model = new PassCodeViewModel({
    navigateOffAll: (screen) => opened.push(screen.name),
    rootScreen,
    typeGridScreen,
    anniversaryCount: () => options.anniversaries ?? 1,
  });
  // Digits typed before this settles would be dropped.
  await model.initialized;
  return { model, opened };
}

/** Types the four digits and waits until the check has decided. */
async function enter(model: PassCodeViewModel, code: string, opened: string[]) {
  // Taken before typing, so that wrong codes from earlier calls do not end the wait at once. After
  // eleven wrong codes this helper would time out, since the digits are ignored and neither
  // condition can change.
  const wrongBefore = model.wrongCount;
  for (const digit of code) model.changePassword(digit);
  await vi.waitFor(
    () => {
      // The model raises the count and empties the places in one synchronous run, so the next code
      // can be typed as soon as this holds.
      expect(model.wrongCount > wrongBefore || opened.length > 0).toBe(true);
    },
    { interval: 1 },
  );
}

describe('a right code', () => {
  it.each([
    [1, 'RootScreen'],
    [0, 'SelectAnniversaryTypeScreen'],
  ])('with %i anniversaries opens %s', async (anniversaries, screen) => {
    const { model, opened } = await lockScreen({ anniversaries });
    await enter(model, '1234', opened);
    expect(opened).toEqual([screen]);
    expect(model.isWrongPassword).toBe(false);
  });

  it('drops every digit after it', async () => {
    const { model, opened } = await lockScreen();
    await enter(model, '1234', opened);
    // The check is still marked as running after a right code, so the 5 is ignored and the four
    // places stay filled.
    model.changePassword('5');
    expect(model.filledCount).toBe(4);
    expect(opened).toHaveLength(1);
  });
});

describe('wrong codes', () => {
  // The tenth wrong code brings up the error line but leaves one more try, as 10 is below the
  // limit of 11. The eleventh reaches it, and the following digit fills nothing.
  it.each([
    // wrong codes, error line shown, keypad still taking digits
    [1, false, true],
    [9, false, true],
    [10, true, true],
    [11, true, false],
  ])('after %i: error line %s, digits taken %s', async (wrong, errorLine, taking) => {
    const { model, opened } = await lockScreen();
    for (let i = 0; i < wrong; i++) await enter(model, '9999', opened);
    expect(model.wrongCount).toBe(wrong);
    expect(model.showsErrorLine).toBe(errorLine);
    expect(model.filledCount).toBe(0);
    model.changePassword('1');
    expect(model.filledCount).toBe(taking ? 1 : 0);
    expect(opened).toEqual([]);
  });

  it('still opens the app with a right eleventh code', async () => {
    const { model, opened } = await lockScreen();
    for (let i = 0; i < 10; i++) await enter(model, '4321', opened);
    await enter(model, '1234', opened);
    expect(opened).toEqual(['RootScreen']);
  });

  it('changes the prompt at the first and keeps it changed', async () => {
    const { model, opened } = await lockScreen();
    expect(model.isWrongPassword).toBe(false);
    await enter(model, '1235', opened);
    expect(model.isWrongPassword).toBe(true);
    // Typing again does not bring back the first prompt.
    model.changePassword('1');
    expect(model.isWrongPassword).toBe(true);
  });

  // The count lives in the model and not in the preferences, so even a blocked keypad works again
  // with a new model.
  it('start again from zero on a new screen', async () => {
    const first = await lockScreen();
    for (let i = 0; i < 11; i++) await enter(first.model, '0000', first.opened);
    const next = await lockScreen();
    expect(next.model.wrongCount).toBe(0);
    expect(next.model.isWrongPassword).toBe(false);
    await enter(next.model, '1234', next.opened);
    expect(next.opened).toEqual(['RootScreen']);
  });
});

describe('the places', () => {
  it('fill from the first and empty from the last', async () => {
    const { model } = await lockScreen();
    model.changePassword('1');
    model.changePassword('2');
    model.changePassword('3');
    model.clearPassword();
    expect([model.digit1, model.digit2, model.digit3, model.digit4]).toEqual(['1', '2', '', '']);
    // Two digits are left for three presses; the last one meets empty places and must do no harm.
    model.clearPassword();
    model.clearPassword();
    model.clearPassword();
    expect(model.filledCount).toBe(0);
  });

  it('take no digit before the stored code is read', () => {
    substitute({
      preferences: new MemoryPreferenceBackend({ keyPasswordCode: JSON.stringify(digestOf1234) }),
    });
    const model = new PassCodeViewModel({
      navigateOffAll: () => undefined,
      rootScreen,
      typeGridScreen,
    });
    // Runs in the same synchronous turn as the constructor, before the awaited preference read can
    // finish. An `await` above this line could let the model become ready and accept the digit.
    model.changePassword('1');
    expect(model.filledCount).toBe(0);
    expect(model.wrongCount).toBe(0);
  });

  it('notify on every key, also on one that changes nothing', async () => {
    const { model } = await lockScreen();
    const listener = vi.fn();
    model.subscribe(listener);
    // Backspace on empty places is the key that changes nothing. The single digit after it starts
    // no check, which would add notifications of its own.
    model.clearPassword();
    model.changePassword('7');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
