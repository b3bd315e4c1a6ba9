/*
 * Drives SystemLockViewModel through its public key methods against a seeded preference store, and
 * checks the guides, step counts, order of writes and close results. A table plays whole entry
 * sequences for the three modes, and separate tests cover backspace, keys pressed during handling
 * and leaving early. Console output is captured around each test, so a passcode that gets logged
 * fails whichever test caused it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { passCodeDigest } from '#/core/others/pass_code_digest';
import type { MemoryPreferenceBackend } from '#/platform/preferences';
import { seedStore, settle } from '#/test_support/stored_settings';

import { type SystemLockScreenMode, SystemLockViewModel } from './system_lock_view_model';

let consoleText: string[];
// A fresh list for each test, and the five console levels are replaced so that their text lands in
// it instead of being printed.
beforeEach(() => {
  consoleText = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleText.push(args.map(String).join(' '));
    });
  }
});

const codes = ['1234', '5678', '0000', '9999'];

afterEach(() => {
  // No entry ever reaches the console.
  for (const code of codes) expect(consoleText.join('\n')).not.toContain(code);
});

/**
 * The fourth digit replaces pending synchronously, so reading it after the loop waits for this
 * entry and not for an earlier one.
 */
async function enter(model: SystemLockViewModel, code: string) {
  for (const digit of code) model.changePassword(digit);
  await model.pending;
}

/**
 * The store is seeded before the model exists. Results of close are collected in a list, so
 * closing twice would show as two items rather than pass unnoticed.
 */
async function openLock(mode: SystemLockScreenMode, prefs: Record<string, unknown> = {}) {
  const backend = seedStore(prefs);
  const closed: boolean[] = [];
  const model = new SystemLockViewModel(mode, { close: (result) => closed.push(result) });
  return { backend, model, closed };
}

/**
 * Stored values are JSON text, hence the parse. A removed key and an emptied string both print as
 * "key=", so the remove case accepts either.
 */
const writes = (backend: MemoryPreferenceBackend) =>
  backend.writes.map((w) => `${w.key}=${w.value === undefined ? '' : JSON.parse(w.value)}`);

const locked = async () => ({
  keyPasswordLock: true,
  keyPasswordCode: await passCodeDigest('1234'),
});

// Each step: the entry, then the guide and the step count after it.
type Step = [string, string, number];

// Columns: name, mode, whether a lock exists at the start, the steps, and the writes expected from
// the final entry's digest. A differing confirmation leads back to step 0 in set but to step 1 in
// change, where the present code has already been accepted. The guide and count of a last step are
// not compared, because the screen closes there.
describe.each<[string, SystemLockScreenMode, boolean, Step[], (d: string) => string[]]>([
  [
    'set, confirmed',
    'set',
    false,
    [
      ['5678', 'str_confirm_password', 1],
      ['5678', 'str_confirm_password', 2],
    ],
    (digest) => [`keyPasswordCode=${digest}`, 'keyPasswordLock=true'],
  ],
  [
    'set, a differing confirmation starts over',
    'set',
    false,
    [
      ['5678', 'str_confirm_password', 1],
      ['0000', 'str_password_notequal', 0],
      ['9999', 'str_confirm_password', 1],
      ['9999', 'str_confirm_password', 2],
    ],
    (digest) => [`keyPasswordCode=${digest}`, 'keyPasswordLock=true'],
  ],
  [
    'change, after a wrong present code and a differing confirmation',
    'change',
    true,
    [
      ['0000', 'str_password_notequal', 0],
      ['1234', 'str_input_password', 1],
      ['5678', 'str_confirm_password', 2],
      ['0000', 'str_password_notequal', 1],
      ['9999', 'str_confirm_password', 2],
      ['9999', 'str_confirm_password', 3],
    ],
    (digest) => [`keyPasswordCode=${digest}`],
  ],
  [
    'change to the same code',
    'change',
    true,
    [
      ['1234', 'str_input_password', 1],
      ['1234', 'str_confirm_password', 2],
      ['1234', 'str_confirm_password', 3],
    ],
    (digest) => [`keyPasswordCode=${digest}`],
  ],
  [
    'remove, after a wrong code',
    'remove',
    true,
    [
      ['5678', 'str_password_notequal', 0],
      ['1234', 'str_password_notequal', 1],
    ],
    () => ['keyPasswordLock=false', 'keyPasswordCode='],
  ],
])('mode %s', (_name, mode, startLocked, steps, expectedWrites) => {
  it('takes each entry to its step and writes only at the end, in order', async () => {
    const { backend, model, closed } = await openLock(mode, startLocked ? await locked() : {});
    expect(model.passGuide).toBe(
      mode === 'set' ? 'str_input_new_password' : 'str_input_old_password',
    );
    for (const [index, [entry, guide, step]] of steps.entries()) {
      await enter(model, entry);
      const last = index === steps.length - 1;
      // Closing has to happen on the last entry and not before; an early close would already fill
      // the list in an earlier round.
      expect(closed).toEqual(last ? [true] : []);
      if (!last) {
        // For set, the first 5678 is taken at step 0: the count becomes 1, the guide asks for
        // confirmation and the four places are emptied.
        expect([model.passGuide, model.inputStep, model.filledCount]).toEqual([guide, step, 0]);
        expect(backend.writes).toEqual([]);
      }
    }
    await settle();
    // The last entry is the confirmed code for set and change; remove ignores the digest passed to
    // it.
    const final = steps[steps.length - 1]![0];
    expect(writes(backend)).toEqual(expectedWrites(await passCodeDigest(final)));
    for (const code of codes) {
      // Compared in the stored JSON form, quotes included; the bare digits would never equal a
      // stored string.
      expect([...backend.data.values()]).not.toContain(JSON.stringify(code));
    }
  });
});

describe('the keypad', () => {
  it('backspace in the confirmation step removes confirmation digits only', async () => {
    const { model, closed } = await openLock('set');
    await enter(model, '1234');
    model.changePassword('1');
    model.changePassword('2');
    // With 1 and 2 typed, this empties digit2 only. Of the two calls further down, the first
    // empties digit1 and the second finds nothing to remove.
    model.clearPassword();
    expect([model.digit1, model.digit2, model.firstPassword]).toEqual(['1', '', '1234']);
    model.clearPassword();
    model.clearPassword();
    expect(model.filledCount).toBe(0);
    await enter(model, '1234');
    expect(closed).toEqual([true]);
  });

  it('drops digits while a full entry is being handled', async () => {
    const { model } = await openLock('change', await locked());
    for (const digit of '1234') model.changePassword(digit);
    // Handling is still waiting for the preferences, so all four places are filled: 7 finds no
    // empty place, and backspace refuses to act on a full entry.
    model.changePassword('7');
    model.clearPassword();
    expect(model.filledCount).toBe(4);
    await model.pending;
    expect([model.filledCount, model.inputStep]).toEqual([0, 1]);
  });

  it('leaving before the end writes nothing', async () => {
    const { backend, model, closed } = await openLock('remove', await locked());
    // Two digits never reach the fourth place, so no step starts and nothing is read or written.
    model.changePassword('1');
    model.changePassword('2');
    model.dispose();
    await settle();
    expect(backend.writes).toEqual([]);
    expect(closed).toEqual([]);
  });
});
