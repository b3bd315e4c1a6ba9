/*
 * Checks the stored form of a theme entry: what a new one starts with, which keys it writes and in
 * what order, and how missing or malformed values are read. Tags are the one field lost on the
 * round trip.
 */
import { describe, expect, it } from 'vitest';

import { ThemeInfo, ThemeType } from './theme_info';

describe('ThemeInfo', () => {
  it('makes new entries new, without a tag date', () => {
    const info = new ThemeInfo('01_02', '01', 'Spring', 'Petals', ThemeType.round, 'img_bg_07');
    expect(info).toMatchObject({ isNew: true, updateTag: '', tags: [] });
  });

  it('writes its keys in order and reads them back', () => {
    const info = new ThemeInfo('01_02', '01', 'Spring', 'Petals', ThemeType.simple, 'img_bg_07');
    // Differs from the constructor's true, so the comparison below would fail if fromJson left
    // that default in place.
    info.isNew = false;
    info.updateTag = '2024-07-01';
    info.tags = ['flower'];
    const map = info.toJson();
    expect(Object.keys(map)).toEqual([
      'id',
      'groupId',
      'groupName',
      'name',
      'type',
      'day_bg',
      'isNew',
      'updateTag',
    ]);
    expect(map.type).toBe(3);
    const back = ThemeInfo.fromJson(JSON.parse(JSON.stringify(map)));
    expect(back.toJson()).toEqual(map);
    expect(back.tags).toEqual([]);
  });

  // isNew is false here although the constructor sets true, so an entry stored without the key is
  // not marked new.
  it('reads an empty map with the defaults', () => {
    expect(ThemeInfo.fromJson({})).toMatchObject({
      id: '',
      groupId: '',
      name: '',
      type: ThemeType.normal,
      defaultBGImg: '',
      isNew: false,
      updateTag: '',
    });
  });

  // 4 and -1 lie just outside the indexes 0 to 3; "1" fails because the index is matched without
  // conversion.
  it.each<[string, unknown]>([
    ['type 4', { type: 4 }],
    ['type -1', { type: -1 }],
    ['type as text', { type: '1' }],
    ['a name that is a number', { name: 3 }],
    ['isNew as text', { isNew: 'true' }],
    ['a list', []],
  ])('fails with %s', (_, map) => {
    expect(() => ThemeInfo.fromJson(map)).toThrow();
  });
});
