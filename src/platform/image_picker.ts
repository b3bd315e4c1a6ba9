/**
 * The image-picker seam: one picture from the camera or the gallery, as a Blob, or null when the
 * user picks none. On the phone it is `@capacitor/camera` (rear camera preferred, full size and
 * quality); in the browser build a file input (with `capture` for the camera, which phones'
 * browsers honour and desktop ones ignore).
 */
import type { MediaResult } from '@capacitor/camera';

import { pickSide } from './platform';
import { registerSeam } from './seams';

export const ImageSource = {
  camera: 'camera',
  gallery: 'gallery',
} as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

export interface ImagePicker {
  pick(source: ImageSource): Promise<Blob | null>;
}

function isCancel(error: unknown, cancelCodes: readonly string[]): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && cancelCodes.includes(code)) return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function blobOf(result: MediaResult | undefined): Promise<Blob | null> {
  const path = result?.webPath;
  if (!path) return null;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`picked picture unreadable: ${response.status}`);
  return await response.blob();
}

export class CameraImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<Blob | null> {
    // The camera plugin (with its web part) loads on the first pick, not with the app.
    const { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection } =
      await import('@capacitor/camera');
    try {
      if (source === ImageSource.camera) {
        const result = await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          correctOrientation: true,
          editable: 'no',
        });
        return await blobOf(result);
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: 100,
        correctOrientation: true,
        editable: 'no',
      });
      return await blobOf(results[0]);
    } catch (error) {
      if (
        isCancel(error, [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled])
      ) {
        return null;
      }
      throw error;
    }
  }
}

/** A hidden file input; resolves with the chosen file, or null when the chooser is dismissed. */
export class FileInputImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === ImageSource.camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.imagePicker = source;
      let settled = false;
      const finish = (file: Blob | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= pickSide<ImagePicker>({
    phone: () => new CameraImagePicker(),
    browser: () => new FileInputImagePicker(),
  });
  return current;
}

/** Replaces the picker in tests; null goes back to the platform's. */
registerSeam('imagePicker', (next: ImagePicker | null) => {
  current = next;
});
