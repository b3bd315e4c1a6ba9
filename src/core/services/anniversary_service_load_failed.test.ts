/*
 * Starts the service over an in-memory store and checks that an absent list and an empty text load
 * as no records without failure, while a text that does not decode sets `loadFailed`.
 */
import { beforeEach, expect, it, vi } from 'vitest';

import { MemoryPreferenceBackend } from '#/platform/preferences';
import { storedRecord } from '#/test_support/anniversary_fixtures';
import { substitute } from '#/test_support/substitutes';

import { AnniversaryService } from './anniversary_service';

// One complete stored record.
const record = JSON.stringify([storedRecord()]);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The store holds JSON-encoded values, so the record row is encoded twice: first the list, then
// the text that holds it.
it.each([
  // stored list, load failed, anniversaries
  [undefined, false, 0],
  [JSON.stringify(''), false, 0],
  [JSON.stringify(record), false, 1],
  [JSON.stringify('[{"json": broken'), true, 0],
  [JSON.stringify('{"not": "a list"}'), true, 0],
])('stored %s: load failed %s, %i anniversaries', async (stored, failed, count) => {
  substitute({
    preferences: new MemoryPreferenceBackend(
      stored === undefined ? {} : { keyAnniversaryList: stored },
    ),
  });
  const service = new AnniversaryService();
  await service.initialize();
  expect(service.loadFailed).toBe(failed);
  expect(service.anniversaries).toHaveLength(count);
});
