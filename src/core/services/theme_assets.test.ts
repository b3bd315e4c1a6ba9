/*
 * Checks the theme folders on disk against the list of theme ids, without starting the app. Each
 * `info.json` is read once while the tests are being collected, and the parsed descriptions are
 * shared by the tests below. For each theme the description is validated first, then the pictures
 * it implies are compared with the folder's real contents, and last the back picture's size is
 * read from its header. The remaining tests look at the set as a whole: the folder listing, the
 * combined catalogue, the topic filters and the default theme.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { FontService } from './font_service';
import { THEME_IDS } from './theme_service';

const THEMES_DIR = fileURLToPath(new URL('../../../public/assets/themes/', import.meta.url));
const BACKGROUNDS_DIR = fileURLToPath(
  new URL('../../../public/assets/background_images/', import.meta.url),
);
/**
 * Canvas height for a width of 360, indexed by a description's `type`, so it needs one entry for
 * each of the types 0 to 3.
 */
const CANVAS_HEIGHT = [373, 373, 213, 373];
/** The chooser's topic filters. */
const FILTER_TAGS = [
  'illustration',
  'general',
  'couple',
  'wedding',
  'baby',
  'birthday',
  'friend',
  'diet',
  'salary',
  'travel',
  'test',
  'doggy',
  'kitty',
  'x-mas',
];

type Json = Record<string, unknown>;

const isInt = (v: unknown) => Number.isInteger(v);
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * Arrays are ruled out because `typeof` calls them objects too, and the checks below look up named
 * keys.
 */
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Problems of one description, as texts; the readers of the card and the catalogue fail on them. */
function problemsOf(id: string, info: Json): string[] {
  const problems: string[] = [];
  // Collects failures instead of throwing, so one run shows every problem of a description
  // together.
  const need = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  // A channel may be left out, but an unknown key such as `a` fails, and so does a value like 256
  // or 0.5.
  const colour = (v: unknown, what: string) =>
    need(
      isObj(v) &&
        Object.keys(v).every((k) => ['r', 'g', 'b'].includes(k)) &&
        Object.values(v).every((c) => isInt(c) && (c as number) >= 0 && (c as number) <= 255),
      `${what} is a colour object`,
    );
  // Absent keys pass and keys outside the list are not looked at; only a listed key holding
  // something other than a finite number is a problem.
  const box = (v: unknown, keys: string[], what: string) =>
    need(isObj(v) && keys.every((k) => v[k] === undefined || isNum(v[k])), `${what} holds numbers`);

  need(info.id === id, 'id names its folder');
  for (const key of ['name', 'group_id', 'group']) {
    need(typeof info[key] === 'string' && info[key] !== '', `${key} is a text`);
  }
  // The group is the part before the underscore: `00_03` belongs to `00`.
  need(info.group_id === id.slice(0, 2), 'group_id matches the id');
  need(Array.isArray(info.tags) && info.tags.every((t) => typeof t === 'string'), 'tags are texts');
  need(isInt(info.type) && (info.type as number) >= 0 && (info.type as number) <= 3, 'type 0..3');
  if (info.def_bg !== undefined) {
    // Backgrounds go up to 43, so `img_bg_43` passes and `img_bg_44` does not. The picture itself
    // is looked up only if the name matched and the backgrounds folder is present.
    const match = /^img_bg_(\d+)$/.exec(String(info.def_bg));
    need(match !== null && Number(match[1]) <= 43, 'def_bg names a day background');
    if (match && existsSync(BACKGROUNDS_DIR)) {
      need(existsSync(`${BACKGROUNDS_DIR}${info.def_bg as string}.jpg`), 'def_bg picture exists');
    }
  }
  if (info.allow_change_bg !== undefined) {
    need(typeof info.allow_change_bg === 'boolean', 'allow_change_bg is a boolean');
    // A theme that keeps its own background must name one.
    need(info.allow_change_bg === true || info.def_bg !== undefined, 'fixed background has def_bg');
  }
  if (info.bg_color !== undefined) colour(info.bg_color, 'bg_color');

  const person = info.person ?? {};
  need(isObj(person), 'person is an object');
  if (isObj(person)) {
    need(person.is_single === undefined || typeof person.is_single === 'boolean', 'is_single');
    for (const key of ['person1', 'person2'] as const) {
      if (person[key] !== undefined) {
        box(person[key], ['x', 'y', 'width', 'height', 'radius'], key);
      }
    }
    if (person.heart !== undefined) box(person.heart, ['x', 'y', 'width', 'height'], 'heart');
  }

  const decor = info.decor ?? {};
  need(isObj(decor), 'decor is an object');
  for (const [key, entry] of Object.entries(isObj(decor) ? decor : {})) {
    // decor0 would be drawn by one reader of the card and skipped by the other.
    need(/^decor[1-5]$/.test(key), `${key} is decor1..decor5`);
    need(
      isObj(entry) &&
        ['is_front', 'is_ani'].every(
          (k) => entry[k] === undefined || typeof entry[k] === 'boolean',
        ) &&
        ['x', 'y', 'width', 'height'].every((k) => entry[k] === undefined || isInt(entry[k])),
      `${key} holds booleans and integers`,
    );
  }

  const progress = info.progress ?? {};
  need(isObj(progress), 'progress is an object');
  if (isObj(progress)) {
    need(progress.show === undefined || typeof progress.show === 'boolean', 'progress.show');
    for (const key of ['scolor', 'ecolor', 'hcolor', 'tcolor']) {
      if (progress[key] !== undefined) colour(progress[key], `progress.${key}`);
    }
  }

  const message = info.message;
  if (message !== undefined) {
    need(isObj(message), 'message is an object');
    if (isObj(message)) {
      const font = message.font ?? '';
      // The lookup has to return a font of exactly the requested name, so an answer with some
      // other font counts as a problem.
      need(
        typeof font === 'string' && FontService.findEmbeddedFontByName(font).name === font,
        'message.font is a shipped font',
      );
      if (message.color !== undefined) colour(message.color, 'message.color');
      const pos = message.position;
      if (pos !== undefined) {
        // Unlike the boxes above, a position must be complete: one missing number fails it.
        need(
          isObj(pos) && ['top', 'date', 'bottom'].every((k) => isNum(pos[k])),
          'position has top, date and bottom',
        );
      }
    }
  }
  return problems;
}

