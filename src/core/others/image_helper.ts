/**
 * Pictures the user picks: crop, scale and store them. Every place that takes a picture from the
 * camera or the gallery goes through `ImageUtil.pickImage`: pick → crop on the cropper page at a
 * fixed aspect ratio → optionally scale → write the result where the caller says. The steps run
 * in memory; only the final file is written, so no picked or cropped copies are left behind.
 *
 * Decoding, drawing and encoding use a canvas (`canvasImageCodec`); the codec and the cropper
 * are seams (`#/platform/seams`), as the picker is.
 */
import { logger } from '#/core/others/logger';
import { appFiles, fromAppPath, mimeTypeForPath } from '#/platform/files';
import { imagePicker, type ImageSource } from '#/platform/image_picker';
import { registerSeam } from '#/platform/seams';

import { removeFile, removeFileAt, temporaryFile } from './file_helper';

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * How a picture is scaled: `exact` stretches to the size (the aspect ratio is not kept);
 * `shrink` scales each dimension down to its limit on its own and never enlarges.
 */
export interface ResizeSpec {
  width: number;
  height: number;
  fit: 'exact' | 'shrink';
}

export interface RenderRequest {
  /** Part of the source to keep, in source pixels; the whole picture when absent. */
  crop?: PixelRect;
  /** Target size; the size of the kept part when absent. */
  resize?: ResizeSpec;
  type: 'image/png' | 'image/jpeg';
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

export interface RenderResult {
  /** Null when the encoder gave nothing. */
  blob: Blob | null;
  width: number;
  height: number;
}

export interface ImageCodec {
  render(source: Blob, request: RenderRequest): Promise<RenderResult>;
}

/** Opens the cropper on a picture; the kept part in source pixels, or null when cancelled. */
export type ImageCropper = (source: Blob, aspectRatio: number) => Promise<PixelRect | null>;

/** The size a picture of `width` × `height` gets under `spec`. */
export function targetSize(width: number, height: number, spec?: ResizeSpec) {
  if (!spec) return { width, height };
  if (spec.fit === 'exact') return { width: spec.width, height: spec.height };
  return { width: Math.min(width, spec.width), height: Math.min(height, spec.height) };
}

/** The crop clamped to the picture and rounded to whole pixels (at least 1 × 1). */
export function clampCrop(crop: PixelRect, width: number, height: number): PixelRect {
  const x = Math.min(Math.max(0, Math.round(crop.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(crop.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(crop.width), width - x)),
    height: Math.max(1, Math.min(Math.round(crop.height), height - y)),
  };
}

function canvasOf(width: number, height: number) {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function encodeCanvas(
  canvas: OffscreenCanvas | HTMLCanvasElement,
  type: string,
  quality?: number,
): Promise<Blob | null> {
  if ('convertToBlob' in canvas) {
    try {
      return await canvas.convertToBlob({ type, quality });
    } catch {
      return null;
    }
  }
  return await new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** The browser's decoder and a canvas; EXIF orientation is applied while decoding. */
const canvasImageCodec: ImageCodec = {
  async render(source, request) {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const crop = clampCrop(
        request.crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
        bitmap.width,
        bitmap.height,
      );
      const size = targetSize(crop.width, crop.height, request.resize);
      const canvas = canvasOf(size.width, size.height);
      const context = canvas.getContext('2d') as
        CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!context) return { blob: null, ...size };
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(
        bitmap,
        crop.x,
        crop.y,
        crop.width,
        crop.height,
        0,
        0,
        size.width,
        size.height,
      );
      const blob = await encodeCanvas(canvas, request.type, request.quality);
      return { blob, ...size };
    } finally {
      bitmap.close();
    }
  },
};

/** The cropper page, loaded with its library the first time a picture is cropped. */
const pageCropper: ImageCropper = async (source, aspectRatio) => {
  const { openImageCropScreen } = await import('#/ui/screens/image_crop/image_crop_screen');
  return await openImageCropScreen(source, aspectRatio);
};

let codec: ImageCodec = canvasImageCodec;
let cropper: ImageCropper = pageCropper;
registerSeam('imageCodec', (next: ImageCodec | null) => {
  codec = next ?? canvasImageCodec;
});
registerSeam('imageCropper', (next: ImageCropper | null) => {
  cropper = next ?? pageCropper;
});

/** The cropper's output, as a native cropper writes it: JPEG at quality 90. */
const croppedJpegQuality = 0.9;

/** The size of a person's or a profile picture. */
export const personPictureSize: ResizeSpec = { width: 300, height: 300, fit: 'exact' };

async function readBlob(appPath: string): Promise<Blob> {
  const { root, path } = fromAppPath(appPath);
  const bytes = await appFiles.readBytes(root, path);
  return new Blob([bytes as BlobPart], { type: mimeTypeForPath(path) });
}

async function writeBlob(appPath: string, blob: Blob): Promise<void> {
  const { root, path } = fromAppPath(appPath);
  await appFiles.writeBytes(root, path, new Uint8Array(await blob.arrayBuffer()));
}

/** Crop, then scale and encode: the two picture steps after picking. */
async function cropAndRender(
  source: Blob,
  aspectRatio: number,
  resize: ResizeSpec | undefined,
): Promise<RenderResult | null> {
  let crop: PixelRect | null;
  try {
    crop = await cropper(source, aspectRatio);
  } catch (error) {
    logger.log(`@_cropImage() Exception ${String(error)}`);
    logger.log(error instanceof Error ? error.stack : '');
    return null;
  }
  if (!crop) return null;
  const result = await codec.render(
    source,
    resize
      ? { crop, resize, type: 'image/png' }
      : { crop, type: 'image/jpeg', quality: croppedJpegQuality },
  );
  logger.log(`width => ${result.width}, height => ${result.height}`);
  return result;
}

export interface PickImageOptions {
  source: ImageSource;
  /** Width ÷ height of the crop frame. */
  aspectRatio: number;
  /** Scale the crop and store it as PNG; without it the crop is stored as the cropper's JPEG. */
  resize?: ResizeSpec;
  /** App path the picture goes to; a file already there is replaced. */
  target: string;
}

export class ImageUtil {
  /**
   * The one pick-crop-resize path. Resolves with `target` once the picture is written there, or
   * null when the user picked nothing, cancelled the crop, the cropper failed or the encoder gave
   * nothing (a file at `target` is then left as it was). Errors of the picker, the decoder or
   * the files reach the caller.
   */
  static async pickImage(options: PickImageOptions): Promise<string | null> {
    const picked = await imagePicker().pick(options.source);
    if (!picked) return null;
    const result = await cropAndRender(picked, options.aspectRatio, options.resize);
    if (!result?.blob) return null;
    await removeFileAt(options.target);
    await writeBlob(options.target, result.blob);
    return options.target;
  }

  /**
   * Scales the picture at the app path `file` into a PNG named `name` in the temporary folder (300 × 300,
   * stretched, unless `size` says otherwise). Null when the encoder gives nothing; the old file
   * of that name is removed first either way. Errors of decoding and writing are not caught.
   */
  static async resizeImage(
    file: string,
    name: string,
    size: ResizeSpec = personPictureSize,
  ): Promise<string | null> {
    const target = temporaryFile(name);
    if (target === null) throw new Error(`resizeImage: unsafe file name ${JSON.stringify(name)}`);
    const result = await codec.render(await readBlob(file), { resize: size, type: 'image/png' });
    logger.log(`width => ${result.width}, height => ${result.height}`);
    await removeFileAt(target);
    if (!result.blob) return null;
    await writeBlob(target, result.blob);
    return target;
  }

  /**
   * Opens the cropper on the picture at the app path `file` (square unless `aspectRatio` says otherwise) and
   * writes the crop as a JPEG into the temporary folder. Null when the user cancels; a cropper
   * error is written to the console and also gives null.
   */
  static async cropImage(file: string, aspectRatio = 1): Promise<string | null> {
    const result = await cropAndRender(await readBlob(file), aspectRatio, undefined);
    if (!result?.blob) return null;
    const target = temporaryFile(`crop_${Date.now()}.jpg`)!;
    await writeBlob(target, result.blob);
    return target;
  }

  /** Deletes folder/name when a name is given and the file exists (unsafe names are refused). */
  static async deleteImage(folder: string, name: string | null | undefined): Promise<void> {
    if (!name) return;
    await removeFile(folder, name);
  }

  /** Deletes the file at the app path `file` when it exists. */
  static async deleteImage1(file: string): Promise<void> {
    await removeFileAt(file);
  }
}
