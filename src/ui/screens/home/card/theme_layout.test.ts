/*
 * Pins down how a decoded theme description becomes a complete layout: which value is used when a
 * key is missing, which given values pass through, and which malformed ones throw. Most cases hand
 * a small literal map to resolveThemeLayout, with a folder id as fallback, and compare fields of
 * the result. The failure table checks the error class and not its message. The last group covers
 * the id pattern and the cached variant, which goes by the identity of the map.
 */
import { describe, expect, it } from 'vitest';

import { ThemeType } from '#/core/models/theme_info';

import {
  DEFAULT_PROGRESS,
  isShippedThemeId,
  resolveThemeLayout,
  ThemeLayoutError,
  themeLayoutOf,
} from './theme_layout';

describe('resolveThemeLayout defaults by type', () => {
  // The numbers are written out instead of being read from LAYOUT_DEFAULTS, so a changed default
  // fails here. Type 3 has no people and is tested on its own below.
  it.each([
    {
      type: 0,
      canvas: 373,
      p1: { x: 98, y: 38, width: 66, height: 66, radius: 33 },
      p2x: 196,
      heart: { x: 170, y: 67 },
      position: { top: 157, date: 193, bottom: 241 },
    },
    {
      type: 1,
      canvas: 373,
      p1: { x: 109, y: 222, width: 60, height: 60, radius: 30 },
      p2x: 191,
      heart: { x: 170, y: 231 },
      position: { top: 118, date: 140, bottom: 174 },
    },
    {
      type: 2,
      canvas: 213,
      p1: { x: 75, y: -48, width: 88, height: 88, radius: 44 },
      p2x: 197,
      heart: { x: 170, y: 10 },
      position: { top: 78, date: 100, bottom: 134 },
    },
  ])('type $type draws from the defaults alone', ({ type, canvas, p1, p2x, heart, position }) => {
    const layout = resolveThemeLayout({ id: '00_03', type }, '00_03');
    expect(layout.canvasHeight).toBe(canvas);
    expect(layout.person1).toEqual(p1);
    // Within a type the two people differ in x alone: for type 0 both are 66 wide at y 38, one at
    // x 98 and one at 196.
    expect(layout.person2).toEqual({ ...p1, x: p2x });
    expect(layout.heart).toEqual({ ...heart, width: 20, height: 20 });
    // An empty font also results from a message that names none, so given is what tells a missing
    // message object apart.
    expect(layout.message).toEqual({ given: false, font: '', color: 0xff5d5d5d, position });
    expect(layout.progress).toEqual(DEFAULT_PROGRESS);
    expect(layout.allowChangeBg).toBe(true);
    expect(layout.bgColor).toBe(0xfff8f9f9);
    expect(layout.defBg).toBeUndefined();
    expect(layout.decor).toEqual([]);
  });

  it('simple has no people, and a missing type is normal', () => {
    // The text 'bad' would throw for types 0 to 2. The simple type has no person defaults, so its
    // person boxes are never read.
    const simple = resolveThemeLayout({ type: 3, person: { person1: { x: 'bad' } } }, '01_02');
    expect(simple.type).toBe(ThemeType.simple);
    expect([simple.person1, simple.person2, simple.heart]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(simple.message.position).toEqual({ top: 157, date: 193, bottom: 241 });
    expect(resolveThemeLayout({}, '01_02').type).toBe(ThemeType.normal);
  });
});

describe('resolveThemeLayout reads the keys', () => {
  it('takes fractional person numbers as they are and fills missing ones per type', () => {
    // Each missing number falls back by itself to the type's default. Person 2 keeps radius 33 and
    // does not take over the 7 given for person 1.
    const layout = resolveThemeLayout(
      { person: { person1: { x: 12.5, radius: 7 }, person2: { y: 40.25 }, heart: { y: 70 } } },
      '00_03',
    );
    expect(layout.person1).toEqual({ x: 12.5, y: 38, width: 66, height: 66, radius: 7 });
    expect(layout.person2).toEqual({ x: 196, y: 40.25, width: 66, height: 66, radius: 33 });
    expect(layout.heart).toEqual({ x: 170, y: 70, width: 20, height: 20 });
  });

  it('a single theme ignores person 2 and the heart, even malformed ones', () => {
    // is_single is read first and skips the readers of person2 and heart. Without it, 'nope' would
    // throw as a number.
    const layout = resolveThemeLayout(
      { person: { is_single: true, person2: { x: 'nope' }, heart: 5 } },
      '00_03',
    );
    expect(layout.isSingle).toBe(true);
    expect(layout.person1?.x).toBe(98);
    expect(layout.person2).toBeUndefined();
    expect(layout.heart).toBeUndefined();
  });

  // Colours fall back component by component: r 10 replaces f8 in 0xfff8f9f9 and gives 0xff0af9f9.
  // Components keep their low 8 bits, so 0x1ff becomes 0xff.
  it.each([
    [{ bg_color: { r: 10 } }, 'bgColor', 0xff0af9f9],
    [{ bg_color: { r: 0x1ff, g: 0, b: 1 } }, 'bgColor', 0xffff0001],
    [
      { progress: { scolor: { g: 0 } } },
      'progress',
      { ...DEFAULT_PROGRESS, startColor: 0xffab00ff },
    ],
    [{ progress: { show: false } }, 'progress', { ...DEFAULT_PROGRESS, show: false }],
    [
      { message: { color: { b: 0 } } },
      'message',
      {
        given: true,
        font: '',
        color: 0xff5d5d00,
        position: { top: 157, date: 193, bottom: 241 },
      },
    ],
    [
      { message: { font: 'katuri', position: { top: 1, date: 2.5, bottom: 3 } } },
      'message',
      {
        given: true,
        font: 'katuri',
        color: 0xff5d5d5d,
        position: { top: 1, date: 2.5, bottom: 3 },
      },
    ],
    [{ allow_change_bg: false, def_bg: 'img_bg_12' }, 'defBg', 'img_bg_12'],
  ])('%j gives %s', (map, key, expected) => {
    // The cast merely satisfies the index type; at run time key also names progress, message and
    // defBg.
    expect(resolveThemeLayout(map, '00_03')[key as 'bgColor']).toEqual(expected);
  });

  it('lists decorations 0 to 5 in order with their asset paths', () => {
    // The order follows the index and not the map, which has decor3 first. An empty decor0 still
    // counts as present, with zero size and a png path. The loop stops at 5, so decor9 is never
    // read and its fractional x does not throw.
    const layout = resolveThemeLayout(
      {
        id: '04_01',
        decor: {
          decor3: { is_ani: true, is_front: true, x: 1, y: -2, width: 30, height: 40 },
          decor0: {},
          decor9: { x: 1.5 },
        },
      },
      '00_03',
    );
    expect(layout.decor).toEqual([
      {
        index: 0,
        info: {
          asset: 'assets/themes/04_01/decor0.png',
          isFront: false,
          x: 0,
          y: 0,
          width: 0,
          height: 0,
        },
      },
      {
        index: 3,
        info: {
          asset: 'assets/themes/04_01/decor3.gif',
          isFront: true,
          x: 1,
          y: -2,
          width: 30,
          height: 40,
        },
      },
    ]);
  });

  // A text id that breaks the pattern gives way to the fallback without an error, because the id
  // becomes a folder name in asset paths.
  it.each([
    [{ id: '04_01' }, '04_01'],
    [{}, '00_03'],
    [{ id: '../../secret' }, '00_03'],
    [{ id: '' }, '00_03'],
  ])('asset id of %j is %s', (map, id) => {
    expect(resolveThemeLayout(map, '00_03').id).toBe(id);
  });
});

describe('resolveThemeLayout failures', () => {
  // Decorations and colours need integers, while people accept fractions. A position object is all
  // or nothing: a missing bottom throws instead of falling back to the type's default.
  it.each([
    ['type 4', { type: 4 }],
    ['type as text', { type: '1' }],
    ['fractional type', { type: 1.5 }],
    ['decor number with a fraction', { decor: { decor1: { x: 12.5 } } }],
    ['decor entry not an object', { decor: { decor2: true } }],
    ['colour component with a fraction', { bg_color: { r: 1.5 } }],
    ['colour component as text', { progress: { hcolor: { r: '1' } } }],
    ['position lacking bottom', { message: { position: { top: 100, date: 130 } } }],
    ['position as text', { message: { position: { top: 1, date: 2, bottom: '3' } } }],
    ['person x as text', { person: { person1: { x: '12' } } }],
    ['is_single as text', { person: { is_single: 'yes' } }],
    ['show as number', { progress: { show: 0 } }],
    ['font as number', { message: { font: 3 } }],
  ])('%s fails', (_, map) => {
    expect(() => resolveThemeLayout(map, '00_03')).toThrow(ThemeLayoutError);
  });
});

describe('helpers', () => {
  // The pattern is anchored at both ends, so '00_03/..' fails despite its valid start, and '0003'
  // fails for want of the underscore.
  it.each([
    ['00_03', true],
    ['13_10', true],
    ['', false],
    ['00_03/..', false],
    ['0003', false],
    [3, false],
  ])('isShippedThemeId(%j) is %s', (id, ok) => {
    expect(isShippedThemeId(id)).toBe(ok);
  });

  it('themeLayoutOf resolves a description object once', () => {
    // The cache is keyed by the object itself, so both calls need this one variable; two equal
    // literals would give two layouts.
    const map = { type: 2 };
    expect(themeLayoutOf(map, '00_03')).toBe(themeLayoutOf(map, '00_03'));
    // The fallback id is part of the cache key. Otherwise this call would return the layout stored
    // for '00_03'.
    expect(themeLayoutOf(map, '01_01').id).toBe('01_01');
  });
});
