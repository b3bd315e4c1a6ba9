/*
 * Pins down the stored form of anniversary records: defaults, key order, which fields may be
 * missing, and the exact text of a saved list. Most reading tests start from storedMap, a complete
 * valid map, change or delete a key or two, and expect either a fallback value or an
 * AnniversaryFormatError naming the key. Localized default texts are loaded once before the tests,
 * and tests that depend on the current time freeze the clock first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { formatYmd } from '#/core/others/time_helper';

import {
  anniversariesDecodeFunction,
  Anniversary,
  anniversaryEncode,
  AnniversaryEx,
  anniversaryFields,
  AnniversaryFormatError,
  AnniversaryType,
  anniversaryTypeFromIndex,
  anniversaryTypeFromName,
  anniversaryTypeText,
  encodeJsonText,
  type JsonMap,
  type JsonValue,
  plainTextOfMap,
} from './anniversary';

beforeAll(async () => {
  // A new record takes its messages and names from the localized texts, so they must be loaded
  // before a test constructs one. The short values here are the ones the default tests expect.
  await initLocalizationWithResources('en', {
    en: {
      str_default_top: 'Top text',
      str_default_bottom: 'Bottom text',
      str_default_name1: 'Me',
      str_default_name2: 'You',
    },
  });
});

// Several tests freeze the clock; restoring it here keeps the frozen time from leaking into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

/** A stored record map as the app writes it, with every field away from its default. */
function storedMap(): JsonMap {
  // Each call builds a fresh record and map, so a test can delete or replace keys without
  // affecting another. Values differ from the defaults so that a field dropped in writing or
  // reading shows up as a difference.
  const a = new Anniversary('0f8c2a4e-5b1d-11ef-9c1a-0242ac120002', 12);
  a.createdDate = '2023-05-02 21:14:03+09:00';
  a.type = AnniversaryType.wedding;
  a.showOnNoti = true;
  a.notiOrder = 2;
  // Midnight, because the map keeps just the date; a time of day would not survive the round trip.
  a.startDate = new Date(2023, 4, 2);
  // The quotes and the line break here, and the emoji in the next message, exercise escaping when
  // the record is written as JSON text.
  a.topMessage = 'Since "that" day\n';
  a.bottomMessage = 'and still 💕';
  a.name1 = 'Min';
  a.name2 = 'Joon';
  a.dateDisplayType = 1;
  a.startZero = true;
  a.setMessageFont('katuri', 6);
  a.topMessageFontSize = 3;
  a.topMessageColor = 0xff112233;
  a.topMessageShadow = 0x80000000;
  a.dateMessageFontSize = -2;
  a.dateMessageColor = 0xffffffff;
  a.bottomMessageColor = 0xff00ff00;
  a.bottomMessageShadow = 0x33445566;
  a.p1FontType = 1;
  a.p1FontName = 'nanumpen';
  a.p1FontColor = 0xfffe0000;
  a.p1FontSize = 4;
  a.p2FontShadow = 0xff000000;
  a.heartType = 2;
  a.heartColor = 0xffff0000;
  a.barStartColor = 0xff7887c2;
  a.barEndColor = 0xffc27887;
  a.selectedTheme = '02_01';
  a.useThemeBackground = false;
  // Unlike -1, which asks for a random day background, -2 is kept as given, so the map stays the
  // same from call to call.
  a.backgroundId = -2;
  a.bgDisplayRatio = 0.35;
  a.periodD30day = true;
  a.periodDday = false;
  a.periodEveryMonth = true;
  a.period1000 = true;
  a.showMemo = false;
  a.memo = 'memo';
  a.yearString = '년';
  a.dayString = '일';
  return a.toJson();
}

