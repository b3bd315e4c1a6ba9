import { Temporal } from 'temporal-polyfill';

import { logger } from '#/core/others/logger';
import { type DateLike, formatYmdDots, todayPlainDate } from '#/core/others/time_helper';
import { CalculatorTabViewModel } from '#/ui/screens/calculate_date/calculator_tab_view_model';

/** How far from 1970-01-01 a result may lie, in days, either way. */
const dateRangeDays = 100_000_000;

/** Shown in place of a date beyond that range. */
const outOfRangeText = 'Out of range';

const int64Max = 2n ** 63n - 1n;
const epoch = Temporal.PlainDate.from('1970-01-01');

/**
 * A day count as the field holds it (digits only): 0 when empty, else its value; null when it is
 * more than a signed 64-bit integer holds. Counts above 2^53 come back rounded: any of them is far
 * out of range, so the exact value never matters.
 */
export function readDayCount(text: string): number | null {
  if (text === '') return 0;
  if (!/^\d+$/.test(text) || BigInt(text) > int64Max) return null;
  return Number(text);
}

/** `days` days after `start`, or null when that lies beyond the supported range. */
export function addDaysInRange(start: Temporal.PlainDate, days: number): Temporal.PlainDate | null {
  const epochDay = epoch.until(start, { largestUnit: 'days' }).days + days;
  if (!(Math.abs(epochDay) <= dateRangeDays)) return null;
  return start.add({ days });
}

/**
 * The specific-date tab: the date a number of days from a start date, the start day counted as
 * day 1 or not. Calendar days, so a daylight-saving change in between does not shift the
 * result. Nothing is stored; a new tab starts on today with a count of 1.
 */
export class SpecificDateViewModel extends CalculatorTabViewModel {
  days = 1;
  /** The count field's text: what was typed last, unless it did not fit a 64-bit integer. */
  countText = '1';
  resultDate: Temporal.PlainDate;
  /** The result date, or the out-of-range text. */
  resultDateText = '';

  constructor({ today = todayPlainDate }: { today?: () => Temporal.PlainDate } = {}) {
    super(today);
    this.resultDate = this.startDate;
    this.calculate();
  }

  protected calculate(): void {
    const result = addDaysInRange(this.startDate, this.startOne ? this.days - 1 : this.days);
    if (result === null) {
      // resultDate keeps the last date in range.
      this.resultDateText = outOfRangeText;
      return;
    }
    this.resultDate = result;
    this.resultDateText = formatYmdDots(result);
  }

  /** Takes the count field's new text; one that does not fit a 64-bit integer changes nothing. */
  changeDay(text: string): void {
    const days = readDayCount(text);
    if (days === null) {
      logger.debug(`Not a 64-bit day count: "${text}"`);
      return;
    }
    this.days = days;
    this.countText = text;
    this.recalculate();
  }

  onDateSelection(date: DateLike): void {
    this.setStartDate(date);
  }
}
