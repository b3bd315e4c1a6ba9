/*
 * Checks the preset lookup against the asset files under public/, and the records that
 * AnniversaryService builds from them. serveAssets stubs the global fetch to read from disk, with
 * chosen files replaced or hidden, and hands back the list of requested paths. Each test gets a
 * new channel host and preference store, while the English localization is loaded once and shared.
 * The createFromPreset tests run through fromPreset, which needs serveAssets to have been called
 * first and sets the device locale before it constructs the service. The later suites install no
 * fetch stub and check plain records and display settings, the latter against a frozen clock.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AnniversaryEx,
  AnniversaryType,
  anniversaryTypeNames,
  anniversaryTypeValues,
} from '#/core/models/anniversary';
import { initLocalizationWithResources } from '#/core/others/localization';
import { supportedLanguages } from '#/core/others/localization';
import { usageLogSettled } from '#/core/services/usage_monitor';
import { parseLocaleTag } from '#/platform/device_locale';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

import {
  AnniversaryPresetService,
  presetFileName,
  presetLanguageKey,
} from './anniversary_preset_service';
import { AnniversaryService } from './anniversary_service';

/**
 * Resolved from the working directory, so the tests must be started in the folder that holds
 * public/.
 */
const publicDir = join(process.cwd(), 'public');

/** Serves the shipped assets, with `overrides` replacing (text) or hiding (null) some of them. */
function serveAssets(overrides: Record<string, string | null> = {}) {
  // Collects paths in request order, including those answered with 404. The caller gets this same
  // array before any request is made, so it has to be read after the awaited call.
  const served: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    // Leading slashes are dropped so that "/assets/x" matches an override key written as
    // "assets/x" and joins cleanly to the public folder.
    const path = String(url).replace(/^\/+/, '');
    served.push(path);
    // Tested with `in` because null is a meaningful value here: it hides the file, whereas an
    // absent key means the file on disk is served.
    if (path in overrides) {
      const text = overrides[path];
      return text === null ? new Response('', { status: 404 }) : new Response(text);
    }
    try {
      return new Response(readFileSync(join(publicDir, path), 'utf8'));
    } catch {
      // A failed read becomes a 404 rather than a rejected fetch, so the service sees a missing
      // file the way a web server would report it.
      return new Response('', { status: 404 });
    }
  });
  return served;
}

let host: ScriptedChannelHost;

beforeAll(async () => {
  // The first pair of texts is expected for past dates and the pair ending in 2 for upcoming ones.
  // Tests below compare these strings literally, so both places must change together.
  const translation = {
    str_default_top: 'We are together',
    str_default_bottom: 'days',
    str_default_top2: 'Counting down',
    str_default_bottom2: 'days to go',
    str_default_name1: 'Me',
    str_default_name2: 'You',
  };
  await initLocalizationWithResources('en', { en: translation });
});

beforeEach(() => {
  // A new host per test keeps callsOf free of log lines from earlier tests; the scripted answer
  // gives each write_log call a reply.
  host = new ScriptedChannelHost().answer('write_log', true);
  substitute({ channel: host, preferences: new MemoryPreferenceBackend() });
});

afterEach(() => {
  // Both resets run after every test, so a stubbed fetch or a frozen clock cannot reach the next
  // one, even when an expectation fails midway.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('preset lookup keys', () => {
  // Each row is a tag, its language set key and its own preset file. "zh-CN" has no script code
  // and the region does not stand in for one, so the key is plain "zh" and there is no own file.
  // "in" and "iw" go through the legacy code table, and "JA" shows the lower-casing.
  it.each([
    ['ko-KR', 'ko', 'ko_info.json'],
    ['en-US', 'en', 'en_info.json'],
    ['zh-Hant-TW', 'zh-Hant', 'zh_Hant_info.json'],
    ['zh-Hans-CN', 'zh-Hans', 'zh_Hans_info.json'],
    ['zh-CN', 'zh', null],
    ['in-ID', 'id', 'id_info.json'],
    ['iw-IL', 'he', 'he_info.json'],
    ['JA', 'ja', 'ja_info.json'],
  ])('%s reads the language set under %j and first tries %j', (tag, key, file) => {
    // One parsed locale feeds both functions because their spellings differ: the key joins the
    // script with a hyphen ("zh-Hant"), the file name with an underscore ("zh_Hant_info.json").
    const locale = parseLocaleTag(tag);
    expect(presetLanguageKey(locale)).toBe(key);
    expect(presetFileName(locale)).toBe(file);
  });
});

