/*
 * Checks sortedDeepCopy against the longer route it stands for: encode the list to text, decode
 * it, then sort with sortMethod. Both tests read one shared list, so the second also checks that
 * copying leaves that list's order and objects alone.
 */
import { describe, expect, it } from 'vitest';

import {
  anniversariesDecodeFunction,
  Anniversary,
  anniversaryEncode,
  AnniversaryEx,
} from '#/core/models/anniversary';
import { sortMethod } from '#/core/services/anniversary_service';

import { sortedDeepCopy } from './sorted_deep_copy';

function record(objectId: string, created: string, notiOrder: number): AnniversaryEx {
  const json = new Anniversary(objectId, 7);
  json.createdDate = created;
  json.notiOrder = notiOrder;
  // Made today at a time of day, as a new record is.
  json.startDate = new Date(2024, 4, 29, 18, 45, 12, 345);
  json.bgDisplayRatio = 0.3 + 0.1;
  json.memo = 'line one\nline two "quoted" \u{1F496}';
  return new AnniversaryEx(json, 'person1_1.png', null, 'bg.png');
}

describe('sortedDeepCopy', () => {
  // Kept out of store order: notiOrder 0 brings 'pinned' to the front, and the two records at 9999
  // follow by created date.
  const list = [
    record('late', '2024-05-01 00:00:00+09:00', 9999),
    record('early', '2024-01-01 00:00:00+09:00', 9999),
    record('pinned', '2024-06-01 00:00:00+09:00', 0),
  ];

  it('is what a round trip through the stored text gives, in the store order', () => {
    const throughText = anniversariesDecodeFunction(anniversaryEncode(list)).sort(sortMethod);
    const copy = sortedDeepCopy(list);
    expect(copy.map((r) => r.objectId)).toEqual(['pinned', 'early', 'late']);
    expect(copy).toEqual(throughText);
    // toEqual passes over properties that are undefined, so the encoded texts are compared as
    // well.
    expect(anniversaryEncode(copy)).toBe(anniversaryEncode(throughText));
    expect(copy[0]!.json!.startDate).toEqual(new Date(2024, 4, 29));
  });

  it('shares no object with the list it copies', () => {
    const copy = sortedDeepCopy(list);
    // Sorting moves 'pinned' from index 2 to 0, so its source is found by id.
    const original = list.find((r) => r.objectId === copy[0]!.objectId)!;
    expect(copy[0]).not.toBe(original);
    expect(copy[0]!.json).not.toBe(original.json);
    expect(copy[0]!.json!.startDate).not.toBe(original.json!.startDate);
    expect(list.map((r) => r.objectId)).toEqual(['late', 'early', 'pinned']);
  });
});
