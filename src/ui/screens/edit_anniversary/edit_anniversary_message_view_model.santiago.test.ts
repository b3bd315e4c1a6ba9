/*
 * Checks, under a fixed clock, which start dates the date line's view model counts as future, and
 * that a picked date keeps its calendar day in the record's JSON. Each test sets the time before
 * reading the model, because `startsInFuture` compares with the current time on every access. The
 * time zone holds for the whole file and is set to Asia/Seoul at the end.
 */
import { substitute } from '#/test_support/substitutes';
// Past or future start dates where a clock change swallows midnight (Chile moves from 00:00 to
// 01:00 on 8 September 2024). Node applies a changed TZ at once.
process.env.TZ = 'America/Santiago';

import { afterAll, afterEach, beforeEach, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { parseYmd } from '#/core/others/time_helper';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';

import {
  EditAnniversaryMessageViewModel,
  MessageTarget,
} from './edit_anniversary_message_view_model';

beforeEach(() => {
  // Needed before any model exists, since its constructor at once starts reading preferences and
  // the channel.
  substitute({ channel: new ScriptedChannelHost(), preferences: new MemoryPreferenceBackend() });
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  process.env.TZ = 'Asia/Seoul';
});

function modelStartingOn(ymd: string): EditAnniversaryMessageViewModel {
  const record = new Anniversary('santiago', 1);
  record.startDate = parseYmd(ymd);
  return new EditAnniversaryMessageViewModel(new AnniversaryEx(record), MessageTarget.date, {
    setMarkModify() {},
  });
}

// Months count from 0, so 8 is September. In the third row it is 23:30 on the 7th and the 8th has
// yet to begin; a start date that slipped back to 23:00 would wrongly count as past.
it.each([
  { now: [2024, 8, 8, 10], start: '2024-09-08', future: false },
  { now: [2024, 8, 8, 10], start: '2024-09-09', future: true },
  { now: [2024, 8, 7, 23, 30], start: '2024-09-08', future: true },
  { now: [2024, 8, 9, 0, 5], start: '2024-09-08', future: false },
] as const)(
  'at $now a start date of $start is in the future: $future',
  ({ now, start, future }) => {
    const [y, m, d, h, min = 0] = now;
    vi.setSystemTime(new Date(y, m, d, h, min));
    const vm = modelStartingOn(start);
    expect(vm.startsInFuture).toBe(future);
    expect(vm.celebrations.length).toBe(future ? 4 : 5);
  },
);

it('a date from the picker on the day without a midnight is stored as that day', () => {
  vi.setSystemTime(new Date(2024, 5, 1, 12));
  const vm = modelStartingOn('2024-06-01');
  vm.setStartDate(parseYmd('2024-09-08'));
  expect(vm.record.toJson().startDate).toBe('2024-09-08');
  expect(new AnniversaryEx(vm.record).copy().json!.toJson().startDate).toBe('2024-09-08');
});