describe('AnniversaryType', () => {
  // Anything but a known whole number falls back to general instead of failing: 7 and -1 lie
  // outside the known indexes, and the text '1' is not converted.
  it.each<[unknown, AnniversaryType]>([
    [0, AnniversaryType.general],
    [1, AnniversaryType.couple],
    [5, AnniversaryType.kitty],
    [7, AnniversaryType.general],
    [-1, AnniversaryType.general],
    ['1', AnniversaryType.general],
    [null, AnniversaryType.general],
  ])('index %j reads as %i', (value, expected) => {
    expect(anniversaryTypeFromIndex(value)).toBe(expected);
  });

  // Names match case-sensitively, and an unknown name gives null, whereas an unknown index gives
  // general.
  it('has the folder name and text form of each type', () => {
    expect(anniversaryTypeFromName('doggy')).toBe(4);
    expect(anniversaryTypeFromName('Doggy')).toBeNull();
    expect(anniversaryTypeText(AnniversaryType.birthday)).toBe('AnniversaryType.birthday');
  });
});

describe('a new Anniversary', () => {
  it('has the defaults of a new record', () => {
    // The clock is frozen before the record is made, because both createdDate and startDate are
    // taken from it at construction.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 1, 18, 5, 9));
    const a = new Anniversary('default');
    expect(a).toMatchObject({
      createdDate: '2024-03-01 18:05:09+09:00',
      objectId: 'default',
      type: AnniversaryType.general,
      showOnNoti: false,
      notiOrder: 9999,
      topMessage: 'Top text',
      bottomMessage: 'Bottom text',
      name1: 'Me',
      name2: 'You',
      topMessageFontType: -2,
      p1FontType: 0,
      p1FontColor: 0xff949ab7,
      p2FontColor: 0xff949ab7,
      dateColor: 0xff5d5d5d,
      heartColor: 0xffffff,
      selectedTheme: '00_03',
      useThemeBackground: true,
      bgDisplayRatio: -1,
      periodD30day: false,
      periodD10day: false,
      periodD7day: false,
      periodDday: true,
      periodEveryMonth: false,
      periodEveryYear: true,
      period50: false,
      period100: true,
      period1000: false,
      showMemo: true,
    });
    // The start keeps the time of day it was made with.
    expect(a.startDate.getTime()).toBe(new Date(2024, 2, 1, 18, 5, 9).getTime());
  });

  // The draw covers ids 0 to 43, which fits 44 backgrounds: 0.5 × 44 = 22, and 0.999999 × 44 is
  // just under 44, giving 43. Leaving the id out and passing -1 both trigger the draw.
  it.each([
    [0, 0],
    [0.999999, 43],
    [0.5, 22],
  ])('draws day background %#: random %d gives %i', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(new Anniversary('x').backgroundId).toBe(expected);
    expect(new Anniversary('x', -1).backgroundId).toBe(expected);
  });

  // Just -1 stands for "draw one"; another negative id such as -2 must reach the record unchanged.
  it('keeps a given background id', () => {
    expect(new Anniversary('x', 7).backgroundId).toBe(7);
    expect(new Anniversary('x', -2).backgroundId).toBe(-2);
  });
});

describe('Anniversary.toJson', () => {
  it('writes the keys in stored order, type right after objectId', () => {
    expect(Object.keys(new Anniversary('x').toJson()).slice(0, 8)).toEqual([
      'createdDate',
      'objectId',
      'type',
      'showOnNoti',
      'notiOrder',
      'startDate',
      'topMessage',
      'bottomMessage',
    ]);
    // The total guards the stored layout: a field added or removed without updating this count
    // fails here.
    expect(Object.keys(new Anniversary('x').toJson())).toHaveLength(60);
  });

  it('writes the start date as its local date and colours as unsigned numbers', () => {
    const a = new Anniversary('x');
    // One minute before midnight on the last day of a month, so a date taken in UTC instead of
    // local time would show the wrong day, even the wrong month, in zones behind UTC.
    a.startDate = new Date(2024, 0, 31, 23, 59);
    // The bitwise OR yields the signed number -15584170; the map must hold its unsigned form,
    // 0xff123456.
    a.heartColor = 0xff000000 | 0x123456; // a signed bit operation
    const map = a.toJson();
    expect(map.startDate).toBe('2024-01-31');
    expect(map.heartColor).toBe(0xff123456);
  });
});

