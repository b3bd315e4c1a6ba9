/*
 * Checks the arithmetic that leads from a record's start date to what the progress display draws.
 * A window names the two milestones around today and the share of the way between them, counted in
 * hundreds of days or in years. That share then sets the length of the bar's fill and, times 100,
 * the place of the heart on the gauge. Year windows depend on the current time, so their tests
 * freeze the clock at the same moment they pass as `now`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { themeColour } from '#/core/models/anniversary';

import { DEFAULT_PROGRESS } from '../card/theme_layout';
import {
  barFillLength,
  dayWindow,
  gaugeHeartBox,
  progressWindowOf,
  straightBarColours,
  yearWindow,
} from './progress_window';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Local time with the month counted from 1, at midnight unless an hour is given.
 */
function at(y: number, m: number, d: number, h = 0) {
  return new Date(y, m - 1, d, h);
}

describe('dayWindow', () => {
  // From 0 upwards a window includes its left end: day 100 opens 100 to 200 with share 0. Below 0
  // it includes its right end: day -100 closes -200 to -100 with share 1. In between, day -30 is
  // 70 of 100 days past -100, hence 0.7.
  it.each([
    [0, '0', '100', 0],
    [1, '0', '100', 0.01],
    [99, '0', '100', 0.99],
    [100, '100', '200', 0],
    [250, '200', '300', 0.5],
    [-1, '-100', '0', 0.99],
    [-30, '-100', '0', 0.7],
    [-99, '-100', '0', 0.01],
    [-100, '-200', '-100', 1],
    [-199, '-200', '-100', 0.01],
  ])('day %i: %s to %s, filled %f', (days, left, right, share) => {
    const window = dayWindow(days);
    expect([window.left, window.right]).toEqual([left, right]);
    expect(window.share).toBeCloseTo(share, 10);
  });
});

describe('yearWindow', () => {
  // Days left are whole days, rounded down: 73 at midnight become 72 at noon. When the start
  // counts as day 1, the labels move on a day before the anniversary, with 365 days left and share
  // 0; with day 0 chosen, the same moment has 0 left and share 1. A 29 February start has its
  // milestone on 28 February in 2023, 58 days after 1 January.
  it.each([
    // start, startZero, now, labels, days left to the milestone
    ['73 days before the 3rd anniversary', at(2021, 3, 15), false, at(2024, 1, 2), '2y', '3y', 73],
    ['the same day at noon', at(2021, 3, 15), false, at(2024, 1, 2, 12), '2y', '3y', 72],
    [
      'day before, start day counted as 1',
      at(2020, 5, 10),
      false,
      at(2021, 5, 9, 10),
      '1y',
      '2y',
      365,
    ],
    ['anniversary day, counted as 1', at(2020, 5, 10), false, at(2021, 5, 10, 10), '1y', '2y', 364],
    ['day before, day 0 chosen', at(2020, 5, 10), true, at(2021, 5, 9, 10), '0y', '1y', 0],
    ['anniversary day, day 0 chosen', at(2020, 5, 10), true, at(2021, 5, 10, 10), '1y', '2y', 364],
    ['29 February start', at(2020, 2, 29), true, at(2023, 1, 1), '2y', '3y', 58],
    ['future start over a year ahead', at(2025, 3, 1), false, at(2024, 1, 2, 12), '-2y', '-1y', 58],
    ['future start within the year', at(2024, 2, 1), false, at(2024, 1, 2), '-1y', '0y', 30],
  ])('%s', (_, start, startZero, now, left, right, daysLeft) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const window = yearWindow(start, startZero, now);
    expect([window.left, window.right]).toEqual([left, right]);
    expect(window.share).toBeCloseTo((365 - daysLeft) / 365, 10);
    expect(window.byYear).toBe(true);
  });

  it('a 29 February between now and the milestone dips just below empty', () => {
    const now = at(2023, 3, 1);
    vi.useFakeTimers();
    vi.setSystemTime(now);
    // From 1 March 2023 to 1 March 2024 is 366 days, but the share is always taken of 365: (365 -
    // 366) / 365. The bar therefore has to clamp at 0.
    expect(yearWindow(at(2023, 3, 1), true, now).share).toBeCloseTo(-1 / 365, 10);
    expect(barFillLength(-1 / 365)).toBe(0);
  });

  it('progressWindowOf picks the year window only for display type 1', () => {
    const now = at(2024, 1, 2);
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const record = { startDate: at(2021, 3, 15), startZero: false };
    expect(progressWindowOf({ ...record, dateDisplayType: 1 }, now).left).toBe('2y');
    // 1,024 days counting the start day as day 1.
    for (const type of [0, 2]) {
      const window = progressWindowOf({ ...record, dateDisplayType: type }, now);
      expect([window.left, window.right, window.byYear]).toEqual(['1000', '1100', false]);
    }
  });
});

describe('straight bar colours', () => {
  // The marker is replaced field by field, so a record can keep its own start colour and take the
  // theme's end colour.
  it("keeps the record's colours except the theme marker; labels always from the theme", () => {
    const theme = { ...DEFAULT_PROGRESS, textColor: 0xff010203 };
    expect(
      straightBarColours(theme, {
        barStartColor: 0xff000000,
        barEndColor: themeColour,
        heartColor: themeColour,
      }),
    ).toEqual({
      startColor: 0xff000000,
      endColor: DEFAULT_PROGRESS.endColor,
      heartColor: DEFAULT_PROGRESS.heartColor,
      textColor: 0xff010203,
    });
    // A stored -1 comes out as the unsigned 32-bit 0xffffffff, so negative colour numbers are
    // valid input.
    expect(
      straightBarColours(theme, { barStartColor: 1, barEndColor: -1, heartColor: 0x80ff0000 }),
    ).toMatchObject({ startColor: 1, endColor: 0xffffffff, heartColor: 0x80ff0000 });
  });

  // A full bar is 250 units long, and a share above 1 does not run past it.
  it.each([
    [0, 0],
    [0.01, 2.5],
    [1, 250],
    [1.2, 250],
  ])('share %f fills %f units', (share, length) => {
    expect(barFillLength(share)).toBeCloseTo(length, 10);
  });
});

describe('gauge heart', () => {
  // Values 0 and 100 mirror each other around 170, both 101.26 units away and at the same height.
  // A year window shifts the heart: at 50 it sits 6.5 further right and 10 higher.
  it.each([
    [0, false, 68.74, 202.98],
    [50, false, 170, 50],
    [100, false, 271.26, 202.98],
    [50, true, 176.5, 40],
  ])('value %f (year window %s) puts the heart at %f, %f', (value, byYear, left, top) => {
    const box = gaugeHeartBox(value, byYear);
    expect(box.left).toBeCloseTo(left, 2);
    expect(box.top).toBeCloseTo(top, 2);
  });
});
