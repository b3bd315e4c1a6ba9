import type { Temporal } from 'temporal-polyfill';

import { type DateLike, formatYmdDots, toPlainDate } from '#/core/others/time_helper';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/**
 * What both calculator tabs hold: a start date, today at first, and whether the start day counts
 * as day 1. Every change recomputes the tab's result and redraws it.
 */
export abstract class CalculatorTabViewModel extends BaseViewModel {
  startDate: Temporal.PlainDate;
  startDateText: string;
  /** The start day counts as day 1. */
  startOne = true;

  constructor(today: () => Temporal.PlainDate) {
    super();
    this.startDate = today();
    this.startDateText = formatYmdDots(this.startDate);
  }

  /** Computes the result from the fields. */
  protected abstract calculate(): void;

  protected recalculate(): void {
    this.calculate();
    this.notifyListeners();
  }

  protected setStartDate(date: DateLike): void {
    this.startDate = toPlainDate(date);
    this.startDateText = formatYmdDots(this.startDate);
    this.recalculate();
  }

  onChange(startOne: boolean): void {
    this.startOne = startOne;
    this.recalculate();
  }
}
