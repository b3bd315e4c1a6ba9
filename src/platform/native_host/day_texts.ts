/**
 * The day texts the host gives for an anniversary: the card's big date text, the signed day
 * count, the default period words and the coming anniversary date.
 */
import { Temporal } from 'temporal-polyfill';

import { tr } from '#/core/others/localization';
import {
  calcDays,
  calcPeriod,
  formatYmd,
  makePeriodString,
  parseYmdPlainDate,
  todayPlainDate,
} from '#/core/others/time_helper';

export interface DayOutput {
  /** The date text shown on the card. */
  message: string;
  /** The day count: negative before a future start date. */
  days: number;
}

/** What the day texts read of an anniversary's JSON map. */
interface DaySettings {
  start: Temporal.PlainDate;
  startZero: boolean;
  dateDisplayType: number;
  yearString: string;
  monthString: string;
  dayString: string;
}

function readSettings(map: unknown): DaySettings {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('anniversary is not a JSON object');
  }
  const m = map as Record<string, unknown>;
  if (typeof m.startDate !== 'string') throw new TypeError('anniversary has no startDate');
  const text = (key: string) => (typeof m[key] === 'string' ? (m[key] as string) : '');
  return {
    start: parseYmdPlainDate(m.startDate),
    startZero: m.startZero === true,
    dateDisplayType: typeof m.dateDisplayType === 'number' ? m.dateDisplayType : 0,
    yearString: text('yearString'),
    monthString: text('monthString'),
    dayString: text('dayString'),
  };
}

/** "D-10" before the day, "D-Day" on day 0, "D+5" after it. */
export function ddayText(days: number): string {
  if (days === 0) return 'D-Day';
  return days < 0 ? `D${days}` : `D+${days}`;
}

/** The card's date text and day count of an anniversary given as its JSON map. */
export function makeDayOutput(anniversary: unknown): DayOutput {
  const s = readSettings(anniversary);
  const days = calcDays(s.start, s.startZero);
  let message: string;
  switch (s.dateDisplayType) {
    case 1:
      message = makePeriodString(
        calcPeriod(s.start, s.startZero),
        s.yearString,
        s.monthString,
        s.dayString,
      );
      break;
    case 2:
      message = ddayText(days);
      break;
    default:
      message = makePeriodString({ years: 0, months: 0, days }, '', '', s.dayString);
  }
  return { message, days };
}

/** The words for years, months and days that an empty custom word stands for. */
export function defaultPeriodWords(): { year: string; month: string; day: string } {
  return { year: tr('str_year'), month: tr('str_month'), day: tr('str_day') };
}

/**
 * The coming anniversary of a start date: the start itself while it lies ahead, otherwise the
 * first date from today on (today included) with the start's month and day. A 29 February start
 * has one only in leap years.
 */
export function makeUpcomingDay(startText: string, today = todayPlainDate()): string {
  const start = parseYmdPlainDate(startText);
  if (Temporal.PlainDate.compare(start, today) > 0) return formatYmd(start);
  for (let year = today.year; ; year++) {
    const leapDay = start.month === 2 && start.day === 29;
    if (leapDay && !Temporal.PlainDate.from({ year, month: 1, day: 1 }).inLeapYear) continue;
    const candidate = Temporal.PlainDate.from({ year, month: start.month, day: start.day });
    if (Temporal.PlainDate.compare(candidate, today) >= 0) return formatYmd(candidate);
  }
}
