/*
 * Checks the mapping between background ids and picture names, and that the pictures in the public
 * folder match it. The first group uses plain values and a fixed Math.random. The second reads the
 * real files from disk through the helper's own names, so a missing, oversized, landscape or
 * duplicated picture fails the run.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it, vi } from 'vitest';

import { DayBackgroundHelper } from './day_background_helper';

describe('DayBackgroundHelper names', () => {
  it.each([
    [0, 'img_bg_00'],
    [7, 'img_bg_07'],
    [43, 'img_bg_43'],
    [120, 'img_bg_120'],
    [-1, 'img_bg_00'],
    [-2, 'img_bg_00'],
  ])('getNameFromId(%i) is %s', (id, name) => {
    expect(DayBackgroundHelper.getNameFromId(id)).toBe(name);
  });

  // Where two ids occur the first counts, so the fourth name gives 5. Forty nines parse to a
  // number beyond the safe integers, which is answered with -1 like a name without digits.
  it.each([
    ['img_bg_07', 7],
    ['img_bg_07.jpg', 7],
    ['assets/background_images/img_bg_43.jpg', 43],
    ['x_img_bg_5_img_bg_9', 5],
    ['img_bg_', -1],
    ['background_1700000000000.png', -1],
    ['', -1],
    [`img_bg_${'9'.repeat(40)}`, -1],
  ])('getIdFromName(%j) is %i', (name, id) => {
    expect(DayBackgroundHelper.getIdFromName(name)).toBe(id);
  });

  it('builds asset paths that map back to the same id', () => {
    expect(DayBackgroundHelper.getAssetNameFromId(3)).toBe(
      'assets/background_images/img_bg_03.jpg',
    );
    for (let id = 0; id < 44; id++) {
      expect(DayBackgroundHelper.getIdFromName(DayBackgroundHelper.getAssetNameFromId(id))).toBe(
        id,
      );
    }
  });

  // The draw is scaled by 44 and floored: 0.5 gives 22, and 0.999999 gives 43.99996, hence 43, so
  // the top draw stays within the shipped ids.
  it.each([
    [0, 0],
    [0.5, 22],
    [0.999999, 43],
  ])('getRandomId with Math.random() = %f gives %i', (draw, id) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(DayBackgroundHelper.getRandomId()).toBe(id);
  });
});

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.readUInt16BE(0)).toBe(0xffd8);
  // The two-byte start marker has no length field, so the walk over the segments begins right
  // after it.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      // Past the marker (2 bytes), the length (2) and the sample precision (1) come the height at
      // offset 5 and the width at offset 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('shipped day backgrounds', () => {
  // The name 'x' is only a placeholder: joining '..' after x.jpg strips it again and leaves the
  // folder that holds the pictures.
  const folder = join(process.cwd(), 'public', DayBackgroundHelper.getAssetName('x'), '..');
  const shipped = new Set(readdirSync(folder));

  it('ships a small portrait JPEG for every id a record can draw', () => {
    const digests = new Set<string>();
    for (let id = 0; id < 44; id++) {
      const file = `${DayBackgroundHelper.getNameFromId(id)}.jpg`;
      expect(shipped.has(file), file).toBe(true);
      const bytes = readFileSync(join(folder, file));
      expect(bytes.length, file).toBeLessThan(80 * 1024);
      const { width, height } = jpegSize(bytes);
      expect(height, file).toBeGreaterThan(width);
      // Equal files share a digest, so a picture shipped under two ids would leave the set smaller
      // than 44.
      digests.add(createHash('sha256').update(bytes).digest('hex'));
    }
    expect(digests.size).toBe(44);
  });
});
