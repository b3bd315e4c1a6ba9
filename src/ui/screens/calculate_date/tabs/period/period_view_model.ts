import { Temporal } from 'temporal-polyfill';

import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import {
  type DateLike,
  formatYmdDots,
  makePeriodString,
  type Period,
  periodBetween,
  todayPlainDate,
  toPlainDate,
} from '#/core/others/time_helper';
import { ChannelService } from '#/core/services/channel_service';
import { CalculatorTabViewModel } from '#/ui/screens/calculate_date/calculator_tab_view_model';

/**
 * The span from `from` to `to` in years, months and days. Towards the past it is counted from
 * `from` backwards, the way it is counted forwards: the most whole years back that do not pass
 * `to`, then months, then days, every part zero or negative. This is not the forward span
 * negated: 2024-03-31 back to 2024-02-29 is one month, not one month and two days.
 */
export function calendarPeriod(from: Temporal.PlainDate, to: Temporal.PlainDate): Period {
  if (Temporal.PlainDate.compare(from, to) <= 0) return periodBetween(from, to);
  // Short of `to` still: not yet passed it going back.
  const shortOf = (date: Temporal.PlainDate) => Temporal.PlainDate.compare(date, to) >= 0;
  let years = to.year - from.year;
  while (years < 0 && !shortOf(from.add({ years }))) years++;
  const afterYears = from.add({ years });

  let months = (to.year - afterYears.year) * 12 + (to.month - afterYears.month);
  while (months < 0 && !shortOf(afterYears.add({ months }))) months++;
  const afterMonths = afterYears.add({ months });

  const days = afterMonths.until(to, { largestUnit: 'days' }).days;
  return { years, months, days };
}

/** The words written after the numbers of a period. */
export interface PeriodWords {
  yearWord: string;
  monthWord: string;
  dayWord: string;
}

/**
 * The host's words for year, month and day over `fallback`. The host's answer is used up to its
 * first missing or unusable entry; from there on the fallback's words stay.
 */
export function hostPeriodWords(answer: string | null, fallback: PeriodWords): PeriodWords {
  const words = { ...fallback };
  let decoded: unknown;
  try {
    decoded = answer === null ? null : JSON.parse(answer);
  } catch {
    return words;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return words;
  const entries = decoded as Record<string, unknown>;
  for (const [entry, field] of [
    ['year', 'yearWord'],
    ['month', 'monthWord'],
    ['day', 'dayWord'],
  ] as const) {
    const word = entries[entry];
    if (typeof word !== 'string') break;
    words[field] = word;
  }
  return words;
}

export interface PeriodTabDeps {
  /** Today's local date; the tab starts on it. */
  today?: () => Temporal.PlainDate;
  /** The host's period words as JSON text, or null. */
  periodWords?: () => Promise<string | null>;
}

/**
 * The period tab: the span between a start and an end date, as whole days or as years, months
 * and days, with the start day counted as day 1 or not. Calendar dates only: a daylight-saving
 * change in between neither gains nor loses a day. Nothing is stored; a new tab starts on today.
 */
export class PeriodTabViewModel extends CalculatorTabViewModel {
  endDate: Temporal.PlainDate;
  endDateText: string;
  /** Years, months and days rather than whole days. */
  displayYMD = false;
  period: Period = { years: 0, months: 0, days: 0 };
  /** Whole days from the counted start to the end. */
  elapsedDays = 0;
  words: PeriodWords;
  /** Settles once the host's words are in (or refused) and the result redrawn with them. */
  readonly initialized: Promise<void>;

  constructor({
    today = todayPlainDate,
    periodWords = () => ChannelService.instance.callGetDefaultPeriodWord(),
  }: PeriodTabDeps = {}) {
    super(today);
    this.endDate = this.startDate;
    this.endDateText = this.startDateText;
    this.words = { yearWord: tr('str_year'), monthWord: tr('str_month'), dayWord: tr('str_day') };
    this.calculate();
    this.initialized = this.prepareModel(periodWords);
  }

  private async prepareModel(periodWords: () => Promise<string | null>): Promise<void> {
    let answer: string | null = null;
    try {
      answer = await periodWords();
    } catch (error) {
      logger.debug('Failed to read the period words :', error);
    }
    this.words = hostPeriodWords(answer, this.words);
    this.notifyListeners();
  }

  protected calculate(): void {
    const from = this.startOne ? this.startDate.subtract({ days: 1 }) : this.startDate;
    this.period = calendarPeriod(from, this.endDate);
    this.elapsedDays = from.until(this.endDate, { largestUnit: 'days' }).days;
  }

  /** The result as the header shows it, e.g. "1y 2m 3d" or "428d". */
  periodString(): string {
    const { yearWord, monthWord, dayWord } = this.words;
    if (this.displayYMD) return makePeriodString(this.period, yearWord, monthWord, dayWord);
    return `${this.elapsedDays}${dayWord}`;
  }

  changeStartDate(date: DateLike): void {
    this.setStartDate(date);
  }

  changeEndDate(date: DateLike): void {
    this.endDate = toPlainDate(date);
    this.endDateText = formatYmdDots(this.endDate);
    this.recalculate();
  }

  /** Only the display changes: the period was computed with the dates. */
  onUpdateDisplayMonthYear(displayYMD: boolean): void {
    this.displayYMD = displayYMD;
    this.notifyListeners();
  }
}
