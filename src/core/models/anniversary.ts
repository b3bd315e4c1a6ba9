import { tr } from '#/core/others/localization';
import { checkDouble } from '#/core/others/misc_helper';
import { convertISO8601noTString, formatYmd, parseYmd } from '#/core/others/time_helper';

/** The kind of an anniversary, stored by its index; the name is its presets' folder. */
export const AnniversaryType = {
  general: 0,
  couple: 1,
  wedding: 2,
  birthday: 3,
  doggy: 4,
  kitty: 5,
} as const;
export type AnniversaryType = (typeof AnniversaryType)[keyof typeof AnniversaryType];
export type AnniversaryTypeName = keyof typeof AnniversaryType;

/** The names in index order. */
export const anniversaryTypeNames = [
  'general',
  'couple',
  'wedding',
  'birthday',
  'doggy',
  'kitty',
] as const satisfies readonly AnniversaryTypeName[];

export const anniversaryTypeValues: readonly AnniversaryType[] = anniversaryTypeNames.map(
  (name) => AnniversaryType[name],
);

export function anniversaryTypeName(type: AnniversaryType): AnniversaryTypeName {
  return anniversaryTypeNames[type];
}

/** "AnniversaryType.couple". */
export function anniversaryTypeText(type: AnniversaryType): string {
  return `AnniversaryType.${anniversaryTypeName(type)}`;
}

/** The type whose index equals the value; `general` for anything else ("1" as text included). */
export function anniversaryTypeFromIndex(value: unknown): AnniversaryType {
  return anniversaryTypeValues.find((type) => type === value) ?? AnniversaryType.general;
}

export function anniversaryTypeFromName(name: string): AnniversaryType | null {
  return (anniversaryTypeNames as readonly string[]).includes(name)
    ? AnniversaryType[name as AnniversaryTypeName]
    : null;
}

/** Stands for "the theme's own colour" in the message, heart and bar colours (white, alpha 0). */
export const themeColour = 0x00ffffff;

// Day backgrounds a new record may get at random: the built-in pictures 0 to 43.
function randomDayBackgroundId(): number {
  return Math.floor(Math.random() * 44);
}

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A stored record that cannot be read: a required key missing or of the wrong kind. */
export class AnniversaryFormatError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`${key}: ${message}`);
    this.name = 'AnniversaryFormatError';
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : typeof value;
}

/**
 * Reads the keys of one decoded map. Absent and null are the same. Integers: `JSON.parse` gives
 * 5 for both "5" and "5.0", so a number is an integer when its value is whole; 5.5 fails.
 */
class MapReader {
  constructor(private readonly map: Record<string, unknown>) {}

  private value(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === undefined ? null : value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new AnniversaryFormatError(
      key,
      value === null ? `missing (${expected} required)` : `${kindOf(value)}, not ${expected}`,
    );
  }

  text(key: string): string {
    const value = this.value(key);
    return typeof value === 'string' ? value : this.fail(key, 'a text', value);
  }

  optText(key: string, fallback: () => string): string {
    return this.value(key) === null ? fallback() : this.text(key);
  }

  bool(key: string): boolean {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean', value);
  }

  optBool(key: string, fallback: boolean): boolean {
    return this.value(key) === null ? fallback : this.bool(key);
  }

  int(key: string): number {
    const value = this.value(key);
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : this.fail(key, 'an integer', value);
  }

  optInt(key: string, fallback: number): number {
    return this.value(key) === null ? fallback : this.int(key);
  }

  colour(key: string): number {
    return this.int(key) >>> 0;
  }

  double(key: string): number {
    const value = this.value(key);
    try {
      return checkDouble(value);
    } catch {
      return this.fail(key, 'a number', value);
    }
  }

  raw(key: string): unknown {
    return this.value(key);
  }
}

