/*
 * Checks how a photo becomes a person's picture: it is picked, cropped, rendered at a fixed size,
 * stored as a temporary file and named in the record. The substitutes for picker and cropper read
 * `picked` and `crop` when they are called, so a test changes the outcome by assigning these
 * variables. A faked date makes the file names predictable. The last group checks how a theme
 * description is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { type ImageCodec, type PixelRect, type RenderRequest } from '#/core/others/image_helper';
import { MemoryFileStore } from '#/platform/files';
import { type ImageSource } from '#/platform/image_picker';
import { substitute } from '#/test_support/substitutes';

import {
  isSinglePersonTheme,
  personPictureName,
  pickAnniversaryPersonImage,
} from './photo_setting_pick';

let files: MemoryFileStore;
/**
 * A Blob is a chosen photo, null a cancelled picker, and an Error a picker that throws.
 */
let picked: Blob | null | Error;
let crop: PixelRect | null;
let renders: RenderRequest[];

/**
 * Writes text instead of pixels. It names the size, the type and the source, so reading a stored
 * file back shows which photo it came from and how it was rendered.
 */
const codec: ImageCodec = {
  async render(source, request) {
    renders.push(request);
    const text = `${request.resize?.width}x${request.resize?.height} ${request.type} of ${await source.text()}`;
    return { blob: new Blob([text]), width: 300, height: 300 };
  },
};

beforeEach(() => {
  // Only Date is faked; timers keep running, so asynchronous work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_710_000_000_000);
  files = new MemoryFileStore();
  substitute({ files });
  picked = new Blob(['photo']);
  crop = { x: 100, y: 0, width: 600, height: 600 };
  renders = [];
  substitute({
    imagePicker: {
      pick: async (_source: ImageSource) => {
        if (picked instanceof Error) throw picked;
        return picked;
      },
    },
  });
  substitute({ imageCropper: async () => crop, imageCodec: codec });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

const newRecord = () => new AnniversaryEx(new Anniversary('default', 3));
/**
 * Sorted, so that the comparisons do not depend on the order of the listing.
 */
const temporaryNames = async () => (await files.list('temporary', '')).map((e) => e.name).sort();

describe('picking a person picture', () => {
  it('stores a square 300 × 300 PNG under the person and the time, and names it', async () => {
    const record = newRecord();
    expect(await pickAnniversaryPersonImage(record, 1, 'gallery')).toBe(true);
    expect(record.image1).toBe('person1_1710000000000.png');
    expect(record.image2).toBeNull();
    expect(renders).toEqual([
      { crop, resize: { width: 300, height: 300, fit: 'exact' }, type: 'image/png' },
    ]);
    expect(await files.readText('temporary', 'person1_1710000000000.png')).toBe(
      '300x300 image/png of photo',
    );
  });

  // Each row ends in false, the thrown error included, so the caller never has to catch it. The
  // earlier picture must survive both in the record and as a file.
  it.each([
    ['the picker is cancelled', () => (picked = null)],
    ['the crop is cancelled', () => (crop = null)],
    ['the picker fails', () => (picked = new Error('no camera'))],
  ])('changes nothing when %s', async (_, arrange) => {
    const record = newRecord();
    record.image2 = 'person2_1700000000000.png';
    await files.writeText('temporary', 'person2_1700000000000.png', 'earlier');
    arrange();
    expect(await pickAnniversaryPersonImage(record, 2, 'camera')).toBe(false);
    expect(record.image2).toBe('person2_1700000000000.png');
    expect(await temporaryNames()).toEqual(['person2_1700000000000.png']);
  });

  it('keeps one file per person: a second pick replaces the first', async () => {
    const record = newRecord();
    await pickAnniversaryPersonImage(record, 2, 'gallery');
    // Five seconds later the file gets a different name, so the first one is not simply
    // overwritten and has to be removed.
    vi.setSystemTime(1_710_000_005_000);
    picked = new Blob(['second photo']);
    await pickAnniversaryPersonImage(record, 2, 'camera');
    // A pick for person 1 must leave the file of person 2 alone.
    await pickAnniversaryPersonImage(record, 1, 'gallery');
    expect(record.image2).toBe('person2_1710000005000.png');
    expect(await temporaryNames()).toEqual([
      'person1_1710000005000.png',
      'person2_1710000005000.png',
    ]);
    expect(await files.readText('temporary', record.image2!)).toBe(
      '300x300 image/png of second photo',
    );
  });

  it('names files by person and thirteen-digit time', () => {
    expect(personPictureName(1, 1_700_000_000_123)).toBe('person1_1700000000123.png');
    // The fraction is cut off, not rounded: a time ending in 123.9 still gives 123.
    expect(personPictureName(2, 1_700_000_000_123.9)).toBe('person2_1700000000123.png');
  });
});

describe('single-person themes', () => {
  // Only an is_single of true counts. A missing flag, a missing person or a person that is a
  // string all give false rather than an error.
  it.each([
    [{ person: { is_single: true } }, true],
    [{ person: { is_single: false } }, false],
    [{ person: {} }, false],
    [{}, false],
    [{ person: 'yes' }, false],
  ])('%j shows one person: %s', (description, single) => {
    expect(isSinglePersonTheme(description)).toBe(single);
  });
});
