/*
 * Runs the theme service against served descriptions and a preset stored list, with the date held
 * at one morning. The start-up tests follow how the two sources are merged: descriptions supply
 * the names and groups, the stored list supplies the new marks and their dates. Broken input on
 * either side must cost as little as possible, from one theme left out to the whole stored list
 * ignored. The last groups cover writing the list back and loading a single description.
 */
import { readFileSync } from 'node:fs';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { prepareWith, serveAssets, storedList, storedTheme } from '#/test_support/theme_service';

import { KpPreference } from './kp_preference';
import { THEME_IDS, ThemeService } from './theme_service';

/**
 * The same day as the clock set in `beforeEach`; both have to change together, as do the dated
 * rows of the new mark table.
 */
const TODAY = '2025-05-20';
const NEWEST_GROUP = THEME_IDS.filter((id) => id.startsWith('13_'));
/** The combined descriptions a start reads. */
const ALL = 'assets/themes/catalogue.json';

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so asynchronous work that waits on them still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May. The local-time constructor keeps the calendar day the same
  // in every time zone.
  vi.setSystemTime(new Date(2025, 4, 20, 9, 30));
  serveAssets();
});

afterEach(() => {
  vi.useRealTimers();
  // Takes back globals stubbed with `vi.stubGlobal`, such as the counting `fetch` in the
  // one-request test, before the next test serves its assets.
  vi.unstubAllGlobals();
});

const newIds = (service: ThemeService) => service.themes.filter((t) => t.isNew).map((t) => t.id);

describe('the fixed list of themes', () => {
  it('holds 152 ids in 14 groups, ascending, with the gap at 01_01 and 01_02', () => {
    expect(THEME_IDS).toHaveLength(152);
    // The ids are zero-padded, so plain text order is also group and number order.
    expect([...THEME_IDS].sort()).toEqual(THEME_IDS);
    expect(new Set(THEME_IDS.map((id) => id.slice(0, 2))).size).toBe(14);
    expect(THEME_IDS).not.toContain('01_01');
    // Index 4 is the fifth and last id of group 00, and the next one is already 01_03, which shows
    // the gap.
    expect(THEME_IDS.slice(4, 6)).toEqual(['00_05', '01_03']);
    expect(THEME_IDS.filter((id) => id.startsWith('06_'))).toEqual(['06_01', '06_02']);
    expect(THEME_IDS.at(-1)).toBe('13_12');
  });
});