describe('Anniversary.fromJson', () => {
  it('reads back every field it wrote', () => {
    const map = storedMap();
    expect(Anniversary.fromJson(map).toJson()).toEqual(map);
  });

  it('brings a start with a time of day back at local midnight', () => {
    const a = new Anniversary('x');
    a.startDate = new Date(2024, 5, 3, 14, 30);
    const back = Anniversary.fromJson(a.toJson());
    expect(back.startDate.getTime()).toBe(new Date(2024, 5, 3).getTime());
  });

  // Fields are checked in stored order. Those before dateDisplayType may be missing, apart from
  // startDate, which is given here, so dateDisplayType is the first to fail.
  it('fails on a map holding only startDate, naming the first required key', () => {
    expect(() => Anniversary.fromJson({ startDate: '2024-01-01' })).toThrow(
      expect.objectContaining({ name: 'AnniversaryFormatError', key: 'dateDisplayType' }),
    );
  });

  it('gives the current time to a record without createdDate', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 6, 1, 9, 0, 0));
    const map = storedMap();
    delete map.createdDate;
    expect(Anniversary.fromJson(map).createdDate).toBe('2024-07-01 09:00:00+09:00');
  });

  // Each row is a change to a valid map and the fields expected after reading. A null in the
  // change means the key is removed. A signed colour of -1 comes back as 0xffffffff, and a ratio
  // written as numeric text is converted, which integers do not allow.
  it.each<[string, JsonMap, Partial<Record<keyof Anniversary, unknown>>]>([
    ['missing topMessage', { topMessage: null }, { topMessage: 'Top text' }],
    ['missing names', { name1: null, name2: null }, { name1: 'Me', name2: 'You' }],
    ['missing type', { type: null }, { type: AnniversaryType.general }],
    ['type 7', { type: 7 }, { type: AnniversaryType.general }],
    ['type as text', { type: '1' }, { type: AnniversaryType.general }],
    ['type 4', { type: 4 }, { type: AnniversaryType.doggy }],
    ['missing notiOrder', { notiOrder: null }, { notiOrder: 9999 }],
    ['missing showOnNoti', { showOnNoti: null }, { showOnNoti: false }],
    ['missing objectId', { objectId: null }, { objectId: '' }],
    ['ratio 1', { bgDisplayRatio: 1 }, { bgDisplayRatio: 1 }],
    ['ratio as text', { bgDisplayRatio: '0.5' }, { bgDisplayRatio: 0.5 }],
    ['ratio 0.5', { bgDisplayRatio: 0.5 }, { bgDisplayRatio: 0.5 }],
    ['a signed colour', { heartColor: -1 }, { heartColor: 0xffffffff }],
    ['an unknown key', { somethingNew: [1, 2] }, { memo: 'memo' }],
  ])('reads a record with %s', (_, changes, expected) => {
    const map = { ...storedMap(), ...changes };
    // The spread has put null into the map, so the key is deleted here to make it truly absent.
    for (const [key, value] of Object.entries(changes)) if (value === null) delete map[key];
    expect(Anniversary.fromJson(map)).toMatchObject(expected);
  });

  // Each row must fail and name the key at fault. Even a field that may be absent fails when it
  // holds a value of the wrong kind, such as a number for topMessage. 2024-02-30 has the right
  // shape but must not roll over into March.
  it.each<[string, JsonMap, string]>([
    ['startDate missing', { startDate: null }, 'startDate'],
    ['startDate empty', { startDate: '' }, 'startDate'],
    ['startDate not yyyy-MM-dd', { startDate: '2024.01.05' }, 'startDate'],
    ['startDate not a date', { startDate: '2024-02-30' }, 'startDate'],
    ['a required integer missing', { dateDisplayType: null }, 'dateDisplayType'],
    ['an integer with a fraction', { topMessageFontSize: 1.5 }, 'topMessageFontSize'],
    ['an integer as text', { backgroundId: '3' }, 'backgroundId'],
    ['a required boolean null', { startZero: null }, 'startZero'],
    ['a boolean as a number', { periodDday: 1 }, 'periodDday'],
    ['a required text missing', { memo: null }, 'memo'],
    ['a colour as text', { barEndColor: '0xFFFFFFFF' }, 'barEndColor'],
    ['ratio null', { bgDisplayRatio: null }, 'bgDisplayRatio'],
    ['ratio not numeric', { bgDisplayRatio: 'half' }, 'bgDisplayRatio'],
    ['ratio a boolean', { bgDisplayRatio: true }, 'bgDisplayRatio'],
    ['an optional text of another kind', { topMessage: 5 }, 'topMessage'],
    ['an optional integer of another kind', { notiOrder: '1' }, 'notiOrder'],
  ])('fails with %s', (_, changes, key) => {
    // A null stays in the map as a value here, unlike in the table above; keys that are absent
    // altogether are covered field by field below.
    const map = { ...storedMap(), ...changes };
    expect(() => Anniversary.fromJson(map)).toThrow(
      expect.objectContaining({ name: 'AnniversaryFormatError', key }),
    );
  });

  // The stored form allows only these to be missing; every other field must be there.
  const mayBeMissing = [
    'createdDate',
    'objectId',
    'type',
    'showOnNoti',
    'notiOrder',
    'topMessage',
    'bottomMessage',
    'name1',
    'name2',
  ] as const;
  // Taken from the field table, so a field added there gets its missing-key and wrong-kind tests
  // without further work. If it may be absent, it must also join mayBeMissing.
  const names = anniversaryFields.map((field) => field.name);

  // The clock stays frozen across reading and constructing, so both records get the same
  // createdDate. The empty id passed to the constructor matches what a missing objectId reads as.
  it('reads every field that may be missing as a new record has it', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 6, 1, 9, 0, 0));
    const map = storedMap();
    for (const name of mayBeMissing) delete map[name];
    const read = Anniversary.fromJson(map);
    const made = new Anniversary('');
    for (const name of mayBeMissing) expect(read[name], name).toEqual(made[name]);
  });

  // With 60 fields and nine that may be missing, this runs 51 cases.
  it.each(names.filter((name) => !(mayBeMissing as readonly string[]).includes(name)))(
    'fails without %s, naming it',
    (name) => {
      const map = storedMap();
      delete map[name];
      expect(() => Anniversary.fromJson(map)).toThrow(
        expect.objectContaining({ name: 'AnniversaryFormatError', key: name }),
      );
    },
  );

  // type is left out because an unusable value there reads as general instead of failing.
  it.each(names.filter((name) => name !== 'type'))('fails when %s holds a list', (name) => {
    expect(() => Anniversary.fromJson({ ...storedMap(), [name]: [1] })).toThrow(
      expect.objectContaining({ name: 'AnniversaryFormatError', key: name }),
    );
  });

  it('ignores keys it does not know and writes the stored order, whatever order it read', () => {
    const map = storedMap();
    const shuffled: JsonMap = { extra: { nested: true } };
    // Keys go in backwards, after an unknown one, so the order written cannot simply come from the
    // order read.
    for (const key of Object.keys(map).reverse()) shuffled[key] = map[key]!;
    const written = Anniversary.fromJson(shuffled).toJson();
    // toEqual on the two maps ignores key order, so the order needs this check of its own.
    expect(Object.keys(written)).toEqual(names);
    expect(written).toEqual(map);
  });

  it('reads an integer written with a zero fraction as that integer', () => {
    const text = encodeJsonText(storedMap()).replace(
      '"dateDisplayType":1',
      '"dateDisplayType":1.0',
    );
    // Confirms that the replacement found its target; otherwise the test would pass on unchanged
    // text. It relies on storedMap setting dateDisplayType to 1.
    expect(text).toContain('"dateDisplayType":1.0');
    expect(Anniversary.fromJson(JSON.parse(text)).dateDisplayType).toBe(1);
  });
});

