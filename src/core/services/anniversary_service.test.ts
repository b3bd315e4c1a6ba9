/*
 * Checks the anniversary list that AnniversaryService keeps: its order, its changes and
 * write-back, and the handling of a stored list that cannot be read. start and startStored fill an
 * in-memory backend, substitute it and initialize a new service on it; tests then change the list
 * through the service and mostly read the outcome back from the backend. The backend, host and
 * service are module variables replaced as tests run, so a second start within one test acts like
 * a restart. Stored values are JSON strings that hold the list's own JSON, so reading a list takes
 * two decodings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  anniversariesDecodeFunction,
  Anniversary,
  anniversaryEncode,
  AnniversaryEx,
} from '#/core/models/anniversary';
import { KpPreference } from '#/core/services/kp_preference';
import { usageLogSettled } from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

import {
  AnniversaryService,
  orderByNotiOrderAndCreatedDate,
  unreadableListKey,
} from './anniversary_service';

/**
 * Records made without options share the same notiOrder and createdDate, so they tie in the sort
 * order and tests can rely on the order of insertion.
 */
function record(
  objectId: string,
  options: { notiOrder?: number; createdDate?: string; name1?: string } = {},
): AnniversaryEx {
  const a = new Anniversary(objectId, 3);
  a.createdDate = options.createdDate ?? '2024-03-01 18:05:09+09:00';
  // `??` keeps an explicit 0, which the "pinned" record needs to sort ahead of the default 9999.
  a.notiOrder = options.notiOrder ?? 9999;
  a.startDate = new Date(2024, 0, 15);
  if (options.name1) a.name1 = options.name1;
  return new AnniversaryEx(a);
}

/** The preference store as the native host would read it: JSON texts under their keys. */
function storedText(backend: MemoryPreferenceBackend, key: string): string | undefined {
  // A missing key gives undefined and a stored empty text gives "". The test that deletes the last
  // record depends on telling the two apart.
  const raw = backend.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
}

function storedIds(backend: MemoryPreferenceBackend): string[] {
  // A list that was never stored and one stored as "" both count as no records, so the decoder is
  // not handed an empty text.
  const text = storedText(backend, 'keyAnniversaryList') ?? '';
  return text === '' ? [] : anniversariesDecodeFunction(text).map((r) => r.objectId);
}

let backend: MemoryPreferenceBackend;
let host: ScriptedChannelHost;
let service: AnniversaryService;

/**
 * Wraps each text as a JSON string, the form the preference store uses: the text [] is stored as
 * "[]" with its quotes.
 */
async function start(initial: Record<string, string> = {}) {
  await startStored(
    Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])),
  );
}

/** Starts on a store that holds these texts as they are. */
async function startStored(stored: Record<string, string>) {
  backend = new MemoryPreferenceBackend(stored);
  // The backend has to be in place before initialize, which loads the list from it.
  substitute({ preferences: backend });
  service = new AnniversaryService();
  await service.initialize();
}

async function logLines(): Promise<Array<{ level: unknown; message: unknown }>> {
  // Waits for pending log writes; without this the host could be read before the last line
  // arrives.
  await usageLogSettled();
  return host.callsOf('write_log').map((args) => ({ level: args.action, message: args.info }));
}

