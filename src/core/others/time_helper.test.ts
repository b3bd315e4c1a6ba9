/*
 * Checks day counts, calendar spans and date texts against fixed examples. The first block runs
 * once per zone, with the process switched before its tests start; the blocks after it cover
 * parsing rules, zoned times and display words outside that loop. The counting helpers read today
 * from the clock, so their tests fake it before calling them. Creation times are written and then
 * read back to the same millisecond.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { initLocalizationWithResources } from './localization';
import {
  calcDays,
  calcPeriod,
  convertISO8601noTString,
  formatYmd,
  formatYmdDots,
  formatYmdHms,
  makePeriodString,
  parseCreationTime,
  parseYmd,
  parseYmdDots,
  parseYmdPlainDate,
  type Period,
  periodBetween,
} from './time_helper';

/** Local date-time from "yyyy-MM-dd" and an optional "HH:mm", read in the current process zone. */
function local(date: string, time = '00:00'): Date {
  const [y, m, d] = date.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  // Date counts months from 0, so "2024-07-01" becomes new Date(2024, 6, 1, 0, 0).
  return new Date(y!, m! - 1, d!, hh!, mm!);
}

/**
 * The default of 10:00 lies between the two start times used in the calcDays table: a start today
 * at 00:00 has passed, one at 15:00 is still to come.
 */
function setToday(date: string, time = '10:00') {
  vi.useFakeTimers();
  vi.setSystemTime(local(date, time));
}

afterEach(() => {
  vi.useRealTimers();
});