/** One anniversary's settings. Field order is the order of its JSON map. */
export class Anniversary {
  createdDate: string;
  objectId: string;
  showOnNoti = false;
  notiOrder = 9999;
  type: AnniversaryType = AnniversaryType.general;
  /** The counted date; keeps the time of day it was made with until stored. */
  startDate: Date;
  topMessage: string;
  bottomMessage: string;
  name1: string;
  name2: string;
  /** 0 days, 1 period of years, months and days, 2 D-day countdown. */
  dateDisplayType = 0;
  startZero = false;
  topMessageFontType = -2;
  topMessageFontName = '';
  topMessageFontSize = 0;
  topMessageColor = themeColour;
  topMessageShadow = themeColour;
  dateMessageFontType = -2;
  dateMessageFontName = '';
  dateMessageFontSize = 0;
  dateMessageColor = themeColour;
  dateMessageShadow = themeColour;
  bottomMessageFontType = -2;
  bottomMessageFontName = '';
  bottomMessageFontSize = 0;
  bottomMessageColor = themeColour;
  bottomMessageShadow = themeColour;
  p1FontType = 0;
  p1FontName = '';
  p1FontColor = 0xff949ab7;
  p1FontSize = 0;
  p1FontShadow = themeColour;
  p2FontType = 0;
  p2FontName = '';
  p2FontColor = 0xff949ab7;
  p2FontSize = 0;
  p2FontShadow = themeColour;
  heartType = 0;
  dateColor = 0xff5d5d5d;
  heartColor = themeColour;
  barStartColor = themeColour;
  barEndColor = themeColour;
  selectedTheme = '00_03';
  useThemeBackground = true;
  /** 0 or more a built-in day background, -2 the user's own picture. */
  backgroundId: number;
  /** Share of the card's height for the background picture; -1.0 the theme's own layout. */
  bgDisplayRatio = -1.0;
  periodD30day = false;
  periodD10day = false;
  periodD7day = false;
  periodDday = true;
  periodEveryMonth = false;
  periodEveryYear = true;
  period50 = false;
  period100 = true;
  period1000 = false;
  showMemo = true;
  memo = '';
  yearString = '';
  monthString = '';
  dayString = '';

  /** A new record made now; a `backgroundId` of -1 draws a random day background. */
  constructor(objectId: string, backgroundId = -1) {
    const now = new Date();
    this.createdDate = convertISO8601noTString(now);
    this.objectId = objectId;
    this.startDate = now;
    this.topMessage = tr('str_default_top');
    this.bottomMessage = tr('str_default_bottom');
    this.name1 = tr('str_default_name1');
    this.name2 = tr('str_default_name2');
    this.backgroundId = backgroundId === -1 ? randomDayBackgroundId() : backgroundId;
  }

