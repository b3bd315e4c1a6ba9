/*
 * Checks the drawer's model without a screen, over in-memory preferences, files and a record store
 * that can refuse writes. Each test builds a model, waits for its ready promise, and then looks at
 * both the model's fields and what was stored. Much of it is about order and failure: what is
 * shown before a save, which file exists when a name is stored, and what remains when a step
 * fails. The picture tests run twice, once for the cover and once for the profile picture.
 */
import { describe, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { MemoryFileStore } from '#/platform/files';

import {
  type DrawerPreferences,
  type DrawerStore,
  DrawerViewModel,
  type DrawerViewModelOptions,
} from './drawer_view_model';

/**
 * The default creation date ends in the id, so records with equal notiOrder sort by id. Only 'b'
 * has showOnNoti set, which lets tests see that the flag stays with its record.
 */
function record(objectId: string, notiOrder: number, created = `2024-01-01 ${objectId}`) {
  const json = new Anniversary(objectId, 3);
  json.topMessage = `title ${objectId}`;
  json.notiOrder = notiOrder;
  json.createdDate = created;
  json.showOnNoti = objectId === 'b';
  return new AnniversaryEx(json);
}

class FakePreferences implements DrawerPreferences {
  readonly values = new Map<string, string>();
  /**
   * A value, not a key: storing exactly this text fails, and other writes go through.
   */
  failOn: string | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string, defaultValue = '') {
    return this.values.get(key) ?? defaultValue;
  }

  async setString(key: string, value: string) {
    // Thrown before the map changes, so the earlier value is still stored after a refusal.
    if (value === this.failOn) throw new Error('store refused');
    this.values.set(key, value);
  }
}

/** A store that, like the real one, takes a refused write back in memory. */
function fakeStore(
  records: AnniversaryEx[],
  refuse: (record: AnniversaryEx) => boolean = () => false,
) {
  // Copies by way of JSON, so later changes to the live records do not reach the saved state.
  const stored = () => records.map((r) => AnniversaryEx.fromJson(r.toJson()));
  let saved = stored();
  const store: DrawerStore & { saves: string[] } = {
    anniversaries: records,
    saves: [],
    update: vi.fn(async (changed: AnniversaryEx) => {
      if (refuse(changed)) {
        // Refilled in place, because store.anniversaries is this same array and must keep its
        // identity. The records in it are new objects, so a reference taken before the refusal no
        // longer points into the list.
        records.splice(0, records.length, ...saved.map((r) => AnniversaryEx.fromJson(r.toJson())));
        throw new Error('write refused');
      }
      // Logged as id and new number, such as "a:2", so a test can tell which records were written.
      store.saves.push(`${changed.objectId}:${changed.json!.notiOrder}`);
      // Copies the whole list as it is in memory now, not just the record that was written.
      saved = stored();
    }),
  };
  return store;
}

/**
 * Builds a model with a default for each dependency and returns the fakes it uses. The preferences
 * and files come after the spread, so the model works on the very instances the test gets back.
 */
function makeModel(options: Partial<DrawerViewModelOptions> & { prefs?: FakePreferences } = {}) {
  const prefs = options.prefs ?? new FakePreferences();
  const files = (options.files as MemoryFileStore | undefined) ?? new MemoryFileStore();
  const home = { resyncAnniversaries: vi.fn(async () => {}), logFailure: vi.fn() };
  const model = new DrawerViewModel({
    home,
    store: () => fakeStore([]),
    dayOutput: async () => '{"days": 1}',
    commonConfig: () => ({}),
    // A fixed clock makes the names of new picture files predictable.
    now: () => 1700000000000,
    ...options,
    preferences: async () => prefs,
    files,
  });
  return { model, prefs, files, home };
}

