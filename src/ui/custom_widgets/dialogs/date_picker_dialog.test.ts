// @vitest-environment jsdom
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';

import { datePickerRange } from './date_picker_dialog';

describe('datePickerRange', () => {
  // A fixed today keeps the limits independent of the clock. The limits are day counts from it, so
  // changing this date shifts the clamped values in the rows below.
  const today = Temporal.PlainDate.from('2024-03-05');

  // The window is 100 years either side of the opening date, cut at the limits. For 1050-01-01 the
  // lower end would be 0950-01-01, so it becomes 1024-11-03, while 1150-01-01 stays. An opening
  // date outside the limits is first moved to the nearest one, so 0900-01-01 gives a window that
  // ends 100 years after 1024-11-03.
  it.each([
    ['a date near today', '2024-03-05', '1924-03-05', '2124-03-05'],
    ['a birthday long ago', '1950-07-01', '1850-07-01', '2050-07-01'],
    // 365,000 days either side of 2024-03-05 are 1024-11-03 and 3023-07-07.
    ['a date beyond the first selectable day', '0900-01-01', '1024-11-03', '1124-11-03'],
    ['a date near the first selectable day', '1050-01-01', '1024-11-03', '1150-01-01'],
    ['a date near the last selectable day', '3000-01-01', '2900-01-01', '3023-07-07'],
    ['a date beyond the last selectable day', '3500-01-01', '2923-07-07', '3023-07-07'],
  ])('around %s', (_, initial, min, max) => {
    expect(datePickerRange(Temporal.PlainDate.from(initial), today)).toEqual({ min, max });
  });
});
