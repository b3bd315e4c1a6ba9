/*
 * Checks what saving the last guide step does, in which order, and when the battery prompt opens
 * the system settings. The fake dependencies and the recording home push labels into the shared
 * `events` array, renewed before each test, so one comparison covers both the calls and their
 * sequence. Stored flags are read back from the test world. One group sends the save through the
 * real home view model to follow the pictures and the stored list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import type { NotificationPermissionAnswer } from '#/platform/notification_permission';
import { type AddTestWorld, setUpAddWorld, tearDownAddWorld } from '#/test_support/add_anniversary';
import { DisplayedAnniversaryModel } from '#/ui/screens/home/displayed_anniversary_model';
import { HomeViewModel } from '#/ui/screens/home/home_view_model';

import {
  type MiscSettingDependencies,
  runBatteryPrompt,
  saveMiscSettings,
} from './misc_setting_save';

let world: AddTestWorld;
let events: string[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  world = await setUpAddWorld();
  events = [];
});
afterEach(tearDownAddWorld);

/**
 * Builds the system side of a save. An Error as `answer` is thrown, which plays a permission
 * request that fails, and null as `batteryReply` plays a host that gives no answer.
 */
function deps(
  apiLevel: number,
  answer: NotificationPermissionAnswer | Error = 'granted',
  batteryReply: boolean | null = true,
): MiscSettingDependencies {
  return {
    apiLevel: async () => apiLevel,
    requestPermission: async () => {
      events.push('permission');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    logTutorialComplete: async () => void events.push('tutorial_complete'),
    channel: () => ({
      checkIgnoringBatteryOptimizationsReply: async () => batteryReply,
      openBatteryOptimizationSettings: async () => void events.push('battery settings'),
    }),
  };
}

/**
 * Stands in for the home view model. The withImage option is part of the label, so a save that
 * forgot to ask for the pictures would show up in the comparison.
 */
const recordingHome = () => ({
  addAnniversary: async (record: AnniversaryEx, options?: { withImage?: boolean }) => {
    events.push(`add ${record.objectId} withImage=${options?.withImage}`);
  },
  logFailure: (what: string) => void events.push(`${what} failed`),
});

describe('Save', () => {
  // Levels 32 and 33 sit on either side of the first level that asks for the permission. Below it
  // the answer is never requested, so `denied` changes nothing. From 33 on, `denied` and `prompt`
  // both count as not granted and store false, while a request that throws is only logged and
  // leaves the flag unset.
  it.each([
    { api: 0, answer: 'denied', asked: false, notification: undefined },
    { api: 31, answer: 'denied', asked: false, notification: undefined },
    { api: 32, answer: 'denied', asked: false, notification: undefined },
    { api: 33, answer: 'granted', asked: true, notification: undefined },
    { api: 33, answer: 'denied', asked: true, notification: false },
    { api: 34, answer: 'prompt', asked: true, notification: false },
    { api: 34, answer: new Error('no activity'), asked: true, notification: undefined },
  ] as const)(
    'API level $api, answer $answer: asked $asked, keyNotification $notification',
    async ({ api, answer, asked, notification }) => {
      const record = (await world.service.createFromPreset(new Date(), AnniversaryType.couple))!;
      await saveMiscSettings(
        record,
        { showOnBadge: true, showOnNotification: false },
        recordingHome(),
        deps(api, answer),
      );
      // The permission request comes last, so neither a refusal nor a failure can hold the record
      // back.
      expect(events).toEqual([
        'add default withImage=true',
        'tutorial_complete',
        ...(asked ? ['permission'] : []),
      ]);
      expect(world.stored('keyShowOnBadge')).toBe(true);
      expect(world.stored('keyShowOnNotification')).toBe(false);
      expect(world.stored('keyNotification')).toBe(notification);
    },
  );

  it('stores both answers before the record', async () => {
    const record = world.service.create(new Date(), AnniversaryType.general);
    const home = {
      ...recordingHome(),
      // Reads the store at the moment the record is added. Had the answer not been written by
      // then, the label would say undefined instead of false.
      addAnniversary: async () => {
        events.push(`badge ${world.stored('keyShowOnBadge')}`);
      },
    };
    await saveMiscSettings(record, { showOnBadge: false, showOnNotification: true }, home, deps(0));
    expect(events[0]).toBe('badge false');
  });

  it('still adds the record when the answers cannot be stored, and reports it', async () => {
    const record = world.service.create(new Date(), AnniversaryType.general);
    // The badge answer is written first. Its failure skips the notification answer as well, since
    // both share one try block, and the save then goes on with the record.
    world.prefs.failNext('set');
    await saveMiscSettings(
      record,
      { showOnBadge: true, showOnNotification: true },
      recordingHome(),
      deps(0),
    );
    expect(events).toEqual([
      'guide answers save failed',
      'add default withImage=true',
      'tutorial_complete',
    ]);
  });
});

describe('Save through the home view model', () => {
  async function home() {
    const model = new HomeViewModel({ displayed: new DisplayedAnniversaryModel() });
    await Promise.resolve();
    return model;
  }

  it('moves both pictures into the record folder and stores the record once for two saves', async () => {
    const record = world.service.create(new Date(2024, 0, 1), AnniversaryType.couple);
    // Picked pictures lie in the temporary folder until a save, and the record holds only their
    // file names.
    record.image1 = 'person1_1710000000000.png';
    record.image2 = 'person2_1710000000001.png';
    await world.files.writeText('temporary', record.image1, 'one');
    await world.files.writeText('temporary', record.image2, 'two');
    const model = await home();
    const answers = { showOnBadge: false, showOnNotification: true };
    await saveMiscSettings(record, answers, model, deps(0));
    // The same record goes through twice, and the checks below hold for both saves together: one
    // entry in the list, both pictures in the folder of `default`, and nothing left among the
    // temporary files.
    await saveMiscSettings(record, answers, model, deps(0));

    const stored = JSON.parse(world.stored('keyAnniversaryList') as string) as unknown[];
    expect(stored).toHaveLength(1);
    expect(model.anniversaries.map((r) => r.objectId)).toEqual(['default']);
    expect(
      await world.files.readText('documents', 'images/default/person1_1710000000000.png'),
    ).toBe('one');
    expect(
      await world.files.readText('documents', 'images/default/person2_1710000000001.png'),
    ).toBe('two');
    expect(await world.files.list('temporary', '')).toEqual([]);
  });
});

describe('battery prompt', () => {
  // The first five rows each break one condition and keep the others: the level is too low, the
  // app is exempt, the host gives no answer, the prompt was shown before, or the step has gone.
  // The last two meet them all.
  it.each([
    { api: 22, reply: false, shownBefore: false, stillShown: true, opens: false },
    { api: 23, reply: true, shownBefore: false, stillShown: true, opens: false },
    { api: 23, reply: null, shownBefore: false, stillShown: true, opens: false },
    { api: 23, reply: false, shownBefore: true, stillShown: true, opens: false },
    { api: 23, reply: false, shownBefore: false, stillShown: false, opens: false },
    { api: 23, reply: false, shownBefore: false, stillShown: true, opens: true },
    { api: 34, reply: false, shownBefore: false, stillShown: true, opens: true },
  ] as const)(
    'API $api, exempt $reply, shown before $shownBefore, step shown $stillShown: opens $opens',
    async ({ api, reply, shownBefore, stillShown, opens }) => {
      // Replaces the world from beforeEach, because the flag has to be in the store before the
      // prompt reads it.
      world = await setUpAddWorld({ prefs: { keyShownRecoveryLegacyDataAlert: shownBefore } });
      expect(await runBatteryPrompt(() => stillShown, deps(api, 'granted', reply))).toBe(opens);
      expect(events).toEqual(opens ? ['battery settings'] : []);
      // The flag is set only on the way to the settings. A step that has gone leaves it false, so
      // the prompt can still come at a later opening.
      expect(world.stored('keyShownRecoveryLegacyDataAlert')).toBe(opens || shownBefore);
    },
  );
});