describe('ThemeService.prepare', () => {
  it('on a first start lists every shipped theme and keeps the new mark on the newest group only', async () => {
    const service = await prepareWith();

    expect(service.themes.map((t) => t.id)).toEqual(THEME_IDS);
    expect(service.isNewThemeAdded).toBe(true);
    expect(new Set(service.themes.map((t) => t.updateTag))).toEqual(new Set([TODAY]));
    expect(newIds(service)).toEqual(NEWEST_GROUP);
    const lovely = service.themes.find((t) => t.id === '00_03');
    expect(lovely?.tags).toContain('couple');

    // A second run on the same instance must rebuild the list, not append to it.
    await service.prepare();
    expect(service.themes).toHaveLength(152);
  });

  it('marks a theme added by an update as new from today and keeps the stored marks', async () => {
    // Leaving 05_04 out of the stored list makes it look like a theme that arrived with an update.
    // 13_01 keeps a mark that is ten days old, and the others are stored without one.
    const stored = THEME_IDS.filter((id) => id !== '05_04').map((id) =>
      id === '13_01' ? storedTheme(id, true, '2025-05-10') : storedTheme(id, false, '2025-01-01'),
    );
    const service = await prepareWith(storedList(stored));

    expect(service.isNewThemeAdded).toBe(true);
    // The order is that of the catalogue, so the added theme comes before 13_01 even though its
    // mark is newer.
    expect(newIds(service)).toEqual(['05_04', '13_01']);
    const added = service.themes.find((t) => t.id === '05_04');
    expect(added?.updateTag).toBe(TODAY);
    // Everything but the marks comes from the descriptions again.
    const refreshed = service.themes.find((t) => t.id === '13_01');
    expect(refreshed).toMatchObject({ name: 'Spring Blossom', groupName: 'Seasons' });
    expect(refreshed?.updateTag).toBe('2025-05-10');
  });

  it.each([
    ['the tag is today', true, TODAY, true],
    ['14 days after the tag', true, '2025-05-06', true],
    ['15 days after the tag', true, '2025-05-05', false],
    ['a tag months ago', true, '2024-12-31', false],
    ['a tag later than today (clock moved back)', true, '2025-06-01', true],
    ['a tag that is no date', true, 'soon', true],
    ['a mark lost earlier, tag today', false, TODAY, false],
  ])('new mark when %s', async (_case, storedNew, tag, keeps) => {
    // The other themes are stored with their marks off, so 04_02 alone can show up as new.
    const stored = THEME_IDS.map((id) =>
      id === '04_02' ? storedTheme(id, storedNew, tag) : storedTheme(id, false, '2025-01-01'),
    );
    const service = await prepareWith(storedList(stored));

    const theme = service.themes.find((t) => t.id === '04_02');
    expect(theme?.isNew).toBe(keeps);
    // Losing the mark leaves the date alone; it is neither cleared nor moved to today.
    expect(theme?.updateTag).toBe(tag);
    expect(newIds(service)).toEqual(keeps ? ['04_02'] : []);
    // Every shipped id was in the stored list, so nothing counts as added, whatever happens to the
    // mark.
    expect(service.isNewThemeAdded).toBe(false);
  });

  // The raw values are encoded twice: the outer JSON is a text, and that text holds the list as
  // JSON again. The bare `true` in the last row already fails at the outer level.
  it.each([
    ['text that is not JSON', JSON.stringify('[{"id": "00_01"')],
    ['JSON that is not an array', JSON.stringify('{"id": "00_01"}')],
    [
      'an element whose type is a text',
      storedList([{ ...storedTheme('00_01', false, ''), type: '1' }]),
    ],
    [
      'an element whose type index is 4',
      storedList([{ ...storedTheme('00_01', false, ''), type: 4 }]),
    ],
    ['a value that is not a text at all', 'true'],
  ])('a stored list holding %s is reported and ignored as a whole', async (_case, raw) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = await prepareWith(raw);

    expect(errors.mock.calls[0]?.[0]).toMatch(/^prepare theme service exception /);
    // One bad element discards the whole stored list, so the result equals a first start: all
    // themes present and the newest group marked.
    expect(service.themes).toHaveLength(152);
    expect(service.isNewThemeAdded).toBe(true);
    expect(newIds(service)).toEqual(NEWEST_GROUP);
  });

  // `extra` is spread last so that it can override the base fields. An undefined value vanishes in
  // `JSON.stringify`, which is how 03_02 comes to lack its group.
  const info = (id: string, extra: Record<string, unknown>) =>
    JSON.stringify({ id, name: 'x', group_id: '99', group: 'Broken', ...extra });
  /** Four broken or incomplete descriptions and a missing one, in group 03. */
  const broken: Record<string, string | null> = {
    '03_01': info('03_01', { type: 4 }),
    '03_02': info('03_02', { group: undefined }),
    '03_03': info('03_03', { tags: 'birthday' }),
    '03_04': '{"id": ',
    '03_05': null,
  };
  const ownFiles = (descriptions: Record<string, string | null>) =>
    Object.fromEntries(
      Object.entries(descriptions).map(([id, text]) => [`assets/themes/${id}/info.json`, text]),
    );
  /** The shipped combined file with the broken entries in it and the missing one left out. */
  const combinedWithBroken = () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const all = JSON.parse(readFileSync('public/assets/themes/catalogue.json', 'utf8')) as Record<
      string,
      unknown
    >;
    for (const [id, text] of Object.entries(broken)) {
      if (text === null) delete all[id];
      else all[id] = id === '03_04' ? text : JSON.parse(text);
    }
    return JSON.stringify(all);
  };

  it.each([
    ['their own files, with no combined file', () => ({ ...ownFiles(broken), [ALL]: null })],
    [
      'the combined file (the missing one lacks its own file too)',
      () => ({ [ALL]: combinedWithBroken(), ...ownFiles({ '03_05': null }) }),
    ],
  ])(
    'leaves out only the themes whose description is broken or incomplete, in %s',
    async (_case, assets) => {
      serveAssets(assets());
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const service = await prepareWith();

      const ids = service.themes.map((t) => t.id);
      // 152 shipped themes less the five in `broken` leaves 147.
      expect(ids).toHaveLength(147);
      expect(ids.filter((id) => id.startsWith('03_0') && Number(id.slice(3)) <= 5)).toEqual([]);
      const reports = errors.mock.calls.map((call) => String(call[0]));
      // Five themes are left out, but only four lines may carry this prefix.
      expect(reports.filter((line) => line.startsWith('theme info.json read fail. '))).toHaveLength(
        4,
      );
      // The left-out themes of group "99" must not become the newest group.
      expect(newIds(service)).toEqual(NEWEST_GROUP);
    },
  );

  it('reads every description from the combined file in one request', async () => {
    const requests: string[] = [];
    // Keeps the `fetch` that serves the assets, so the stub can record each address and still
    // answer it.
    const serve = globalThis.fetch;
    vi.stubGlobal('fetch', (input: unknown) => {
      requests.push(String(input));
      return serve(input as string);
    });
    const service = await prepareWith();

    expect(service.themes).toHaveLength(152);
    // Leading slashes are stripped so that the comparison does not depend on them. The exact list
    // also rules out any extra request for a single theme's file.
    expect(requests.map((url) => url.replace(/^\/+/, ''))).toEqual([ALL]);
  });

  it.each([
    ['is missing', null, /Unable to load asset/],
    ['is not JSON', '{"00_01": ', /SyntaxError/],
    ['holds a list', '[]', /does not hold a JSON object/],
  ])('when the combined file %s, reads each theme from its own file', async (_case, text, why) => {
    serveAssets({ [ALL]: text });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = await prepareWith();

    expect(service.themes.map((t) => t.id)).toEqual(THEME_IDS);
    expect(newIds(service)).toEqual(NEWEST_GROUP);
    // The failed combined file is reported once, not once per theme, and reading the separate
    // files adds no further errors.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/^theme descriptions read fail\. /);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(why);
  });
});

