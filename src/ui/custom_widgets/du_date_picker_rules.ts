/**
 * The date rules of the wheel date picker: its range, the day wheel that follows the month, and
 * the looping of every wheel. Kept apart from the drawing so they can be checked on their own.
 */
import { Temporal } from 'temporal-polyfill';

import { plainDateToDate, toPlainDate } from '#/core/others/time_helper';

export const pickerFirstYear = 100;
const pickerLastYear = 5000;
export const pickerYearCount = pickerLastYear - pickerFirstYear + 1;

/** The latest date the wheels can make. */
const pickerLatest = Temporal.PlainDate.from({ year: pickerLastYear, month: 1, day: 1 });

/** `index` brought into 0 … count − 1, going round for negative and large values. */
export function wrapIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

export function daysInMonth(year: number, month: number): number {
  return Temporal.PlainDate.from({ year, month, day: 1 }).daysInMonth;
}

/** Past the latest date the looping wheels can go (5000 with any later month or day): clamped. */
export function clampToLatest(date: Temporal.PlainDate): Temporal.PlainDate {
  return Temporal.PlainDate.compare(date, pickerLatest) > 0 ? pickerLatest : date;
}

/** The date of the wheels' rows; a day the month does not have becomes its last day. */
export function pickerDate(year: number, month: number, day: number): Temporal.PlainDate {
  const last = daysInMonth(year, month);
  return clampToLatest(Temporal.PlainDate.from({ year, month, day: Math.min(day, last) }));
}

/** Where the wheels start: the local date of `initial`, its year brought into the range. */
export function pickerStartDate(initial: Date): Temporal.PlainDate {
  const local = toPlainDate(initial);
  const year = Math.min(pickerLastYear, Math.max(pickerFirstYear, local.year));
  return pickerDate(year, local.month, local.day);
}

/** The year wheel's row for an index (0 is the year 100), going round past either end. */
export function yearAt(index: number): number {
  return pickerFirstYear + wrapIndex(index, pickerYearCount);
}

/** What the picker reports: the date at local midnight. */
export function pickerReport(date: Temporal.PlainDate): Date {
  return plainDateToDate(date);
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
