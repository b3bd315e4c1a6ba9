/*
 * Checks how `Song` picks its file name and survives a trip through its map form; each case builds
 * its own songs and maps, so order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { Song } from './song';

describe('Song', () => {
  // Remote joins uid, title and artist with underscores, with the space and slash as hyphens;
  // local gives the link unchanged.
  it.each([
    [true, '7_Blue-Sky_A-B'],
    [false, 'bgm_blue_sky'],
  ])('remote %s has the file name %j', (remote, filename) => {
    const song = new Song('7', 'Blue Sky', 'A/B', 'mp3', 'bgm_blue_sky', remote);
    expect(song.filename).toBe(filename);
  });

  it('takes remote from the reader, not from the map', () => {
    const map = { uid: '1', title: 't', remote: true };
    expect(Song.fromJson(map, false).remote).toBe(false);
    expect(Song.fromJson({ uid: '1' }, true).remote).toBe(true);
  });

  it('writes all seven keys in order and reads them back', () => {
    const song = new Song('9', 'Rain', 'Lee', 'm4a', 'https://example.test/9.m4a', true, 'T2');
    const map = song.toJson();
    // Compared as an array, since `toEqual` on two objects ignores key order.
    expect(Object.keys(map)).toEqual([
      'uid',
      'title',
      'artist',
      'filetype',
      'link',
      'remote',
      'newTag',
    ]);
    expect(Song.fromJson(map, true)).toEqual(song);
  });

  it('reads absent texts as empty and refuses texts of another kind', () => {
    expect(Song.fromJson({}, false).toJson()).toEqual({
      uid: '',
      title: '',
      artist: '',
      filetype: '',
      link: '',
      remote: false,
      newTag: '',
    });
    // A present 7 throws instead of becoming "7".
    expect(() => Song.fromJson({ uid: 7 }, true)).toThrow(TypeError);
  });
});