describe('AnniversaryEx', () => {
  // An empty record has no json key at all, while its three picture keys are written as null.
  // Reading that map back gives null settings and an empty objectId.
  it('writes pictures as null when absent and the settings only when present', () => {
    expect(new AnniversaryEx().toJson()).toEqual({
      image1: null,
      image2: null,
      background_image: null,
    });
    const empty = AnniversaryEx.fromJson(new AnniversaryEx().toJson());
    expect(empty.json).toBeNull();
    expect(empty.objectId).toBe('');
  });

  it('reads back a full record', () => {
    const record = new AnniversaryEx(
      Anniversary.fromJson(storedMap()),
      'p1.png',
      null,
      'bg_1700000000000.png',
    );
    const copy = record.copy();
    expect(copy).not.toBe(record);
    // The settings must be a separate object too; a shared one would let an edit of the copy
    // change the original.
    expect(copy.json).not.toBe(record.json);
    expect(copy.toJson()).toEqual(record.toJson());
    expect(copy.objectId).toBe('0f8c2a4e-5b1d-11ef-9c1a-0242ac120002');
  });

  it('ignores keys it does not know and writes its own in stored order', () => {
    const settings = storedMap();
    const record = AnniversaryEx.fromJson({
      background_image: 'bg.png',
      extra: 1,
      image1: null,
      json: settings,
      backgroundImage: 'not the stored key.png',
    });
    expect(record.backgroundImage).toBe('bg.png');
    // Comparing entries instead of maps also checks the order. image2 was absent from the input
    // and comes out as null, and the camel-case backgroundImage key is ignored as unknown.
    expect(Object.entries(record.toJson())).toEqual([
      ['json', settings],
      ['image1', null],
      ['image2', null],
      ['background_image', 'bg.png'],
    ]);
  });

  // The nested record's own failure surfaces as the same error class, so a caller can handle a bad
  // wrapper and bad settings alike.
  it.each<[string, unknown]>([
    ['json of another kind', { json: 'text' }],
    ['json as a list', { json: [] }],
    ['a picture name that is not text', { json: null, image1: 5 }],
    ['a bad nested record', { json: { startDate: '2024-01-01' } }],
    ['not a map', 'record'],
  ])('fails with %s', (_, map) => {
    expect(() => AnniversaryEx.fromJson(map)).toThrow(AnniversaryFormatError);
  });
});

