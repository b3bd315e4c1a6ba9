/**
 * How far an anniversary has come towards its next milestone: the current block of 100 days, or
 * (when the day count is shown as a period) the current year since the start date.
 */
import { themeColour } from '#/core/models/anniversary';
import { calcDays, calcPeriod, toPlainDate } from '#/core/others/time_helper';

import type { ProgressStyle } from '../card/theme_layout';

export interface ProgressWindow {
  left: string;
  right: string;
  /** Filled share: 0 empty, 1 full; may dip just below 0 (drawn empty). */
  share: number;
  /** Whether this is the year window (the gauge's heart rides a wider circle then). */
  byYear: boolean;
}

/** The block of 100 days holding day count `days` (negative before a future start). */
export function dayWindow(days: number): ProgressWindow {
  const next = (Math.trunc(days / 100) + (days >= 0 ? 1 : 0)) * 100;
  return {
    left: String(next - 100),
    right: String(next),
    share: (days - next + 100) / 100,
    byYear: false,
  };
}

/** The year since the start date (or, before a future start, the year before it). */
export function yearWindow(startDate: Date, startZero: boolean, now = new Date()): ProgressWindow {
  const future = startDate.getTime() > now.getTime();
  const years = Math.abs(calcPeriod(startDate, startZero).years);
  const start = toPlainDate(startDate);
  // Temporal keeps the day within the month: 29 February lands on the 28th in other years.
  const milestone = future ? start.subtract({ years }) : start.add({ years: years + 1 });
  const today = toPlainDate(now);
  const calendarDays = today.until(milestone, { largestUnit: 'days' }).days;
  // Whole days from now (not midnight) to the milestone's midnight, truncated towards zero;
  // counted on the calendar so a daylight-saving change does not cost a day.
  const pastMidnight =
    now.getHours() !== 0 ||
    now.getMinutes() !== 0 ||
    now.getSeconds() !== 0 ||
    now.getMilliseconds() !== 0;
  const days = calendarDays > 0 && pastMidnight ? calendarDays - 1 : Math.abs(calendarDays);
  return {
    left: future ? `${-years - 1}y` : `${years}y`,
    right: future ? `${-years}y` : `${years + 1}y`,
    share: (365 - days) / 365,
    byYear: true,
  };
}

export interface ProgressRecord {
  startDate: Date;
  startZero: boolean;
  dateDisplayType: number;
}

export function progressWindowOf(record: ProgressRecord, now = new Date()): ProgressWindow {
  return record.dateDisplayType === 1
    ? yearWindow(record.startDate, record.startZero, now)
    : dayWindow(calcDays(record.startDate, record.startZero));
}

const remembered = new Map<string, ProgressWindow>();

/**
 * `progressWindowOf` for the card, which draws often: a window only changes with the record's
 * three inputs and the local day (and, for the year window, whether midnight has passed).
 */
export function cachedProgressWindowOf(record: ProgressRecord, now = new Date()): ProgressWindow {
  const pastMidnight =
    now.getHours() + now.getMinutes() + now.getSeconds() + now.getMilliseconds() > 0;
  const key = [
    record.startDate.getTime(),
    record.startZero,
    record.dateDisplayType === 1,
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    pastMidnight,
  ].join('|');
  let window = remembered.get(key);
  if (window === undefined) {
    window = progressWindowOf(record, now);
    if (remembered.size > 500) remembered.clear();
    remembered.set(key, window);
  }
  return window;
}

export interface BarColours {
  startColor: number;
  endColor: number;
  heartColor: number;
  textColor: number;
}

/** The straight bar's colours: the record's own unless it holds the "theme's colour" marker. */
export function straightBarColours(
  theme: ProgressStyle,
  record: { barStartColor: number; barEndColor: number; heartColor: number },
): BarColours {
  const own = (value: number, fallback: number) =>
    value >>> 0 === themeColour ? fallback : value >>> 0;
  return {
    startColor: own(record.barStartColor, theme.startColor),
    endColor: own(record.barEndColor, theme.endColor),
    heartColor: own(record.heartColor, theme.heartColor),
    textColor: theme.textColor,
  };
}

/** The straight bar's fill length in design units (250 for a full bar). */
export function barFillLength(share: number): number {
  return 250 * Math.min(1, Math.max(0, share));
}

/**
 * Top left corner (canvas design units, before the card scale) of the round gauge's heart for a
 * gauge value in per cent.
 */
export function gaugeHeartBox(value: number, byYear: boolean): { left: number; top: number } {
  const angle = 3.543018381548489 - (value / 100) * 226 * (Math.PI / 180);
  return byYear
    ? { left: 186.5 + 120 * Math.cos(angle) - 10, top: 160 - 120 * Math.sin(angle) }
    : { left: 180 + 110 * Math.cos(angle) - 10, top: 160 - 110 * Math.sin(angle) };
}
