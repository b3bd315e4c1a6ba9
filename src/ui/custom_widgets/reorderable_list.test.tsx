// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { moveByDrop } from '#/core/models/item_for_notification_select';

import { dropIndexOf, longPressMs, ReorderableList } from './reorderable_list';

/**
 * Spreads the string into one row per character, so 'AB' gives ids A and B with notiOrder 0 and 1.
 */
const rows = (names: string) => [...names].map((id, notiOrder) => ({ id, notiOrder }));
const order = (list: Array<{ id: string }>) => list.map((row) => row.id).join('');

describe('the drop index handed on from Ionic', () => {
  // Columns are the start index, the final index, the drop index and the resulting order. For 0 to
  // 3 the drop is 4, because the position is counted while A is still in the list; a move up, such
  // as 3 to 0, needs no such shift, and neither does a row that stays put.
  it.each([
    [0, 3, 4, 'BCDA'],
    [3, 0, 0, 'DABC'],
    [1, 2, 3, 'ACBD'],
    [2, 1, 1, 'ACBD'],
    [0, 1, 2, 'BACD'],
    [1, 1, 1, 'ABCD'],
  ])(
    'a row moved from %i to the final index %i drops at %i and gives %s',
    (from, to, drop, expected) => {
      expect(dropIndexOf(from, to)).toBe(drop);
      const list = rows('ABCD');
      // moveByDrop changes the array in place, so each case builds its own list and reads the
      // order back from it.
      moveByDrop(list, from, dropIndexOf(from, to));
      expect(order(list)).toBe(expected);
    },
  );

  it('agrees with a plain take-out-and-insert for every move in a list of five', () => {
    for (let from = 0; from < 5; from++) {
      for (let to = 0; to < 5; to++) {
        const ionic = rows('ABCDE');
        // The inner splice runs first and takes the row out, so `to` counts places in the
        // shortened list, which makes it the row's final index.
        ionic.splice(to, 0, ...ionic.splice(from, 1));
        const list = rows('ABCDE');
        moveByDrop(list, from, dropIndexOf(from, to));
        expect(order(list), `${from} → ${to}`).toBe(order(ionic));
      }
    }
  });
});

describe('gestures on a row', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('takes a tap as a tap, and a long press only as picking the row up', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onReorder = vi.fn();
    render(
      <ReorderableList
        items={rows('AB')}
        keyOf={(row) => row.id}
        renderRow={(row) => <span>{row.id}</span>}
        onReorder={onReorder}
        onTap={(row) => onTap(row.id)}
      />,
    );
    const row = () => screen.getByText('B').closest('.du-reorderable-row')!;

    fireEvent.pointerDown(row(), { pointerType: 'touch', clientX: 20, clientY: 40 });
    // Runs the press timer out; act lets React apply the picked state before the attribute is
    // read.
    act(() => void vi.advanceTimersByTime(longPressMs + 10));
    expect(row().getAttribute('data-picked')).toBe('true');
    fireEvent.pointerUp(row());
    act(() => void window.dispatchEvent(new Event('pointerup')));
    // The click that follows the long press finds the flag set by the timer, clears it and does
    // not reach onTap.
    fireEvent.click(row());
    expect(onTap).not.toHaveBeenCalled();
    expect(row().getAttribute('data-picked')).toBeNull();

    fireEvent.pointerDown(row(), { pointerType: 'touch', clientX: 20, clientY: 40 });
    act(() => void vi.advanceTimersByTime(longPressMs / 2));
    fireEvent.pointerUp(row());
    fireEvent.click(row());
    // The release came after half the press time. Running on to one and a half times that time
    // shows the timer was cancelled, not merely still waiting.
    act(() => void vi.advanceTimersByTime(longPressMs));
    expect(onTap).toHaveBeenCalledExactlyOnceWith('B');
    expect(row().getAttribute('data-picked')).toBeNull();
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('lets a finger that moves before the long press scroll the list instead', () => {
    vi.useFakeTimers();
    render(
      <ReorderableList
        items={rows('AB')}
        keyOf={(row) => row.id}
        renderRow={(row) => <span>{row.id}</span>}
        onReorder={() => {}}
      />,
    );
    const row = screen.getByText('A').closest('.du-reorderable-row')!;
    fireEvent.pointerDown(row, { pointerType: 'touch', clientX: 20, clientY: 40 });
    // A move from y 40 to y 60 is 20 pixels, beyond the 10 pixel slop, so the press is dropped and
    // its timer never picks the row up.
    fireEvent.pointerMove(row, { pointerType: 'touch', clientX: 20, clientY: 60 });
    act(() => void vi.advanceTimersByTime(longPressMs * 2));
    expect(row.getAttribute('data-picked')).toBeNull();
  });
});