describe('loading', () => {
  it('shows the defaults when nothing is stored', async () => {
    const { model } = makeModel();
    await model.ready;
    expect([model.coverImage, model.profileImage, model.nickname]).toEqual(['', '', '']);
    expect(model.shownNickname).toBe('default_my_nickname');
    expect(model.enableFortune).toBe(true);
  });

  it('rebuilds the pictures from their stored names in the documents folder', async () => {
    const prefs = new FakePreferences({
      keyCoverImage: 'cover_1.png',
      keyProfileImage: '../profile_2.png',
      keyNickname: 'Mina',
    });
    const { model } = makeModel({ prefs });
    await model.ready;
    expect(model.coverImage).toBe('/documents/cover_1.png');
    // A name that would leave the folder counts as none.
    expect(model.profileImage).toBe('');
    expect(model.shownNickname).toBe('Mina');
  });

  // An absent or null flag counts as on, and so does 1; other numbers, such as 2, turn the entry
  // off.
  it.each([
    [{}, true],
    [{ enable_fortune: 1 }, true],
    [{ enable_fortune: null }, true],
    [{ enable_fortune: 0 }, false],
    [{ enable_fortune: 2 }, false],
  ])('offers the fortune entry with %j: %s', async (common, shown) => {
    const { model } = makeModel({ commonConfig: () => common });
    await model.ready;
    expect(model.enableFortune).toBe(shown);
  });

  // The replies cover each form of days: a number becomes text, a string is taken as it is, and a
  // missing value shows as 0. A null reply and a record without JSON give no row. Rows sort by
  // notiOrder and then by creation date, so 'a' comes before 'b' at 0, and 'c' with 1 is last.
  it('lists what the host has day texts for, in the user order, with the bare days value', async () => {
    const records = [
      record('c', 1),
      record('b', 0, '2024-01-02'),
      record('a', 0, '2024-01-01'),
      record('gone', 0),
      new AnniversaryEx(null),
    ];
    const replies: Record<string, string | null> = {
      a: '{"message": "D+1", "days": -12}',
      b: '{"message": "x", "days": "100 days"}',
      c: '{"message": "x"}',
      gone: null,
    };
    const { model } = makeModel({
      store: () => fakeStore(records),
      dayOutput: async (anniversary) => replies[anniversary.objectId] ?? null,
    });
    await model.ready;
    expect(model.anniversaries).toEqual([
      {
        objectId: 'a',
        title: 'title a',
        dayText: '-12',
        showOnNoti: false,
        createdDate: '2024-01-01',
        notiOrder: 0,
      },
      expect.objectContaining({ objectId: 'b', dayText: '100 days', showOnNoti: true }),
      expect.objectContaining({ objectId: 'c', dayText: '0' }),
    ]);
  });

  // The third reply stops the loading. The rows for 'b' and 'a' stay in store order although their
  // numbers are 1 and 0, because sorting would have come after the last row.
  it('keeps the rows built before a reply it cannot read, unsorted', async () => {
    const records = [record('b', 1), record('a', 0), record('c', 2)];
    const { model } = makeModel({
      store: () => fakeStore(records),
      dayOutput: async (anniversary) => (anniversary.objectId === 'c' ? 'not json' : '{}'),
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await model.ready;
    expect(model.anniversaries.map((row) => row.objectId)).toEqual(['b', 'a']);
    expect(log.mock.calls[0]?.[0]).toMatch(/^DrawerViewModel::_syncAnniversaries /);
  });
});

describe('orderChange', () => {
  const ids = (model: DrawerViewModel) => model.anniversaries.map((r) => r.objectId);

  // The target is a gap in the list as it was before the row is taken out: (0, 3) puts 'a' behind
  // 'c', and (1, 2) drops 'b' where it already was, so nothing is saved. A target past the end,
  // such as 9, means the end.
  it.each([
    [0, 3, ['b', 'c', 'a'], ['a:2', 'b:0', 'c:1']],
    [2, 0, ['c', 'a', 'b'], ['a:1', 'b:2', 'c:0']],
    [0, 9, ['b', 'c', 'a'], ['a:2', 'b:0', 'c:1']],
    [1, 2, ['a', 'b', 'c'], []],
  ])('moves (%i, %i) to %j, saving only the changed records', async (from, to, order, saves) => {
    const store = fakeStore([record('a', 0), record('b', 1), record('c', 2)]);
    const { model, home } = makeModel({ store: () => store });
    await model.ready;
    await model.orderChange(from, to);
    expect(ids(model)).toEqual(order);
    expect(model.anniversaries.map((r) => r.notiOrder)).toEqual([0, 1, 2]);
    // Sorted, so the test does not depend on the order in which the records are written.
    expect([...store.saves].sort()).toEqual(saves);
    // Holds for the move that changes nothing, too.
    expect(home.resyncAnniversaries).toHaveBeenCalledOnce();
  });

  it('shows the new order before saving, and lets the home list follow after the saves', async () => {
    // The stored numbers have a tie and a gap. After the move all three are renumbered from 0: 'c'
    // gets 0, 'a' 1 and 'b' 2.
    const store = fakeStore([record('a', 5), record('b', 5), record('c', 7)]);
    const { model, home } = makeModel({ store: () => store });
    await model.ready;
    const shownAtFirstSave: string[][] = [];
    // Replaces the first save only; the later ones go through the fake store again.
    vi.mocked(store.update).mockImplementationOnce(async () => {
      shownAtFirstSave.push(ids(model));
      expect(home.resyncAnniversaries).not.toHaveBeenCalled();
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await model.orderChange(2, 0);
    expect(shownAtFirstSave).toEqual([['c', 'a', 'b']]);
    // Each record keeps its showOnNoti; only the number changes.
    expect(
      store.anniversaries.map((r) => [r.objectId, r.json!.notiOrder, r.json!.showOnNoti]),
    ).toEqual([
      ['a', 1, false],
      ['b', 2, true],
      ['c', 0, false],
    ]);
  });

  // Moving 'a' to the end would give 'b' the number 0, and that write is refused. The store puts
  // its records back, so the model must read them again instead of keeping the order it showed.
  // The home list is still resynced once.
  it('reports a refused save, and shows the stored order again', async () => {
    const store = fakeStore(
      [record('a', 0), record('b', 1), record('c', 2)],
      (r) => r.objectId === 'b',
    );
    const { model, home } = makeModel({ store: () => store });
    await model.ready;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await model.orderChange(0, 3);
    expect(home.logFailure).toHaveBeenCalledWith('anniversary order change', expect.any(Error));
    expect(ids(model)).toEqual(['a', 'b', 'c']);
    expect(home.resyncAnniversaries).toHaveBeenCalledOnce();
  });
});

// Each row names the file prefix, the preference key, the model field and the update method, so
// both pictures are held to the same rules.
describe.each([
  ['cover', 'keyCoverImage', 'coverImage', 'updateCoverImage'],
  ['profile', 'keyProfileImage', 'profileImage', 'updateProfileImage'],
] as const)('the %s picture', (prefix, key, field, update) => {
  const newName = `${prefix}_1700000000000.png`;

  // Starts with a picture already stored, as a preference and as a file, or with neither when
  // given null. A newly picked file waits in the temporary folder.
  async function withPicture(stored: string | null) {
    // An object, so a test can move the time on after the model was built.
    const clock = { ms: 1700000000000 };
    const files = new MemoryFileStore();
    const prefs = new FakePreferences(stored ? { [key]: stored } : {});
    if (stored) await files.writeText('documents', stored, 'old');
    await files.writeText('temporary', 'picked.png', 'new');
    const made = makeModel({ prefs, files, now: () => clock.ms });
    await made.model.ready;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return { ...made, clock };
  }

  it('moves a new one into place and stores it before the old file is deleted', async () => {
    const { model, prefs, files } = await withPicture(`${prefix}_1.png`);
    const filesWhenStored: string[][] = [];
    const setString = prefs.setString.bind(prefs);
    // Lists the files at the moment the name is stored. Both pictures must be in the documents
    // folder then, and the temporary one gone: had the old file been deleted first, a refused
    // write would leave a name without its file.
    prefs.setString = async (k, value) => {
      filesWhenStored.push(files.allFiles());
      await setString(k, value);
    };
    await model[update]('/temporary/picked.png');
    expect(filesWhenStored).toEqual([[`documents:${newName}`, `documents:${prefix}_1.png`].sort()]);
    expect(files.allFiles()).toEqual([`documents:${newName}`]);
    expect(prefs.values.get(key)).toBe(newName);
    expect(model[field]).toBe(`/documents/${newName}`);
  });

  it('leaves exactly one file after two changes in a row', async () => {
    const { model, files, clock } = await withPicture(null);
    await model[update]('/temporary/picked.png');
    await files.writeText('temporary', 'second.png', 'newer');
    // The file name holds the time in milliseconds, so without this step the second picture would
    // get the first one's name.
    clock.ms += 1;
    await model[update]('/temporary/second.png');
    expect(files.allFiles()).toEqual([`documents:${prefix}_1700000000001.png`]);
  });

  it.each([
    ['"" with one set deletes it', `${prefix}_1.png`, '', [], ''],
    ['"" with none set changes nothing', null, '', [], undefined],
    [
      'a path whose file is gone keeps the old one',
      `${prefix}_1.png`,
      '/temporary/gone.png',
      [`documents:${prefix}_1.png`],
      `${prefix}_1.png`,
    ],
  ])('%s', async (_case, stored, path, left, storedAfter) => {
    const { model, prefs, files } = await withPicture(stored);
    await model[update](path);
    // The picked file is still in the temporary folder in these cases, so only the documents are
    // compared.
    expect(files.allFiles().filter((f) => f.startsWith('documents:'))).toEqual(left);
    // Deleting stores an empty name, while a deletion with nothing set writes no entry, hence
    // undefined.
    expect(prefs.values.get(key)).toBe(storedAfter);
    expect(model[field]).toBe(storedAfter ? `/documents/${storedAfter}` : '');
  });

  // The two failures leave different things behind. A failed move has changed nothing yet; a
  // refused name comes when the new file is already in the documents folder.
  it.each([
    [
      'the move',
      (files: MemoryFileStore) => vi.spyOn(files, 'move').mockRejectedValue(new Error('disk full')),
    ],
    [
      'storing the name',
      (_files: MemoryFileStore, prefs: FakePreferences) => (prefs.failOn = newName),
    ],
  ])('keeps the old picture when %s fails', async (_step, fail) => {
    const { model, prefs, files } = await withPicture(`${prefix}_1.png`);
    fail(files, prefs);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await model[update]('/temporary/picked.png');
    // After the refused name this also shows that the moved file was removed again, as only the
    // old one is left.
    expect(files.allFiles().filter((f) => f.startsWith('documents:'))).toEqual([
      `documents:${prefix}_1.png`,
    ]);
    expect(prefs.values.get(key)).toBe(`${prefix}_1.png`);
    expect(model[field]).toBe(`/documents/${prefix}_1.png`);
  });
});

describe('the nickname', () => {
  it.each([
    ['Mina', 'Mina'],
    ['', 'default_my_nickname'],
  ])('stores %j and shows %j', async (name, shown) => {
    const { model, prefs } = makeModel({ prefs: new FakePreferences({ keyNickname: 'old' }) });
    await model.ready;
    const redraws = vi.fn();
    // Subscribed after loading, so a redraw caused by loading cannot satisfy the check below.
    model.subscribe(redraws);
    await model.updateProfileName(name);
    // The empty name is stored as it is; the default text exists only in what is shown.
    expect(prefs.values.get('keyNickname')).toBe(name);
    expect(model.shownNickname).toBe(shown);
    expect(redraws).toHaveBeenCalled();
  });
});