describe('stored list text', () => {
  function record(id: string, ratio: number): AnniversaryEx {
    const a = Anniversary.fromJson(storedMap());
    a.objectId = id;
    a.bgDisplayRatio = ratio;
    return new AnniversaryEx(a, null, 'p2.png', null);
  }

  it('writes the ratio as floating point, everything else as JSON.stringify would', () => {
    const list = [record('a', -1), record('b', 1), record('c', 0.25)];
    const text = anniversaryEncode(list);
    expect(text).toContain('"bgDisplayRatio":-1.0,');
    expect(text).toContain('"bgDisplayRatio":1.0,');
    expect(text).toContain('"bgDisplayRatio":0.25,');
    const plain = JSON.stringify(list.map((r) => r.toJson()));
    // Removing the added ".0" must leave precisely what JSON.stringify gives, so -1.0 becomes -1
    // again while 0.25 does not match the pattern and stays.
    expect(text.replace(/"bgDisplayRatio":(-?\d+)\.0,/g, '"bgDisplayRatio":$1,')).toBe(plain);
  });

  it('reads a list back in its order', () => {
    const list = [record('b', -1), record('a', 0.5), new AnniversaryEx()];
    const back = anniversariesDecodeFunction(anniversaryEncode(list));
    expect(back.map((r) => r.objectId)).toEqual(['b', 'a', '']);
    // Encoding the decoded list again compares every stored field at once, including the last
    // element, which has no settings and so an empty id.
    expect(anniversaryEncode(back)).toBe(anniversaryEncode(list));
    expect(anniversariesDecodeFunction('[]')).toEqual([]);
  });

  // One bad element rejects the whole list instead of being skipped: slice strips the brackets
  // from a valid one-record list so that {"json":1} can follow it. The texts are functions because
  // table rows are evaluated before beforeAll has loaded the localized texts.
  it.each([
    [
      'one element failing',
      () => `[${anniversaryEncode([record('a', 1)]).slice(1, -1)},{"json":1}]`,
    ],
    ['not an array', () => '{"json":null}'],
    ['not JSON', () => '[{'],
    ['empty text', () => ''],
  ])('fails the whole list with %s', (_, text) => {
    expect(() => anniversariesDecodeFunction(text())).toThrow();
  });

  it('refuses to write a ratio that JSON cannot hold', () => {
    expect(() => anniversaryEncode([record('a', Number.NaN)])).toThrow(RangeError);
  });

  // Only a number directly under the bgDisplayRatio key gets the floating form. Minus zero keeps
  // its sign there but becomes 0 under n, 1e+21 needs no ".0", and a list under the key stays as
  // it is. The last row shows that matching text inside a value or a longer key is left alone.
  it.each<[string, JsonValue, string]>([
    ['minus zero', { bgDisplayRatio: -0, n: -0 }, '{"bgDisplayRatio":-0.0,"n":0}'],
    ['a large whole ratio', { bgDisplayRatio: 1e21 }, '{"bgDisplayRatio":1e+21}'],
    [
      'a null ratio',
      { bgDisplayRatio: null, x: { bgDisplayRatio: 2 } },
      '{"bgDisplayRatio":null,"x":{"bgDisplayRatio":2.0}}',
    ],
    ['a list under the key', { bgDisplayRatio: [1, 2] }, '{"bgDisplayRatio":[1,2]}'],
    [
      'texts that look like the key',
      { memo: ',"bgDisplayRatio":1', 'x"bgDisplayRatio': 3, bgDisplayRatio: 4 },
      '{"memo":",\\"bgDisplayRatio\\":1","x\\"bgDisplayRatio":3,"bgDisplayRatio":4.0}',
    ],
  ])('writes %s exactly', (_, value, expected) => {
    expect(encodeJsonText(value)).toBe(expected);
  });

  // The refusal covers numbers under other keys and inside lists as well, so an infinite notiOrder
  // raises an error instead of being silently lost.
  it('refuses any number JSON cannot hold, where JSON.stringify would write null', () => {
    expect(() => encodeJsonText([{ notiOrder: Number.POSITIVE_INFINITY }])).toThrow(RangeError);
  });
});

