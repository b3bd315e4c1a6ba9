/**
 * Adding, changing the theme, deleting and leaving edit mode with a failure injected at each
 * file and store call they make, one call at a time: whatever fails, the stored list and the
 * files are as before the action or as after it, no stored record names a picture its folder
 * lacks, the home screen shows what the store holds, and the user is told when the action did
 * not happen.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import {
  Anniversary,
  anniversaryEncode,
  AnniversaryEx,
  AnniversaryType,
} from '#/core/models/anniversary';
import { navState } from '#/core/others/navigation';
import { usageLogSettled } from '#/core/services/usage_monitor';
import { type AddTestWorld, setUpAddWorld, tearDownAddWorld } from '#/test_support/add_anniversary';
import { CallFaults } from '#/test_support/fault_injection';
import { AnniversaryDayPickerViewModel } from '#/ui/screens/add_anniversary/anniversary_day_picker_view_model';
import { saveMiscSettings } from '#/ui/screens/guide/misc_setting_save';

import { DisplayedAnniversaryModel } from './displayed_anniversary_model';
import { HomeViewModel } from './home_view_model';

interface StoredRecord {
  json: { objectId: string };
  image1: string | null;
  image2: string | null;
  background_image: string | null;
}

function record(objectId: string, image1: string | null = null): AnniversaryEx {
  const json = new Anniversary(objectId, 3);
  json.createdDate = `2024-01-0${'abc'.indexOf(objectId) + 1} 10:00:00+09:00`;
  json.startDate = new Date(2024, 0, 1);
  return new AnniversaryEx(json, image1);
}

/** Three stored records; b, on screen, has a picture of person 1 in its folder. */
const seeded = {
  prefs: {
    keyAnniversaryList: anniversaryEncode([record('a'), record('b', 'p1_b.png'), record('c')]),
  },
  files: ['documents:images/b/p1_b.png'],
  shown: 'b',
};

interface Action {
  name: string;
  start: { prefs: Record<string, unknown>; files: string[]; shown?: string };
  /** Set-up that is not part of the action (its calls are not counted). */
  prepare?: (home: HomeViewModel, world: AddTestWorld) => Promise<void>;
  act: (home: HomeViewModel, world: AddTestWorld) => Promise<void>;
}

/** Edit mode on b with both person pictures changed, as the editors leave it. */
async function editBothPictures(home: HomeViewModel, world: AddTestWorld) {
  await home.enterEditMode();
  await world.files.writeText('temporary', 'p1_new.png', 'p1_new.png');
  await world.files.writeText('temporary', 'p2_new.png', 'p2_new.png');
  const copy = home._anniversaryForEdit!;
  copy.image1 = 'p1_new.png';
  copy.image2 = 'p2_new.png';
  copy.json!.name1 = 'edited';
  home.displayed.setMarkModify();
}

async function leaveEditMode(home: HomeViewModel, answer: 0 | 1) {
  const leaving = home.toggleEditMode();
  await vi.waitFor(() => expect(navState.currentRoute?.kind).toBe('dialog'));
  navState.removeRoute(navState.currentRoute!, answer);
  await leaving;
}

const actions: Action[] = [
  {
    name: 'adding from the guide',
    start: { prefs: {}, files: ['temporary:p1_g.png', 'temporary:p2_g.png'] },
    act: async (home, world) => {
      const added = world.service.create(new Date(2024, 0, 1), AnniversaryType.couple);
      added.image1 = 'p1_g.png';
      added.image2 = 'p2_g.png';
      await saveMiscSettings(added, { showOnBadge: true, showOnNotification: true }, home, {
        apiLevel: async () => 33,
        requestPermission: async () => 'denied',
        logTutorialComplete: async () => undefined,
        channel: () => ({
          checkIgnoringBatteryOptimizationsReply: async () => true,
          openBatteryOptimizationSettings: async () => undefined,
        }),
      });
    },
  },
  {
    name: 'adding from the day picker',
    start: seeded,
    act: (home) => new AnniversaryDayPickerViewModel(AnniversaryType.general).saveAnniversary(home),
  },
  {
    name: 'changing the theme from the new-item notice',
    start: seeded,
    act: async (home) => {
      home.currentAnniversary.json!.selectedTheme = '00_02';
      await home.updateAnniversaryTheme(home.displayed, home.currentAnniversary);
    },
  },
  {
    name: 'deleting',
    start: seeded,
    act: (home) => home.delete(home.currentAnniversary),
  },
  {
    name: 'leaving edit mode with "save"',
    start: seeded,
    prepare: editBothPictures,
    act: (home) => leaveEditMode(home, 1),
  },
  {
    name: 'leaving edit mode with "no"',
    start: seeded,
    prepare: editBothPictures,
    act: (home) => leaveEditMode(home, 0),
  },
];

