/*
 * Exercises the typed preference wrapper over in-memory stores: what reads give, the text each
 * write leaves in the store, and how memory and store stay in step when writes overlap or fail.
 * Each test swaps in a backend and then obtains the shared instance, in that order, because the
 * swap is what drops the instance of the test before. Assertions on `pref` look at memory, those
 * on `backend.data` and `backend.writes` at the store, and several tests depend on the two
 * differing for a while.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MemoryPreferenceBackend, type PreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';

import { KpPreference, PreferenceTypeError, PrefKeys } from './kp_preference';

/** A store whose writes complete in the reverse order of their calls unless they are queued. */
class SlowBackend extends MemoryPreferenceBackend {
  private delay = 40;
  override async set(key: string, value: string): Promise<void> {
    // The wait shrinks with each call: 30, 20, 10, then 0 ms. Calls made all at once would
    // therefore finish last first; behind the queue each one starts only after the one before has
    // settled.
    const wait = (this.delay = Math.max(0, this.delay - 10));
    await new Promise((ok) => setTimeout(ok, wait));
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    await new Promise((ok) => setTimeout(ok, 0));
    await super.remove(key);
  }
}

/**
 * `initial` holds raw stored texts, not values, and is ignored when a backend is passed.
 */
async function open(initial?: Record<string, string>, backend?: PreferenceBackend) {
  // Must come before `getInstance()`, which would otherwise return the instance already loaded
  // from the previous backend.
  substitute({ preferences: backend ?? new MemoryPreferenceBackend(initial) });
  return KpPreference.getInstance();
}

beforeEach(() => {
  substitute({ preferences: new MemoryPreferenceBackend() });
});

describe('KpPreference reads', () => {
  it('gives the defaults for absent keys', async () => {
    const pref = await open();
    expect(await pref.getString('keyNickname')).toBe('');
    expect(await pref.getString('keyNickname', 'anon')).toBe('anon');
    expect(await pref.getBool('keyPasswordLock')).toBe(false);
    expect(await pref.getBool('keyNotification', true)).toBe(true);
    expect(await pref.getInt('keyBadgeIndex')).toBe(0);
    expect(await pref.contain('keySendDiagnosticData')).toBe(false);
  });

  it('reads what the store held before the first use, each value from its JSON text', async () => {
    const pref = await open({
      keyAnniversaryList: '"[{\\"json\\":null}]"',
      keySendDiagnosticData: 'false',
      keyBadgeWorkaround: '3',
      keyMigrationVersion: '""',
      foreign: 'plain text',
    });
    // The stored text is a JSON string whose content is JSON again. It is decoded once only, so
    // the caller gets the inner text and not a list.
    expect(await pref.getString('keyAnniversaryList')).toBe('[{"json":null}]');
    expect(await pref.getBool('keySendDiagnosticData', true)).toBe(false);
    expect(await pref.getInt('keyBadgeWorkaround')).toBe(3);
    expect(await pref.contain('keyMigrationVersion')).toBe(true);
    // An empty string is a held value, so the default 'x' is not used; only an absent key gives
    // the default.
    expect(await pref.getString('keyMigrationVersion', 'x')).toBe('');
    // `JSON.parse` throws on this text, and the raw text is then taken as the value.
    expect(await pref.getString('foreign')).toBe('plain text');
  });

  it.each([
    ['a text read as an integer', '"5"', (p: KpPreference) => p.getInt('k')],
    ['a text read as a boolean', '"true"', (p: KpPreference) => p.getBool('k')],
    ['a boolean read as a text', 'true', (p: KpPreference) => p.getString('k')],
    ['an integer read as a boolean', '1', (p: KpPreference) => p.getBool('k')],
    ['a fraction read as an integer', '1.5', (p: KpPreference) => p.getInt('k')],
    ['a list read as a text', '["a"]', (p: KpPreference) => p.getString('k')],
    ['null read as a text', 'null', (p: KpPreference) => p.getString('k', 'd')],
  ])('fails on %s', async (_, stored, read) => {
    // Loading accepts a value of any kind; the kind is checked by the typed read. A stored null
    // counts as held, so even the read with default 'd' fails.
    const pref = await open({ k: stored });
    await expect(read(pref)).rejects.toThrow(PreferenceTypeError);
  });

  it('fails a typed read of a key written with another type', async () => {
    const pref = await open();
    await pref.setInt('keyCash', 10);
    await expect(pref.getString('keyCash')).rejects.toThrow(PreferenceTypeError);
    // The synchronous read throws at the call itself, hence the wrapping function, while the
    // asynchronous one above rejects its promise.
    expect(() => pref.getBoolSync('keyCash')).toThrow(PreferenceTypeError);
  });
});