// Every rule that depends on the device's zone runs in a zone without daylight saving and in one
// with it. The zone is switched for the process; the check below makes sure it took effect.
describe.each([
  {
    zone: 'Asia/Seoul',
    januaryOffset: -540,
    julyOffset: -540,
    januaryTail: '+09:00',
    julyTail: '+09:00',
  },
  {
    zone: 'Europe/Berlin',
    januaryOffset: -60,
    julyOffset: -120,
    januaryTail: '+01:00',
    julyTail: '+02:00',
  },
])('in $zone', ({ zone, januaryOffset, julyOffset, januaryTail, julyTail }) => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    // The offset is negative east of UTC. One winter and one summer date tell the zones apart:
    // Berlin gives -60 and then -120, Seoul -540 both times.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(julyOffset);
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  describe('calcDays', () => {
    // A start that is not in the future gains 1 unless startZero is set: 15 January to 1 July is
    // 168 days, so 169. A future start is returned as it is, which is why 2 July gives -1 with
    // either flag. The last row is 366 because the span contains 29 February 2024.
    it.each([
      // today, start date, start time, startZero, expected
      ['2024-07-01', '2024-07-01', '00:00', false, 1],
      ['2024-07-01', '2024-07-01', '00:00', true, 0],
      ['2024-07-01', '2024-06-30', '00:00', false, 2],
      ['2024-07-01', '2024-06-30', '00:00', true, 1],
      ['2024-07-01', '2024-07-02', '00:00', false, -1],
      ['2024-07-01', '2024-07-02', '00:00', true, -1],
      ['2024-07-01', '2024-07-11', '00:00', false, -10],
      // A freshly made record keeps its time of day: later today is still the future.
      ['2024-07-01', '2024-07-01', '15:00', false, 0],
      ['2024-07-01', '2024-07-01', '15:00', true, 0],
      ['2024-07-01', '2024-06-30', '15:00', false, 2],
      // Across the spring-forward change only (Berlin, 31 March): calendar days, not 24 h spans.
      ['2024-07-01', '2024-01-15', '00:00', false, 169],
      ['2024-03-31', '2024-03-30', '00:00', false, 2],
      // Across the fall-back change only (Berlin, 27 October).
      ['2024-12-01', '2024-10-01', '00:00', false, 62],
      ['2024-07-01', '2023-07-01', '00:00', true, 366],
    ])('today %s, start %s %s, startZero %s: %i', (today, start, time, startZero, expected) => {
      setToday(today);
      expect(calcDays(local(start, time), startZero)).toBe(expected);
      // Only midnight starts are repeated as a PlainDate, which has no time of day: the 15:00
      // start of today would count as begun and give 1 instead of 0.
      if (time === '00:00') {
        expect(calcDays(Temporal.PlainDate.from(start), startZero)).toBe(expected);
      }
    });

    it('counts from the local date even when the clock is just before midnight', () => {
      setToday('2024-07-01', '23:59');
      expect(calcDays(local('2024-06-30'), false)).toBe(2);
    });
  });

  describe('calcPeriod', () => {
    // Row five, traced: 2023-01-15 moves back to 14 January, one year reaches 2024-01-14, one
    // month 14 February, and 16 days remain to 1 March. Future rows run from today to the start
    // and ignore startZero, so 2 July is 1 day either way.
    it.each<[string, string, boolean, Period]>([
      ['2024-07-01', '2024-07-01', false, { years: 0, months: 0, days: 1 }],
      ['2024-07-01', '2024-07-01', true, { years: 0, months: 0, days: 0 }],
      ['2024-07-01', '2024-07-02', false, { years: 0, months: 0, days: 1 }],
      ['2024-07-01', '2024-07-02', true, { years: 0, months: 0, days: 1 }],
      ['2024-03-01', '2023-01-15', false, { years: 1, months: 1, days: 16 }],
      ['2024-07-01', '2024-01-15', false, { years: 0, months: 5, days: 17 }],
      ['2024-07-01', '2025-03-15', false, { years: 0, months: 8, days: 14 }],
      // Month ends: adding a month to 31 March lands on 30 April.
      ['2024-04-30', '2024-03-31', true, { years: 0, months: 1, days: 0 }],
      ['2024-05-01', '2024-03-31', true, { years: 0, months: 1, days: 1 }],
      // 29 February plus one year is 28 February.
      ['2021-02-28', '2020-02-29', true, { years: 1, months: 0, days: 0 }],
      ['2021-03-29', '2020-02-29', true, { years: 1, months: 1, days: 1 }],
      ['2025-06-30', '2024-07-01', true, { years: 0, months: 11, days: 29 }],
    ])('today %s, start %s, startZero %s', (today, start, startZero, expected) => {
      setToday(today);
      expect(calcPeriod(local(start), startZero)).toEqual(expected);
    });

    it('counts a start later today as the future, like calcDays', () => {
      setToday('2024-07-01', '09:00');
      expect(calcPeriod(local('2024-07-01', '18:00'), false)).toEqual({
        years: 0,
        months: 0,
        days: 0,
      });
    });
  });

  it('writes a creation time with the offset the zone has on that date', () => {
    for (const [date, time, tail] of [
      ['2024-01-15', '18:05', januaryTail],
      ['2024-07-01', '08:30', julyTail],
    ] as const) {
      // The text carries its own offset, so reading it back needs no device zone: 08:30+02:00 in
      // Berlin is 06:30 UTC.
      const moment = local(date, time);
      const text = convertISO8601noTString(moment);
      expect(text).toBe(`${date} ${time}:00${tail}`);
      expect(parseCreationTime(text).getTime()).toBe(moment.getTime());
    }
  });

  describe('date texts', () => {
    it('reads "yyyy-MM-dd" as local midnight of that date, not as UTC', () => {
      const date = parseYmd('2024-03-01');
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
        2024, 2, 1, 0,
      ]);
      // JavaScript reads a bare ISO date as UTC midnight. This check needs a zone with an offset;
      // in UTC both moments would be equal.
      expect(date.getTime()).not.toBe(new Date('2024-03-01').getTime());
      expect(formatYmd(date)).toBe('2024-03-01');
    });

    it('reads and writes the dotted display form', () => {
      expect(formatYmdDots(local('2024-03-09', '23:30'))).toBe('2024.03.09');
      expect(formatYmd(parseYmdDots('2024.03.09'))).toBe('2024-03-09');
      expect(formatYmdHms(local('2024-03-09', '07:05'))).toBe('2024-03-09 07:05:00');
    });
  });
});

