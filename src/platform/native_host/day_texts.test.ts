/*
 * Freezes the clock on one local day and checks the texts and counts derived from it, together
 * with the inputs that must be refused. The localization set up once for the whole run supplies
 * the short words that show up in the expected strings, while the clock is faked before each test
 * and restored after it. Most coming-anniversary cases pass their own "today", and one leaves it
 * out to cover the clock default.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';

import { ddayText, defaultPeriodWords, makeDayOutput, makeUpcomingDay } from './day_texts';

beforeAll(async () => {
  await initLocalizationWithResources('en', {
    en: { str_year: 'y', str_month: 'm', str_day: 'd' },
  });
});

// Today is 2024-03-05 (a Tuesday), mid-morning in Seoul.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
});
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last, so a case names just the fields it varies. Period words left
 * empty come out as the localized y, m and d.
 */
const record = (fields: Record<string, unknown>) => ({
  startDate: '2024-03-05',
  startZero: false,
  dateDisplayType: 0,
  yearString: '',
  monthString: '',
  dayString: '',
  ...fields,
});

describe('makeDayOutput', () => {
  // Counting from one adds a day only once the start is reached: 2023-03-05 lies 366 days back
  // across a leap day, giving 367, while a start ten days ahead stays -10. In period form,
  // 2023-01-15 plus 1y 1m is 2024-02-15, then 19 days and the counted start day make 20.
  it.each([
    // days form: the start day is day 1, or day 0 when counting from zero
    [{ startDate: '2024-03-05' }, '1d', 1],
    [{ startDate: '2024-03-05', startZero: true }, '0d', 0],
    [{ startDate: '2023-03-05', dayString: ' days' }, '367 days', 367],
    [{ startDate: '2024-03-15' }, '-10d', -10],
    // period form, with and without the user's words
    [{ startDate: '2023-01-15', dateDisplayType: 1 }, '1y 1m 20d', 416],
    [
      {
        startDate: '2023-01-15',
        dateDisplayType: 1,
        yearString: '년',
        monthString: '개월',
        dayString: '일',
      },
      '1년 1개월 20일',
      416,
    ],
    [{ startDate: '2024-03-05', dateDisplayType: 1, startZero: true }, '0d', 0],
    [{ startDate: '2024-04-05', dateDisplayType: 1 }, '1m', -31],
    // D-day form
    [{ startDate: '2024-03-15', dateDisplayType: 2, startZero: true }, 'D-10', -10],
    [{ startDate: '2024-03-05', dateDisplayType: 2, startZero: true }, 'D-Day', 0],
    [{ startDate: '2024-03-01', dateDisplayType: 2 }, 'D+5', 5],
    // an unknown form falls back to days
    [{ startDate: '2024-03-01', dateDisplayType: 7 }, '5d', 5],
  ])('%j gives %j and %i days', (fields, message, days) => {
    expect(makeDayOutput(record(fields))).toEqual({ message, days });
  });

  // The first two cases fail the shape checks on the map, the last two fail when the date text is
  // parsed.
  it.each([
    ['no object', 'text'],
    ['no start date', { dateDisplayType: 0 }],
    ['a start date of another pattern', { startDate: '2024/03/05' }],
    ['an impossible date', { startDate: '2024-02-30' }],
  ])('refuses %s', (_label, value) => {
    expect(() => makeDayOutput(value)).toThrow();
  });
});

// A negative count brings its own minus sign, so only positive ones need a plus added.
it.each([
  [-3, 'D-3'],
  [0, 'D-Day'],
  [12, 'D+12'],
])('ddayText(%i) is %s', (days, text) => {
  expect(ddayText(days)).toBe(text);
});

it('gives the language words as the default period words', () => {
  expect(defaultPeriodWords()).toEqual({ year: 'y', month: 'm', day: 'd' });
});

describe('makeUpcomingDay', () => {
  const on = (text: string) => Temporal.PlainDate.from(text);

  // A 29 February start skips years without that date: from 2024-03-01 this year's has passed and
  // 2025 to 2027 have none, which leaves 2028.
  it.each([
    ['a start still ahead is its own date', '2024-05-01', '2024-03-05', '2024-05-01'],
    ['the anniversary later this year', '2020-06-10', '2024-03-05', '2024-06-10'],
    ['today, on the anniversary itself', '2020-03-05', '2024-03-05', '2024-03-05'],
    ['the start day itself', '2024-03-05', '2024-03-05', '2024-03-05'],
    ['next year once this year has passed', '2020-01-10', '2024-03-05', '2025-01-10'],
    ['29 February in a leap year', '2020-02-29', '2024-01-10', '2024-02-29'],
    ['29 February skips to the next leap year', '2020-02-29', '2024-03-01', '2028-02-29'],
    ['29 February from a 28 February', '2020-02-29', '2023-02-28', '2024-02-29'],
    ['31 December from New Year', '2019-12-31', '2024-01-01', '2024-12-31'],
  ])('%s', (_label, start, today, expected) => {
    expect(makeUpcomingDay(start, on(today))).toBe(expected);
  });

  it('reads today from the clock', () => {
    // 4 March was yesterday on the faked clock, so the result moves to 2025.
    expect(makeUpcomingDay('2020-03-04')).toBe('2025-03-04');
  });
});