describe('ThemeService.syncThemeList', () => {
  it('stores the catalogue in order and drops records of themes no longer shipped', async () => {
    // 01_01 is not among the shipped ids, so its record has to go even though it is marked new
    // today.
    const stored = [storedTheme('01_01', true, TODAY), storedTheme('00_01', false, '2025-01-01')];
    const service = await prepareWith(storedList(stored));
    await service.syncThemeList();

    const pref = await KpPreference.getInstance();
    const written = JSON.parse(await pref.getString('themeList')) as Record<string, unknown>[];
    expect(written.map((t) => t.id)).toEqual(THEME_IDS);
    // Comparing the key list as an array fixes the order of the stored fields as well as their
    // names; `tags` is not among them.
    expect(Object.keys(written[0]!)).toEqual([
      'id',
      'groupId',
      'groupName',
      'name',
      'type',
      'day_bg',
      'isNew',
      'updateTag',
    ]);
    expect(written[0]).toMatchObject({ id: '00_01', isNew: false, updateTag: '2025-01-01' });
    // A later start reads back exactly what was written: no theme is announced again.
    const next = await prepareWith(JSON.stringify(JSON.stringify(written)));
    expect(next.isNewThemeAdded).toBe(false);
    // The marks must survive the round trip through the stored text unchanged.
    expect(newIds(next)).toEqual(newIds(service));
  });
});

describe('ThemeService.loadThemeInfo', () => {
  it('decodes a shipped description', async () => {
    const info = await ThemeService.loadThemeInfo('00_03');
    expect(info).toMatchObject({ id: '00_03', group_id: '00' });
  });

  it.each([
    ['is missing', null, /Unable to load asset/],
    ['is not JSON', '{"id": ', SyntaxError],
    ['holds a JSON array', '[]', /not hold a JSON object/],
  ])('fails when the description %s', async (_case, text, error) => {
    // 77_01 is not a shipped id, so the outcome depends only on the text served here.
    serveAssets({ 'assets/themes/77_01/info.json': text });
    // Loading a single theme rejects, unlike `prepare`, which leaves a broken theme out and goes
    // on. `toThrow` takes either a pattern for the message or an error class, hence the mixed
    // table.
    await expect(ThemeService.loadThemeInfo('77_01')).rejects.toThrow(error);
  });
});
