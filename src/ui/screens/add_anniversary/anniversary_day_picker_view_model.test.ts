/*
 * Checks that the day picker's view model builds the right record and hands it to the home side
 * once. Each test gets a fresh world whose clock is held at `now`, creates a model, optionally
 * sets its day, and saves into a home that merely records what it is given. What counts as ahead
 * or behind is therefore measured from one known moment, and the saved record can be compared
 * field by field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type AnniversaryEx,
  AnniversaryType,
  anniversaryTypeNames,
} from '#/core/models/anniversary';
import { initLocalizationWithResources } from '#/core/others/localization';
import {
  type AddTestWorld,
  serveAssets,
  setUpAddWorld,
  tearDownAddWorld,
} from '#/test_support/add_anniversary';

import {
  type AnniversaryAdder,
  AnniversaryDayPickerViewModel,
  dateSettingTitleKey,
} from './anniversary_day_picker_view_model';

/**
 * Ten in the morning rather than midnight, so that a date of the same day at 00:00 already lies
 * behind the current moment.
 */
const now = new Date(2024, 2, 10, 10, 0);
let world: AddTestWorld;

beforeEach(async () => {
  world = await setUpAddWorld({ now });
});
afterEach(tearDownAddWorld);

/**
 * `withImage` is recorded as undefined both when the options are left out and when they lack the
 * flag.
 */
function recordingHome() {
  const added: Array<{ record: AnniversaryEx; withImage: boolean | undefined }> = [];
  const home: AnniversaryAdder = {
    addAnniversary: async (record, options) => {
      added.push({ record, withImage: options?.withImage });
    },
  };
  return { home, added };
}

describe('titles', () => {
  it.each([
    ['general', 'date_setting_screen_general_title'],
    ['couple', 'date_setting_screen_general_title'],
    ['wedding', 'date_setting_screen_wedding_title'],
    ['birthday', 'date_setting_screen_birthday_title'],
    ['doggy', 'date_setting_screen_doggy_birthday_title'],
    ['kitty', 'date_setting_screen_kitty_birthday_title'],
  ] as const)('%s is titled %s', async (name, key) => {
    expect(dateSettingTitleKey(AnniversaryType[name])).toBe(key);
    // The texts hold this one key, so `title()` can give the expected words only by asking for
    // exactly that key. Couple has no case of its own in the switch and gets the general key.
    await initLocalizationWithResources('en', { en: { [key]: `title ${name}` } });
    expect(new AnniversaryDayPickerViewModel(AnniversaryType[name]).title()).toBe(`title ${name}`);
  });
});

describe('saveAnniversary', () => {
  it('adds a record of the type that starts now when no wheel was turned', async () => {
    const model = new AnniversaryDayPickerViewModel(AnniversaryType.couple);
    const { home, added } = recordingHome();
    await model.saveAnniversary(home);
    expect(added).toHaveLength(1);
    expect(added[0]!.withImage).toBeUndefined();
    expect(added[0]!.record.json).toMatchObject({
      type: AnniversaryType.couple,
      selectedTheme: '01_03',
    });
    // The model takes its date when it is constructed, and the held clock makes that equal to
    // `now` to the millisecond.
    expect(added[0]!.record.json!.startDate.getTime()).toBe(now.getTime());
  });

  // With now at 10 March 10:00, 11 March lies ahead and counts down with `startZero` true, while
  // 10 March 00:00 is ten hours past and gets `startZero` false.
  it.each([
    ['tomorrow', new Date(2024, 2, 11), true, 2, 'Counting down'],
    ['today at midnight', new Date(2024, 2, 10), false, 0, 'We are together'],
  ] as const)(
    'a general anniversary %s gets startZero %s',
    async (_, day, startZero, type, top) => {
      const model = new AnniversaryDayPickerViewModel(AnniversaryType.general);
      const listener = vi.fn();
      model.subscribe(listener);
      model.anniversaryDay = day;
      expect(listener).toHaveBeenCalledTimes(1);
      const { home, added } = recordingHome();
      await model.saveAnniversary(home);
      expect(added[0]!.record.json).toMatchObject({
        type: AnniversaryType.general,
        startDate: day,
        startZero,
        dateDisplayType: type,
        topMessage: top,
      });
    },
  );

  // General is left out because it is the one type built without a preset. The 2030 date lies
  // ahead, so a display adjustment meant for general dates would run here if it were applied to
  // other types.
  it.each(anniversaryTypeNames.filter((name) => name !== 'general'))(
    '%s keeps the display settings of its preset',
    async (name) => {
      const model = new AnniversaryDayPickerViewModel(AnniversaryType[name]);
      model.anniversaryDay = new Date(2030, 0, 1);
      const { home, added } = recordingHome();
      await model.saveAnniversary(home);
      const preset = await world.service.createFromPreset(
        new Date(2030, 0, 1),
        AnniversaryType[name],
      );
      expect(added[0]!.record.json).toMatchObject({
        startZero: preset.json!.startZero,
        dateDisplayType: preset.json!.dateDisplayType,
        topMessage: preset.json!.topMessage,
      });
    },
  );

  it('fails without adding anything when the preset cannot be read', async () => {
    // The broken preset makes building the record reject, and that happens before `addAnniversary`
    // is reached, so the home side sees nothing.
    serveAssets({ overrides: { 'assets/presets/kitty/info.json': 'not json' } });
    const model = new AnniversaryDayPickerViewModel(AnniversaryType.kitty);
    const { home, added } = recordingHome();
    await expect(model.saveAnniversary(home)).rejects.toThrow();
    expect(added).toHaveLength(0);
  });
});