interface State {
  /** The stored list, with ids the action made written as "new". */
  list: string;
  files: string[];
  editMode: boolean;
}

beforeEach(() => {
  // A new record's day background is drawn at random; every run draws the same.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  for (const method of ['warn', 'log', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  tearDownAddWorld();
});

function storedRecords(world: AddTestWorld): StoredRecord[] {
  const text = (world.stored('keyAnniversaryList') as string | undefined) ?? '';
  return text === '' ? [] : (JSON.parse(text) as StoredRecord[]);
}

function stateOf(world: AddTestWorld, home: HomeViewModel, knownIds: Set<string>): State {
  const list = storedRecords(world).map((r) => {
    const id = knownIds.has(r.json.objectId) ? r.json.objectId : 'new';
    return { ...r, json: { ...r.json, objectId: id } };
  });
  return { list: JSON.stringify(list), files: world.files.allFiles(), editMode: home.isEditMode };
}

/** Runs the action from its start with the call at `failAt` failing (none: -1). */
async function run(action: Action, failAt: number) {
  tearDownAddWorld();
  const faults = new CallFaults();
  const world = await setUpAddWorld({
    prefs: action.start.prefs,
    now: new Date(2024, 2, 10, 10, 0),
    faults,
  });
  for (const file of action.start.files) {
    const [root, path] = file.split(':') as ['documents' | 'temporary', string];
    await world.files.writeText(root, path, path);
  }
  const home = new HomeViewModel({ displayed: new DisplayedAnniversaryModel() });
  home.syncAnniversaryList();
  if (action.start.shown !== undefined) await home.setCurrentAnniversaryById(action.start.shown);
  await action.prepare?.(home, world);
  const knownIds = new Set(storedRecords(world).map((r) => r.json.objectId));
  const before = stateOf(world, home, knownIds);

  faults.arm(failAt);
  await action.act(home, world);
  // The folder of a deleted record goes without being waited for.
  await new Promise((resolve) => setTimeout(resolve, 0));
  faults.disarm();
  await usageLogSettled();

  const stored = storedRecords(world);
  return {
    before,
    after: stateOf(world, home, knownIds),
    calls: [...faults.calls],
    storedIds: stored.map((r) => r.json.objectId).sort(),
    shownIds: home.anniversaries.map((r) => r.objectId).sort(),
    missingPictures: stored.flatMap((r) =>
      [r.image1, r.image2, r.background_image]
        .filter((name): name is string => name !== null)
        .map((name) => `documents:images/${r.json.objectId}/${name}`)
        .filter((file) => !world.files.allFiles().includes(file)),
    ),
    told: home.errorDetected,
    /** Outside edit mode, the card's record differs from its stored version. */
    cardDiffers:
      !home.isEditMode &&
      home.displayed.anniversary !== undefined &&
      JSON.stringify(home.displayed.anniversary.toJson()) !==
        JSON.stringify(
          stored.find((r) => r.json.objectId === home.displayed.anniversary!.objectId),
        ),
  };
}

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

it.each(actions)('$name, with any one file or store call failing', async (action) => {
  const clean = await run(action, -1);
  const done = clean.after;
  expect(clean.missingPictures).toEqual([]);
  expect(clean.told).toBe(false);
  expect(clean.cardDiffers).toBe(false);
  expect(done).not.toEqual(clean.before);
  expect(clean.calls.length).toBeGreaterThan(0);

  const problems: string[] = [];
  for (const [index, call] of clean.calls.entries()) {
    const { before, after, calls, storedIds, shownIds, missingPictures, told, cardDiffers } =
      await run(action, index);
    const report = (problem: string) => problems.push(`${call} failing: ${problem}`);
    if (calls[index] !== call) report(`the calls went another way (${calls.join('; ')})`);
    const listDone = after.list === done.list;
    if (after.list !== before.list && !listDone) report('the stored list is half changed');
    // With the list as after the action, a file the action removes, and that no stored record
    // names any more, may be left behind when the failed call was part of removing it.
    const leftOnly =
      done.files.every((f) => after.files.includes(f)) &&
      after.files.every((f) => done.files.includes(f) || before.files.includes(f));
    const filesWhole =
      same(after.files, before.files) || same(after.files, done.files) || (listDone && leftOnly);
    if (!filesWhole) report(`the files are half changed: ${after.files.join(', ')}`);
    if (missingPictures.length > 0) report(`stored records name ${missingPictures.join(', ')}`);
    if (!same(shownIds, storedIds)) report(`the home screen shows ${shownIds.join(', ')}`);
    if (cardDiffers) report('the card shows a record as it is not stored');
    const happened = listDone && after.editMode === done.editMode;
    if (!happened && !told) report('the action did not happen and the user was not told');
  }
  expect(problems).toEqual([]);
});
