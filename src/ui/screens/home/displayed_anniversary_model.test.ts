/*
 * Checks the model behind the home card: milestone sentences, D-day figures, theme loading with
 * its fallback, and edits to the record's display, background and person pictures. The pure
 * functions are tested from tables, while the model runs against a scripted host, an in-memory
 * file store and a spied theme loader. Most model tests assign `anniversary` directly, which skips
 * the theme and milestone loading of `setAnniversary`; the theme tests and a few milestone tests
 * go through that method instead. Outcomes are read from the record, the crash reporter's entries
 * and the files left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import { ThemeType } from '#/core/models/theme_info';
import { initLocalizationWithResources } from '#/core/others/localization';
import { ThemeService } from '#/core/services/theme_service';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryFileStore } from '#/platform/files';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

import {
  ddayPanelInfoFor,
  DisplayedAnniversaryModel,
  type UpcomingDayLabelInfo,
  upcomingDayMessageFor,
} from './displayed_anniversary_model';

// Each sentence shows its key and its arguments, so the table reads what was chosen (an
// argument left out would show as its placeholder).
beforeEach(async () => {
  const translation: Record<string, string> = {
    upcoming_day_label_anniversary_type_name: 'ANNI',
    upcoming_day_label_wedding_type_name: 'WED',
    upcoming_day_label_birthday_type_name: 'BIRTH',
    upcoming_day_label_one_year_left_message: 'one_year_left {{type}}',
    upcoming_day_label_next_anniversary_message: 'next {{type}} {{days}}',
    upcoming_day_label_couple_first_day_message: 'couple_first_day',
    upcoming_day_label_congratulations_message: 'congratulations {{type}}',
    upcoming_day_label_congratulations_message2: 'congratulations2 {{type}} {{years}}',
  };
  await initLocalizationWithResources('en', { en: translation });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

let host: ScriptedChannelHost;
let files: MemoryFileStore;
beforeEach(() => {
  host = new ScriptedChannelHost();
  substitute({ channel: host });
  files = new MemoryFileStore();
  substitute({ files });
  // The crash reporter is a shared object, so its list is emptied here; otherwise the exact record
  // counts below would include entries from earlier tests.
  crashReporter.records.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a month from 1 to 12 and sets local time, ten in the morning by default. Only `Date` is
 * faked, so promises and timers keep running normally.
 */
function today(y: number, m: number, d: number, h = 10) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(y, m - 1, d, h));
}

/**
 * Builds a record starting at local midnight of a "yyyy-MM-dd" date. The patch is applied last, so
 * it wins over both the defaults and the start date.
 */
function record(start: string, patch: Partial<Anniversary> = {}): AnniversaryEx {
  const json = new Anniversary('obj1', 3);
  const [y, m, d] = start.split('-').map(Number) as [number, number, number];
  json.startDate = new Date(y, m - 1, d);
  Object.assign(json, patch);
  return new AnniversaryEx(json);
}

/**
 * The first theme has no person or decor entry, which gives the plain result: normal type, not
 * single, no decorations. The second fills decor slots 0 and 4 only, the latter animated. The
 * third can be loaded but its layout cannot be resolved.
 */
const themes: Record<string, Record<string, unknown>> = {
  '00_03': { id: '00_03', type: 0 },
  '02_01': {
    id: '02_01',
    type: 2,
    person: { is_single: true },
    decor: { decor0: {}, decor4: { is_ani: true } },
  },
  '09_09': { id: '09_09', type: 7 },
};

/**
 * Replaces the loader beneath the model's theme cache, so the spy sees an id only when the cache
 * does not hold it. Delays are in milliseconds per id, and an id outside the table rejects.
 */
function serveThemes(delays: Record<string, number> = {}) {
  return vi.spyOn(ThemeService, 'loadThemeInfo').mockImplementation(async (id: string) => {
    if (delays[id]) await new Promise((ok) => setTimeout(ok, delays[id]));
    const map = themes[id];
    if (!map) throw new Error(`Unable to load asset: assets/themes/${id}/info.json`);
    return map;
  });
}

