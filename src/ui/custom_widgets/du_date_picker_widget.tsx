import './du_date_picker_widget.css';

import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Temporal } from 'temporal-polyfill';

import { AppColors, cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { designUnitPx, du, onDesignUnitChange } from '#/ui/design_units';

import {
  daysInMonth,
  pickerDate,
  pickerFirstYear,
  pickerReport,
  pickerStartDate,
  pickerYearCount,
  twoDigits,
  yearAt,
} from './du_date_picker_rules';
import { Wheel } from './wheel';

/** The least height of the picker, in design units. */
const datePickerMinHeight = 180;
const rowHeightUnits = 56;
const selectionLineColor = 0xff7887c2;

const rowText = {
  ...headingTextStyle,
  color: cssColor(AppColors.black),
  fontSize: du(18),
  fontWeight: 400,
};

export interface DuDatePickerWidgetProps {
  /** The date the wheels show when the picker is first shown; read only then. */
  initialDate: Date;
  /** Width of the box (e.g. du(300)); the parent's width when absent. */
  width?: string;
  /** Requested height in design units; at least 180 are used. */
  height: number;
  /** Each newly selected date, at local midnight. */
  onChanged: (date: Date) => void;
}

function useUnitPx(): number {
  return useSyncExternalStore(onDesignUnitChange, designUnitPx, designUnitPx);
}

/**
 * The start-date picker: year, month and day wheels that loop, over 1 January 100 to 1 January
 * 5000. Every change of a wheel that makes a new date is reported at once, also while a wheel
 * still turns; a date past the latest is clamped to it and the wheels go back there.
 */
export function DuDatePickerWidget({
  initialDate,
  width,
  height,
  onChanged,
}: DuDatePickerWidgetProps) {
  const [date, setDate] = useState(() => pickerStartDate(initialDate));
  const dateRef = useRef(date);
  const lastReported = useRef(date);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  const unit = useUnitPx();
  const boxUnits = Math.max(height, datePickerMinHeight);

  const change = useCallback((next: Temporal.PlainDate) => {
    dateRef.current = next;
    setDate(next);
    if (!next.equals(lastReported.current)) {
      lastReported.current = next;
      onChangedRef.current(pickerReport(next));
    }
  }, []);

  const onYear = useCallback(
    (index: number) => {
      const d = dateRef.current;
      change(pickerDate(yearAt(index), d.month, d.day));
    },
    [change],
  );
  const onMonth = useCallback(
    (index: number) => {
      const d = dateRef.current;
      change(pickerDate(d.year, index + 1, d.day));
    },
    [change],
  );
  const onDay = useCallback(
    (index: number) => {
      const d = dateRef.current;
      change(pickerDate(d.year, d.month, index + 1));
    },
    [change],
  );

  const rowHeight = rowHeightUnits * unit;
  const boxHeight = boxUnits * unit;
  const wheel = {
    loop: true as const,
    rowHeight,
    height: boxHeight,
    textStyle: rowText,
  };

  return (
    <div
      className="du-date-picker"
      data-testid="du-date-picker"
      data-date={date.toString()}
      style={{ width: width ?? '100%', height: du(boxUnits) }}
    >
      <Wheel
        {...wheel}
        ariaLabel="year"
        testId="wheel-year"
        count={pickerYearCount}
        index={date.year - pickerFirstYear}
        label={(i) => String(yearAt(i))}
        onIndexChange={onYear}
      />
      <Wheel
        {...wheel}
        ariaLabel="month"
        testId="wheel-month"
        count={12}
        index={date.month - 1}
        label={(i) => twoDigits(i + 1)}
        onIndexChange={onMonth}
      />
      <Wheel
        {...wheel}
        ariaLabel="day"
        testId="wheel-day"
        count={daysInMonth(date.year, date.month)}
        index={date.day - 1}
        label={(i) => twoDigits(i + 1)}
        onIndexChange={onDay}
      />
      <div
        className="du-date-picker-lines"
        aria-hidden="true"
        style={{
          top: `${(boxHeight - rowHeight) / 2}px`,
          height: `${rowHeight}px`,
          borderColor: cssColor(selectionLineColor),
        }}
      />
    </div>
  );
}