describe('KpPreference writes', () => {
  it('stores each value as its JSON text under the key itself', async () => {
    const backend = new MemoryPreferenceBackend();
    const pref = await open(undefined, backend);
    await pref.setString('keyNickname', 'Min "J"');
    await pref.setBool('keyPasswordLock', true);
    await pref.setInt('keyBadgeIndex', 5);
    await pref.setString('keyForceLegacyDataMigration', '');
    // The quotes around texts keep kinds apart: the text "5" would be stored with quotes, the
    // integer 5 without.
    expect(Object.fromEntries(backend.data)).toEqual({
      keyNickname: '"Min \\"J\\""',
      keyPasswordLock: 'true',
      keyBadgeIndex: '5',
      keyForceLegacyDataMigration: '""',
    });
  });

  it('keeps values across a new start', async () => {
    const backend = new MemoryPreferenceBackend();
    const first = await open(undefined, backend);
    await first.setInt('keyEditModeEnterCountByUser', 4);
    await first.setString('keyLatestExecuteDate', '2024-07-01');
    const second = await open(undefined, backend);
    // A different object proves that the values below were loaded from the store again and not
    // served from the first instance's memory.
    expect(second).not.toBe(first);
    expect(await second.getInt('keyEditModeEnterCountByUser')).toBe(4);
    expect(await second.getString('keyLatestExecuteDate')).toBe('2024-07-01');
  });

  it('lets the next read see a write that was not awaited', async () => {
    const backend = new SlowBackend();
    const pref = await open(undefined, backend);
    // `void` marks the promises as deliberately not awaited; the assertions that follow need these
    // writes to be still under way.
    void pref.setString('themeList', '[1]');
    void pref.setBool('closed_pray_for_ukraine', true);
    void pref.remove('keyBGMNoticeDelayTag');
    expect(await pref.getString('themeList')).toBe('[1]');
    expect(pref.getBoolSync('closed_pray_for_ukraine')).toBe(true);
    // The first write is still in its 30 ms wait here, so the value read above can only have come
    // from memory.
    expect(backend.data.has('themeList')).toBe(false);
    // Waits for all three queued changes, not just the one checked next.
    await pref.flush();
    expect(backend.data.get('themeList')).toBe('"[1]"');
  });

  it('delivers writes to the store in call order', async () => {
    const backend = new SlowBackend();
    const pref = await open(undefined, backend);
    const done = [
      pref.setInt('keyEditModeLeaveCountByUser', 1),
      pref.setInt('keyEditModeLeaveCountByUser', 2),
      pref.setString('keyBGMNewTag', 'a'),
      pref.remove('keyBGMNewTag'),
      pref.setInt('keyEditModeLeaveCountByUser', 3),
    ];
    // The promises are collected first, so all five changes are queued before the first one
    // reaches the store.
    await Promise.all(done);
    // Nothing is merged: the value 1, overwritten in memory at once, is still delivered, and so is
    // the set that a remove follows.
    expect(backend.writes).toEqual([
      { op: 'set', key: 'keyEditModeLeaveCountByUser', value: '1' },
      { op: 'set', key: 'keyEditModeLeaveCountByUser', value: '2' },
      { op: 'set', key: 'keyBGMNewTag', value: '"a"' },
      { op: 'remove', key: 'keyBGMNewTag' },
      { op: 'set', key: 'keyEditModeLeaveCountByUser', value: '3' },
    ]);
    expect(backend.data.get('keyEditModeLeaveCountByUser')).toBe('3');
  });

  it('reports a failed write to its caller and still delivers the later ones', async () => {
    const backend = new MemoryPreferenceBackend();
    const pref = await open(undefined, backend);
    // Fails a single `set`; the next one goes through. That shows the queue carrying on after a
    // rejection that only the caller of the failed write sees.
    backend.failNext('set', new Error('disk full'));
    const failed = pref.setString('keyNickname', 'a');
    const later = pref.setString('keyUserName', 'b');
    await expect(failed).rejects.toThrow('disk full');
    await later;
    expect(backend.data.get('keyUserName')).toBe('"b"');
  });

  it.each([
    ['a set of a held key', { k: '"old"' }, 'set', 'old'],
    ['a set of an absent key', {}, 'set', undefined],
    ['a remove', { k: '"old"' }, 'remove', 'old'],
  ] as const)('undoes %s in memory when the store refuses it', async (_, initial, op, held) => {
    const backend = new MemoryPreferenceBackend(initial);
    const pref = await open(undefined, backend);
    // The refused change has already been made in memory, so the wrapper must put back what the
    // store last accepted: the old text, or nothing for a key it never held.
    backend.failNext(op);
    await expect(op === 'set' ? pref.setString('k', 'new') : pref.remove('k')).rejects.toThrow();
    // Presence is asked first because `getStringSync` answers '' for an absent key, which would
    // hide whether the key was really taken out again.
    expect(pref.containSync('k') ? pref.getStringSync('k') : undefined).toBe(held);
  });

  it('keeps a later write of the key in memory when an earlier one is refused', async () => {
    const backend = new MemoryPreferenceBackend({ k: '"old"' });
    const pref = await open(undefined, backend);
    backend.failNext('set');
    const refused = pref.setString('k', 'one');
    // Queued before the first write has failed, so the key's last write is number 2. When number 1
    // is refused the numbers differ and memory is left alone; undoing it would bring back 'old'
    // over 'two'.
    const later = pref.setString('k', 'two');
    await expect(refused).rejects.toThrow();
    expect(pref.getStringSync('k')).toBe('two');
    await later;
    expect(backend.data.get('k')).toBe('"two"');
  });

  it('gives and takes stored texts exactly as the store holds them', async () => {
    const backend = new MemoryPreferenceBackend({ k: '[1, 2]', s: 'plain' });
    const pref = await open(undefined, backend);
    // The space in '[1, 2]' shows that the text is not rebuilt from the parsed value, which would
    // give '[1,2]'.
    expect([pref.getStoredTextSync('k'), pref.getStoredTextSync('s')]).toEqual(['[1, 2]', 'plain']);
    expect(pref.getStoredTextSync('absent')).toBeNull();
    // Written without another round of JSON encoding; `setString` would have stored this text in
    // quotes with its inner quotes escaped.
    await pref.setStoredText('copy', '{ "a" : 1 }');
    expect(backend.data.get('copy')).toBe('{ "a" : 1 }');
    expect(pref.getStoredTextSync('copy')).toBe('{ "a" : 1 }');
  });

  it('is present after being set to "" and absent after remove', async () => {
    const backend = new MemoryPreferenceBackend();
    const pref = await open(undefined, backend);
    await pref.setString('keyForceLegacyDataMigration', '');
    expect(await pref.contain('keyForceLegacyDataMigration')).toBe(true);
    await pref.remove('keyForceLegacyDataMigration');
    expect(await pref.contain('keyForceLegacyDataMigration')).toBe(false);
    expect(backend.data.has('keyForceLegacyDataMigration')).toBe(false);
  });

  it.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['an integer past 2^53', 2 ** 53],
  ])('refuses to store %s as an integer and keeps the old value', async (_, value) => {
    const pref = await open({ keyBadgeIndex: '1' });
    // The check runs before memory is touched, so the old 1 survives. 2^53 is the first integer
    // refused, since 2^53 + 1 rounds to the same number; NaN would otherwise be written as null.
    await expect(pref.setInt('keyBadgeIndex', value)).rejects.toThrow(PreferenceTypeError);
    expect(await pref.getInt('keyBadgeIndex')).toBe(1);
  });
});

