// Stored anniversary records for tests and benchmarks. They start from a new record's defaults,
// so every stored key is there in stored order; only what depends on the clock, the language or
// chance is fixed here.
import { Anniversary, AnniversaryEx, type JsonMap } from '#/core/models/anniversary';

/** A record's settings map as stored, with `changes` (in stored form, extra keys kept). */
export function storedAnniversary(changes: JsonMap = {}): JsonMap {
  const a = new Anniversary('default', 5);
  a.createdDate = '2024-01-01 09:00:00+09:00';
  a.startDate = new Date(2024, 0, 1);
  a.topMessage = 'We have been together';
  a.bottomMessage = 'for all these days';
  a.name1 = 'Mina';
  a.name2 = 'Joon';
  return { ...a.toJson(), ...changes };
}

/** The stored unit: `storedAnniversary(changes)` and its pictures' file names (none unless given). */
export function storedRecord(
  changes: JsonMap = {},
  pictures: { image1?: string; image2?: string; backgroundImage?: string } = {},
): JsonMap {
  const { image1 = null, image2 = null, backgroundImage = null } = pictures;
  // Without settings the unit's map holds only the file names; the settings come first.
  const files = new AnniversaryEx(null, image1, image2, backgroundImage).toJson();
  return { json: storedAnniversary(changes), ...files };
}
