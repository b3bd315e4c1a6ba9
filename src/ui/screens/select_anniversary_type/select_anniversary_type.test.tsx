// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { AnniversaryType } from '#/core/models/anniversary';
import { initLocalizationWithResources } from '#/core/others/localization';

import { AnniversaryTypeGrid } from './anniversary_type_grid';
import {
  calcCellRev,
  cellMargin,
  SelectAnniversaryTypeViewModel,
} from './select_anniversary_type_view_model';

// The model translates its cell titles in its constructor, so the texts must be loaded before a
// test builds one. Hooks run after the tests are collected, though: the model built directly in
// the first describe block exists before this, and its tests read heights alone.
beforeAll(async () => {
  await initLocalizationWithResources('en', {
    en: { couple_preset_title: 'Couple', wedding_preset_title: 'Wedding' },
  });
});
// Unmounts the rendered grid, so that its cells cannot turn up in a later test's queries on the
// same document.
afterEach(cleanup);

describe('extra height of a column', () => {
  const model = new SelectAnniversaryTypeViewModel();

  // Both columns hold 421 units of cells and 48 of space around them.
  it.each([
    { body: 619, column: 'left', extra: 50 },
    { body: 619, column: 'right', extra: 50 },
    { body: 472, column: 'left', extra: 1 },
    { body: 469, column: 'right', extra: 0 },
    { body: 300, column: 'left', extra: 0 },
    { body: Number.NaN, column: 'right', extra: 0 },
  ] as const)(
    'a body $body tall gives each $column cell $extra more',
    ({ body, column, extra }) => {
      // The heights are 162 + 129 + 130 on the left and 113 + 169 + 139 on the right. With 3 × 16
      // of margin each column uses 469, so a body of 619 leaves 150, or 50 per cell. A body of 300
      // leaves a negative rest and NaN fails the comparison with 0; both give 0 and cells never
      // shrink.
      const items = column === 'left' ? model.leftItems : model.rightItems;
      expect(calcCellRev(body, cellMargin, items)).toBeCloseTo(extra, 6);
    },
  );

  it('lets the columns grow on their own', () => {
    const short = [{ height: 100 }];
    const tall = [{ height: 100 }, { height: 200 }];
    // 500 − (100 + 16) = 384 goes to the single cell; the two cells below use 332 and share the
    // remaining 168, 84 each. Columns with different contents therefore get different growth.
    expect(calcCellRev(500, 16, short)).toBe(384);
    expect(calcCellRev(500, 16, tall)).toBe(84);
  });
});

describe('SelectAnniversaryTypeViewModel', () => {
  it('builds the two columns in table order with couple selected', () => {
    const model = new SelectAnniversaryTypeViewModel();
    const names = (items: typeof model.leftItems) => items.map((i) => [i.type, i.height]);
    // The table mixes left and right entries, and each is pushed to its own column, so moving a
    // row there changes the order on screen.
    expect(names(model.leftItems)).toEqual([
      [AnniversaryType.couple, 162],
      [AnniversaryType.wedding, 129],
      [AnniversaryType.doggy, 130],
    ]);
    expect(names(model.rightItems)).toEqual([
      [AnniversaryType.birthday, 113],
      [AnniversaryType.general, 169],
      [AnniversaryType.kitty, 139],
    ]);
    expect(model.leftItems[0]).toMatchObject({
      title: 'Couple',
      imageName: 'img_sort_couple.png',
      checkIcon: 'ic_check_pink.svg',
      color: 0xfffb8475,
      backgroundColor: 0xffffefee,
    });
    expect(model.selectedType).toBe(AnniversaryType.couple);
  });

  it('notifies on every selection, the same type again included', () => {
    const model = new SelectAnniversaryTypeViewModel();
    const listener = vi.fn();
    model.subscribe(listener);
    model.selectType(AnniversaryType.wedding);
    // selectType does not compare with the current value, so the repeated choice still reaches the
    // listener and the count is 2.
    model.selectType(AnniversaryType.wedding);
    expect(model.selectedType).toBe(AnniversaryType.wedding);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the grid', () => {
  const selectedCells = () =>
    screen.getAllByRole('radio').filter((cell) => cell.getAttribute('aria-checked') === 'true');

  it('shows the selected cell with its border and check mark, and moves them on a tap', () => {
    const model = new SelectAnniversaryTypeViewModel();
    render(<AnniversaryTypeGrid model={model} />);
    const couple = screen.getByTestId('type-cell-couple');
    expect(selectedCells()).toEqual([couple]);
    // The ARGB value 0xfffb8475 splits into alpha ff, red fb = 251, green 84 = 132 and blue 75 =
    // 117; full alpha is written as plain rgb.
    expect(couple.style.border).toBe('2px solid rgb(251, 132, 117)');
    expect(couple.querySelector('[data-check]')?.getAttribute('data-check')).toBe(
      'ic_check_pink.svg',
    );
    const wedding = screen.getByTestId('type-cell-wedding');
    expect(wedding.style.borderWidth).toBe('0px');
    expect(wedding.querySelector('[data-check]')).toBeNull();

    // The click changes the model, which notifies the grid; act lets the resulting render finish
    // before the cells are read again.
    act(() => {
      fireEvent.click(wedding);
    });
    expect(selectedCells()).toEqual([wedding]);
    expect(wedding.querySelector('[data-check]')?.getAttribute('data-check')).toBe(
      'ic_check_yellow.svg',
    );
    expect(couple.querySelector('[data-check]')).toBeNull();
    // An exact match on the whole text, so the check mark must not add any text of its own to the
    // cell.
    expect(wedding.textContent).toBe('Wedding');
  });
});
