/*
 * Checks the size arithmetic directly, then runs ImageUtil against an in-memory file store with a
 * scripted picker, cropper and codec. The fakes read shared variables each time they are called,
 * so a test sets the outcome by changing one before it calls ImageUtil. What the fakes were asked
 * is collected in arrays. The fake codec puts the type, size and source text into the blob, so
 * reading the target file back shows which request produced it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryFileStore } from '#/platform/files';
import { type ImagePicker, type ImageSource } from '#/platform/image_picker';
import { substitute } from '#/test_support/substitutes';

import {
  clampCrop,
  type ImageCodec,
  ImageUtil,
  type PixelRect,
  type RenderRequest,
  targetSize,
} from './image_helper';

describe('sizes', () => {
  // `exact` also enlarges, as 120 × 90 becomes 300 × 300. `shrink` limits each side by itself:
  // 2000 × 300 under 825 × 459 gives min(2000, 825) = 825 and min(300, 459) = 300, so the ratio
  // changes.
  it.each([
    [1200, 900, undefined, [1200, 900]],
    [1200, 900, { width: 300, height: 300, fit: 'exact' }, [300, 300]],
    [120, 90, { width: 300, height: 300, fit: 'exact' }, [300, 300]],
    [2000, 300, { width: 825, height: 459, fit: 'shrink' }, [825, 300]],
    [200, 100, { width: 300, height: 300, fit: 'shrink' }, [200, 100]],
  ] as const)('%i × %i under %j becomes %j', (w, h, spec, [tw, th]) => {
    expect(targetSize(w, h, spec)).toEqual({ width: tw, height: th });
  });

  // A negative origin moves to 0 without shortening the crop, so the width stays 50 and does not
  // become 45. A crop running past the edge is cut: from x = 150 only 200 - 150 = 50 pixels are
  // left. An empty crop still gives 1 × 1.
  it.each([
    [
      { x: 10.4, y: 20.6, width: 100.2, height: 99.7 },
      { x: 10, y: 21, width: 100, height: 100 },
    ],
    [
      { x: -5, y: -5, width: 50, height: 50 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
    [
      { x: 150, y: 150, width: 100, height: 100 },
      { x: 150, y: 150, width: 50, height: 50 },
    ],
    [
      { x: 0, y: 0, width: 0, height: 0 },
      { x: 0, y: 0, width: 1, height: 1 },
    ],
  ])('clampCrop(%j) on a 200 × 200 picture is %j', (crop, expected) => {
    expect(clampCrop(crop, 200, 200)).toEqual(expected);
  });
});

describe('ImageUtil', () => {
  let files: MemoryFileStore;
  let picked: Blob | null;
  let pickedFrom: ImageSource[];
  // A rectangle is the part kept, null is a cancelled crop, and an Error is thrown by the cropper.
  let cropAnswer: PixelRect | null | Error;
  let cropAsked: Array<{ type: string; aspectRatio: number }>;
  let encoderGivesNothing: boolean;
  let renders: RenderRequest[];

  const picker: ImagePicker = {
    async pick(source) {
      pickedFrom.push(source);
      return picked;
    },
  };

  // Stands in for the canvas: the "encoded" picture names what was asked of it.
  const codec: ImageCodec = {
    async render(source, request) {
      renders.push(request);
      // Uses the real targetSize, so the sizes in the text follow the production rule. A request
      // without a crop is treated as a 640 × 480 picture; the crop is not clamped here.
      const size = targetSize(
        request.crop?.width ?? 640,
        request.crop?.height ?? 480,
        request.resize,
      );
      const text = `${request.type} ${size.width}x${size.height} from ${await source.text()}`;
      // The size is returned even with a null blob, because the callers log width and height
      // before they look at the blob.
      return {
        blob: encoderGivesNothing ? null : new Blob([text], { type: request.type }),
        ...size,
      };
    },
  };

  beforeEach(() => {
    // A fresh store for each test; keeping it in `files` lets a test prepare and read the same
    // files that ImageUtil works on.
    files = new MemoryFileStore();
    substitute({ files });
    picked = new Blob(['camera-shot'], { type: 'image/jpeg' });
    pickedFrom = [];
    cropAnswer = { x: 0, y: 0, width: 400, height: 400 };
    cropAsked = [];
    encoderGivesNothing = false;
    renders = [];
    substitute({ imagePicker: picker, imageCodec: codec });
    substitute({
      imageCropper: async (source, aspectRatio) => {
        // Recorded before the answer is chosen, so a cancelled or failing crop is listed too.
        cropAsked.push({ type: source.type, aspectRatio });
        // Thrown inside an async function, this becomes a rejected promise, which cropAndRender
        // catches around its await.
        if (cropAnswer instanceof Error) throw cropAnswer;
        return cropAnswer;
      },
    });
    // logger.log ends in console.log outside production builds; the mock keeps the test output
    // quiet and records the lines.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const personTarget = '/temporary/person1_1700000000000.png';
  const square = { width: 300, height: 300, fit: 'exact' } as const;

  describe('pickImage', () => {
    it('picks, crops at the ratio, scales to PNG and replaces the target', async () => {
      // With an old file at the target, the final read proves that it was replaced.
      await files.writeText('temporary', 'person1_1700000000000.png', 'old');
      const result = await ImageUtil.pickImage({
        source: 'gallery',
        aspectRatio: 1,
        resize: square,
        target: personTarget,
      });
      expect(result).toBe(personTarget);
      expect(pickedFrom).toEqual(['gallery']);
      expect(cropAsked).toEqual([{ type: 'image/jpeg', aspectRatio: 1 }]);
      // Crop and resize travel in one request, so the picture is encoded only once.
      expect(renders).toEqual([
        { crop: { x: 0, y: 0, width: 400, height: 400 }, resize: square, type: 'image/png' },
      ]);
      expect(await files.readText('temporary', 'person1_1700000000000.png')).toBe(
        'image/png 300x300 from camera-shot',
      );
    });

    it('stores the crop as the cropper JPEG when no size is asked for', async () => {
      // No `resize` is passed below, so targetSize returns the crop's own 360 × 640.
      cropAnswer = { x: 10, y: 0, width: 360, height: 640 };
      const target = '/documents/images/default/background_1700000000000.png';
      expect(await ImageUtil.pickImage({ source: 'camera', aspectRatio: 360 / 640, target })).toBe(
        target,
      );
      expect(renders[0]).toMatchObject({ type: 'image/jpeg', quality: 0.9 });
      expect(await files.readText('documents', 'images/default/background_1700000000000.png')).toBe(
        'image/jpeg 360x640 from camera-shot',
      );
    });

    // Each row holds a function because the table is built before beforeEach runs; a value
    // assigned directly would be overwritten by the reset.
    it.each([
      ['the user picks nothing', () => (picked = null)],
      ['the crop is cancelled', () => (cropAnswer = null)],
      ['the cropper fails', () => (cropAnswer = new Error('cropper broke'))],
      ['the encoder gives nothing', () => (encoderGivesNothing = true)],
    ])('gives null and keeps the old file when %s', async (_, arrange) => {
      arrange();
      await files.writeText('temporary', 'person1_1700000000000.png', 'old');
      expect(
        await ImageUtil.pickImage({
          source: 'camera',
          aspectRatio: 1,
          resize: square,
          target: personTarget,
        }),
      ).toBeNull();
      // In all four cases pickImage returns before removeFileAt, which is reached only with a blob
      // in hand.
      expect(await files.readText('temporary', 'person1_1700000000000.png')).toBe('old');
    });

    it('reports a cropper failure on the console', async () => {
      cropAnswer = new Error('cropper broke');
      await ImageUtil.pickImage({ source: 'camera', aspectRatio: 1, target: personTarget });
      // String(error) puts `Error: ` before the message. The stack is logged in a second call,
      // which this check ignores.
      expect(console.log).toHaveBeenCalledWith('@_cropImage() Exception Error: cropper broke');
    });

    it('lets a picker error reach the caller', async () => {
      substitute({
        imagePicker: {
          pick: async () => {
            throw new Error('permission denied');
          },
        },
      });
      // The picker is awaited outside the try that guards the cropper, so its error is not turned
      // into null.
      await expect(
        ImageUtil.pickImage({ source: 'camera', aspectRatio: 1, target: personTarget }),
      ).rejects.toThrow('permission denied');
    });
  });

  describe('file steps', () => {
    // Runs after the outer beforeEach, so `files` is already this test's new store.
    beforeEach(async () => {
      await files.writeText('temporary', 'picked.jpg', 'picked');
    });

    it('resizeImage writes a 300 × 300 PNG into the temporary folder', async () => {
      expect(await ImageUtil.resizeImage('/temporary/picked.jpg', 'person2_1.png')).toBe(
        '/temporary/person2_1.png',
      );
      // No crop is sent, so the whole picture is scaled; the size is the default,
      // personPictureSize.
      expect(renders).toEqual([{ resize: square, type: 'image/png' }]);
      expect(await files.readText('temporary', 'person2_1.png')).toBe(
        'image/png 300x300 from picked',
      );
    });

    it('resizeImage removes the old file even when the encoder gives nothing', async () => {
      await files.writeText('temporary', 'person2_1.png', 'old');
      encoderGivesNothing = true;
      expect(await ImageUtil.resizeImage('/temporary/picked.jpg', 'person2_1.png')).toBeNull();
      // Unlike pickImage, resizeImage removes the old file before it checks the blob, so a failed
      // encoding leaves no file under that name.
      expect(await files.exists('temporary', 'person2_1.png')).toBe(false);
    });

    it('resizeImage refuses a name that is not a single file name', async () => {
      // The name is checked before the source is read or rendered, so a refusal changes no file.
      await expect(
        ImageUtil.resizeImage('/temporary/picked.jpg', '../documents/x.png'),
      ).rejects.toThrow(/unsafe/);
    });

    it('cropImage writes the crop as a JPEG in the temporary folder, or gives null', async () => {
      const cropped = await ImageUtil.cropImage('/temporary/picked.jpg');
      // The name contains the current time in milliseconds, so only its pattern can be checked.
      expect(cropped).toMatch(/^\/temporary\/crop_\d+\.jpg$/);
      expect(cropAsked[0]?.aspectRatio).toBe(1);
      // The cropper reads this variable on every call, so the second crop counts as cancelled.
      cropAnswer = null;
      expect(await ImageUtil.cropImage('/temporary/picked.jpg')).toBeNull();
    });

    it('deleteImage deletes only a named, safe, existing file', async () => {
      await files.writeText('documents', 'usage.log', 'log');
      await ImageUtil.deleteImage('/temporary', null);
      await ImageUtil.deleteImage('/temporary', 'missing.png');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await ImageUtil.deleteImage('/temporary', '../documents/usage.log');
      // The `..` name points from the temporary folder at this log, which must survive.
      expect(await files.exists('documents', 'usage.log')).toBe(true);
      await ImageUtil.deleteImage('/temporary', 'picked.jpg');
      expect(await files.exists('temporary', 'picked.jpg')).toBe(false);
    });

    it('deleteImage1 deletes the file at a path when it exists', async () => {
      await ImageUtil.deleteImage1('/temporary/picked.jpg');
      // The second call finds no file and must still resolve without an error.
      await ImageUtil.deleteImage1('/temporary/picked.jpg');
      expect(await files.exists('temporary', 'picked.jpg')).toBe(false);
    });
  });
});