describe('milestone message', () => {
  // `upcomingDays` is zero or negative and the sentence shows its absolute value. `nextYears`
  // counts the coming anniversary, so the completed years are one less: 4 gives "3" in the last
  // row. A value of 0 means a future start, which counts days even when the day of the year
  // matches.
  it.each<[string, UpcomingDayLabelInfo, AnniversaryType, string]>([
    [
      '365 days left',
      { isAnniversaryDay: false, upcomingDays: -365, nextYears: 2 },
      AnniversaryType.couple,
      'one_year_left ANNI',
    ],
    [
      '366 days left',
      { isAnniversaryDay: false, upcomingDays: -366, nextYears: 2 },
      AnniversaryType.wedding,
      'one_year_left WED',
    ],
    [
      'any other count',
      { isAnniversaryDay: false, upcomingDays: -12, nextYears: 2 },
      AnniversaryType.kitty,
      'next BIRTH 12',
    ],
    [
      'future start on its month and day',
      { isAnniversaryDay: true, upcomingDays: -40, nextYears: 0 },
      AnniversaryType.general,
      'next ANNI 40',
    ],
    [
      'start day, couple',
      { isAnniversaryDay: true, upcomingDays: 0, nextYears: 1 },
      AnniversaryType.couple,
      'couple_first_day',
    ],
    [
      'start day, general',
      { isAnniversaryDay: true, upcomingDays: 0, nextYears: 1 },
      AnniversaryType.general,
      'couple_first_day',
    ],
    [
      'start day, birthday',
      { isAnniversaryDay: true, upcomingDays: 0, nextYears: 1 },
      AnniversaryType.doggy,
      'congratulations BIRTH',
    ],
    [
      'third anniversary',
      { isAnniversaryDay: true, upcomingDays: 0, nextYears: 4 },
      AnniversaryType.couple,
      'congratulations2 ANNI 3',
    ],
  ])('%s', (_, info, type, text) => {
    expect(upcomingDayMessageFor(info, type)).toBe(text);
  });
});

describe('makeUpcomingDayLabelInfo with the host', () => {
  // The first three rows pin the leap-day rule. On 28 February 2023 the host's 2024-02-29 lies in
  // another year, so the 28th counts as the anniversary, though the date itself is still 366 days
  // off. If the host names 2023-03-01 instead, the year matches and the 28th is an ordinary day,
  // one day before.
  it.each([
    [
      '29 Feb start on 28 Feb, coming date in another year',
      '2020-02-29',
      [2023, 2, 28],
      '2024-02-29',
      { isAnniversaryDay: true, upcomingDays: -366, nextYears: 4 },
    ],
    [
      '29 Feb start on 28 Feb, coming date this year',
      '2020-02-29',
      [2023, 2, 28],
      '2023-03-01',
      { isAnniversaryDay: false, upcomingDays: -1, nextYears: 4 },
    ],
    [
      '29 Feb start on 1 March',
      '2020-02-29',
      [2023, 3, 1],
      '2024-02-29',
      { isAnniversaryDay: false, upcomingDays: -365, nextYears: 4 },
    ],
    [
      'the start day itself',
      '2024-05-10',
      [2024, 5, 10],
      '2024-05-10',
      { isAnniversaryDay: true, upcomingDays: 0, nextYears: 1 },
    ],
    [
      'the third anniversary',
      '2021-05-10',
      [2024, 5, 10],
      '2024-05-10',
      { isAnniversaryDay: true, upcomingDays: 0, nextYears: 4 },
    ],
    [
      'a start 40 days ahead',
      '2024-06-19',
      [2024, 5, 10],
      '2024-06-19',
      { isAnniversaryDay: false, upcomingDays: -40, nextYears: 0 },
    ],
  ] as const)('%s', async (_, start, [y, m, d], upcoming, expected) => {
    today(y, m, d);
    host.answer('make_upcoming_day', upcoming);
    const model = new DisplayedAnniversaryModel();
    // Assigned directly, so no theme is loaded and the host call is the only outside step.
    model.anniversary = record(start);
    expect(await model.makeUpcomingDayLabelInfo()).toEqual(expected);
    // The host receives the start date as "yyyy-MM-dd" text, and is asked once.
    expect(host.callsOf('make_upcoming_day')).toEqual([{ date: start }]);
  });

  it('setAnniversary makes the message of the shown record and names its theme', async () => {
    today(2024, 5, 10);
    host.answer('make_upcoming_day', '2024-05-10');
    serveThemes();
    const model = new DisplayedAnniversaryModel();
    await model.setAnniversary(record('2021-05-10', { type: AnniversaryType.couple }), true);
    expect(model.getUpcomingDayMessage()).toBe('congratulations2 ANNI 3');
    // Opening a record in edit mode does not count as a change; `isModified` starts false either
    // way.
    expect([model.editMode, model.isModified]).toEqual([true, false]);
    // The crash key takes the theme id stored in the record, not the id the model finally drew
    // with.
    expect(crashReporter.customKeys.get('theme')).toBe('00_03');
  });

  it('shows no milestone when the host names no date', async () => {
    today(2024, 5, 10);
    // A null reply returns before any parsing, so a missing date is an ordinary answer and not an
    // error.
    host.answer('make_upcoming_day', null);
    serveThemes();
    const model = new DisplayedAnniversaryModel();
    await model.setAnniversary(record('2021-05-10'));
    expect(model.upcomingDayLabelInfo).toBeUndefined();
    expect(model.getUpcomingDayMessage()).toBeUndefined();
  });

  it('records an unreadable host date and gives nothing', async () => {
    // Month 13 cannot be parsed; the error is caught inside the method, reported once, and turned
    // into undefined, so the caller never sees a rejection.
    host.answer('make_upcoming_day', '2024-13-45');
    const model = new DisplayedAnniversaryModel();
    model.anniversary = record('2021-05-10');
    expect(await model.makeUpcomingDayLabelInfo()).toBeUndefined();
    expect(crashReporter.records).toHaveLength(1);
  });

  it('a failing host call gives nothing as well', async () => {
    // The same catch surrounds the channel call, so a host error takes the path of a bad date.
    host.fail('make_upcoming_day');
    const model = new DisplayedAnniversaryModel();
    model.anniversary = record('2021-05-10');
    expect(await model.makeUpcomingDayLabelInfo()).toBeUndefined();
  });
});

