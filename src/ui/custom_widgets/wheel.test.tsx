// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Wheel } from './wheel';

afterEach(cleanup);

describe('Wheel as a list', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f'];

  function wheel(onChange: (index: number) => void, initialIndex = 2) {
    render(
      <Wheel
        count={items.length}
        index={initialIndex}
        label={(i) => items[i]!}
        rowHeight={30}
        height={140}
        onIndexChange={onChange}
        testId="wheel"
      />,
    );
    return screen.getByRole('listbox');
  }

  // Writing scrollTop in jsdom sends no scroll event, so the event is fired by hand to make the
  // wheel read the new position.
  function scrollTo(list: HTMLElement, top: number) {
    list.scrollTop = top;
    fireEvent.scroll(list);
  }

  it('starts on its item without reporting it, then reports each new centre once', () => {
    const onChange = vi.fn();
    const list = wheel(onChange);
    expect(list.scrollTop).toBe(60);
    // 62 / 30 rounds to row 2, which the reporter already holds as its first row.
    scrollTo(list, 62);
    expect(onChange).not.toHaveBeenCalled();
    // 88 and 91 both round to row 3, so only the first of them is reported; 150 is row 5.
    scrollTo(list, 88);
    scrollTo(list, 91);
    scrollTo(list, 150);
    expect(onChange.mock.calls).toEqual([[3], [5]]);
    expect(screen.getAllByRole('option')[5]!.getAttribute('aria-selected')).toBe('true');
  });

  it('a tapped item is chosen once; the items the wheel glides past are not', () => {
    const onChange = vi.fn();
    const list = wheel(onChange, 0);
    // The stub makes the wheel take its smooth path but moves nothing, so the glide stays open
    // until the scroll events below.
    list.scrollTo = vi.fn() as typeof list.scrollTo;
    fireEvent.click(screen.getAllByRole('option')[4]!);
    expect(list.scrollTo).toHaveBeenCalledWith({ top: 120, behavior: 'smooth' });
    // The click itself reported row 4. Rows 1 to 3 are ignored while the glide is open, and 120
    // reaches its target and ends it without a second report.
    for (const top of [30, 60, 90, 120]) scrollTo(list, top);
    expect(onChange.mock.calls).toEqual([[4]]);
    // Once there, a drag chooses again.
    scrollTo(list, 90);
    expect(onChange.mock.calls).toEqual([[4], [3]]);
  });

  // Targets are clamped to rows 0 to 5: PageDown from 2 asks for 7 and gets 5, PageUp asks for -3
  // and gets 0. At an end the clamped row equals the centre, so nothing turns or reports.
  it.each([
    { key: 'ArrowDown', from: 2, to: 3 },
    { key: 'ArrowUp', from: 2, to: 1 },
    { key: 'PageDown', from: 2, to: 5 },
    { key: 'PageUp', from: 2, to: 0 },
    { key: 'ArrowUp', from: 0, to: 0 },
    { key: 'ArrowDown', from: 5, to: 5 },
  ])('$key from item $from goes to item $to, within the list', ({ key, from, to }) => {
    const onChange = vi.fn();
    const list = wheel(onChange, from);
    fireEvent.keyDown(list, { key });
    expect(onChange.mock.calls).toEqual(from === to ? [] : [[to]]);
    expect(list.scrollTop).toBe(to * 30);
    expect(screen.getAllByRole('option')[to]!.getAttribute('aria-selected')).toBe('true');
  });

  it('an item beyond the list opens on the nearest end', () => {
    wheel(() => {}, 9);
    expect(screen.getAllByRole('option')[5]!.getAttribute('aria-selected')).toBe('true');
  });
});
