// The type grid an emptied list leads to loads on first use; on a busy machine that load alone
// can outlast a test, so it is loaded with the file.
import '#/ui/screens/select_anniversary_type/select_anniversary_type_screen';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, anniversaryEncode, AnniversaryEx } from '#/core/models/anniversary';
import { navState } from '#/core/others/navigation';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { KpPreference } from '#/core/services/kp_preference';
import { usageLogSettled } from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryFileStore } from '#/platform/files';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';
import { serveAssets } from '#/test_support/theme_service';

import { DisplayedAnniversaryModel } from './displayed_anniversary_model';
import { HomeViewModel } from './home_view_model';

// The type grid stands in for itself by name: loading its screen, which these tests do not
// draw, can take longer than a test may on a busy machine.
vi.mock('#/ui/screens/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/ui/screens/routes')>()),
  selectAnniversaryTypeRoute: async () => ({
    name: 'SelectAnniversaryTypeScreen',
    render: () => null,
  }),
}));

function record(
  objectId: string,
  options: { created?: string; image1?: string | null; image2?: string | null } = {},
): AnniversaryEx {
  const json = new Anniversary(objectId, 3);
  json.createdDate = options.created ?? `2024-01-0${objectId.length % 9} 10:00:00+09:00`;
  json.startDate = new Date(2024, 0, 1);
  json.name1 = `name of ${objectId}`;
  return new AnniversaryEx(json, options.image1 ?? null, options.image2 ?? null);
}

const seeded = () => [
  record('a', { created: '2024-01-01 10:00:00+09:00' }),
  record('b', { created: '2024-01-02 10:00:00+09:00', image1: 'person1_1.png' }),
  record('c', { created: '2024-01-03 10:00:00+09:00' }),
];

let backend: MemoryPreferenceBackend;
let host: ScriptedChannelHost;
let files: MemoryFileStore;
let store: AnniversaryService;
let displayed: DisplayedAnniversaryModel;
let opened: string[];

async function start(records: AnniversaryEx[] = seeded(), prefs: Record<string, unknown> = {}) {
  const initial: Record<string, string> = {};
  if (records.length > 0) initial.keyAnniversaryList = JSON.stringify(anniversaryEncode(records));
  for (const [key, value] of Object.entries(prefs)) initial[key] = JSON.stringify(value);
  backend = new MemoryPreferenceBackend(initial);
  substitute({ preferences: backend });
  store = await AnniversaryService.register();
  displayed = new DisplayedAnniversaryModel();
  opened = [];
  const model = new HomeViewModel({ displayed, openNotice: (url) => opened.push(url) });
  model.syncAnniversaryList();
  if (records.length > 0) await model.setCurrentAnniversaryIdx(0, false);
  return model;
}

function storedIds(): string[] {
  const raw = backend.data.get('keyAnniversaryList');
  const text = raw === undefined ? '' : (JSON.parse(raw) as string);
  return text === ''
    ? []
    : (JSON.parse(text) as Array<{ json: { objectId: string } }>).map((r) => r.json.objectId);
}

function storedRecord(id: string): Record<string, unknown> | undefined {
  const text = JSON.parse(backend.data.get('keyAnniversaryList') ?? '""') as string;
  const list = JSON.parse(text) as Array<Record<string, unknown> & { json: { objectId: string } }>;
  return list.find((r) => r.json.objectId === id);
}

async function errLines(): Promise<string[]> {
  await usageLogSettled();
  return host
    .callsOf('write_log')
    .filter((args) => args.action === 'ERR')
    .map((args) => String(args.info));
}

const put = (path: string, text = path) => {
  const [root, ...rest] = path.split(':');
  return files.writeText(root as 'documents' | 'temporary', rest.join(':'), text);
};

/** Waits for the save question and answers it (undefined: the back key). */
async function answerSaveQuestion(answer: 0 | 1 | undefined) {
  await vi.waitFor(() => expect(navState.currentRoute?.kind).toBe('dialog'));
  navState.removeRoute(navState.currentRoute!, answer);
}

