/*
 * Checks the period tab's model and its two helpers, calendarPeriod and hostPeriodWords, with
 * fixed dates and words. Dates enter as local-midnight Date values, so the main cases repeat in
 * several time zones to show that clock changes do not shift a day. The results are read as
 * display text, both split into years, months and days and as whole days. Short unit words are
 * loaded once beforehand, and the host's words are replaced by fakes.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { pickedDate, useProcessZone, zonesWithAndWithoutDst } from '#/test_support/time_zones';

import { calendarPeriod, hostPeriodWords, PeriodTabViewModel } from './period_view_model';

// Single letters as unit words keep the expected texts short, such as 11m 30d.
beforeAll(async () => {
  await initLocalizationWithResources('en', {
    en: { str_year: 'y', str_month: 'm', str_day: 'd' },
  });
});
// Some tests freeze the clock; restoring it here keeps that from reaching the next test, even when
// an expectation fails.
afterEach(() => {
  vi.useRealTimers();
});

/** A tab whose host gives no words, so the language file's stay. */
async function tab(today = '2024-05-29'): Promise<PeriodTabViewModel> {
  const model = new PeriodTabViewModel({
    today: () => Temporal.PlainDate.from(today),
    periodWords: async () => null,
  });
  // Waits until the host's answer has been handled, so no late change of words falls into a test.
  await model.initialized;
  return model;
}

/**
 * Reads the same period in both display modes, split first and whole days second, and leaves the
 * model in whole-day mode.
 */
function shown(model: PeriodTabViewModel) {
  model.onUpdateDisplayMonthYear(true);
  const ymd = model.periodString();
  model.onUpdateDisplayMonthYear(false);
  return [ymd, model.periodString()];
}

// The dates come in as the picker gives them, local midnight, so the zone is part of the test.
describe.each(zonesWithAndWithoutDst)('in $zone', (zone) => {
  useProcessZone(zone);

  // Counting day 1 fits a start moved one day back: 2024-03-01 to 2024-04-01 runs from 29
  // February, one month to 29 March and 3 days more, so 1m 3d, and 31 + 1 = 32 days. Backwards the
  // same shift shortens the span, from -9d to -8d.
  it.each([
    // start, end, day 1 counted → years-months-days, whole days
    ['2024-01-01', '2024-12-31', true, '1y', '366d'],
    ['2024-01-01', '2024-12-31', false, '11m 30d', '365d'],
    ['2024-03-10', '2024-03-01', true, '-8d', '-8d'],
    ['2024-03-10', '2024-03-01', false, '-9d', '-9d'],
    // Backwards from the first date: a month back from the 31st lands on the 29th.
    ['2024-03-31', '2024-02-29', false, '-1m', '-31d'],
    ['2024-01-31', '2024-02-29', false, '1m', '29d'],
    // Across the spring-forward change (Berlin, 31 March): a calendar month of 31 days.
    ['2024-03-01', '2024-04-01', false, '1m', '31d'],
    ['2024-03-01', '2024-04-01', true, '1m 3d', '32d'],
    ['2023-02-28', '2024-02-29', true, '1y 2d', '367d'],
  ])('%s to %s, day 1 counted %s: %s or %s', async (start, end, startOne, ymd, days) => {
    const model = await tab();
    model.changeStartDate(pickedDate(start));
    model.changeEndDate(pickedDate(end));
    // Set after both dates, so this also checks that the switch recomputes a period already
    // chosen.
    model.onChange(startOne);
    expect([model.startDateText, model.endDateText]).toEqual([
      start.replaceAll('-', '.'),
      end.replaceAll('-', '.'),
    ]);
    expect(shown(model)).toEqual([ymd, days]);
  });

  it('opens on today to today: day 1 counted gives 1 day, else 0', async () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 31 March 2024 at 15:00 local time, the day of the Berlin
    // clock change.
    vi.setSystemTime(new Date(2024, 2, 31, 15, 0));
    const model = new PeriodTabViewModel({ periodWords: async () => null });
    expect([model.startDateText, model.endDateText]).toEqual(['2024.03.31', '2024.03.31']);
    expect(shown(model)).toEqual(['1d', '1d']);
    model.onChange(false);
    // An empty period still shows 0d in both modes instead of an empty text.
    expect(shown(model)).toEqual(['0d', '0d']);
  });

  it('drops the time of day: today at 15:00 to tomorrow is 2 days with day 1 counted', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 30, 15, 0));
    const model = new PeriodTabViewModel({ periodWords: async () => null });
    model.changeEndDate(pickedDate('2024-03-31'));
    // From 30 to 31 March is 1 day, plus 1 for the start day. Had 15:00 been kept, midnight of the
    // 31st would be less than a full day away.
    expect(shown(model)).toEqual(['2d', '2d']);
  });
});

