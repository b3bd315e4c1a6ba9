/**
 * Reads a theme's `info.json` (already decoded) into every value the card, its tile and the
 * displayed model draw from, each with its default. Malformed values throw `ThemeLayoutError`,
 * so a broken description is reported once, where it is read, instead of drawing half a card.
 *
 * All lengths are design units on the theme's canvas (360 wide; x right, y down).
 */
import { ThemeType } from '#/core/models/theme_info';

export type ThemeInfoMap = Record<string, unknown>;

export class ThemeLayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ThemeLayoutError';
  }
}

/** Placement of one decoration picture of a theme. */
export interface DecorImageInfo {
  /** Full asset path, "assets/themes/<id>/decor<i>.png" or ".gif". */
  asset: string;
  isFront: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LayoutBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PersonBox extends LayoutBox {
  radius: number;
}

export interface MessagePositions {
  top: number;
  date: number;
  bottom: number;
}

export interface ProgressStyle {
  show: boolean;
  startColor: number;
  endColor: number;
  heartColor: number;
  textColor: number;
}

export interface MessageStyle {
  /** False when the theme has no "message" object: the system font is used then. */
  given: boolean;
  /** Family name of one of the app's own fonts ("" when not named). */
  font: string;
  color: number;
  position: MessagePositions;
}

export interface ThemeLayout {
  /** The id every asset path is built from. */
  id: string;
  type: ThemeType;
  canvasWidth: number;
  canvasHeight: number;
  defBg: string | undefined;
  allowChangeBg: boolean;
  bgColor: number;
  isSingle: boolean;
  /** Undefined for the simple type, which draws no people. */
  person1: PersonBox | undefined;
  /** Undefined for the simple type and for single themes. */
  person2: PersonBox | undefined;
  heart: LayoutBox | undefined;
  /** Every "decor<i>" present, i from 0 to 5, in that order. */
  decor: ReadonlyArray<{ index: number; info: DecorImageInfo }>;
  progress: ProgressStyle;
  message: MessageStyle;
}

export const CANVAS_WIDTH = 360;

/** The theme of every new record, and the stand-in for a theme that cannot be drawn. */
export const DEFAULT_THEME_ID = '00_03';

const THEME_TYPES: readonly ThemeType[] = [
  ThemeType.normal,
  ThemeType.round,
  ThemeType.style2018,
  ThemeType.simple,
];

interface TypeDefaults {
  canvasHeight: number;
  person?: { x1: number; x2: number; y: number; size: number; radius: number };
  heart?: { x: number; y: number };
  position: MessagePositions;
}

export const LAYOUT_DEFAULTS: Readonly<Record<ThemeType, TypeDefaults>> = {
  [ThemeType.normal]: {
    canvasHeight: 373,
    person: { x1: 98, x2: 196, y: 38, size: 66, radius: 33 },
    heart: { x: 170, y: 67 },
    position: { top: 157, date: 193, bottom: 241 },
  },
  [ThemeType.round]: {
    canvasHeight: 373,
    person: { x1: 109, x2: 191, y: 222, size: 60, radius: 30 },
    heart: { x: 170, y: 231 },
    position: { top: 118, date: 140, bottom: 174 },
  },
  [ThemeType.style2018]: {
    canvasHeight: 213,
    person: { x1: 75, x2: 197, y: -48, size: 88, radius: 44 },
    heart: { x: 170, y: 10 },
    position: { top: 78, date: 100, bottom: 134 },
  },
  [ThemeType.simple]: {
    canvasHeight: 373,
    position: { top: 157, date: 193, bottom: 241 },
  },
};

export const DEFAULT_BG_COLOR = 0xfff8f9f9;
export const DEFAULT_MESSAGE_COLOR = 0xff5d5d5d;
export const DEFAULT_PROGRESS: Readonly<ProgressStyle> = {
  show: true,
  startColor: 0xffabb2ff,
  endColor: 0xffff8bb3,
  heartColor: 0xfffd8ab3,
  textColor: 0xff77869e,
};
const HEART_SIZE = 20;

/** Theme ids as the app ships them ("00_03"); only these are put into asset paths. */
export function isShippedThemeId(id: unknown): boolean {
  return typeof id === 'string' && /^\d+_\d+$/.test(id);
}

export function themeAssetPath(id: string, file: string): string {
  return `assets/themes/${id}/${file}`;
}

// ---- typed readers (null counts as missing, as a JSON reader with defaults would) ----

function fail(where: string, value: unknown, expected: string): never {
  throw new ThemeLayoutError(`${where}: expected ${expected}, got ${JSON.stringify(value)}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectAt(map: Record<string, unknown>, key: string, where: string) {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return isObject(value) ? value : fail(`${where}.${key}`, value, 'an object');
}

function boolAt(map: Record<string, unknown>, key: string, where: string, fallback: boolean) {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : fail(`${where}.${key}`, value, 'a boolean');
}

function textAt(map: Record<string, unknown>, key: string, where: string) {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail(`${where}.${key}`, value, 'a text');
}

function numberAt(map: Record<string, unknown>, key: string, where: string, fallback: number) {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : fail(`${where}.${key}`, value, 'a number');
}

function intAt(map: Record<string, unknown>, key: string, where: string, fallback: number) {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return Number.isInteger(value) ? (value as number) : fail(`${where}.${key}`, value, 'an integer');
}

/** A colour object {"r","g","b"}: opaque, low 8 bits of each component. */
function colorAt(
  map: Record<string, unknown>,
  key: string,
  where: string,
  fallback: number,
): number {
  const value = objectAt(map, key, where);
  if (value === undefined) return fallback;
  const part = (name: string, shift: number) =>
    intAt(value, name, `${where}.${key}`, (fallback >>> shift) & 0xff) & 0xff;
  return ((0xff << 24) | (part('r', 16) << 16) | (part('g', 8) << 8) | part('b', 0)) >>> 0;
}

/** The theme type alone ("type", 0 when missing); throws for anything but 0 to 3. */
function themeTypeOf(map: ThemeInfoMap): ThemeType {
  const index = intAt(map, 'type', 'info', 0);
  const type = THEME_TYPES[index];
  if (type === undefined) fail('info.type', index, 'a theme type from 0 to 3');
  return type;
}

function personBox(
  person: Record<string, unknown> | undefined,
  key: 'person1' | 'person2',
  x: number,
  defaults: NonNullable<TypeDefaults['person']>,
): PersonBox {
  const box = person ? objectAt(person, key, 'person') : undefined;
  const where = `person.${key}`;
  const read = (name: string, fallback: number) =>
    box ? numberAt(box, name, where, fallback) : fallback;
  return {
    x: read('x', x),
    y: read('y', defaults.y),
    width: read('width', defaults.size),
    height: read('height', defaults.size),
    radius: read('radius', defaults.radius),
  };
}

function decorSlots(decor: Record<string, unknown> | undefined, id: string) {
  const slots: { index: number; info: DecorImageInfo }[] = [];
  if (decor === undefined) return slots;
  for (let i = 0; i <= 5; i++) {
    const key = `decor${i}`;
    const entry = objectAt(decor, key, 'decor');
    if (entry === undefined) continue;
    const where = `decor.${key}`;
    const animated = boolAt(entry, 'is_ani', where, false);
    slots.push({
      index: i,
      info: {
        asset: themeAssetPath(id, `decor${i}.${animated ? 'gif' : 'png'}`),
        isFront: boolAt(entry, 'is_front', where, false),
        x: intAt(entry, 'x', where, 0),
        y: intAt(entry, 'y', where, 0),
        width: intAt(entry, 'width', where, 0),
        height: intAt(entry, 'height', where, 0),
      },
    });
  }
  return slots;
}

function progressStyle(progress: Record<string, unknown> | undefined): ProgressStyle {
  if (progress === undefined) return { ...DEFAULT_PROGRESS };
  return {
    show: boolAt(progress, 'show', 'progress', true),
    startColor: colorAt(progress, 'scolor', 'progress', DEFAULT_PROGRESS.startColor),
    endColor: colorAt(progress, 'ecolor', 'progress', DEFAULT_PROGRESS.endColor),
    heartColor: colorAt(progress, 'hcolor', 'progress', DEFAULT_PROGRESS.heartColor),
    textColor: colorAt(progress, 'tcolor', 'progress', DEFAULT_PROGRESS.textColor),
  };
}

function messageStyle(message: Record<string, unknown> | undefined, type: ThemeType): MessageStyle {
  const defaults = LAYOUT_DEFAULTS[type].position;
  if (message === undefined) {
    return { given: false, font: '', color: DEFAULT_MESSAGE_COLOR, position: { ...defaults } };
  }
  const position = objectAt(message, 'position', 'message');
  const required = (name: keyof MessagePositions) => {
    const value = position?.[name];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      fail(`message.position.${name}`, value ?? null, 'a number');
    }
    return value;
  };
  return {
    given: true,
    font: textAt(message, 'font', 'message') ?? '',
    color: colorAt(message, 'color', 'message', DEFAULT_MESSAGE_COLOR),
    position: position
      ? { top: required('top'), date: required('date'), bottom: required('bottom') }
      : { ...defaults },
  };
}

/**
 * The whole layout of a theme. `fallbackId` names the theme folder when the description has no
 * usable "id" (normally the id the description was loaded under).
 */
export function resolveThemeLayout(map: ThemeInfoMap, fallbackId: string): ThemeLayout {
  if (!isObject(map)) fail('info', map, 'an object');
  const type = themeTypeOf(map);
  const ownId = textAt(map, 'id', 'info');
  const id = ownId !== undefined && isShippedThemeId(ownId) ? ownId : fallbackId;
  const defaults = LAYOUT_DEFAULTS[type];

  const person = objectAt(map, 'person', 'info');
  const isSingle = person ? boolAt(person, 'is_single', 'person', false) : false;
  let person1: PersonBox | undefined;
  let person2: PersonBox | undefined;
  let heart: LayoutBox | undefined;
  if (defaults.person && defaults.heart) {
    person1 = personBox(person, 'person1', defaults.person.x1, defaults.person);
    if (!isSingle) {
      person2 = personBox(person, 'person2', defaults.person.x2, defaults.person);
      const box = person ? objectAt(person, 'heart', 'person') : undefined;
      const read = (name: string, fallback: number) =>
        box ? numberAt(box, name, 'person.heart', fallback) : fallback;
      heart = {
        x: read('x', defaults.heart.x),
        y: read('y', defaults.heart.y),
        width: read('width', HEART_SIZE),
        height: read('height', HEART_SIZE),
      };
    }
  }

  return {
    id,
    type,
    canvasWidth: CANVAS_WIDTH,
    canvasHeight: defaults.canvasHeight,
    defBg: textAt(map, 'def_bg', 'info'),
    allowChangeBg: boolAt(map, 'allow_change_bg', 'info', true),
    bgColor: colorAt(map, 'bg_color', 'info', DEFAULT_BG_COLOR),
    isSingle,
    person1,
    person2,
    heart,
    decor: decorSlots(objectAt(map, 'decor', 'info'), id),
    progress: progressStyle(objectAt(map, 'progress', 'info')),
    message: messageStyle(objectAt(map, 'message', 'info'), type),
  };
}

const cache = new WeakMap<object, Map<string, ThemeLayout>>();

/** `resolveThemeLayout`, remembered per description object (views redraw often). */
export function themeLayoutOf(map: ThemeInfoMap, fallbackId: string): ThemeLayout {
  let byId = cache.get(map);
  if (byId === undefined) {
    byId = new Map();
    cache.set(map, byId);
  }
  let layout = byId.get(fallbackId);
  if (layout === undefined) {
    layout = resolveThemeLayout(map, fallbackId);
    byId.set(fallbackId, layout);
  }
  return layout;
}