/** Edit mode on record b, whose person 1 picture is in its folder. */
async function editing(image1: string | null = 'person1_old.png') {
  const model = await start([record('a'), record('b', { image1 })]);
  await put('documents:images/b/person1_old.png');
  await model.setCurrentAnniversaryIdx(1, false);
  await model.enterEditMode();
  return model;
}

/** Changes person 1's picture and name in the edit copy, as the editors would. */
async function changePicture(model: HomeViewModel) {
  await put('temporary:person1_new.png');
  model._anniversaryForEdit!.image1 = 'person1_new.png';
  model._anniversaryForEdit!.json!.name1 = 'edited';
  displayed.setMarkModify();
}

beforeEach(() => {
  host = new ScriptedChannelHost().answer('write_log', true).answer('has_legacy_data', false);
  substitute({ channel: host });
  files = new MemoryFileStore();
  substitute({ files });
  serveAssets();
  crashReporter.records.length = 0;
  crashReporter.logs.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('copy and selection', () => {
  it('keeps its own sorted copy: no record object is shared with the store', async () => {
    const model = await start([
      record('late', { created: '2024-05-01 00:00:00+09:00' }),
      record('early', { created: '2024-01-01 00:00:00+09:00' }),
    ]);
    expect(model.anniversaries.map((r) => r.objectId)).toEqual(['early', 'late']);
    model.anniversaries[0]!.json!.name1 = 'changed here';
    expect(store.findById('early')?.json?.name1).toBe('name of early');
    expect(displayed.anniversary).toBe(model.anniversaries[0]);
  });

  it.each([
    ['below the list', -3, 0],
    ['past its end', 8, 2],
    ['inside it', 1, 1],
  ])('clamps an index %s', async (_, requested, selected) => {
    const model = await start();
    await model.setCurrentAnniversaryIdx(requested);
    expect(model.currentAnniversaryIdx).toBe(selected);
    expect(displayed.anniversary).toBe(model.anniversaries[selected]);
  });

  it('announces a new index once; the same index only redraws', async () => {
    const model = await start();
    const events: number[] = [];
    model.currentAnniversaryIdxStream.listen((i) => events.push(i));
    const notified = vi.fn();
    model.subscribe(notified);

    await model.setCurrentAnniversaryIdx(2);
    await Promise.resolve();
    expect(events).toEqual([2]);

    await model.setCurrentAnniversaryIdx(2);
    await Promise.resolve();
    expect(events).toEqual([2]);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(crashReporter.logs.filter((l) => l.includes('(idx : 2)'))).toHaveLength(2);
  });

  it('pages within the list only, and ignores an unknown id', async () => {
    const model = await start();
    model.onPageDecrement();
    expect(model.currentAnniversaryIdx).toBe(0);
    model.onPageIncrement();
    model.onPageIncrement();
    model.onPageIncrement();
    await vi.waitFor(() => expect(model.currentAnniversaryIdx).toBe(2));
    await model.setCurrentAnniversaryById('nobody');
    expect(model.currentAnniversaryIdx).toBe(2);
    await model.setCurrentAnniversaryById('a');
    expect(model.currentAnniversaryIdx).toBe(0);
  });
});

describe('changes of the stored list', () => {
  it.each([
    {
      name: 'add a new record',
      act: (m: HomeViewModel) => m.addAnniversary(record('d')),
      stored: ['a', 'b', 'c', 'd'],
      err: null,
    },
    {
      name: 'add of a known id (a replacement: no count check)',
      act: (m: HomeViewModel) => m.addAnniversary(record('b')),
      stored: ['a', 'b', 'c'],
      err: null,
    },
    {
      name: 'add the store claims as new but loses',
      act: (m: HomeViewModel) => {
        vi.spyOn(store, 'add').mockResolvedValue(true);
        return m.addAnniversary(record('d'));
      },
      stored: ['a', 'b', 'c'],
      err: 'anniversary add failed. [pre : 3, new : 3]',
    },
    {
      name: 'add with a failing store',
      act: (m: HomeViewModel) => {
        backend.failNext('set');
        return m.addAnniversary(record('d'));
      },
      stored: ['a', 'b', 'c'],
      err: /^anniversary add failed\. \[Error: set failed\]\n/,
    },
    {
      name: 'delete a stored record',
      act: (m: HomeViewModel) => m.delete(m.anniversaries[1]!),
      stored: ['a', 'c'],
      err: null,
    },
    {
      name: 'delete of a record the store does not hold',
      act: (m: HomeViewModel) => m.delete(record('zz')),
      stored: ['a', 'b', 'c'],
      err: 'anniversary delete failed. [pre : 3, new : 3]',
    },
    {
      name: 'delete with a failing store',
      act: (m: HomeViewModel) => {
        backend.failNext('set');
        return m.delete(m.anniversaries[1]!);
      },
      stored: ['a', 'b', 'c'],
      err: /^anniversary delete failed\. \[Error: set failed\]\n/,
    },
    {
      name: 'update',
      act: (m: HomeViewModel) => m.updateAnniversary(m.anniversaries[1]!),
      stored: ['a', 'b', 'c'],
      err: null,
    },
    {
      name: 'update that the store answers with another count',
      act: (m: HomeViewModel) => {
        vi.spyOn(store, 'update').mockImplementation(async () => {
          store.anniversaries.pop();
        });
        return m.updateAnniversary(m.anniversaries[1]!);
      },
      stored: ['a', 'b', 'c'],
      err: 'anniversary update failed. [pre : 3, new : 2]',
    },
    {
      name: 'update with a failing store',
      act: (m: HomeViewModel) => {
        backend.failNext('set');
        return m.updateAnniversary(m.anniversaries[1]!);
      },
      stored: ['a', 'b', 'c'],
      err: /^anniversary update failed\. \[Error: set failed\]\n/,
    },
  ])('$name', async ({ act, stored, err }) => {
    const model = await start();
    const notified = vi.fn();
    model.subscribe(notified);

    await act(model);

    expect(storedIds()).toEqual(stored);
    const lines = await errLines();
    if (err === null) {
      expect(lines).toEqual([]);
      expect(model.errorDetected).toBe(false);
    } else {
      expect(lines).toHaveLength(1);
      if (typeof err === 'string') expect(lines[0]).toBe(err);
      else expect(lines[0]).toMatch(err);
      expect(model.errorDetected).toBe(true);
    }
    // Whatever happened, the screens redraw and the notification is refreshed.
    expect(notified).toHaveBeenCalled();
    expect(host.callsOf('update_noti').length).toBeGreaterThan(0);
  });

  it('hands the store a copy, so later edits of the caller stay unsaved', async () => {
    const model = await start();
    const target = model.anniversaries[1]!;
    target.json!.name1 = 'saved name';
    await model.updateAnniversary(target);
    target.json!.name1 = 'edited afterwards';
    expect(store.findById('b')?.json?.name1).toBe('saved name');
    expect(model.anniversaries[1]?.json?.name1).toBe('saved name');
  });

  it('selects the record it added, new or replaced', async () => {
    const model = await start();
    await model.addAnniversary(record('d'));
    expect(model.currentAnniversary.objectId).toBe('d');
    await model.addAnniversary(record('a'));
    expect(model.currentAnniversary.objectId).toBe('a');
  });

  it('moves the pictures of a new record in, and adds it even when they are missing', async () => {
    const model = await start();
    await put('temporary:person1_9.png');
    const added = record('d', { image1: 'person1_9.png', image2: 'person2_9.png' });
    await model.addAnniversary(added, { withImage: true });
    expect(files.allFiles()).toEqual(['documents:images/d/person1_9.png']);
    expect(storedIds()).toContain('d');
    expect(await errLines()).toEqual([]);
  });
});

describe('delete', () => {
  it('selects the new last record after deleting the last one on screen', async () => {
    const model = await start();
    await model.setCurrentAnniversaryIdx(2);
    await model.delete(model.currentAnniversary);
    expect(model.currentAnniversaryIdx).toBe(1);
    expect(model.currentAnniversary.objectId).toBe('b');
  });

  it('leaves for the type grid after the only record, and removes its pictures', async () => {
    const model = await start([record('only', { image1: 'p.png' })]);
    await put('documents:images/only/p.png');
    await put('documents:images/other/q.png');
    await model.delete(model.currentAnniversary);
    expect(storedIds()).toEqual([]);
    expect(navState.currentRoute?.name).toBe('/SelectAnniversaryTypeScreen');
    expect(host.callsOf('update_noti')).toHaveLength(1);
    await vi.waitFor(() => expect(files.allFiles()).toEqual(['documents:images/other/q.png']));
  });

  it.each([
    ['the store failed to write', 'b', true],
    ['the record has an empty id', '', false],
    ['the record has an unsafe id', '..', false],
  ])('keeps every picture folder when %s', async (_, id, failWrite) => {
    const model = await start([record('a'), record(id), record('c')]);
    await put(`documents:images/${id === '' ? 'x' : 'b'}/p.png`);
    await put('documents:images/a/p.png');
    const before = files.allFiles();
    if (failWrite) backend.failNext('set');
    await model.delete(model.anniversaries.find((r) => r.objectId === id)!);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.allFiles()).toEqual(before);
  });
});

describe('edit mode', () => {
  it('works on a copy with copies of the pictures', async () => {
    const model = await editing();
    expect(model.isEditMode).toBe(true);
    expect(displayed.anniversary).toBe(model._anniversaryForEdit);
    expect(displayed.anniversary).not.toBe(model.currentAnniversary);
    expect(displayed.editMode).toBe(true);
    expect(files.allFiles()).toContain('temporary:person1_old.png');
  });

  it('leaves at once when nothing changed', async () => {
    const model = await editing();
    const callback = vi.fn();
    await model.toggleEditMode(callback);
    expect(navState.routes).toHaveLength(0);
    expect(model.isEditMode).toBe(false);
    expect(callback).toHaveBeenCalledOnce();
    expect(displayed.anniversary).toBe(model.currentAnniversary);
  });

  it.each([
    {
      answer: 1 as const,
      failWrite: false,
      editMode: false,
      name1: 'edited',
      image1: 'person1_new.png',
      folder: ['documents:images/b/person1_new.png'],
    },
    {
      answer: 0 as const,
      failWrite: false,
      editMode: false,
      name1: 'name of b',
      image1: 'person1_old.png',
      folder: ['documents:images/b/person1_old.png'],
    },
    {
      answer: undefined,
      failWrite: false,
      editMode: true,
      name1: 'name of b',
      image1: 'person1_old.png',
      folder: ['documents:images/b/person1_old.png'],
    },
    {
      // The failed save keeps the stored record and the picture it names; the new one goes
      // back to the temporary folder.
      answer: 1 as const,
      failWrite: true,
      editMode: false,
      name1: 'name of b',
      image1: 'person1_old.png',
      folder: ['documents:images/b/person1_old.png'],
    },
  ])(
    'answer $answer (failing store: $failWrite)',
    async ({ answer, failWrite, editMode, name1, image1, folder }) => {
      const model = await editing();
      await changePicture(model);
      if (failWrite) backend.failNext('set');

      const leaving = model.toggleEditMode();
      await answerSaveQuestion(answer);
      await leaving;

      expect(model.isEditMode).toBe(editMode);
      const stored = storedRecord('b') as { image1: string; json: { name1: string } };
      expect(stored.json.name1).toBe(name1);
      expect(stored.image1).toBe(image1);
      expect(files.allFiles().filter((f) => f.startsWith('documents:'))).toEqual(folder);
      if (answer === 0) expect(files.allFiles()).not.toContain('temporary:person1_new.png');
      if (!editMode) expect(displayed.anniversary).toBe(model.currentAnniversary);
      expect(model.errorDetected).toBe(failWrite);
    },
  );

  it.each([
    [0 as const, ['documents:images/b/background_stored.png']],
    [1 as const, ['documents:images/b/background_2.png']],
  ])('a gallery background of the edit, answer %s, leaves %j', async (answer, folder) => {
    const stored = record('b');
    stored.backgroundImage = 'background_stored.png';
    const model = await start([record('a'), stored]);
    await put('documents:images/b/background_stored.png');
    await model.setCurrentAnniversaryIdx(1, false);
    await model.enterEditMode();
    await put('documents:images/b/background_2.png');
    await displayed.setAnniversaryBackgroundImageUsingExternal(
      '/documents/images/b/background_2.png',
    );

    const leaving = model.toggleEditMode();
    await answerSaveQuestion(answer);
    await leaving;
    expect(files.allFiles()).toEqual(folder);
  });

  it('asks only once when the finish button is tapped twice', async () => {
    const model = await editing();
    await changePicture(model);
    const first = model.toggleEditMode();
    void model.toggleEditMode();
    await answerSaveQuestion(1);
    await first;
    expect(navState.routes).toHaveLength(0);
    expect(model.isEditMode).toBe(false);
  });

  it('completes the first-run edit when it ends', async () => {
    const model = await editing();
    model.setFirstAnniversaryEditMode();
    const done = vi.fn();
    void model.firstEditCompleter.future.then(done);
    await model.toggleEditMode();
    await Promise.resolve();
    expect(done).toHaveBeenCalledOnce();
    expect(model.firstAnniversaryEditMode).toBe(false);
  });

  it('keeps a theme choice with the other edits, but saves one made outside edit mode', async () => {
    const model = await editing(null);
    model._anniversaryForEdit!.json!.selectedTheme = '00_01';
    await model.updateAnniversaryTheme(displayed, model._anniversaryForEdit!);
    expect(displayed.isModified).toBe(true);
    expect(store.findById('b')?.json?.selectedTheme).toBe('00_03');

    const leaving = model.toggleEditMode();
    await answerSaveQuestion(0);
    await leaving;
    model.currentAnniversary.json!.selectedTheme = '00_02';
    await model.updateAnniversaryTheme(displayed, model.currentAnniversary);
    expect(store.findById('b')?.json?.selectedTheme).toBe('00_02');
  });
});

describe('a picture that waits but cannot be moved', () => {
  it.each([
    {
      name: 'saving from the guide stores nothing',
      setUp: async () => {
        const model = await start();
        await put('temporary:person1_9.png');
        return model;
      },
      act: (m: HomeViewModel) =>
        m.addAnniversary(record('d', { image1: 'person1_9.png' }), { withImage: true }),
      editing: false,
    },
    {
      name: 'saving the edit stores and removes nothing, and editing goes on',
      setUp: async () => {
        const model = await editing();
        await changePicture(model);
        return model;
      },
      act: async (m: HomeViewModel) => {
        const leaving = m.toggleEditMode();
        await answerSaveQuestion(1);
        await leaving;
      },
      editing: true,
    },
  ])('$name', async ({ setUp, act, editing }) => {
    const model = await setUp();
    const list = backend.data.get('keyAnniversaryList');
    const before = files.allFiles();
    vi.spyOn(files, 'move').mockRejectedValueOnce(new Error('move failed'));

    await act(model);

    expect(backend.data.get('keyAnniversaryList')).toBe(list);
    expect(files.allFiles()).toEqual(before);
    expect(model.errorDetected).toBe(true);
    expect(model.isEditMode).toBe(editing);
    if (editing) {
      expect(displayed.anniversary).toBe(model._anniversaryForEdit);
      expect(displayed.isModified).toBe(true);
    }
  });
});

describe('a write the store refuses', () => {
  it('leaves the home screen on what the store holds when only the list got through', async () => {
    const model = await start();
    await put('documents:images/b/person1_1.png');
    const set = backend.set.bind(backend);
    vi.spyOn(backend, 'set')
      .mockImplementationOnce(set)
      .mockRejectedValueOnce(new Error('set failed'));

    await model.delete(model.anniversaries[1]!);

    expect(storedIds()).toEqual(['a', 'c']);
    expect(model.anniversaries.map((r) => r.objectId)).toEqual(['a', 'c']);
    expect(model.errorDetected).toBe(true);
    await vi.waitFor(() => expect(files.allFiles()).toEqual([]));
  });

  it('shows the stored theme again and reports a theme that could not be saved', async () => {
    const model = await start();
    model.currentAnniversary.json!.selectedTheme = '00_02';
    backend.failNext('set');

    await model.updateAnniversaryTheme(displayed, model.currentAnniversary);

    expect(model.currentAnniversary.json?.selectedTheme).toBe('00_03');
    expect(displayed.anniversary).toBe(model.currentAnniversary);
    expect(displayed.themeId).toBe('00_03');
    expect(model.errorDetected).toBe(true);
    expect(await errLines()).toEqual([
      expect.stringMatching(/^anniversary theme update failed\. \[Error: set failed\]\n/),
    ]);
  });
});

describe('resync', () => {
  it('keeps the anniversary on screen after the list was reordered elsewhere', async () => {
    const model = await start();
    await model.setCurrentAnniversaryIdx(2, false);
    store.anniversaries[2]!.json!.notiOrder = 0;
    await model.resyncAnniversaries();
    expect(model.anniversaries.map((r) => r.objectId)).toEqual(['c', 'a', 'b']);
    expect(model.currentAnniversaryIdx).toBe(0);
  });

  it('falls back to the index, then to the first, and leaves when the list is empty', async () => {
    const model = await start();
    await model.setCurrentAnniversaryIdx(1, false);
    store.anniversaries.splice(1, 1);
    await model.resyncAnniversaries();
    expect(model.currentAnniversary.objectId).toBe('c');

    store.anniversaries.length = 0;
    await model.resyncAnniversaries();
    expect(navState.currentRoute?.name).toBe('/SelectAnniversaryTypeScreen');
  });
});

describe('remote notice', () => {
  it.each([
    [{ id: '', detail_url: 'https://example.org/n' }, '', false],
    [{ id: 'n1' }, '', false],
    [{ id: 'n1', detail_url: 'https://example.org/n' }, 'n1', false],
    [{ id: 'n2', detail_url: 'https://example.org/n' }, 'n1', true],
    // An address the dialog refuses is not shown and does not use the notice up.
    [{ id: 'n2', detail_url: 'http://example.org/n' }, 'n1', false],
  ])('notice %j after %j shows: %s', async (notice, lastViewed, shows) => {
    const model = await start(seeded(), { keyLastViewedNotice: lastViewed });
    substitute({ remoteConfig: { activated: { notice: JSON.stringify(notice) } } });
    await model.showNotice();
    expect(opened).toEqual(shows ? ['https://example.org/n'] : []);
    expect(model.noticeShown).toBe(shows);
    const pref = await KpPreference.getInstance();
    expect(await pref.getString('keyLastViewedNotice')).toBe(shows ? notice.id : lastViewed);
    await model.showNotice();
    expect(opened.length).toBe(shows ? 1 : 0);
  });
});

describe('footprint', () => {
  it('keeps the newest fifty steps, each ending in "/"', async () => {
    const model = await start();
    model.resetFootprint();
    for (let i = 0; i < 60; i++) model.appendFootprint(`step ${i}`);
    const steps = model.footprint.split('/');
    expect(steps).toHaveLength(51);
    expect(steps[0]).toBe('step 10');
    expect(steps.at(-2)).toBe('step 59');
    expect(steps.at(-1)).toBe('');
  });
});