describe('KpPreference.getInstance', () => {
  it('loads the store once and hands out one instance, also to overlapping first calls', async () => {
    let loads = 0;
    const backend = new MemoryPreferenceBackend({ keyUserKey: '"u"' });
    // Bound to the backend because the original method is called below without its object.
    const keys = backend.keys.bind(backend);
    backend.keys = () => {
      loads++;
      return keys();
    };
    substitute({ preferences: backend });
    // The second call arrives while the first is still loading and must share that load instead of
    // starting its own.
    const [a, b] = await Promise.all([KpPreference.getInstance(), KpPreference.getInstance()]);
    expect(a).toBe(b);
    expect(await KpPreference.getInstance()).toBe(a);
    expect(KpPreference.maybeInstance()).toBe(a);
    expect(loads).toBe(1);
  });

  it('passes a failure of the store to the caller and tries again on the next call', async () => {
    const backend = new MemoryPreferenceBackend({ keyLogin: 'true' });
    backend.failNext('keys');
    substitute({ preferences: backend });
    await expect(KpPreference.getInstance()).rejects.toThrow('keys failed');
    // The failed load leaves neither an instance nor a pending promise behind, so the next call
    // loads afresh from the same backend.
    expect(KpPreference.maybeInstance()).toBeNull();
    const pref = await KpPreference.getInstance();
    expect(await pref.getBool('keyLogin')).toBe(true);
  });
});

describe('PrefKeys', () => {
  it('names every key as it is stored', () => {
    // Each name is written twice in the table, as property and as stored key; a slip in one of
    // them would silently read another key.
    for (const [name, spec] of Object.entries(PrefKeys)) expect(spec.key).toBe(name);
    expect(PrefKeys.keyAlarmCenterWIdgetObjId.key).toBe('keyAlarmCenterWIdgetObjId');
    // Has to change together with the table whenever a key is added or dropped.
    expect(Object.keys(PrefKeys)).toHaveLength(41);
  });
});
