// Reported dates are local midnights; run in a zone whose clocks skip midnight itself.
process.env.TZ = 'America/Santiago';

import { afterAll, expect, it } from 'vitest';

import { pickerDate, pickerReport, pickerStartDate } from './du_date_picker_rules';

afterAll(() => {
  process.env.TZ = 'Asia/Seoul';
});

it.each([
  // Clocks go from 00:00 straight to 01:00 on 8 September 2024.
  [2024, 9, 8, 1],
  [2024, 9, 7, 0],
  [2024, 9, 9, 0],
  // Back from 00:00 to 23:00 on 6 April 2024: midnight happens once, at the first of them.
  [2024, 4, 6, 0],
])('%i-%i-%i is reported on its own day at %i:00', (year, month, day, hour) => {
  const reported = pickerReport(pickerDate(year, month, day));
  expect([reported.getFullYear(), reported.getMonth() + 1, reported.getDate()]).toEqual([
    year,
    month,
    day,
  ]);
  expect(reported.getHours()).toBe(hour);
  // Read back, the wheels show the same day.
  expect(pickerStartDate(reported).toString()).toBe(pickerDate(year, month, day).toString());
});