  /** Reads a stored map; throws an `AnniversaryFormatError` when it is not a valid record. */
  static fromJson(map: unknown): Anniversary {
    if (!isPlainMap(map)) throw new AnniversaryFormatError('json', `${kindOf(map)}, not a map`);
    const r = new MapReader(map);
    const a = new Anniversary('', 0);
    a.createdDate = r.optText('createdDate', () => convertISO8601noTString(new Date()));
    a.objectId = r.optText('objectId', () => '');
    a.showOnNoti = r.optBool('showOnNoti', false);
    a.notiOrder = r.optInt('notiOrder', 9999);
    a.type = anniversaryTypeFromIndex(r.raw('type'));
    const startText = r.optText('startDate', () => '');
    try {
      a.startDate = parseYmd(startText);
    } catch {
      throw new AnniversaryFormatError('startDate', `not a yyyy-MM-dd date: "${startText}"`);
    }
    a.topMessage = r.optText('topMessage', () => tr('str_default_top'));
    a.bottomMessage = r.optText('bottomMessage', () => tr('str_default_bottom'));
    a.name1 = r.optText('name1', () => tr('str_default_name1'));
    a.name2 = r.optText('name2', () => tr('str_default_name2'));
    a.dateDisplayType = r.int('dateDisplayType');
    a.startZero = r.bool('startZero');
    a.topMessageFontType = r.int('topMessageFontType');
    a.topMessageFontName = r.text('topMessageFontName');
    a.topMessageFontSize = r.int('topMessageFontSize');
    a.topMessageColor = r.colour('topMessageColor');
    a.topMessageShadow = r.colour('topMessageShadow');
    a.dateMessageFontType = r.int('dateMessageFontType');
    a.dateMessageFontName = r.text('dateMessageFontName');
    a.dateMessageFontSize = r.int('dateMessageFontSize');
    a.dateMessageColor = r.colour('dateMessageColor');
    a.dateMessageShadow = r.colour('dateMessageShadow');
    a.bottomMessageFontType = r.int('bottomMessageFontType');
    a.bottomMessageFontName = r.text('bottomMessageFontName');
    a.bottomMessageFontSize = r.int('bottomMessageFontSize');
    a.bottomMessageColor = r.colour('bottomMessageColor');
    a.bottomMessageShadow = r.colour('bottomMessageShadow');
    a.p1FontType = r.int('p1FontType');
    a.p1FontName = r.text('p1FontName');
    a.p1FontColor = r.colour('p1FontColor');
    a.p1FontSize = r.int('p1FontSize');
    a.p1FontShadow = r.colour('p1FontShadow');
    a.p2FontType = r.int('p2FontType');
    a.p2FontName = r.text('p2FontName');
    a.p2FontColor = r.colour('p2FontColor');
    a.p2FontSize = r.int('p2FontSize');
    a.p2FontShadow = r.colour('p2FontShadow');
    a.heartType = r.int('heartType');
    a.dateColor = r.colour('dateColor');
    a.heartColor = r.colour('heartColor');
    a.barStartColor = r.colour('barStartColor');
    a.barEndColor = r.colour('barEndColor');
    a.selectedTheme = r.text('selectedTheme');
    a.useThemeBackground = r.bool('useThemeBackground');
    a.backgroundId = r.int('backgroundId');
    a.bgDisplayRatio = r.double('bgDisplayRatio');
    a.periodD30day = r.bool('periodD30day');
    a.periodD10day = r.bool('periodD10day');
    a.periodD7day = r.bool('periodD7day');
    a.periodDday = r.bool('periodDday');
    a.periodEveryMonth = r.bool('periodEveryMonth');
    a.periodEveryYear = r.bool('periodEveryYear');
    a.period50 = r.bool('period50');
    a.period100 = r.bool('period100');
    a.period1000 = r.bool('period1000');
    a.showMemo = r.bool('showMemo');
    a.memo = r.text('memo');
    a.yearString = r.text('yearString');
    a.monthString = r.text('monthString');
    a.dayString = r.text('dayString');
    return a;
  }

