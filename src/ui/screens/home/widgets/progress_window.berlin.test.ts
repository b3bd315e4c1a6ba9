// The same windows in a zone with daylight saving (Node applies a changed TZ at once).
process.env.TZ = 'Europe/Berlin';

import { afterAll, afterEach, expect, it, vi } from 'vitest';

import { dayWindow, progressWindowOf, yearWindow } from './progress_window';

afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  process.env.TZ = 'Asia/Seoul';
});

it('a 23-hour night before the milestone still counts as a whole day', () => {
  // Clocks go forward on 31 March 2024; midnight to midnight is 23 hours.
  const now = new Date(2024, 2, 31);
  expect(new Date(2024, 3, 1).getTime() - now.getTime()).toBe(23 * 3600_000);
  vi.useFakeTimers();
  vi.setSystemTime(now);
  const window = yearWindow(new Date(2023, 3, 1), true, now);
  expect([window.left, window.right]).toEqual(['0y', '1y']);
  expect(window.share).toBeCloseTo(364 / 365, 10);
});

it('the day window counts calendar days across the change', () => {
  const now = new Date(2024, 6, 1, 9);
  vi.useFakeTimers();
  vi.setSystemTime(now);
  // 2024-01-15 to 2024-07-01 is 168 calendar days: day 169 with the start day as day 1.
  const window = progressWindowOf(
    { startDate: new Date(2024, 0, 15), startZero: false, dateDisplayType: 0 },
    now,
  );
  expect(window).toEqual(dayWindow(169));
  expect(window.share).toBeCloseTo(0.69, 10);
});