/** The files a description makes the card and the chooser load. */
function picturesOf(info: Json): string[] {
  const files = ['back.png'];
  const person = (info.person ?? {}) as Json;
  // Type 3 has no person pictures at all. For the other types the second picture is dropped only
  // when `is_single` is exactly true, so a description without that key needs both.
  if (info.type !== 3) {
    files.push('person1.png');
    if (person.is_single !== true) files.push('person2.png');
  }
  for (const [key, entry] of Object.entries((info.decor ?? {}) as Record<string, Json>)) {
    // The extension follows the animation flag: `decor2` with `is_ani` true needs `decor2.gif`,
    // otherwise `decor2.png`.
    files.push(`${key}.${entry.is_ani === true ? 'gif' : 'png'}`);
  }
  return files;
}

function pngSize(path: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // which puts the big-endian width at byte 16 and the height at byte 20.
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Runs at module load because `it.each` needs its rows before any test starts; an unreadable or
 * malformed `info.json` therefore fails the whole file, not a single test.
 */
const shipped = THEME_IDS.map((id) => {
  const info = JSON.parse(readFileSync(`${THEMES_DIR}${id}/info.json`, 'utf8')) as Json;
  return { id, info };
});

describe('shipped theme folders', () => {
  it.each(shipped)('$id: keys of the right types and only pictures that exist', ({ id, info }) => {
    expect(problemsOf(id, info)).toEqual([]);

    const dir = `${THEMES_DIR}${id}/`;
    const pictures = picturesOf(info);
    // The GIF wins when both exist, and the PNG then shows up as a stray file in the folder
    // comparison below.
    const preview = ['preview.gif', 'preview.png'].find((name) => existsSync(dir + name));
    expect(preview, 'preview picture').toBeDefined();
    for (const name of pictures) expect(existsSync(dir + name), name).toBe(true);
    // Nothing else lies in the folder (a stray file would ship for nothing).
    expect(readdirSync(dir).sort()).toEqual(['info.json', preview!, ...pictures].sort());

    // The back picture fills the canvas: same proportions, at least one pixel per unit.
    const [width, height] = pngSize(dir + 'back.png');
    const canvasHeight = CANVAS_HEIGHT[info.type as number]!;
    expect(width).toBeGreaterThanOrEqual(360);
    // One pixel of rounding is allowed. For type 2 and a width of 720 the ideal height is 720 *
    // 213 / 360 = 426, so 425 to 427 pass.
    expect(Math.abs(height - (width * canvasHeight) / 360)).toBeLessThanOrEqual(1);
  });

  it('holds nothing but the listed themes and their combined descriptions', () => {
    // The ids start with digits, which sort before the letter c, so the catalogue comes last as
    // long as `THEME_IDS` itself is ascending.
    expect(readdirSync(THEMES_DIR).sort()).toEqual([...THEME_IDS, 'catalogue.json']);
  });

  it('combines the catalogue keys of the individual descriptions, in id order (else run the generator)', () => {
    // What the catalogue reads of a description; the card's layout stays in each theme's file.
    const keys = ['id', 'name', 'group_id', 'group', 'tags', 'type', 'def_bg'];
    const part = (info: Json) =>
      Object.fromEntries(keys.flatMap((k) => (k in info ? [[k, info[k]]] : [])));
    const combined = JSON.parse(readFileSync(`${THEMES_DIR}catalogue.json`, 'utf8')) as Json;
    // Order is checked on the key list, since comparing two objects with `toEqual` ignores the
    // order of their keys.
    expect(Object.keys(combined)).toEqual(THEME_IDS);
    expect(combined).toEqual(Object.fromEntries(shipped.map(({ id, info }) => [id, part(info)])));
  });

  it('offers every topic filter, every card layout and themes the recommendations find', () => {
    const tags = new Set(shipped.flatMap(({ info }) => info.tags as string[]));
    // Comparing with an empty list makes a failure name the filters that no theme carries.
    expect(FILTER_TAGS.filter((tag) => !tags.has(tag))).toEqual([]);
    expect(new Set(shipped.map(({ info }) => info.type))).toEqual(new Set([0, 1, 2, 3]));
    for (const type of ['couple', 'wedding', 'birthday', 'doggy', 'kitty']) {
      const named = shipped.filter(({ info }) =>
        (info.name as string).toLowerCase().includes(type),
      );
      // Matches against the theme's name, not its tags, and ignores case; one theme may count for
      // several of these words.
      expect(named.length, type).toBeGreaterThanOrEqual(3);
    }
  });

  it('makes the default theme a two-person couple card', () => {
    const info = shipped.find(({ id }) => id === '00_03')!.info;
    expect(info.tags).toEqual(expect.arrayContaining(['general', 'couple']));
    // The flag has to be written out as false; a missing key fails here although `picturesOf`
    // treats it as two persons.
    expect((info.person as Json).is_single).toBe(false);
  });
});
