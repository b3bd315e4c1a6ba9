import { Temporal } from 'temporal-polyfill';

import { tr } from '#/core/others/localization';

/** A span as whole years, months and days; each part is signed. */
export interface Period {
  years: number;
  months: number;
  days: number;
}

/** A local date-time (a `Date` read in the device's zone) or a calendar date. */
export type DateLike = Date | Temporal.PlainDate;

function pad(value: number, width = 2): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

/** The local calendar date of a date-time. */
export function toPlainDate(date: DateLike): Temporal.PlainDate {
  if (date instanceof Temporal.PlainDate) return date;
  return Temporal.PlainDate.from({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
  });
}

/**
 * Local midnight of a calendar date, built from its parts. Where a zone skips midnight (a
 * daylight-saving change at 00:00) this is the first moment of that day.
 */
export function plainDateToDate(date: Temporal.PlainDate): Date {
  return localMidnight(date.year, date.month, date.day);
}

function localMidnight(year: number, month: number, day: number): Date {
  const result = new Date(2000, 0, 1);
  result.setFullYear(year, month - 1, day);
  result.setHours(0, 0, 0, 0);
  return result;
}

/** Today's local calendar date. */
export function todayPlainDate(): Temporal.PlainDate {
  return toPlainDate(new Date());
}

/** Local midnight of the current date. */
export function todayMidnight(): Date {
  return plainDateToDate(todayPlainDate());
}

/** Whether the start lies after local midnight today (a start later today counts as future). */
function isAfterToday(start: DateLike, today: Temporal.PlainDate): boolean {
  if (start instanceof Temporal.PlainDate) return Temporal.PlainDate.compare(start, today) > 0;
  return start.getTime() > plainDateToDate(today).getTime();
}

/**
 * The day count of an anniversary: whole calendar days from the start's local date to today.
 * A start that is not in the future counts its own day as day 1 (day 0 with `startZero`); a
 * future start gives the days left as a negative number, 0 for a start later today.
 * Calendar days, not 24-hour spans, so a daylight-saving change in between does not lose a day.
 */
export function calcDays(startDate: DateLike, startZero: boolean): number {
  const today = todayPlainDate();
  const days = toPlainDate(startDate).until(today, { largestUnit: 'days' }).days;
  if (isAfterToday(startDate, today)) return days;
  return startZero ? days : days + 1;
}

/**
 * The span from `from` to `to` in calendar units (negated when `to` is earlier): the most whole years that fit,
 * then from there the most whole months, then the days left. A day the target month lacks
 * lands on that month's last day (29 February plus one year is 28 February).
 */
export function periodBetween(from: Temporal.PlainDate, to: Temporal.PlainDate): Period {
  if (Temporal.PlainDate.compare(from, to) > 0) {
    const back = periodBetween(to, from);
    return { years: 0 - back.years, months: 0 - back.months, days: 0 - back.days };
  }
  const fits = (date: Temporal.PlainDate) => Temporal.PlainDate.compare(date, to) <= 0;
  let years = to.year - from.year;
  while (years > 0 && !fits(from.add({ years }))) years--;
  const afterYears = from.add({ years });

  let months = (to.year - afterYears.year) * 12 + (to.month - afterYears.month);
  while (months > 0 && !fits(afterYears.add({ months }))) months--;
  const afterMonths = afterYears.add({ months });

  const days = afterMonths.until(to, { largestUnit: 'days' }).days;
  return { years, months, days };
}

/**
 * The anniversary's span as years, months and days. A future start gives the time left; a past
 * start is first moved back one day (unless `startZero`), so a start of today gives 1 day in
 * step with `calcDays`.
 */
export function calcPeriod(startDate: DateLike, startZero: boolean): Period {
  const today = todayPlainDate();
  const start = toPlainDate(startDate);
  if (isAfterToday(startDate, today)) return periodBetween(today, start);
  return periodBetween(startZero ? start : start.subtract({ days: 1 }), today);
}

/**
 * A period as display text, e.g. "1y 5d": each non-zero part as the number followed at once by
 * its word, parts joined by one blank; "0" and the day word when every part is zero. An empty
 * word means the default word of the language.
 */
