/**
 * Types for the plain JavaScript seeding helpers, so TypeScript callers are checked; a record's
 * picture fields may be missing or null, and such pictures are skipped.
 */
export interface StoredRecord {
  json?: { objectId?: unknown } & Record<string, unknown>;
  image1?: string | null;
  image2?: string | null;
  background_image?: string | null;
}

export function seedWebStorage(seed: {
  prefs?: Record<string, string>;
  files?: Record<string, string>;
}): void;

export function madePicture(hue: number, size: number): string;

export function recordPictures(
  records: readonly StoredRecord[],
  options?: { temporaryOnly?: boolean },
): Record<string, string>;
