// Stored anniversaries for start-up tests and the start-up benchmark.
import type { JsonMap } from '#/core/models/anniversary';
import { storedRecord } from '#/test_support/anniversary_fixtures';

/** The record they show, with `changes`. */
export function startRecord(changes: JsonMap = {}): JsonMap {
  return storedRecord({ type: 1, startDate: '2023-05-20', ...changes });
}

/** The text stored under keyAnniversaryList for `count` anniversaries. */
export function storedAnniversaryList(count: number): string {
  const records = Array.from({ length: count }, (_, i) =>
    startRecord({ objectId: i === 0 ? 'default' : `start-${i}`, notiOrder: i }),
  );
  return JSON.stringify(records);
}