export function makePeriodString(
  period: Period,
  yearWord: string,
  monthWord: string,
  dayWord: string,
): string {
  const day = dayWord === '' ? tr('str_day') : dayWord;
  const parts: string[] = [];
  if (period.years !== 0)
    parts.push(`${period.years}${yearWord === '' ? tr('str_year') : yearWord}`);
  if (period.months !== 0) {
    parts.push(`${period.months}${monthWord === '' ? tr('str_month') : monthWord}`);
  }
  if (period.days !== 0) parts.push(`${period.days}${day}`);
  return parts.length === 0 ? `0${day}` : parts.join(' ');
}

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function localFields(date: Date): DateTimeFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

function formatFields(f: DateTimeFields): string {
  return (
    `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ` +
    `${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`
  );
}

/** "+09:00", "-03:30", "-00:30": the sign, then the offset's size in hours and minutes. */
function formatUtcOffset(offsetMinutes: number): string {
  const size = Math.abs(Math.trunc(offsetMinutes));
  const sign = offsetMinutes < 0 && size > 0 ? '-' : '+';
  return `${sign}${pad(Math.trunc(size / 60))}:${pad(size % 60)}`;
}

/**
 * The creation-time text of a record: "yyyy-MM-dd HH:mm:ss" and the offset from UTC, e.g.
 * "2024-03-01 18:05:09+09:00". A `Date` is written in the device's zone; a zoned date-time in
 * its own zone, which is how a fixed offset such as -00:30 is passed in.
 */
export function convertISO8601noTString(time: Date | Temporal.ZonedDateTime): string {
  if (time instanceof Date) {
    // getTimezoneOffset is minutes behind UTC: -540 in Seoul.
    return formatFields(localFields(time)) + formatUtcOffset(-time.getTimezoneOffset());
  }
  const offsetMinutes = time.offsetNanoseconds / 60e9;
  return formatFields(time) + formatUtcOffset(offsetMinutes);
}

const ymdPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const dottedPattern = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/;
const creationTimePattern =
  /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.\d+)?([+-])(\d{2}):?(\d{2})$/;

function plainDateFromParts(text: string, match: RegExpExecArray | null): Temporal.PlainDate {
  if (!match) throw new RangeError(`Not a date: "${text}"`);
  // "reject" refuses 2024-02-30 instead of moving it into March.
  return Temporal.PlainDate.from(
    { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) },
    { overflow: 'reject' },
  );
}

/** "yyyy-MM-dd" of the date's local calendar date. */
export function formatYmd(date: DateLike): string {
  // A Date is read directly: going through a PlainDate costs most of writing a stored record.
  if (date instanceof Date) {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** "yyyy-MM-dd" as a calendar date; throws a RangeError when the text is not such a date. */
export function parseYmdPlainDate(text: string): Temporal.PlainDate {
  return plainDateFromParts(text, ymdPattern.exec(text.trim()));
}

/** "yyyy-MM-dd" as local midnight of that date, built from its parts (never read as UTC). */
export function parseYmd(text: string): Date {
  // Checked and built without a PlainDate, which costs most of reading a stored record. The
  // check is made in UTC, where no day is skipped: a day the month lacks rolls over and fails.
  const match = ymdPattern.exec(text.trim());
  if (!match) throw new RangeError(`Not a date: "${text}"`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    throw new RangeError(`Not a date: "${text}"`);
  }
  return localMidnight(year, month, day);
}

/** "yyyy.MM.dd", the display form of a date. */
export function formatYmdDots(date: DateLike): string {
  const d = toPlainDate(date);
  return `${pad(d.year, 4)}.${pad(d.month)}.${pad(d.day)}`;
}

/** "yyyy.MM.dd" as local midnight of that date. */
export function parseYmdDots(text: string): Date {
  return plainDateToDate(plainDateFromParts(text, dottedPattern.exec(text.trim())));
}

/** "yyyy-MM-dd HH:mm:ss" in local time, without an offset. */
export function formatYmdHms(date: Date): string {
  return formatFields(localFields(date));
}

/**
 * A creation-time text ("2024-03-01 18:05:09+09:00") as the moment it names; throws a
 * RangeError when the text is not one.
 */
export function parseCreationTime(text: string): Date {
  const m = creationTimePattern.exec(text.trim());
  if (!m) throw new RangeError(`Not a creation time: "${text}"`);
  const [, y, mo, d, h, mi, s, sign, oh, om] = m;
  const wall = Temporal.PlainDateTime.from(
    {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h),
      minute: Number(mi),
      second: Number(s),
    },
    { overflow: 'reject' },
  );
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  const utc = wall.toZonedDateTime('UTC').epochMilliseconds;
  return new Date(utc - offsetMinutes * 60_000);
}
