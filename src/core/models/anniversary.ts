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

/** What a field of each kind holds in memory. */
interface FieldValueOf {
  text: string;
  bool: boolean;
  /** Whole: `JSON.parse` gives 5 for both "5" and "5.0", so 5.0 reads as 5 and 5.5 fails. */
  int: number;
  /** A whole number kept unsigned (`>>> 0`), so a signed one reads as the same colour. */
  colour: number;
  /** Any finite number, also read from a numeric text; written with a decimal point ("-1.0"). */
  double: number;
  /** Stored as its index; anything else reads as `general`. */
  type: AnniversaryType;
  /** Stored as its local date, "yyyy-MM-dd", and read back as local midnight. */
  date: Date;
  /** A picture's file name, or null for none. */
  fileName: string | null;
  /** An `Anniversary`, or null for none (and then not written). */
  record: object | null;
}
type FieldKind = keyof FieldValueOf;

interface FieldOf<N extends string, K extends FieldKind> {
  /** The member; also the stored key unless `key` differs. */
  readonly name: N;
  readonly kind: K;
  /** A new record's value, and what a field that is not required reads as when missing. */
  readonly default: FieldValueOf[K] | (() => FieldValueOf[K]);
  /** A stored map without it (absent or null) cannot be read. */
  readonly required: boolean;
  readonly key?: string;
}
type RecordField = { [K in FieldKind]: FieldOf<string, K> }[FieldKind];

/** The members of the fields of a table, typed by kind. */
type FieldValues<F extends readonly RecordField[]> = {
  -readonly [Field in F[number] as Field['name']]: FieldValueOf[Field['kind']];
};

/** Table rows: `required(name, kind, default)` and `optional(name, kind, default, key?)`. */
function fieldMaker(isRequired: boolean) {
  return <const N extends string, K extends FieldKind>(
    name: N,
    kind: K,
    fallback: FieldOf<N, K>['default'],
    key?: string,
  ): FieldOf<N, K> => ({
    name,
    kind,
    default: fallback,
    required: isRequired,
    ...(key === undefined ? {} : { key }),
  });
}
const required = fieldMaker(true);
const optional = fieldMaker(false);

/** One anniversary's settings, in the order of its stored map. */
export const anniversaryFields = [
  optional('createdDate', 'text', () => convertISO8601noTString(new Date())),
  optional('objectId', 'text', ''),
  optional('type', 'type', AnniversaryType.general),
  optional('showOnNoti', 'bool', false),
  optional('notiOrder', 'int', 9999),
  // The counted date; keeps the time of day it was made with until stored.
  required('startDate', 'date', () => new Date()),
  optional('topMessage', 'text', () => tr('str_default_top')),
  optional('bottomMessage', 'text', () => tr('str_default_bottom')),
  optional('name1', 'text', () => tr('str_default_name1')),
  optional('name2', 'text', () => tr('str_default_name2')),
  // 0 days, 1 period of years, months and days, 2 D-day countdown.
  required('dateDisplayType', 'int', 0),
  required('startZero', 'bool', false),
  required('topMessageFontType', 'int', -2),
  required('topMessageFontName', 'text', ''),
  required('topMessageFontSize', 'int', 0),
  required('topMessageColor', 'colour', themeColour),
  required('topMessageShadow', 'colour', themeColour),
  required('dateMessageFontType', 'int', -2),
  required('dateMessageFontName', 'text', ''),
  required('dateMessageFontSize', 'int', 0),
  required('dateMessageColor', 'colour', themeColour),
  required('dateMessageShadow', 'colour', themeColour),
  required('bottomMessageFontType', 'int', -2),
  required('bottomMessageFontName', 'text', ''),
  required('bottomMessageFontSize', 'int', 0),
  required('bottomMessageColor', 'colour', themeColour),
  required('bottomMessageShadow', 'colour', themeColour),
  required('p1FontType', 'int', 0),
  required('p1FontName', 'text', ''),
  required('p1FontColor', 'colour', 0xff949ab7),
  required('p1FontSize', 'int', 0),
  required('p1FontShadow', 'colour', themeColour),
  required('p2FontType', 'int', 0),
  required('p2FontName', 'text', ''),
  required('p2FontColor', 'colour', 0xff949ab7),
  required('p2FontSize', 'int', 0),
  required('p2FontShadow', 'colour', themeColour),
  required('heartType', 'int', 0),
  required('dateColor', 'colour', 0xff5d5d5d),
  required('heartColor', 'colour', themeColour),
  required('barStartColor', 'colour', themeColour),
  required('barEndColor', 'colour', themeColour),
  required('selectedTheme', 'text', '00_03'),
  required('useThemeBackground', 'bool', true),
  // 0 or more a built-in day background, -2 the user's own picture.
  required('backgroundId', 'int', randomDayBackgroundId),
  // Share of the card's height for the background picture; -1.0 the theme's own layout.
  required('bgDisplayRatio', 'double', -1.0),
  required('periodD30day', 'bool', false),
  required('periodD10day', 'bool', false),
  required('periodD7day', 'bool', false),
  required('periodDday', 'bool', true),
  required('periodEveryMonth', 'bool', false),
  required('periodEveryYear', 'bool', true),
  required('period50', 'bool', false),
  required('period100', 'bool', true),
  required('period1000', 'bool', false),
  required('showMemo', 'bool', true),
  required('memo', 'text', ''),
  required('yearString', 'text', ''),
  required('monthString', 'text', ''),
  required('dayString', 'text', ''),
] as const;

