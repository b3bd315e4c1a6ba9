/*
 * Checks the gallery's view model and its pure helpers without a screen. The gallery() helper
 * supplies a fixed manifest, screen width and clock, so lists, crop ratios and file names can be
 * predicted, and a test overrides just the part it is about. Tests of the list wait for the
 * model's loaded promise, while those of the own photo call the picking methods directly with fake
 * sources and pickers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { Completer } from '#/core/others/completer';
import type { PickImageOptions } from '#/core/others/image_helper';

import {
  backgroundsOf,
  galleryCropRatio,
  getBGImageId,
  MyGalleryViewModel,
  type MyGalleryViewModelDeps,
} from './my_gallery_view_model';

const folder = 'assets/background_images';

/** As the build writes it: every key a shipped path. */
const fixtureManifest = Object.fromEntries(
  [
    `${folder}/img_bg_10.jpg`,
    `${folder}/img_bg_02.jpg`,
    `${folder}/img_bg_57.jpg`,
    `${folder}/img_bg_68.jpg`,
    `${folder}/img_bg_new.jpg`,
    `${folder}/img_bg_00.jpg`,
    'assets/images/my_gallery.png',
    'assets/themes/00_01/back.png',
  ].map((path) => [path, [path]]),
);

const record = () => new AnniversaryEx(new Anniversary('obj1', 1));

/**
 * The caller's deps are spread last and so win over the defaults. With a width of 360 and this
 * clock, a height of 240 gives the ratio 1.5 and a file name ending in 1700000000000.png.
 */