describe('parseYmd', () => {
  // Year 0099 matters because the Date constructor takes years 0 to 99 as 1900 to 1999; the helper
  // sets the year with setFullYear instead.
  it.each([
    ['2024-3-9', '2024-03-09'],
    [' 2024-12-31 ', '2024-12-31'],
    ['0099-01-01', '0099-01-01'],
  ])('reads %j', (text, expected) => {
    expect(formatYmd(parseYmd(text))).toBe(expected);
  });

  // The two parsers validate separately and must agree. 2024-02-30, 2023-02-29 and 2024-13-01 pass
  // the pattern and fail on the calendar check; the other texts fail the pattern.
  it.each([
    '',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024/03/01',
    '24-03-01',
    '2024-03-01T00:00',
    'x',
  ])('refuses %j', (text) => {
    expect(() => parseYmdPlainDate(text)).toThrow(RangeError);
    expect(() => parseYmd(text)).toThrow(RangeError);
  });
});

describe('periodBetween', () => {
  // The dates are swapped, measured as one month (31 March to 30 April) and one day, then negated.
  // Subtracting from 0 keeps the empty year part at 0; toEqual would tell -0 apart.
  it('is negative when the end is earlier', () => {
    expect(
      periodBetween(Temporal.PlainDate.from('2024-05-01'), Temporal.PlainDate.from('2024-03-31')),
    ).toEqual({ years: 0, months: -1, days: -1 });
  });
});

describe('convertISO8601noTString of a zoned time', () => {
  // -00:30 shows why the sign is taken from the whole offset: its hour part is 0 and cannot carry
  // a minus.
  it.each([
    ['Asia/Seoul', '+09:00'],
    ['Asia/Kolkata', '+05:30'],
    ['America/St_Johns', '-03:30'],
    ['-00:30', '-00:30'],
    ['UTC', '+00:00'],
    ['+13:45', '+13:45'],
  ])('%s ends in %s', (timeZone, tail) => {
    const time = Temporal.ZonedDateTime.from({
      timeZone,
      year: 2024,
      month: 1,
      day: 5,
      hour: 7,
      minute: 8,
      second: 9,
    });
    const text = convertISO8601noTString(time);
    expect(text).toBe(`2024-01-05 07:08:09${tail}`);
    expect(parseCreationTime(text).getTime()).toBe(time.epochMilliseconds);
  });

  // The first lacks an offset and the second has a "T" for the blank; the third fits the pattern
  // but names a day February lacks.
  it.each(['2024-01-05 07:08:09', '2024-01-05T07:08:09+09:00', '2024-02-30 07:08:09+09:00'])(
    'parseCreationTime refuses %j',
    (text) => {
      expect(() => parseCreationTime(text)).toThrow(RangeError);
    },
  );
});

describe('makePeriodString', () => {
  // Supplies the default words that an empty argument falls back to, so the expected texts do not
  // depend on the app's language files.
  beforeAll(async () => {
    await initLocalizationWithResources('en', {
      en: { str_year: 'y', str_month: 'm', str_day: 'd' },
    });
  });

  // Parts are tested against zero, not for being positive, so negative spans still show. Words
  // follow the number directly; " yrs" brings its own blank.
  it.each<[Period, [string, string, string], string]>([
    [{ years: 1, months: 0, days: 5 }, ['', '', ''], '1y 5d'],
    [{ years: 0, months: 3, days: 0 }, ['', '', ''], '3m'],
    [{ years: 2, months: 1, days: 0 }, ['', '', ''], '2y 1m'],
    [{ years: 0, months: 0, days: 0 }, ['', '', ''], '0d'],
    [{ years: 0, months: 0, days: 0 }, ['Y', 'M', '일'], '0일'],
    [{ years: 2, months: 1, days: 3 }, [' yrs', ' mos', ' days'], '2 yrs 1 mos 3 days'],
    [{ years: 0, months: 0, days: -3 }, ['', '', ''], '-3d'],
    [{ years: -1, months: 0, days: 0 }, ['', '', ''], '-1y'],
  ])('%j with words %j gives %j', (period, [year, month, day], expected) => {
    expect(makePeriodString(period, year, month, day)).toBe(expected);
  });
});