describe('shipped presets', () => {
  // A describe body runs while tests are being collected, so a missing presets folder fails the
  // whole test file rather than a single test.
  const folders = readdirSync(join(publicDir, 'assets/presets'));

  it('has a folder for every anniversary type and nothing else', () => {
    // Sorted copies are compared, so directory order does not matter and sort() leaves the shared
    // arrays untouched.
    expect([...folders].sort()).toEqual([...anniversaryTypeNames].sort());
  });

  it.each(anniversaryTypeNames)(
    '%s: every preset file reads as a record of its type',
    async (name) => {
      serveAssets();
      // The suffix matches both "info.json" and "<lang>_info.json" and leaves out lang.json, which
      // has a different shape.
      const files = readdirSync(join(publicDir, 'assets/presets', name)).filter((f) =>
        f.endsWith('info.json'),
      );
      // info.json is what a language without its own file falls back to, so every type needs one.
      expect(files).toContain('info.json');
      const type = AnniversaryType[name];
      for (const file of files) {
        // The locale whose lookup lands on this file.
        const tag = file === 'info.json' ? 'xx' : file.replace('_info.json', '').replace('_', '-');
        // For "zh_Hant_info.json" the tag is "zh-Hant", which presetFileName turns back into the
        // same name. For "info.json" the tag is "xx": xx_info.json is tried first and info.json is
        // read once that fails.
        const preset = await AnniversaryPresetService.readPreset(parseLocaleTag(tag), type);
        expect(preset?.json, file).not.toBeNull();
        // The type inside the file has to agree with the folder it lies in. The second argument
        // names the file in a failure message, since one test walks through several.
        expect(preset?.json?.type, file).toBe(type);
        expect(preset?.json?.backgroundId, file).toBeGreaterThanOrEqual(0);
        const theme = join(
          publicDir,
          'assets/themes',
          preset?.json?.selectedTheme ?? '',
          'info.json',
        );
        // selectedTheme is a folder name under assets/themes, so a preset may only name a theme
        // whose info.json is there.
        expect(existsSync(theme), `${file}: theme ${preset?.json?.selectedTheme}`).toBe(true);
      }
    },
  );

  it.each(anniversaryTypeNames)(
    '%s: the language set covers every shipped language',
    async (name) => {
      serveAssets();
      const set = await AnniversaryPresetService.readLangSet(AnniversaryType[name]);
      const lang = set.lang as Record<string, Record<string, unknown>>;
      // A Chinese locale without a script code looks its texts up under plain "zh", so that key is
      // checked along with the supported languages.
      for (const key of [...supportedLanguages, 'zh']) {
        for (const field of ['top', 'bottom', 'name1', 'name2']) {
          // The typeof check also catches a missing entry, which reads as "undefined"; the label
          // then shows which language and field is at fault.
          expect(typeof lang[key]?.[field], `${key}.${field}`).toBe('string');
          expect(lang[key]?.[field], `${key}.${field}`).not.toBe('');
        }
      }
      expect(Array.isArray((set.font as Record<string, unknown>).support)).toBe(true);
    },
  );
});