beforeEach(() => {
  host = new ScriptedChannelHost().answer('write_log', true);
  substitute({ channel: host });
  // The crash reporter is a shared object, so it is emptied in place; otherwise its record count
  // and custom keys would carry over between tests.
  crashReporter.records.length = 0;
  crashReporter.customKeys.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('list order', () => {
  // Each side is a notiOrder and a creation text, followed by the expected sign. In the first row
  // 5 against 3 decides although "b" sorts before "z". In the last row "2024-1" comes after
  // "2024-09" because "1" is greater than "0" at the sixth character.
  it.each([
    ['notiOrder first', [5, 'b'], [3, 'z'], 1],
    [
      'creation time breaks ties',
      [9999, '2024-03-01 10:00:00+09:00'],
      [9999, '2024-02-28 23:00:00+09:00'],
      1,
    ],
    ['equal keys are equal', [9999, 'x'], [9999, 'x'], 0],
    ['text order, not date order', [9999, '2024-1'], [9999, '2024-09'], 1],
  ] as const)('%s', (_, [orderA, createdA], [orderB, createdB], sign) => {
    const a = record('a', { notiOrder: orderA, createdDate: createdA });
    const b = record('b', { notiOrder: orderB, createdDate: createdB });
    // Only the sign is compared, since a sort comparator may return any positive or negative
    // number.
    expect(Math.sign(orderByNotiOrderAndCreatedDate(a, b))).toBe(sign);
  });

  it('sorts the list it loads, ordered records first', async () => {
    const stored = [
      record('late', { createdDate: '2024-05-01 00:00:00+09:00' }),
      record('early', { createdDate: '2024-01-01 00:00:00+09:00' }),
      record('pinned', { notiOrder: 0, createdDate: '2025-01-01 00:00:00+09:00' }),
    ];
    await start({ keyAnniversaryList: anniversaryEncode(stored) });
    // "pinned" has the latest creation time but comes first, because its notiOrder 0 beats 9999;
    // the other two tie there and fall back to creation time.
    expect(service.anniversaries.map((r) => r.objectId)).toEqual(['pinned', 'early', 'late']);
    expect(crashReporter.customKeys.get('anni_num')).toBe(3);
  });
});

describe('changes and write-back', () => {
  it('gives the first record the id "default" and points the notification at it', async () => {
    await start();
    // An empty list gives the fixed id "default". Once a record exists, createID returns a UUID
    // whose third group starts with 1, the mark of version 1.
    expect(service.createID()).toBe('default');
    expect(await service.add(record(service.createID()))).toBe(true);
    expect(storedIds(backend)).toEqual(['default']);
    expect(storedText(backend, 'keyAlarmCenterWIdgetObjId')).toBe('default');
    expect(service.createID()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });

  it('turns an add of a known id into an in-place update', async () => {
    await start();
    await service.add(record('a'));
    await service.add(record('b'));
    // The result tells the two outcomes apart: true for a new record, false when the id was known
    // and the record was replaced. "a" keeps its place ahead of "b".
    expect(await service.add(record('a', { name1: 'Renamed' }))).toBe(false);
    expect(service.anniversaries.map((r) => [r.objectId, r.json?.name1])).toEqual([
      ['a', 'Renamed'],
      ['b', expect.any(String)],
    ]);
    expect((await logLines()).map((l) => l.level)).toEqual(['ADD', 'ADD', 'UPDATE']);
  });

  it('logs each change as the plain-text map of the record', async () => {
    await start();
    await service.add(record('a'));
    const [line] = await logLines();
    // The line is not JSON: keys and values stand without quotes, and the fields have to keep this
    // order for the pattern to match.
    expect(line?.message).toMatch(
      /^\{json: \{createdDate: 2024-03-01 18:05:09\+09:00, objectId: a, type: 0,/,
    );
    // A whole number in this field is still printed with its decimal, as -1.0.
    expect(line?.message).toContain('bgDisplayRatio: -1.0,');
    expect(line?.message).toMatch(/\}, image1: null, image2: null, background_image: null\}$/);
  });

  it('moves the notification to the first record when its record is deleted', async () => {
    await start();
    for (const id of ['a', 'b', 'c']) await service.add(record(id));
    // The first add pointed the notification at "a", so it is moved to "b" by hand to make the
    // deletion below hit its record.
    await (await KpPreference.getInstance()).setString('keyAlarmCenterWIdgetObjId', 'b');
    // A newly built record is enough for deletion, because the match is made by id and not by
    // object identity.
    await service.delete(record('b'));
    expect(storedIds(backend)).toEqual(['a', 'c']);
    expect(storedText(backend, 'keyAlarmCenterWIdgetObjId')).toBe('a');
    await service.delete(record('c'));
    // "c" was not the notification's record, so deleting it leaves the pointer at "a".
    expect(storedText(backend, 'keyAlarmCenterWIdgetObjId')).toBe('a');
  });

  it('stores "" and drops the notification key when the last record goes', async () => {
    await start();
    await service.add(record('a'));
    await service.delete(record('a'));
    // The two keys end differently: the list key stays with an empty text, while the notification
    // key is removed altogether.
    expect(storedText(backend, 'keyAnniversaryList')).toBe('');
    expect(backend.data.has('keyAlarmCenterWIdgetObjId')).toBe(false);
    expect(crashReporter.customKeys.get('anni_num')).toBe(0);
  });

  it.each(['update', 'delete'] as const)(
    '%s of an unknown id changes nothing and logs nothing, but still writes back',
    async (op) => {
      await start();
      await service.add(record('a'));
      // Only growth is checked later, so the test does not depend on how many writes one save
      // takes.
      const writesBefore = backend.writes.length;
      await service[op](record('zzz'));
      expect(service.anniversaries.map((r) => r.objectId)).toEqual(['a']);
      expect((await logLines()).map((l) => l.level)).toEqual(['ADD']);
      expect(backend.writes.length).toBeGreaterThan(writesBefore);
    },
  );

  it('replaces and sorts the whole list on a rewrite, without log lines', async () => {
    await start();
    await service.add(record('old'));
    // Passed in the order y, x and stored as x, y by creation text. The notification pointed at
    // "old", which is gone from the new list, so it moves to the first record.
    await service.forceRewriteAllAnniversaries([
      record('y', { createdDate: '2024-02-01' }),
      record('x', { createdDate: '2024-01-01' }),
    ]);
    expect(storedIds(backend)).toEqual(['x', 'y']);
    expect(storedText(backend, 'keyAlarmCenterWIdgetObjId')).toBe('x');
    expect((await logLines()).map((l) => l.level)).toEqual(['ADD']);
  });

  it('stores the latest list when changes overlap', async () => {
    await start();
    // The adds start without waiting for one another. Whichever write lands last must carry all
    // three records; an earlier snapshot written late would lose some.
    await Promise.all([
      service.add(record('a')),
      service.add(record('b')),
      service.add(record('c')),
    ]);
    expect(storedIds(backend)).toEqual(['a', 'b', 'c']);
  });

  it('finds a record without settings under the id ""', async () => {
    await start();
    // A record whose json is null has no id of its own and answers to "", while an unknown id
    // gives -1.
    service.anniversaries.push(record('a'), new AnniversaryEx(null));
    expect(service.indexById('')).toBe(1);
    expect(service.findById('')?.json).toBeNull();
    expect(service.indexById('nope')).toBe(-1);
  });

  it('lets a store failure reach the caller', async () => {
    await start();
    // The failure is injected after start, so it hits the write made by add and not one made while
    // loading.
    backend.failNext('set');
    await expect(service.add(record('a'))).rejects.toThrow('set failed');
  });

  it('takes back a change the store refused, so the next save does not write it', async () => {
    await start({ keyAnniversaryList: anniversaryEncode([record('a'), record('b')]) });
    backend.failNext('set');
    await expect(service.delete(record('b'))).rejects.toThrow('set failed');
    // The deletion is undone in memory as well, with "b" back in its old place, so the list again
    // matches what is stored.
    expect(service.anniversaries.map((r) => r.objectId)).toEqual(['a', 'b']);

    // The injected failure applies to one write only, so this save goes through. It finds "b" only
    // because the deletion was taken back.
    await service.update(record('b', { name1: 'edited' }));
    expect(storedIds(backend)).toEqual(['a', 'b']);
    expect(service.findById('b')?.json?.name1).toBe('edited');
    const [, b] = anniversariesDecodeFunction(storedText(backend, 'keyAnniversaryList')!);
    expect(b?.json?.name1).toBe('edited');
  });

  it('is reachable through the service locator once registered', async () => {
    // The store is set up by hand here because register creates and loads the service itself,
    // whereas start would construct a separate one.
    backend = new MemoryPreferenceBackend({
      keyAnniversaryList: JSON.stringify(anniversaryEncode([record('a')])),
    });
    substitute({ preferences: backend });
    const registered = await AnniversaryService.register();
    expect(AnniversaryService.to).toBe(registered);
    expect(AnniversaryService.shared.anniversaries.map((r) => r.objectId)).toEqual(['a']);
  });
});

describe('an unreadable stored list', () => {
  // One record without the required dateDisplayType.
  const broken = (() => {
    const map = record('a').toJson();
    // The result is valid JSON with one key missing, so parsing succeeds and the failure comes
    // from decoding the record.
    delete (map.json as Record<string, unknown>).dateDisplayType;
    return JSON.stringify([map]);
  })();

  it('loads nothing, reports once and keeps the text aside before any write', async () => {
    await start({ keyAnniversaryList: broken });
    expect(service.anniversaries).toEqual([]);
    expect(crashReporter.records).toHaveLength(1);
    // Loading copies the text to the side key and leaves the original where it was; both hold the
    // same text until the next save replaces the list.
    expect(storedText(backend, unreadableListKey)).toBe(broken);
    expect(storedText(backend, 'keyAnniversaryList')).toBe(broken);
    const [line] = await logLines();
    expect(line?.level).toBe('ERR');
    expect(line?.message).toContain(unreadableListKey);
  });

  // The rows are raw store contents passed to startStored without the usual wrapping. The good
  // list therefore parses to an array where a string is expected, and the last row is cut at 60
  // characters, which leaves its string unclosed.
  const goodList = anniversaryEncode([record('a')]);
  it.each([
    ['a list written as plain JSON', goodList],
    ['a number', '5'],
    ['an object', '{"json": {"objectId": "a"}}'],
    ['a truncated text', JSON.stringify(goodList).slice(0, 60)],
  ])('keeps %s aside as stored and never writes over it', async (_, stored) => {
    await startStored({ keyAnniversaryList: stored });
    expect(service.loadFailed).toBe(true);
    expect(service.anniversaries).toEqual([]);
    // Compared as raw data rather than through storedText, because these contents need not be a
    // JSON string or even parse.
    expect(backend.data.get(unreadableListKey)).toBe(stored);

    await service.add(record('new'));
    // Restarts on a copy of everything stored so far, which shows that the saved list can be read
    // again and that a second load leaves the kept text alone.
    await startStored(Object.fromEntries(backend.data));
    expect(service.anniversaries.map((r) => r.objectId)).toEqual(['new']);
    expect(backend.data.get(unreadableListKey)).toBe(stored);
    // Exactly one key with this prefix means that no numbered second copy was made on the way.
    expect([...backend.data.keys()].filter((k) => k.startsWith(unreadableListKey))).toHaveLength(1);
  });

  it('stays recoverable after records are added and removed', async () => {
    await start({ keyAnniversaryList: broken });
    await service.add(record('new'));
    expect(storedIds(backend)).toEqual(['new']);
    // Deleting the only record stores an empty list, and the kept copy has to survive that too.
    await service.delete(record('new'));
    expect(storedText(backend, unreadableListKey)).toBe(broken);
  });

  it('never overwrites a kept copy: the same text is kept once, another one beside it', async () => {
    await start({ keyAnniversaryList: broken });
    // The second start finds the same text already kept, so no further key may appear.
    await start({
      keyAnniversaryList: broken,
      [unreadableListKey]: broken,
    });
    expect([...backend.data.keys()].filter((k) => k.startsWith(unreadableListKey))).toEqual([
      unreadableListKey,
    ]);
    // A different unreadable text must not replace the earlier copy; it goes under the same key
    // with "_2" appended.
    await start({ keyAnniversaryList: '[{"json": 5}]', [unreadableListKey]: broken });
    expect(storedText(backend, unreadableListKey)).toBe(broken);
    expect(storedText(backend, `${unreadableListKey}_2`)).toBe('[{"json": 5}]');
  });

  it('does not write over the stored text while it could not be kept aside', async () => {
    backend = new MemoryPreferenceBackend({ keyAnniversaryList: JSON.stringify(broken) });
    substitute({ preferences: backend });
    service = new AnniversaryService();
    // Obtained before the failure is armed, so that the failure is left for the write that
    // initialize makes.
    const pref = await KpPreference.getInstance();
    backend.failNext('set');
    await service.initialize();
    // Pending writes are finished before the backend is inspected, so the missing key means the
    // copy was refused and not merely late.
    await pref.flush();
    expect(backend.data.has(unreadableListKey)).toBe(false);

    // The next write-back first keeps the text aside; while that fails, nothing is written.
    backend.failNext('set');
    await expect(service.add(record('new'))).rejects.toThrow('set failed');
    expect(storedText(backend, 'keyAnniversaryList')).toBe(broken);

    // The refused add was taken back; the next one keeps the text aside, then stores.
    await service.add(record('newer'));
    expect(storedText(backend, unreadableListKey)).toBe(broken);
    // "newer" stands alone, which shows that the refused "new" did not stay in the list.
    expect(storedIds(backend)).toEqual(['newer']);
  });
});
