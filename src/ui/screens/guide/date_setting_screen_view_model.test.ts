/*
 * Checks the date step's view model in a test world set up with a fixed `now` and a recorded host.
 * Constructing a model starts the creation of its record, so the tests await `ready` before they
 * read the record or change its date. The cases cover the new record, the effect of a date change,
 * the timing of notifications, and failures of the host and of the preset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnniversaryType, anniversaryTypeNames } from '#/core/models/anniversary';
import { crashReporter } from '#/platform/crash_reporter';
import {
  type AddTestWorld,
  serveAssets,
  setUpAddWorld,
  tearDownAddWorld,
} from '#/test_support/add_anniversary';

import { DateSettingScreenViewModel } from './date_setting_screen_view_model';

// 10 March 2024, 10:00 in Seoul.
const now = new Date(2024, 2, 10, 10, 0);
let world: AddTestWorld;

beforeEach(async () => {
  world = await setUpAddWorld({ now });
});
afterEach(tearDownAddWorld);

/**
 * The theme each new record has to start with. `general` is listed too, although its record is
 * made without a preset.
 */
const presetThemes: Record<string, string> = {
  general: '00_03',
  couple: '01_03',
  wedding: '02_01',
  birthday: '03_01',
  doggy: '04_01',
  kitty: '05_01',
};

describe('the record the date step makes', () => {
  it.each(anniversaryTypeNames)('%s: a record of that type starting now', async (name) => {
    const model = new DateSettingScreenViewModel(AnniversaryType[name]);
    // Even the general type is still loading here: its record is made at once, but the model then
    // waits for the host.
    expect(model.isLoading).toBe(true);
    await model.ready;
    expect(model.isLoading).toBe(false);
    const record = model.anniversary!;
    expect(record.json).toMatchObject({
      objectId: 'default',
      type: AnniversaryType[name],
      selectedTheme: presetThemes[name],
    });
    expect(record.json!.startDate.getTime()).toBe(now.getTime());
    expect([record.image1, record.image2]).toEqual([null, null]);
    expect(world.host.callsOf('get_day_output')).toHaveLength(1);
  });

  // Measured from 10 March 2024, 11 March lies ahead and gives startZero true and display type 2,
  // while today and 10 March 2023 give false and 0.
  it.each([
    ['tomorrow', new Date(2024, 2, 11), true, 2, 'Counting down', 'days to go'],
    ['today', new Date(2024, 2, 10), false, 0, 'We are together', 'days'],
    ['last year', new Date(2023, 2, 10), false, 0, 'We are together', 'days'],
  ] as const)(
    'a general anniversary dated %s gets startZero %s and display type %i',
    async (_, date, startZero, displayType, top, bottom) => {
      const model = new DateSettingScreenViewModel(AnniversaryType.general);
      await model.ready;
      // Out and back: only the last date counts.
      model.setStartDate(new Date(2030, 0, 1));
      model.setStartDate(date);
      expect(model.anniversary!.json).toMatchObject({
        startDate: date,
        startZero,
        dateDisplayType: displayType,
        topMessage: top,
        bottomMessage: bottom,
      });
    },
  );

  it('leaves the display settings of other types as their preset has them', async () => {
    const model = new DateSettingScreenViewModel(AnniversaryType.wedding);
    await model.ready;
    // Taken as JSON beforehand, because setStartDate changes the record in place.
    const before = model.anniversary!.json!.toJson();
    model.setStartDate(new Date(2030, 0, 1));
    const after = model.anniversary!.json!.toJson();
    // Putting the old start date back lets one comparison cover all the other fields.
    expect({ ...after, startDate: before.startDate }).toEqual(before);
  });

  it('notifies once the host has answered for a new date', async () => {
    const model = new DateSettingScreenViewModel(AnniversaryType.couple);
    await model.ready;
    const listener = vi.fn();
    // Subscribed after `ready`, so the notification that ends loading is not counted.
    model.subscribe(listener);
    model.setStartDate(new Date(2020, 0, 1));
    // setStartDate returns without waiting for the host; listeners hear of the change in a later
    // microtask.
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect(world.host.callsOf('get_day_output').at(-1)?.anniversary).toContain('"2020-01-01"');
  });

  it.each([
    ['reports a failure', () => world.host.fail('get_day_output')],
    ['answers no JSON', () => world.host.answer('get_day_output', 'not json')],
    ['gives no answer', () => world.host.answer('get_day_output', null)],
  ])('becomes ready when the host %s', async (_, script) => {
    // Has to run before the constructor, which starts the work that leads to the host call.
    script();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = new DateSettingScreenViewModel(AnniversaryType.kitty);
    await model.ready;
    expect(model.isLoading).toBe(false);
  });

  it('reads the preset when the host answers missing files with the app page', async () => {
    serveAssets({ pageForMissing: true });
    const model = new DateSettingScreenViewModel(AnniversaryType.doggy);
    await model.ready;
    expect(model.anniversary?.json?.selectedTheme).toBe('04_01');
  });

  it('stays loading, with the error reported, when the preset cannot be read', async () => {
    // This preset makes the creation reject. The model catches that and reports it, so `ready`
    // still resolves while isLoading stays true.
    serveAssets({ overrides: { 'assets/presets/couple/info.json': '{"json": {}}' } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reporter is shared between tests, so it is emptied for the count below.
    crashReporter.records.length = 0;
    const model = new DateSettingScreenViewModel(AnniversaryType.couple);
    await model.ready;
    expect(model.isLoading).toBe(true);
    expect(model.anniversary).toBeUndefined();
    expect(crashReporter.records).toHaveLength(1);
  });
});
