/*
 * Checks the specific-date tab's arithmetic through its model and through the two functions under
 * it, one that reads the count and one that adds the days. The table of dates runs once per time
 * zone, because the results are calendar dates and must not depend on the zone. The remaining
 * tests cover counts that are refused, counts that lead out of range, and the exact edges of that
 * range.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { pickedDate, useProcessZone, zonesWithAndWithoutDst } from '#/test_support/time_zones';

import { addDaysInRange, readDayCount, SpecificDateViewModel } from './specific_date_view_model';

// Puts the real clock and console back, so neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The fixed today is replaced at once by the picked start, so only the three arguments decide the
 * result. A count that is refused would leave the model at its initial 1.
 */
function tab(start: string, count: string, startOne = true): SpecificDateViewModel {
  const model = new SpecificDateViewModel({ today: () => Temporal.PlainDate.from('2024-05-29') });
  model.onDateSelection(pickedDate(start));
  model.onChange(startOne);
  model.changeDay(count);
  return model;
}

describe.each(zonesWithAndWithoutDst)('in $zone', (zone) => {
  useProcessZone(zone);

  // With day 1 counted the model adds one day less than the count: 100 adds 99 days to 2024-01-01
  // and gives 2024-04-09, and 0 goes back to 2023-12-31. That is also why 100,000,001 from
  // 1970-01-01 is still in range when day 1 is counted.
  it.each([
    // start, count, day 1 counted → header
    ['2024-01-01', '100', true, '2024.04.09'],
    ['2024-01-01', '100', false, '2024.04.10'],
    ['2024-01-01', '0', true, '2023.12.31'],
    ['2024-01-01', '', true, '2023.12.31'],
    ['2024-01-01', '0', false, '2024.01.01'],
    ['2024-02-29', '366', false, '2025.03.01'],
    // Across both daylight-saving changes (Berlin, 31 March and 27 October).
    ['2024-03-01', '31', false, '2024.04.01'],
    ['2024-10-01', '31', false, '2024.11.01'],
    ['2024-01-01', '100000000', true, 'Out of range'],
    ['2024-01-01', '9223372036854775807', true, 'Out of range'],
    // The range ends 100,000,000 days after 1970-01-01.
    ['1970-01-01', '100000000', false, '275760.09.13'],
    ['1970-01-01', '100000001', false, 'Out of range'],
    ['1970-01-01', '100000001', true, '275760.09.13'],
  ])('%s and %j, day 1 counted %s: %s', (start, count, startOne, header) => {
    const model = tab(start, count, startOne);
    expect(model.startDateText).toBe(start.replaceAll('-', '.'));
    expect(model.resultDateText).toBe(header);
  });

  // Month 9 is October, as Date counts months from 0. The time is late in the local evening, when
  // a zone behind UTC already has the next UTC date, so a today taken from UTC would differ.
  it('opens on today with a count of 1, which is today', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 9, 27, 23, 30));
    const model = new SpecificDateViewModel();
    expect([model.countText, model.startDateText, model.resultDateText]).toEqual([
      '1',
      '2024.10.27',
      '2024.10.27',
    ]);
  });
});

describe('the day count', () => {
  it.each(['12345678901234567890', '9223372036854775808'])(
    '%s does not fit 64 bits and changes nothing',
    (text) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const model = tab('2024-01-01', '100');
      const listener = vi.fn();
      model.subscribe(listener);
      model.changeDay(text);
      expect([model.days, model.countText, model.resultDateText]).toEqual([
        100,
        '100',
        '2024.04.09',
      ]);
      // A refused count returns before the recalculation, so there is nothing to redraw.
      expect(listener).not.toHaveBeenCalled();
      expect(debug).toHaveBeenCalledOnce();
    },
  );

  it('shows a date again after an out-of-range count', () => {
    const model = tab('2024-01-01', '100000000');
    model.changeDay('10');
    expect(model.resultDateText).toBe('2024.01.10');
  });

  it.each([
    ['', 0],
    ['007', 7],
    // Rounded to the nearest double, 2^63.
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', null],
    ['12a', null],
  ])('reads %j as %s', (text, days) => {
    expect(readDayCount(text)).toBe(days);
  });

  // Both ends are inclusive. Temporal can still represent the day before -271821-04-20, so the
  // null comes from the model's own limit.
  it('keeps 100,000,000 days before 1970-01-01 in range, and not one more', () => {
    const start = Temporal.PlainDate.from('1970-01-01');
    expect(addDaysInRange(start, -100_000_000)?.toString()).toBe('-271821-04-20');
    expect(addDaysInRange(start, -100_000_001)).toBeNull();
  });
});