describe('plainTextOfMap', () => {
  // Texts and keys appear without quotes, yet the ratio keeps its floating form, so -1 shows as
  // -1.0 while n stays 5.
  it('writes maps as the usage log shows them', () => {
    expect(
      plainTextOfMap({
        json: { objectId: 'a', n: 5, ok: true, none: null, bgDisplayRatio: -1, list: ['x', 2] },
        image1: null,
      }),
    ).toBe(
      '{json: {objectId: a, n: 5, ok: true, none: null, bgDisplayRatio: -1.0, list: [x, 2]}, image1: null}',
    );
  });

  it('gives a record without pictures in the expected frame', () => {
    const record = new AnniversaryEx(Anniversary.fromJson(storedMap()));
    const text = plainTextOfMap(record.toJson());
    expect(text.startsWith('{json: {createdDate: 2023-05-02 21:14:03+09:00, objectId: ')).toBe(
      true,
    );
    // Quotes and the line break in the message come through unescaped, so this text is for reading
    // and cannot be parsed back as JSON.
    expect(text).toContain(
      `startDate: ${formatYmd(new Date(2023, 4, 2))}, topMessage: Since "that" day\n,`,
    );
    expect(text).toContain('bgDisplayRatio: 0.35,');
    expect(text.endsWith('}, image1: null, image2: null, background_image: null}')).toBe(true);
  });
});