describe('D-day panel facts', () => {
  // The target is (trunc(days / 100) + 1) * 100, where days counts from 0 on the start date. With
  // the start as day 1, the target date is start + target - 1: 149 days after 2024-01-01 gives
  // 200, and 199 days added gives 2024-07-18. With day 0 the full target is added. Truncation goes
  // towards zero, so 50 days before still gives 100, 150 before gives 0 and 250 before gives -100.
  it.each([
    ['day 150, start day as day 1', '2024-01-01', false, [2024, 5, 29], 200, '2024-07-18'],
    ['start day with day 0', '2024-05-29', true, [2024, 5, 29], 100, '2024-09-06'],
    [
      '99 days after the start, start day as day 1',
      '2024-01-01',
      false,
      [2024, 4, 9],
      100,
      '2024-04-09',
    ],
    ['100 days after the start', '2024-01-01', false, [2024, 4, 10], 200, '2024-07-18'],
    ['99 days after the start with day 0', '2024-01-01', true, [2024, 4, 9], 100, '2024-04-10'],
    ['50 days before', '2024-07-18', false, [2024, 5, 29], 100, '2024-10-25'],
    ['150 days before', '2024-10-26', false, [2024, 5, 29], 0, '2024-10-25'],
    ['250 days before', '2025-02-03', false, [2024, 5, 29], -100, '2024-10-25'],
  ] as const)('%s', (_, start, startZero, [y, m, d], hundredDay, hundredDayDate) => {
    today(y, m, d);
    const [sy, sm, sd] = start.split('-').map(Number) as [number, number, number];
    expect(ddayPanelInfoFor(new Date(sy, sm - 1, sd), startZero)).toEqual({
      specialDay: start,
      hundredDay,
      hundredDayDate,
    });
  });
});