function gallery(deps: MyGalleryViewModelDeps = {}) {
  return new MyGalleryViewModel(record(), {
    readManifest: async () => fixtureManifest,
    screenWidth: () => 360,
    now: () => 1700000000000,
    ...deps,
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the shipped backgrounds', () => {
  it('offers the background folder of the manifest in text order, without the excluded ones', async () => {
    const model = gallery();
    // Still true here although the constructor has already started the load: the reader's result
    // is awaited, so the flag can't change before this test yields.
    expect(model.isLoading).toBe(true);
    await model.loaded;
    expect(model.isLoading).toBe(false);
    // From eight manifest keys four remain: 57 and 68 are reserved, and two paths lie in other
    // folders. Digits sort before letters, which puts img_bg_new.jpg last.
    expect(model.bgImageList).toEqual([
      `${folder}/img_bg_00.jpg`,
      `${folder}/img_bg_02.jpg`,
      `${folder}/img_bg_10.jpg`,
      `${folder}/img_bg_new.jpg`,
    ]);
  });

  it('excludes all twelve reserved names', () => {
    // Builds img_bg_57.jpg to img_bg_68.jpg; the neighbours 56 and 69 below prove that the range
    // stops exactly at both ends.
    const reserved = Array.from({ length: 12 }, (_, i) => `${folder}/img_bg_${57 + i}.jpg`);
    expect(backgroundsOf(Object.fromEntries(reserved.map((p) => [p, [p]])))).toEqual([]);
    expect(
      backgroundsOf({ [`${folder}/img_bg_56.jpg`]: [], [`${folder}/img_bg_69.jpg`]: [] }),
    ).toHaveLength(2);
  });

  it.each([
    ['unreadable', () => Promise.reject(new Error('404'))],
    ['not an object', async () => ['assets/background_images/img_bg_01.jpg']],
  ])('ends loading with no backgrounds when the manifest is %s', async (_, readManifest) => {
    const model = gallery({ readManifest });
    const redraw = vi.fn();
    // Subscribing after construction is still in time, since the notification comes only once the
    // load has settled.
    model.subscribe(redraw);
    await model.loaded;
    // Both failures are caught inside the load, so loaded resolves rather than rejects, the list
    // stays empty and listeners hear of it once. The array fails in backgroundsOf, which wants a
    // plain object.
    expect([model.isLoading, model.bgImageList, redraw.mock.calls.length]).toEqual([false, [], 1]);
  });

  // Only a text made wholly of digits counts. The last two cases would slip through a looser
  // conversion: an empty text could become 0, and 1e3 could become 1000 or 1.
  it.each([
    [`${folder}/img_bg_07.jpg`, 7],
    [`${folder}/img_bg_43.jpg`, 43],
    [`${folder}/img_bg_new.jpg`, -1],
    [`${folder}/img_bg_.jpg`, -1],
    [`${folder}/img_bg_1e3.jpg`, -1],
  ])('reads the id of %s as %i', (path, id) => {
    expect(getBGImageId(path)).toBe(id);
  });
});

describe('the own photo', () => {
  // Width divided by height: 360 / 240 = 1.5. A missing or zero width, a zero height and NaN all
  // fall back to a square, as none of them passes the "greater than 0" test.
  it.each([
    [240, 360, 1.5],
    [540, 360, 360 / 540],
    [240, undefined, 1],
    [240, 0, 1],
    [0, 360, 1],
    [Number.NaN, 360, 1],
  ])('an area %f high on a screen %s wide is cropped at %f', (height, width, ratio) => {
    expect(galleryCropRatio(height, width)).toBeCloseTo(ratio, 10);
  });

  it("crops to the area's shape and writes the crop into the record's folder as it is", async () => {
    // Returns the target it was given, so the result shows that the picker's path is passed back
    // unchanged.
    const pickImage = vi.fn(async (options: PickImageOptions) => options.target);
    const model = gallery({ pickImage });
    const file = await model.chooseOwnPhoto(240, async () => 'camera');
    expect(file).toBe('/documents/images/obj1/background_1700000000000.png');
    expect(pickImage).toHaveBeenCalledWith({
      source: 'camera',
      aspectRatio: 1.5,
      target: '/documents/images/obj1/background_1700000000000.png',
    });
  });

  it.each([
    ['the sheet is cancelled', async () => undefined, vi.fn(async () => 'x')],
    [
      'nothing is picked or the crop is cancelled',
      async () => 'gallery' as const,
      vi.fn(async () => null),
    ],
    [
      'the picker, decoder or files fail',
      async () => 'gallery' as const,
      vi.fn(async () => {
        // Thrown inside the picker, caught in the view model's pickImage and turned into null, so
        // the caller needs no catch of its own.
        throw new Error('decode failed');
      }),
    ],
  ])('gives no picture when %s', async (_, askSource, pickImage) => {
    const model = gallery({ pickImage });
    expect(await model.chooseOwnPhoto(240, askSource)).toBeNull();
  });

  it('gives no picture for a record without a picture folder', async () => {
    const pickImage = vi.fn(async () => 'x');
    // A record made without an id has no folder. The resulting error is raised before the picker
    // is called and ends as null.
    const model = new MyGalleryViewModel(new AnniversaryEx(), {
      readManifest: async () => ({}),
      pickImage,
    });
    expect(await model.pickImage(240, 'camera')).toBeNull();
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first is still at work, and takes one after it', async () => {
    // Keeps the first pick open until the test completes it, so the second call surely falls into
    // the busy time.
    const picked = new Completer<string | null>();
    const pickImage = vi.fn(() => picked.future);
    const model = gallery({ pickImage });
    const askSource = vi.fn(async () => 'gallery' as const);
    // Not awaited. The busy flag is set before the first await inside, so it already holds when
    // the next line calls again.
    const first = model.chooseOwnPhoto(240, askSource);
    expect(await model.chooseOwnPhoto(240, askSource)).toBeNull();
    expect(askSource).toHaveBeenCalledOnce();
    picked.complete('/documents/images/obj1/background_1.png');
    expect(await first).toBe('/documents/images/obj1/background_1.png');
    // The flag was cleared in a finally block, so this call asks again. Its pick ends at once
    // because the completer is already complete.
    await model.chooseOwnPhoto(240, askSource);
    expect(askSource).toHaveBeenCalledTimes(2);
  });
});
