/*
 * Exercises the notification list's view model on plain records, with its three dependencies
 * replaced by in-memory ones. `list` makes the records, `open` loads a model from them and waits
 * until its rows are ready, and the tests then move or tick rows and save. Writes are collected as
 * short strings, so a test sees which records were stored, in what order and with what values.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { storedRecord } from '#/test_support/stored_settings';

import { AnniversaryOnNotificationViewModel } from './anniversary_on_notification_view_model';

/**
 * Names the records A, B, C… by position and ticks only the first: `list(0, 1, 2)` gives A ticked,
 * B and C unticked, in that order.
 */
function list(...orders: number[]): AnniversaryEx[] {
  return orders.map((order, i) => {
    const record = storedRecord(String.fromCharCode(65 + i), 10 * (i + 1), order);
    record.json!.showOnNoti = i === 0;
    return record;
  });
}

async function open(records: AnniversaryEx[], days: Record<string, number | null> = {}) {
  const written: string[] = [];
  const model = new AnniversaryOnNotificationViewModel({
    anniversaries: () => records,
    update: vi.fn(async (record: AnniversaryEx) => {
      written.push(`${record.objectId}:${record.json!.notiOrder}:${record.json!.showOnNoti}`);
    }),
    // An id missing from `days` counts 5 days; an explicit null means that no day texts can be
    // given. The two must stay apart, hence the strict test for null before the default is
    // applied.
    dayOutput: async (a: Anniversary) => {
      const count = days[a.objectId];
      if (count === null) return null;
      return { message: `${a.objectId} message`, days: count ?? 5 };
    },
  });
  // Rows load asynchronously from the constructor; before this the list could still be empty, and
  // a move or tick would find no row.
  await model.initialized;
  return { model, written };
}

const titles = (model: AnniversaryOnNotificationViewModel) =>
  model.items.map((item) => `${item.objectId}${item.notiOrder}`).join(' ');

describe('moving a row', () => {
  // A, B and C with notiOrder 0, 1, 2; the move as the list counts it (drop place before the
  // move). The reorder group's final index is turned into this by dropIndexOf.
  it.each([
    ['first to the end', 0, 3, 'B0 C1 A2'],
    ['last to the top', 2, 0, 'C0 A1 B2'],
    ['past the end', 0, 10, 'B0 C1 A2'],
    ['onto itself', 1, 1, 'A0 B1 C2'],
    ['middle down one', 1, 3, 'A0 C1 B2'],
  ])('%s: updateList(%i, %i)', async (_name, from, to, after) => {
    // Moving A from 0 to drop place 3 takes it out first, so it ends at index 2: B0 C1 A2. A row
    // dropped onto itself changes no number but still counts as modified.
    const { model } = await open(list(0, 1, 2));
    model.updateList(from, to);
    expect(titles(model)).toBe(after);
    expect(model.isModified).toBe(true);
  });
});

describe('loading', () => {
  it('sorts by notiOrder then creation, leaves out records without day texts', async () => {
    // A5, B1, C1 and D0: D would come first but has no day texts. B and C tie on 1, so C, created
    // a day earlier, goes ahead of B.
    const records = list(5, 1, 1, 0);
    records[1]!.json!.createdDate = '2024-02-02 10:00:00+09:00';
    records[2]!.json!.createdDate = '2024-02-01 10:00:00+09:00';
    const { model } = await open(records, { D: null, A: -3, B: 0 });
    expect(model.items.map((i) => [i.objectId, i.dayText])).toEqual([
      ['C', 'C message'],
      ['B', 'B message'],
      ['A', 'D-3'],
    ]);
  });
});

describe('leaving', () => {
  it('writes nothing and answers false when nothing was touched', async () => {
    const { model, written } = await open(list(0, 1, 2));
    expect(await model.saveModify()).toBe(false);
    expect(written).toEqual([]);
  });

  it('answers true but writes nothing after a tick taken back', async () => {
    const { model, written } = await open(list(0, 1, 2));
    // B starts unticked, so the second call restores its stored value. The modified flag stays
    // set, but the comparison with the record finds nothing to write.
    model.select(1, true);
    model.select(1, false);
    expect(await model.saveModify()).toBe(true);
    expect(written).toEqual([]);
  });

  it('writes only the records whose tick or place changed', async () => {
    const records = list(0, 1, 2);
    const { model, written } = await open(records);
    // The move gives A0 C1 B2, and the writes follow that new row order. A is written for its tick
    // alone, C and B for their places.
    model.updateList(1, 3);
    model.select(0, false);
    expect(await model.saveModify()).toBe(true);
    expect(written).toEqual(['A:0:false', 'C:1:false', 'B:2:false']);
  });

  it('skips a row whose record is gone by then', async () => {
    const records = list(0, 1, 2);
    const { model, written } = await open(records);
    // The model asks for this same array again when saving, while its rows are copies. B's row is
    // therefore still there to be ticked but finds no record, and C is skipped as unchanged.
    records.splice(1, 1);
    model.select(0, false);
    model.select(1, true);
    expect(await model.saveModify()).toBe(true);
    expect(written).toEqual(['A:0:false']);
  });
});
