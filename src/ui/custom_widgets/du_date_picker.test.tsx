// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import {
  clampToLatest,
  pickerDate,
  pickerStartDate,
  wrapIndex,
  yearAt,
} from './du_date_picker_rules';
import { DuDatePickerWidget } from './du_date_picker_widget';

/**
 * Checks the date picker in two layers: the plain rules that turn wheel rows and start dates into
 * valid dates, then the rendered widget, turned with the arrow keys. Dates run from 1 January 100
 * to 1 January 5000, and a day its month lacks becomes that month's last day. The widget tests
 * compare the wheels with the dates given to onChanged, because a turn can be undone without a
 * report.
 */
const d = (text: string) => Temporal.PlainDate.from(text);

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
afterEach(cleanup);

describe('date rules', () => {
  // A missing day gives way to the month's last one, while a date past the end becomes the end
  // itself: 15 March 5000 loses its month and day and turns into 1 January.
  it.each([
    ['a 31st in a leap February', [2024, 2, 31], '2024-02-29'],
    ['a 31st in a common February', [2023, 2, 31], '2023-02-28'],
    ['a 31st in April', [2024, 4, 31], '2024-04-30'],
    ['29 February in a common year', [2025, 2, 29], '2025-02-28'],
    ['29 February 2000', [2000, 2, 29], '2000-02-29'],
    ['a day that exists', [2024, 6, 15], '2024-06-15'],
    ['the latest date', [5000, 1, 1], '5000-01-01'],
    ['a month past the latest date', [5000, 3, 15], '5000-01-01'],
    ['a day past the latest date', [5000, 1, 2], '5000-01-01'],
    ['the earliest date', [100, 1, 1], '0100-01-01'],
  ] as const)('%s: %j gives %s', (_, [year, month, day], expected) => {
    expect(pickerDate(year, month, day).toString()).toBe(expected);
  });

  // Rows 0 to 4900 stand for the 4901 years 100 to 5000, and other rows wrap. Row 4901 * 3 + 1924
  // is three full rounds plus 1924, so 100 + 1924 = 2024.
  it.each([
    [0, 100],
    [4900, 5000],
    [4901, 100],
    [-1, 5000],
    [4901 * 3 + 1924, 2024],
  ])('year wheel row %i is %i', (row, year) => {
    expect(yearAt(row)).toBe(year);
  });

  // Year 50 needs setFullYear because the Date constructor reads 0 to 99 as 1900 to 1999. It is
  // raised to 100 with 15 June kept, whereas year 6000 falls back to 1 January 5000. Date months
  // count from 0, so 2 is March.
  it.each([
    [new Date(2024, 2, 10, 17, 30), '2024-03-10'],
    [new Date(6000, 5, 1), '5000-01-01'],
    [(() => new Date(new Date(0).setFullYear(50, 5, 15)))(), '0100-06-15'],
  ])('starts the wheels for %s at %s', (initial, expected) => {
    expect(pickerStartDate(initial).toString()).toBe(expected);
  });

  it('wraps rows both ways and clamps only past the end', () => {
    // A plain remainder would leave -1 at -1; the wrapped row is 11, the last of twelve.
    expect([wrapIndex(-1, 12), wrapIndex(12, 12), wrapIndex(5, 12)]).toEqual([11, 0, 5]);
    expect(clampToLatest(d('4999-12-31')).toString()).toBe('4999-12-31');
  });
});

