import type { AnniversaryEx } from '#/core/models/anniversary';
import { temporaryFile, temporaryFolderPath } from '#/core/others/file_helper';
import { ImageUtil, personPictureSize } from '#/core/others/image_helper';
import { logger } from '#/core/others/logger';
import { appFiles, fromAppPath } from '#/platform/files';
import type { ImageSource } from '#/platform/image_picker';

export type Person = 1 | 2;

/** "person1_<ms>.png": the person and the time of the pick in milliseconds. */
export function personPictureName(person: Person, now: number = Date.now()): string {
  return `person${person}_${Math.trunc(now)}.png`;
}

/** Whether a theme description shows one person only; false without a "person" object. */
export function isSinglePersonTheme(description: Record<string, unknown>): boolean {
  const person = description.person;
  if (typeof person !== 'object' || person === null || Array.isArray(person)) return false;
  return (person as Record<string, unknown>).is_single === true;
}

function pictureOf(record: AnniversaryEx, person: Person): string | null {
  return person === 1 ? record.image1 : record.image2;
}

/**
 * One person's picture for the record being built: picked from `source`, cropped square,
 * stored as a 300 × 300 PNG in the temporary folder, and named in `image1` or `image2`. The
 * person's previous picture is removed. True when the record got a new picture; a cancelled
 * pick or crop and any failure leave the record as it was (failures go to the console).
 */
export async function pickAnniversaryPersonImage(
  record: AnniversaryEx,
  person: Person,
  source: ImageSource,
): Promise<boolean> {
  try {
    const name = personPictureName(person);
    const target = temporaryFile(name);
    if (target === null) return false;
    const written = await ImageUtil.pickImage({
      source,
      aspectRatio: 1,
      resize: personPictureSize,
      target,
    });
    if (written === null) return false;
    const previous = pictureOf(record, person);
    // The record names the new file before the old one goes, so it never names a missing one.
    if (person === 1) record.image1 = name;
    else record.image2 = name;
    if (previous && previous !== name) {
      await ImageUtil.deleteImage(temporaryFolderPath(), previous).catch((error: unknown) =>
        logger.log(`previous picture not removed: ${String(error)}`),
      );
    }
    return true;
  } catch (error) {
    logger.log(`@_pickAnniversaryPersonImage() Exception ${String(error)}`);
    logger.log(error instanceof Error ? error.stack : '');
    return false;
  }
}

/** An address showing the person's picture from the temporary folder; null when there is none. */
export async function temporaryPictureUrl(
  record: AnniversaryEx,
  person: Person,
): Promise<string | null> {
  const file = temporaryFile(pictureOf(record, person));
  if (file === null) return null;
  try {
    const { root, path } = fromAppPath(file);
    return await appFiles.pictureUrl(root, path);
  } catch (error) {
    logger.log(`person picture unreadable: ${String(error)}`);
    return null;
  }
}