describe('createFromPreset', () => {
  // Months count from zero, so this is 20 May 2023 at local midnight.
  const start = new Date(2023, 4, 20);

  // Substitutes the locale before the service is constructed and lets a rejection through, which
  // the failure cases at the end of this suite rely on.
  async function fromPreset(tag: string, type: AnniversaryType = AnniversaryType.couple) {
    substitute({ locale: tag });
    const service = new AnniversaryService();
    service.anniversaries.push(new AnniversaryEx(null)); // so the id is not "default"
    return await service.createFromPreset(start, type);
  }

  // Reads lang.json straight from disk, past the fetch stub, so the expected texts follow the
  // asset files instead of being copied into the tests.
  function lang(type: string, key: string) {
    const set = JSON.parse(
      readFileSync(join(publicDir, `assets/presets/${type}/lang.json`), 'utf8'),
    ) as { lang: Record<string, { top: string; bottom: string; name1: string; name2: string }> };
    return set.lang[key]!;
  }

  it('on a Korean device keeps the Korean preset fonts and takes the Korean texts', async () => {
    const served = serveAssets();
    const r = (await fromPreset('ko-KR')).json!;
    expect(served).toContain('assets/presets/couple/ko_info.json');
    // These literals pin the fonts in the couple type's ko_info.json and have to be updated along
    // with that file.
    expect([r.topMessageFontType, r.topMessageFontName, r.p1FontType]).toEqual([6, 'katuri', 1]);
    expect([r.topMessage, r.name2]).toEqual([lang('couple', 'ko').top, lang('couple', 'ko').name2]);
  });

  it('on an English device falls back to info.json and the English texts', async () => {
    const served = serveAssets();
    const r = (await fromPreset('en-GB')).json!;
    // The exact list fixes the order as well as the number of requests: the language's own file,
    // then the fallback, then the language set. The region "GB" plays no part in the lookup.
    expect(served).toEqual([
      'assets/presets/couple/en_info.json',
      'assets/presets/couple/info.json',
      'assets/presets/couple/lang.json',
    ]);
    expect(r.topMessage).toBe(lang('couple', 'en').top);
    expect(r.topMessageFontType).toBe(-2); // "en" keeps the preset's theme font
  });

  // "in" is looked up under its current code "id", and "de" ends up with the English texts.
  it.each([
    ['zh-Hant-TW', 'zh-Hant'],
    ['in-ID', 'id'],
    ['de-DE', 'en'],
  ])('on a %s device takes the %s texts', async (tag, key) => {
    serveAssets();
    const r = (await fromPreset(tag, AnniversaryType.kitty)).json!;
    expect(r.bottomMessage).toBe(lang('kitty', key).bottom);
  });

  it('sets the new identity and date and keeps the rest of the preset', async () => {
    vi.useFakeTimers();
    // The clock is set before the record is made because createdDate is taken from it; month index
    // 2 gives the "03" expected below.
    vi.setSystemTime(new Date(2024, 2, 1, 18, 5, 9));
    serveAssets();
    const record = await fromPreset('en-US', AnniversaryType.wedding);
    const r = record.json!;
    expect(r.createdDate).toBe('2024-03-01 18:05:09+09:00');
    // Matches the 36 hex digits and hyphens of a UUID. The id would be "default" if the service
    // held no record, as a plain new service shows further down.
    expect(r.objectId).toMatch(/^[0-9a-f-]{36}$/);
    expect(r.startDate.getTime()).toBe(start.getTime());
    expect(r.type).toBe(AnniversaryType.wedding);
    expect([r.selectedTheme, r.dateDisplayType, r.backgroundId, r.period1000]).toEqual([
      '02_01',
      1,
      41,
      true,
    ]);
    // A preset brings no pictures, so all three image slots start out null.
    expect([record.image1, record.image2, record.backgroundImage]).toEqual([null, null, null]);
  });

  const presetOf = (patch: Record<string, unknown>) => {
    const map = JSON.parse(
      readFileSync(join(publicDir, 'assets/presets/couple/info.json'), 'utf8'),
    ) as { json: Record<string, unknown> };
    // The real couple preset gets a known font, so a test can tell whether it was kept or
    // replaced. The patch is applied last and can therefore override these two values as well.
    Object.assign(map.json, { topMessageFontType: 3, topMessageFontName: 'spoqahansans' }, patch);
    return JSON.stringify(map);
  };

  it('gives a language without font support its own fonts, system font where none is named', async () => {
    serveAssets({
      'assets/presets/couple/info.json': presetOf({}),
      'assets/presets/couple/lang.json': JSON.stringify({
        lang: {},
        font: { support: ['ko'], ru: { date: { type: 4, name: 'BMJUA_otf' } } },
      }),
    });
    const r = (await fromPreset('ru-RU')).json!;
    expect([r.dateMessageFontType, r.dateMessageFontName]).toEqual([4, 'BMJUA_otf']);
    // font.ru names a font for the date only, so the top message loses the preset's type 3 and
    // "spoqahansans" and ends at type 0 without a name.
    expect([r.topMessageFontType, r.topMessageFontName]).toEqual([0, '']);
    expect(r.topMessage).toBe("We've been in love"); // no texts at all: the preset's stay
  });

  it('logs a missing language set, keeps the preset texts and resets every font', async () => {
    serveAssets({
      'assets/presets/couple/info.json': presetOf({}),
      'assets/presets/couple/lang.json': null,
    });
    // With lang.json hidden, readLangSet returns an empty map. No language is then listed as
    // supported and no font is named, so each font checked here falls to type 0.
    const r = (await fromPreset('ko-KR')).json!;
    expect([r.topMessageFontType, r.dateMessageFontType, r.p1FontType]).toEqual([0, 0, 0]);
    // Log lines may still be on their way when the record is ready, so the host is read only after
    // they have settled.
    await usageLogSettled();
    const [line] = host.callsOf('write_log');
    expect(line?.action).toBe('ERR');
    expect(String(line?.info)).toMatch(/^language set read \[err : /);
  });

  it('without any preset file makes the same record as create', async () => {
    // With both files hidden readPreset returns null, and the texts then come from the
    // localization loaded in beforeAll.
    serveAssets({
      'assets/presets/doggy/en_info.json': null,
      'assets/presets/doggy/info.json': null,
    });
    const r = (await fromPreset('en-US', AnniversaryType.doggy)).json!;
    expect(r.type).toBe(AnniversaryType.doggy);
    expect(r.topMessage).toBe('We are together');
    expect(r.startDate.getTime()).toBe(start.getTime());
  });

  // A missing file has a fallback, but a file that loads with wrong content must reject instead of
  // quietly giving a default record. Each row breaks one value in either info.json or lang.json.
  it.each([
    ['a preset that is not JSON', { 'assets/presets/couple/info.json': '{oops' }],
    [
      'a preset lacking a required key',
      { 'assets/presets/couple/info.json': presetOf({ dateDisplayType: null }) },
    ],
    [
      'a language entry that is not an object',
      { 'assets/presets/couple/lang.json': JSON.stringify({ lang: { en: 'hi' } }) },
    ],
    [
      'a text of the wrong kind',
      { 'assets/presets/couple/lang.json': JSON.stringify({ lang: { en: { top: 5 } } }) },
    ],
    [
      'a font type that is not an integer',
      {
        'assets/presets/couple/lang.json': JSON.stringify({
          font: { en: { top: { type: '4' } } },
        }),
      },
    ],
    [
      'a font entry that is not an object',
      { 'assets/presets/couple/lang.json': JSON.stringify({ font: { en: { name1: [] } } }) },
    ],
  ])('fails on %s', async (_, overrides) => {
    // The English file is hidden so that the lookup reaches info.json, the file that the preset
    // rows replace.
    serveAssets({ 'assets/presets/couple/en_info.json': null, ...overrides });
    await expect(fromPreset('en-US')).rejects.toThrow();
  });
});

describe('plain records', () => {
  it.each([
    ['ko-KR', [6, 'katuri']],
    ['en-US', [-2, '']],
  ] as const)('createAnniversary on a %s device gives the messages font %j', (tag, font) => {
    substitute({ locale: tag });
    const r = new AnniversaryService().createAnniversary().json!;
    // The top, date and bottom messages must share one font type and name.
    for (const [type, name] of [
      [r.topMessageFontType, r.topMessageFontName],
      [r.dateMessageFontType, r.dateMessageFontName],
      [r.bottomMessageFontType, r.bottomMessageFontName],
    ]) {
      expect([type, name]).toEqual(font);
    }
    expect(r.objectId).toBe('default');
    // Checked as a range, 0 to 43 with both ends included, not as one fixed value.
    expect(r.backgroundId).toBeGreaterThanOrEqual(0);
    expect(r.backgroundId).toBeLessThanOrEqual(43);
  });

  it('create sets the start date and type', () => {
    substitute({ locale: 'en-US' });
    for (const type of anniversaryTypeValues) {
      // 29 February 2020 exists only because of the leap year; the day has to come through as 29
      // and not roll into March.
      const r = new AnniversaryService().create(new Date(2020, 1, 29), type).json!;
      expect([r.type, r.startDate.getDate()]).toEqual([type, 29]);
    }
  });
});

describe('adjustDisplaySetting', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Noon leaves room for dates on the same day both before and after the current moment.
    vi.setSystemTime(new Date(2024, 2, 1, 12, 0, 0));
  });

  // The expected values are startZero, dateDisplayType and the two messages. The moment counts,
  // not the day: one second past noon is still upcoming, while midnight of the same day is already
  // past.
  const cases = [
    ['tomorrow', new Date(2024, 2, 2), [true, 2, 'Counting down', 'days to go']],
    ['later today', new Date(2024, 2, 1, 12, 0, 1), [true, 2, 'Counting down', 'days to go']],
    ['today at midnight', new Date(2024, 2, 1), [false, 0, 'We are together', 'days']],
    ['last year', new Date(2023, 2, 1), [false, 0, 'We are together', 'days']],
  ] as const;

  it.each(cases)('a general anniversary dated %s', (_, date, expected) => {
    const record = new AnniversaryService().create(date, AnniversaryType.general);
    // A text of the user's own shows that a general anniversary has its messages overwritten by
    // the defaults.
    record.json!.topMessage = 'mine';
    new AnniversaryService().adjustDisplaySetting(record);
    const r = record.json!;
    expect([r.startZero, r.dateDisplayType, r.topMessage, r.bottomMessage]).toEqual(expected);
  });

  it('leaves every other type as it is', () => {
    // 1 June lies after the frozen date, so a general anniversary would switch to counting down
    // here; a birthday must keep its settings and its text.
    const record = new AnniversaryService().create(new Date(2024, 5, 1), AnniversaryType.birthday);
    record.json!.topMessage = 'mine';
    new AnniversaryService().adjustDisplaySetting(record);
    expect([record.json!.startZero, record.json!.dateDisplayType, record.json!.topMessage]).toEqual(
      [false, 0, 'mine'],
    );
  });
});