  /** The stored map; `bgDisplayRatio` is the one floating-point entry (see `anniversaryDoubleKeys`). */
  toJson(): JsonMap {
    return {
      createdDate: this.createdDate,
      objectId: this.objectId,
      type: this.type,
      showOnNoti: this.showOnNoti,
      notiOrder: this.notiOrder,
      startDate: formatYmd(this.startDate),
      topMessage: this.topMessage,
      bottomMessage: this.bottomMessage,
      name1: this.name1,
      name2: this.name2,
      dateDisplayType: this.dateDisplayType,
      startZero: this.startZero,
      topMessageFontType: this.topMessageFontType,
      topMessageFontName: this.topMessageFontName,
      topMessageFontSize: this.topMessageFontSize,
      topMessageColor: this.topMessageColor >>> 0,
      topMessageShadow: this.topMessageShadow >>> 0,
      dateMessageFontType: this.dateMessageFontType,
      dateMessageFontName: this.dateMessageFontName,
      dateMessageFontSize: this.dateMessageFontSize,
      dateMessageColor: this.dateMessageColor >>> 0,
      dateMessageShadow: this.dateMessageShadow >>> 0,
      bottomMessageFontType: this.bottomMessageFontType,
      bottomMessageFontName: this.bottomMessageFontName,
      bottomMessageFontSize: this.bottomMessageFontSize,
      bottomMessageColor: this.bottomMessageColor >>> 0,
      bottomMessageShadow: this.bottomMessageShadow >>> 0,
      p1FontType: this.p1FontType,
      p1FontName: this.p1FontName,
      p1FontColor: this.p1FontColor >>> 0,
      p1FontSize: this.p1FontSize,
      p1FontShadow: this.p1FontShadow >>> 0,
      p2FontType: this.p2FontType,
      p2FontName: this.p2FontName,
      p2FontColor: this.p2FontColor >>> 0,
      p2FontSize: this.p2FontSize,
      p2FontShadow: this.p2FontShadow >>> 0,
      heartType: this.heartType,
      dateColor: this.dateColor >>> 0,
      heartColor: this.heartColor >>> 0,
      barStartColor: this.barStartColor >>> 0,
      barEndColor: this.barEndColor >>> 0,
      selectedTheme: this.selectedTheme,
      useThemeBackground: this.useThemeBackground,
      backgroundId: this.backgroundId,
      bgDisplayRatio: this.bgDisplayRatio,
      periodD30day: this.periodD30day,
      periodD10day: this.periodD10day,
      periodD7day: this.periodD7day,
      periodDday: this.periodDday,
      periodEveryMonth: this.periodEveryMonth,
      periodEveryYear: this.periodEveryYear,
      period50: this.period50,
      period100: this.period100,
      period1000: this.period1000,
      showMemo: this.showMemo,
      memo: this.memo,
      yearString: this.yearString,
      monthString: this.monthString,
      dayString: this.dayString,
    };
  }

  isPeriodWordCustomized(): boolean {
    return this.yearString !== '' || this.monthString !== '' || this.dayString !== '';
  }

  resetPeriodWord(): void {
    this.yearString = '';
    this.monthString = '';
    this.dayString = '';
  }

  /** Sets the font of the top, date and bottom messages at once. */
  setMessageFont(name: string, type: number): void {
    this.topMessageFontName = name;
    this.topMessageFontType = type;
    this.dateMessageFontName = name;
    this.dateMessageFontType = type;
    this.bottomMessageFontName = name;
    this.bottomMessageFontType = type;
  }
}

/** An anniversary with the file names of its pictures: the unit that is stored and shown. */
export class AnniversaryEx {
  constructor(
    public json: Anniversary | null = null,
    /** File name (no folder) of the first person's picture in images/<objectId>/. */
    public image1: string | null = null,
    public image2: string | null = null,
    /** The user's own background picture, used when `backgroundId` is -2. */
    public backgroundImage: string | null = null,
  ) {}

  /** The record's identity; "" when it has no settings. */
  get objectId(): string {
    return this.json?.objectId ?? '';
  }

  static fromJson(map: unknown): AnniversaryEx {
    if (!isPlainMap(map)) throw new AnniversaryFormatError('record', `${kindOf(map)}, not a map`);
    const r = new MapReader(map);
    const nested = r.raw('json');
    let json: Anniversary | null = null;
    if (isPlainMap(nested)) json = Anniversary.fromJson(nested);
    else if (nested !== null)
      throw new AnniversaryFormatError('json', `${kindOf(nested)}, not a map`);
    const fileName = (key: string) => (r.raw(key) === null ? null : r.text(key));
    return new AnniversaryEx(
      json,
      fileName('image1'),
      fileName('image2'),
      fileName('background_image'),
    );
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.json) map.json = this.json.toJson();
    map.image1 = this.image1;
    map.image2 = this.image2;
    map.background_image = this.backgroundImage;
    return map;
  }

  /** A deep copy read back from the record's own map (`startDate` comes back at local midnight). */
  copy(): AnniversaryEx {
    return AnniversaryEx.fromJson(this.toJson());
  }
}

