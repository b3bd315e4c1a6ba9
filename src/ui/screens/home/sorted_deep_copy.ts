import type { AnniversaryEx } from '#/core/models/anniversary';
import { sortMethod } from '#/core/services/anniversary_service';

/**
 * The home screen's own copy of the stored list, in the store's order: every record read back
 * from its own map, as it would be from the stored text, so no object is shared with the store
 * and each copy's start date is local midnight of its day.
 */
export function sortedDeepCopy(records: readonly AnniversaryEx[]): AnniversaryEx[] {
  return records.map((record) => record.copy()).sort(sortMethod);
}