/** The stored unit: the settings and the file names of their pictures, in stored order. */
const anniversaryExFields = [
  optional('json', 'record', null),
  // File names (no folder) in images/<objectId>/.
  optional('image1', 'fileName', null),
  optional('image2', 'fileName', null),
  // The user's own background picture, used when `backgroundId` is -2.
  optional('backgroundImage', 'fileName', null, 'background_image'),
] as const;

type AnniversaryFields = FieldValues<typeof anniversaryFields>;

const expectedOf: Readonly<Record<FieldKind, string>> = {
  text: 'a text',
  bool: 'a boolean',
  int: 'an integer',
  colour: 'an integer',
  double: 'a number',
  type: 'a type index',
  date: 'a yyyy-MM-dd date',
  fileName: 'a text',
  record: 'a map',
};

function defaultOf(field: RecordField): unknown {
  return typeof field.default === 'function' ? field.default() : field.default;
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** One stored value that is present and not null, as the field's kind holds it. */
function readValue(field: RecordField, key: string, value: unknown): unknown {
  switch (field.kind) {
    case 'text':
    case 'fileName':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'int':
      if (isWhole(value)) return value;
      break;
    case 'colour':
      if (isWhole(value)) return value >>> 0;
      break;
    case 'double':
      try {
        return checkDouble(value);
      } catch {
        break;
      }
    case 'type':
      return anniversaryTypeFromIndex(value);
    case 'date':
      if (typeof value !== 'string') break;
      try {
        return parseYmd(value);
      } catch {
        throw new AnniversaryFormatError(key, `not a yyyy-MM-dd date: "${value}"`);
      }
    case 'record':
      if (isPlainMap(value)) return Anniversary.fromJson(value);
      break;
  }
  throw new AnniversaryFormatError(key, `${kindOf(value)}, not ${expectedOf[field.kind]}`);
}

/** Sets every field of `into` from a stored map; keys the table does not name are ignored. */
function readFields(
  fields: readonly RecordField[],
  map: Record<string, unknown>,
  into: object,
): void {
  const target = into as Record<string, unknown>;
  for (const field of fields) {
    const key = field.key ?? field.name;
    // No own-key check (a fifth of the reading time): no stored key is a member objects inherit.
    const value = map[key];
    if (value !== undefined && value !== null) {
      target[field.name] = readValue(field, key, value);
    } else if (field.required) {
      throw new AnniversaryFormatError(key, `missing (${expectedOf[field.kind]} required)`);
    } else {
      target[field.name] = defaultOf(field);
    }
  }
}

/** Writes `from`'s fields into `map` in their stored form, in table order. */
function writeFields(fields: readonly RecordField[], from: object, map: JsonMap): JsonMap {
  const source = from as Record<string, unknown>;
  for (const field of fields) {
    const key = field.key ?? field.name;
    const value = source[field.name];
    if (field.kind === 'colour') map[key] = (value as number) >>> 0;
    else if (field.kind === 'date') map[key] = formatYmd(value as Date);
    else if (field.kind !== 'record') map[key] = value as JsonValue;
    else if (value) map[key] = (value as Anniversary).toJson();
  }
  return map;
}

// A map of every field, in order (JSON.parse makes it a fast object; setting sixty keys one by
// one would make a slow dictionary).
const anniversaryShape = JSON.parse(
  JSON.stringify(Object.fromEntries(anniversaryFields.map((field) => [field.name, null]))),
) as object;

/** The fields whose stored form is not the member itself. */
const anniversaryConvertedFields = anniversaryFields.filter(
  (field) => field.kind === 'colour' || field.kind === 'date',
);

/**
 * Every instance starts as a copy of `anniversaryShape`: a fast object from the start, holding
 * its fields in stored order and nothing else.
 */
const AnniversaryBase = class {
  constructor() {
    return Object.setPrototypeOf({ ...anniversaryShape }, new.target.prototype) as object;
  }
} as unknown as new () => AnniversaryFields;

/** One anniversary's settings; its fields are those of `anniversaryFields`. */
export class Anniversary extends AnniversaryBase {
  /** A new record made now; a `backgroundId` of -1 draws a random day background. */
  constructor(objectId: string, backgroundId = -1) {
    super();
    const self = this as Record<string, unknown>;
    for (const field of anniversaryFields) {
      if (field.name === 'objectId') self.objectId = objectId;
      else if (field.name === 'backgroundId' && backgroundId !== -1)
        self.backgroundId = backgroundId;
      else self[field.name] = defaultOf(field);
    }
  }

  /** Reads a stored map; throws an `AnniversaryFormatError` when it is not a valid record. */
  static fromJson(map: unknown): Anniversary {
    if (!isPlainMap(map)) throw new AnniversaryFormatError('json', `${kindOf(map)}, not a map`);
    // The base alone makes a blank instance: a new record's defaults would only be overwritten.
    const a = Reflect.construct(AnniversaryBase, [], Anniversary) as Anniversary;
    readFields(anniversaryFields, map, a);
    return a;
  }

  /** The stored map; `bgDisplayRatio` is the one floating-point entry (see `anniversaryDoubleKeys`). */
  toJson(): JsonMap {
    // A copy of the instance, which holds its fields in stored order, is many times quicker than
    // setting sixty keys; then the colours and the date take their stored form.
    return writeFields(anniversaryConvertedFields, this, { ...this } as unknown as JsonMap);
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
    public image1: string | null = null,
    public image2: string | null = null,
    public backgroundImage: string | null = null,
  ) {}

  /** The record's identity; "" when it has no settings. */
  get objectId(): string {
    return this.json?.objectId ?? '';
  }

  static fromJson(map: unknown): AnniversaryEx {
    if (!isPlainMap(map)) throw new AnniversaryFormatError('record', `${kindOf(map)}, not a map`);
    const record = new AnniversaryEx();
    readFields(anniversaryExFields, map, record);
    return record;
  }

  toJson(): JsonMap {
    return writeFields(anniversaryExFields, this, {});
  }

  /** A deep copy read back from the record's own map (`startDate` comes back at local midnight). */
  copy(): AnniversaryEx {
    return AnniversaryEx.fromJson(this.toJson());
  }
}

/** Keys of the record maps whose numbers are floating point and are written with a decimal point. */
export const anniversaryDoubleKeys: ReadonlySet<string> = new Set(
  anniversaryFields.filter((field) => field.kind === 'double').map((field) => field.name),
);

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