describe('calendarPeriod', () => {
  const date = (text: string) => Temporal.PlainDate.from(text);

  // Months are taken off before days. From 2024-05-01 one month back is 1 April, and one more day
  // gives 31 March, so -1 and -1. From 2024-12-31 eleven months back is 31 January, and 30 days
  // more reach 1 January.
  it.each([
    ['2024-03-31', '2024-02-29', { years: 0, months: -1, days: 0 }],
    ['2024-05-01', '2024-03-31', { years: 0, months: -1, days: -1 }],
    ['2024-02-29', '2023-02-28', { years: -1, months: 0, days: 0 }],
    ['2025-03-01', '2024-02-29', { years: -1, months: 0, days: -1 }],
    ['2024-12-31', '2024-01-01', { years: 0, months: -11, days: -30 }],
    ['2024-05-01', '2024-05-01', { years: 0, months: 0, days: 0 }],
  ])('%s back to %s', (from, to, period) => {
    expect(calendarPeriod(date(from), date(to))).toEqual(period);
  });
});

describe('the period words', () => {
  const fallback = { yearWord: 'y', monthWord: 'm', dayWord: 'd' };

  // The words are taken in the order year, month, day. In the second row the month is a number, so
  // the day keeps its fallback although its own entry is a usable string.
  it.each([
    ['{"year":"Y","month":"M","day":"D"}', ['Y', 'M', 'D']],
    // From the first unusable entry on, the language file's words stay.
    ['{"year":"Y","month":5,"day":"D"}', ['Y', 'm', 'd']],
    ['{"month":"M","day":"D"}', ['y', 'm', 'd']],
    ['["Y","M","D"]', ['y', 'm', 'd']],
    ['not json', ['y', 'm', 'd']],
    [null, ['y', 'm', 'd']],
  ])('%j gives %j', (answer, words) => {
    const { yearWord, monthWord, dayWord } = hostPeriodWords(answer, fallback);
    expect([yearWord, monthWord, dayWord]).toEqual(words);
  });

  it('redraws the result with the host words once they arrive, also after a host error', async () => {
    const ok = new PeriodTabViewModel({
      today: () => Temporal.PlainDate.from('2024-01-01'),
      periodWords: async () => '{"year":" yr","month":" mo","day":" days"}',
    });
    const listener = vi.fn();
    ok.subscribe(listener);
    // Read before initialized is awaited, so the language file's word is still in use.
    expect(ok.periodString()).toBe('1d');
    await ok.initialized;
    expect(listener).toHaveBeenCalled();
    // The host's word is appended as given, leading space included, which makes 1 days.
    expect(ok.periodString()).toBe('1 days');

    const failing = new PeriodTabViewModel({
      periodWords: () => Promise.reject(new Error('no host')),
    });
    // This await also proves that initialized resolves when the host rejects; a rejection passed
    // on would fail the test here.
    await failing.initialized;
    expect(failing.periodString()).toBe('1d');
  });
});