describe('DuDatePickerWidget', () => {
  function open(initialDate: Date, height = 200) {
    const onChanged = vi.fn<(date: Date) => void>();
    const view = render(
      <DuDatePickerWidget initialDate={initialDate} height={height} onChanged={onChanged} />,
    );
    // Each key press has its own act(), so the widget has drawn one step before the next key
    // arrives.
    const press = (wheel: 'year' | 'month' | 'day', key: 'ArrowDown' | 'ArrowUp', times = 1) => {
      for (let i = 0; i < times; i++) {
        act(() => {
          fireEvent.keyDown(screen.getByTestId(`wheel-${wheel}`), { key });
        });
      }
    };
    // Months and days are padded to two digits and years are not, so year 100 reads "100".
    const shown = () =>
      (['year', 'month', 'day'] as const).map((w) =>
        screen.getByTestId(`wheel-${w}`).getAttribute('data-value'),
      );
    // Months are shifted to count from 1. The fourth number adds up the time parts, none of which
    // can be negative, so it is 0 only at exactly midnight.
    const reported = () =>
      onChanged.mock.calls.map(([date]) => [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours() * 60 + date.getMinutes() + date.getSeconds() + date.getMilliseconds(),
      ]);
    return { view, onChanged, press, shown, reported };
  }

  // 150 is raised to 180, while 200 is kept as asked.
  it.each([
    [150, '180'],
    [200, '200'],
  ])('asked for %i units is %s units tall', (height, units) => {
    open(new Date(2024, 2, 10), height);
    expect(screen.getByTestId('du-date-picker').style.height).toBe(`calc(var(--du) * ${units})`);
  });

  it('shows the initial date and reports nothing until a wheel turns', () => {
    const { onChanged, shown } = open(new Date(2024, 2, 10, 15, 45));
    expect(shown()).toEqual(['2024', '03', '10']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('moves the day to the end of a shorter month and reports midnight dates', () => {
    const { press, shown, reported } = open(new Date(2024, 0, 31, 15, 45));
    // 31 January 2024 becomes 29 February, then 28 February in 2025. The initial 15:45 is dropped,
    // so both reports end in 0.
    press('month', 'ArrowDown');
    expect(shown()).toEqual(['2024', '02', '29']);
    press('year', 'ArrowDown');
    expect(shown()).toEqual(['2025', '02', '28']);
    expect(reported()).toEqual([
      [2024, 2, 29, 0],
      [2025, 2, 28, 0],
    ]);
  });

  it('goes round every wheel', () => {
    const { press, shown, reported } = open(new Date(2024, 11, 31));
    // Wheels do not carry over: December steps to January within 2024, and day 31 steps to 1
    // within January.
    press('month', 'ArrowDown');
    press('day', 'ArrowDown');
    expect(shown()).toEqual(['2024', '01', '01']);
    press('day', 'ArrowUp');
    expect(shown()).toEqual(['2024', '01', '31']);
    expect(reported()).toEqual([
      [2024, 1, 31, 0],
      [2024, 1, 1, 0],
      [2024, 1, 31, 0],
    ]);
  });

  it('continues the year wheel past 5000 at 100 and clamps dates past 1 January 5000', () => {
    const { press, shown, reported } = open(new Date(4999, 4, 20));
    // One year on from 20 May 4999 lies past the end, so the month and day wheels go back to 01 as
    // well.
    press('year', 'ArrowDown');
    expect(shown()).toEqual(['5000', '01', '01']);
    // Any later month of 5000 is past the end: the report stays and the wheel goes back.
    press('month', 'ArrowDown');
    expect(shown()).toEqual(['5000', '01', '01']);
    press('year', 'ArrowDown');
    expect(shown()).toEqual(['100', '01', '01']);
    // Three turns give two reports: the month turn ended on the date already reported.
    expect(reported()).toEqual([
      [5000, 1, 1, 0],
      [100, 1, 1, 0],
    ]);
  });

  it('keeps its wheels when its owner draws it again with another date', () => {
    const { view, press, shown, onChanged } = open(new Date(2024, 2, 10));
    press('day', 'ArrowDown');
    // The new initialDate is ignored once the wheels exist, so a redraw by the owner cannot undo
    // the user's turn to the 11th.
    view.rerender(
      <DuDatePickerWidget initialDate={new Date(1999, 0, 1)} height={200} onChanged={onChanged} />,
    );
    expect(shown()).toEqual(['2024', '03', '11']);
  });
});