describe('prepareThemeInfo', () => {
  it('draws an empty theme id with the default theme and leaves the record alone', async () => {
    const load = serveThemes();
    const model = new DisplayedAnniversaryModel();
    const shown = record('2024-01-01', { selectedTheme: '' });
    await model.setAnniversary(shown);
    expect(load).toHaveBeenCalledWith('00_03');
    expect(model.themeId).toBe('00_03');
    // The default id is used for drawing only; writing it into the record would alter the user's
    // data merely by showing it.
    expect(shown.json?.selectedTheme).toBe('');
    expect(model.anniversary).toBe(shown);
  });

  it('takes type, single flag and decorations, refilling the same list', async () => {
    serveThemes();
    const model = new DisplayedAnniversaryModel();
    // Held across both loads to prove that the model splices this array and never replaces it, so
    // a view that keeps the reference sees the new decorations.
    const list = model.decorInfos;
    await model.setAnniversary(record('2024-01-01', { selectedTheme: '02_01' }));
    expect([model.viewType, model.isSingle]).toEqual([ThemeType.style2018, true]);
    expect(model.decorInfos.map((d) => d.asset)).toEqual([
      'assets/themes/02_01/decor0.png',
      'assets/themes/02_01/decor4.gif',
    ]);
    // Changes the theme on the live record, then prepares again without `setAnniversary`. The
    // second theme has no decorations and no person entry, so leftovers from the first would show
    // in the list or the single flag.
    model.anniversary!.json!.selectedTheme = '00_03';
    await model.prepareThemeInfo();
    expect(model.decorInfos).toBe(list);
    expect([model.viewType, model.isSingle, list.length]).toEqual([ThemeType.normal, false, 0]);
  });

  // The last column lists the ids the loader is asked for. The first two look like theme ids, so
  // they are tried and fail, one in loading and the other in resolving its layout. The third is
  // rejected by the id check and must never reach the loader, since an id becomes part of an asset
  // path.
  it.each([
    ['a theme this version does not ship', '77_01', ['77_01', '00_03']],
    ['a description that does not read', '09_09', ['09_09', '00_03']],
    ['an id that is not a theme id', '../../x', ['00_03']],
  ])('falls back to the default theme for %s and reports it', async (_, id, asked) => {
    const load = serveThemes();
    const model = new DisplayedAnniversaryModel();
    await model.setAnniversary(record('2024-01-01', { selectedTheme: id }));
    expect(load.mock.calls.map((c) => c[0])).toEqual(asked);
    expect(model.themeId).toBe('00_03');
    expect(model.themeLayout?.id).toBe('00_03');
    // Each failure is reported at one point only, either the id check or the catch around loading,
    // so a fallback leaves a single entry.
    expect(crashReporter.records).toHaveLength(1);
    expect(crashReporter.records[0]?.reason).toMatch(/prepareThemeInfo/);
  });

  it('fails when even the default theme cannot be read', async () => {
    // When the failing id is already the default there is nothing left to fall back to, so the
    // error is rethrown to the caller.
    vi.spyOn(ThemeService, 'loadThemeInfo').mockRejectedValue(new Error('no assets'));
    const model = new DisplayedAnniversaryModel();
    await expect(model.setAnniversary(record('2024-01-01'))).rejects.toThrow('no assets');
  });

  it('fails without a record and falls back to the normal type', async () => {
    const model = new DisplayedAnniversaryModel();
    // Starts from another type so that the reset to normal, done just before the throw, can be
    // seen.
    model.viewType = ThemeType.round;
    await expect(model.prepareThemeInfo()).rejects.toThrow('Warning!! anniversary is empty');
    expect(model.viewType).toBe(ThemeType.normal);
  });

  // The first record's theme takes 50 ms and the second's has no delay, so the older request
  // finishes last. Its request number no longer matches the latest one, and it must return without
  // writing its layout or decorations.
  it('keeps the theme of the record shown last when loads overlap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    serveThemes({ '02_01': 50 });
    host.answer('make_upcoming_day', null);
    const model = new DisplayedAnniversaryModel();
    const first = model.setAnniversary(record('2024-01-01', { selectedTheme: '02_01' }));
    const second = model.setAnniversary(record('2024-01-01', { selectedTheme: '00_03' }));
    // Passes the 50 ms delay and lets pending promises run in between, so both calls can settle.
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    expect(model.themeLayout?.id).toBe('00_03');
    expect(model.decorInfos).toEqual([]);
  });
});

