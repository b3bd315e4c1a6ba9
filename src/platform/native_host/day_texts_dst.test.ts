// Runs in a zone with daylight saving: the day count must not lose a day across a change.
process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeAll, expect, it, vi } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';

import { makeDayOutput, makeUpcomingDay } from './day_texts';

beforeAll(async () => {
  await initLocalizationWithResources('en', { en: { str_day: 'd' } });
});
afterEach(() => vi.useRealTimers());

it('counts calendar days across a spring-forward change', () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 6, 1, 0, 30));
  expect(new Date().getTimezoneOffset()).toBe(-120);
  const output = makeDayOutput({ startDate: '2024-01-15', startZero: true, dateDisplayType: 0 });
  expect(output).toEqual({ message: '168d', days: 168 });
  expect(makeUpcomingDay('2023-07-01')).toBe('2024-07-01');
});