/** Keys of the record maps whose numbers are floating point and are written with a decimal point. */
export const anniversaryDoubleKeys: ReadonlySet<string> = new Set(['bgDisplayRatio']);

/** "-1.0", "1.0", "0.25": a floating-point number always shows that it is one. */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as a number`);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : value.toFixed(1);
  }
  return String(value);
}

function formatNumber(value: number, asDouble: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as a number`);
  return asDouble ? formatDouble(value) : String(value);
}

/**
 * The numbers under `doubleKeys`, in the order `JSON.stringify` writes them; throws a RangeError
 * for any number JSON cannot hold, where `JSON.stringify` would quietly write null.
 */
function collectDoubles(
  value: JsonValue,
  asDouble: boolean,
  doubleKeys: ReadonlySet<string>,
  into: number[],
): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as a number`);
    if (asDouble) into.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) collectDoubles(item, false, doubleKeys, into);
  } else if (typeof value === 'object' && value !== null) {
    // for…in: several times quicker than Object.keys here, and a plain map has no inherited keys.
    for (const key in value) collectDoubles(value[key]!, doubleKeys.has(key), doubleKeys, into);
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * JSON text as `JSON.stringify` writes it (compact, keys in insertion order), except that numbers
 * under the keys in `doubleKeys` are written as floating point ("-1.0"), which it cannot do.
 */
export function encodeJsonText(
  value: JsonValue,
  doubleKeys: ReadonlySet<string> = anniversaryDoubleKeys,
): string {
  const doubles: number[] = [];
  collectDoubles(value, false, doubleKeys, doubles);
  const text = JSON.stringify(value);
  if (!doubles.some((d) => Number.isInteger(d))) return text;
  // Quotes inside texts are escaped, so `"key":` and a number right after `{` or `,` can only be
  // that key and its value, met in the order they were collected.
  const keys = [...doubleKeys].map((key) => escapeRegExp(JSON.stringify(key))).join('|');
  let next = 0;
  return text.replace(
    new RegExp(`((?:${keys}):)-?\\d[\\d.e+-]*`, 'g'),
    (match: string, key: string, offset: number) => {
      const before = text[offset - 1];
      if (before !== '{' && before !== ',') return match;
      return key + formatDouble(doubles[next++]!);
    },
  );
}

/**
 * The plain text form of a map, as the usage log writes it: {key: value, ...} with texts
 * unquoted, null as "null", floating-point entries with a decimal point and nested maps alike.
 */
export function plainTextOfMap(
  map: JsonMap,
  doubleKeys: ReadonlySet<string> = anniversaryDoubleKeys,
): string {
  const write = (v: JsonValue, asDouble: boolean): string => {
    if (v === null) return 'null';
    if (typeof v === 'boolean' || typeof v === 'string') return String(v);
    if (typeof v === 'number') return formatNumber(v, asDouble);
    if (Array.isArray(v)) return `[${v.map((item) => write(item, false)).join(', ')}]`;
    const entries = Object.entries(v).map(
      ([key, item]) => `${key}: ${write(item, doubleKeys.has(key))}`,
    );
    return `{${entries.join(', ')}}`;
  };
  return write(map, false);
}

/** The stored text of a list: one JSON array of the records' maps in list order. */
export function anniversaryEncode(records: readonly AnniversaryEx[]): string {
  return encodeJsonText(records.map((record) => record.toJson()));
}

/** Reads a stored list; any element that is not a valid record fails the whole call. */
export function anniversariesDecodeFunction(text: string): AnniversaryEx[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) {
    throw new AnniversaryFormatError('list', `${kindOf(decoded)}, not an array`);
  }
  return decoded.map((item) => AnniversaryEx.fromJson(item));
}