describe('record edits', () => {
  // Returns the model with a listener attached and the very `json` object the model writes to, so
  // edits can be read without going back through the model.
  function shown(patch: Partial<Anniversary> = {}) {
    const model = new DisplayedAnniversaryModel();
    model.anniversary = record('2024-01-01', patch);
    const notified = vi.fn();
    model.subscribe(notified);
    return { model, notified, json: model.anniversary.json! };
  }

  // Starting at 1, three taps give 2, 0 and 1. The stored 7 becomes 8, which is above 2, so an
  // out-of-range value also returns to 0. Listeners are told each time, but the record is not
  // marked, because the tile saves this setting itself.
  it('cycles the date display and comes back after three taps, without marking', () => {
    const { model, notified, json } = shown({ dateDisplayType: 1 });
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      model.toggleDateDisplayType();
      seen.push(json.dateDisplayType);
    }
    expect(seen).toEqual([2, 0, 1]);
    json.dateDisplayType = 7;
    model.toggleDateDisplayType();
    expect(json.dateDisplayType).toBe(0);
    expect(notified).toHaveBeenCalledTimes(4);
    expect(model.isModified).toBe(false);
  });

  // A ratio of -1 is replaced by the base before stepping: 0.38 - 0.01 gives 0.37. Any other ratio
  // ignores the base, as in the last row. Results are held within 0 and 1, so 1.005 becomes 1 and
  // -0.005 becomes 0.
  it.each([
    [-1, 0.38, -0.01, 0.37],
    [0.995, 0.5, 0.01, 1],
    [0.005, 0.5, -0.01, 0],
    [0.5, 0.1, 0.01, 0.51],
  ])('ratio %f stepped from base %f by %f gives %f', (ratio, base, step, result) => {
    const { model, json } = shown({ bgDisplayRatio: ratio });
    model.incBGDisplayRatio(base, step);
    // The steps are floating-point sums, so the comparison allows a tiny rounding difference.
    expect(json.bgDisplayRatio).toBeCloseTo(result, 10);
    expect(model.isModified).toBe(true);
  });

  it('setBGDisplayRatio stores and marks', () => {
    const { model, notified, json } = shown();
    model.setBGDisplayRatio(1);
    expect([json.bgDisplayRatio, model.isModified]).toEqual([1, true]);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('an own background replaces the previous temporary copy only', async () => {
    const { model, json } = shown();
    const ex = model.anniversary!;
    ex.backgroundImage = 'bg_old.png';
    await files.writeText('temporary', 'bg_old.png', 'x');
    // Shares its name with the temporary copy. It must survive, because the model deletes from the
    // record's folder only names it noted as gallery writes during this showing.
    await files.writeText('documents', 'images/obj1/bg_old.png', 'kept');
    await model.setAnniversaryBackgroundImageUsingExternal('images/obj1/bg_new.png');
    expect(ex.backgroundImage).toBe('bg_new.png');
    expect([json.backgroundId, json.useThemeBackground, model.isModified]).toEqual([
      -2,
      false,
      true,
    ]);
    // The new picture is absent because the model only stores its file name; putting the file in
    // place is the caller's part.
    expect(files.allFiles()).toEqual(['documents:images/obj1/bg_old.png']);
  });

  it('deletes a gallery picture once another background replaces it, never the stored one', async () => {
    const { model } = shown();
    const ex = model.anniversary!;
    ex.backgroundImage = 'background_stored.png';
    await files.writeText('documents', 'images/obj1/background_stored.png', 'stored');
    await files.writeText('temporary', 'background_stored.png', 'edit copy');
    // Follows the order the model expects: the file is in the record's folder before the model
    // hears of it. The path matches the record's own image path, which is what makes the model
    // note the name as unsaved.
    const gallery = async (ms: number) => {
      await files.writeText('documents', `images/obj1/background_${ms}.png`, 'new');
      await model.setAnniversaryBackgroundImageUsingExternal(
        `/documents/images/obj1/background_${ms}.png`,
      );
      return files.allFiles();
    };

    // The replaced background loses its temporary copy but keeps the stored file, since that name
    // was never noted as unsaved.
    expect(await gallery(1)).toEqual([
      'documents:images/obj1/background_1.png',
      'documents:images/obj1/background_stored.png',
    ]);
    expect(model.isUnsavedBackground('background_1.png')).toBe(true);
    // The first gallery picture was noted as unsaved and the record no longer names it, so its
    // file goes.
    expect(await gallery(2)).toEqual([
      'documents:images/obj1/background_2.png',
      'documents:images/obj1/background_stored.png',
    ]);
    model.setAnniversaryBackgroundImageUsingInternal(7);
    // The day-background setter is synchronous and does not wait for the file removal, so the test
    // has to poll for the result.
    await vi.waitFor(() =>
      expect(files.allFiles()).toEqual(['documents:images/obj1/background_stored.png']),
    );
    expect(model.isUnsavedBackground('background_stored.png')).toBe(false);
  });

  it('a day background clears the own picture', () => {
    const { model, json } = shown();
    model.anniversary!.backgroundImage = 'bg.png';
    model.setAnniversaryBackgroundImageUsingInternal(12);
    expect(model.anniversary!.backgroundImage).toBeNull();
    expect([json.backgroundId, json.useThemeBackground, model.isModified]).toEqual([
      12,
      false,
      true,
    ]);
  });
});

describe('person pictures', () => {
  // Stubs every step of a pick: the source picture, the crop and the rendering. Passing null
  // stands for a crop the user cancelled.
  function pictureSteps(crop: { width: number } | null) {
    substitute({
      imagePicker: { pick: async () => new Blob(['jpeg']) },
      imageCropper: async () => (crop ? { x: 0, y: 0, width: 10, height: 10 } : null),
    });
    substitute({
      imageCodec: {
        render: async () => ({ blob: new Blob(['png']), width: 300, height: 300 }),
      },
    });
  }

  it('stores a new picture under a fresh name and drops the previous temporary one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The file name is built from `Date.now()`, so a fixed clock makes it predictable.
    vi.setSystemTime(1_700_000_000_123);
    pictureSteps({ width: 10 });
    const model = new DisplayedAnniversaryModel();
    model.anniversary = record('2024-01-01');
    model.anniversary.image2 = 'person2_1.png';
    await files.writeText('temporary', 'person2_1.png', 'old');
    // A saved picture with the same name as the temporary one; only the temporary folder may lose
    // it.
    await files.writeText('documents', 'images/obj1/person2_1.png', 'saved');
    await model.pickAnniversaryPersonImage(2, 'gallery');
    expect(model.anniversary.image2).toBe('person2_1700000000123.png');
    expect(model.isModified).toBe(true);
    expect(files.allFiles()).toEqual([
      'documents:images/obj1/person2_1.png',
      'temporary:person2_1700000000123.png',
    ]);
  });

  it('a cancelled crop changes nothing', async () => {
    pictureSteps(null);
    const model = new DisplayedAnniversaryModel();
    model.anniversary = record('2024-01-01');
    model.anniversary.image1 = 'person1_1.png';
    await model.pickAnniversaryPersonImage(1, 'camera');
    // No picture was made, so the method returns before it deletes the old picture, renames the
    // field or marks the record.
    expect([model.anniversary.image1, model.isModified]).toEqual(['person1_1.png', false]);
    expect(files.allFiles()).toEqual([]);
  });

  it('a failing picker is caught and leaves the record', async () => {
    substitute({
      imagePicker: {
        pick: async () => {
          throw new Error('camera gone');
        },
      },
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = new DisplayedAnniversaryModel();
    model.anniversary = record('2024-01-01');
    // Resolves in spite of the error: the method logs and reports it instead of passing it on.
    await model.pickAnniversaryPersonImage(1, 'camera');
    expect(log.mock.calls[0]?.[0]).toBe('@pickImage() Exception Error: camera gone');
    expect(crashReporter.records.map((r) => r.reason)).toEqual(['@pickImage() Exception']);
    expect([model.anniversary.image1, model.isModified]).toEqual([null, false]);
  });

  it('deleting removes the temporary picture and never a name that leaves the folder', async () => {
    const model = new DisplayedAnniversaryModel();
    model.anniversary = record('2024-01-01');
    model.anniversary.image1 = 'person1_5.png';
    // Climbs out of the temporary folder to a saved picture. Such a name yields no file to delete,
    // yet the record's field is still cleared.
    model.anniversary.image2 = '../documents/images/obj1/person2.png';
    await files.writeText('temporary', 'person1_5.png', 'new');
    await files.writeText('documents', 'images/obj1/person2.png', 'saved');
    await model.deleteAnniversaryPersonImage(1);
    await model.deleteAnniversaryPersonImage(2);
    expect([model.anniversary.image1, model.anniversary.image2]).toEqual([null, null]);
    expect(model.isModified).toBe(true);
    expect(files.allFiles()).toEqual(['documents:images/obj1/person2.png']);
  });
});
