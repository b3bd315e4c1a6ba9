// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AnniversaryEx } from '#/core/models/anniversary';
import {
  changesBy,
  cleanupWorld,
  type EditHarness,
  makeRecord,
  openDialog,
  showTab,
  startWorld,
  swatches,
  turnWheel,
} from '#/test_support/edit_dialog';
import type { ScriptedChannelHost } from '#/test_support/scripted_host';

import { EditAnniversaryPersonProfileDialog } from './edit_anniversary_person_profile_dialog';

/**
 * Replaced before each test, so `open` and the tests read it when they run; a helper that kept an
 * earlier value would talk to the previous test's host.
 */
let host: ScriptedChannelHost;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  host = await startWorld();
});

afterEach(cleanupWorld);

/**
 * Hands the harness's `marks` to the dialog as its `model`, so `marks.count` tells how many edits
 * the dialog reported.
 */
function open(anniversary: AnniversaryEx, personIndex: number): Promise<EditHarness> {
  return openDialog(host, (marks) => (
    <EditAnniversaryPersonProfileDialog
      anniversary={anniversary}
      personIndex={personIndex}
      model={marks}
    />
  ));
}

/**
 * The record keys belonging to each person. `as const` keeps them as literal types, so
 * `json![p.name]` and its like stay typed, and one set of tests covers both branches of the view
 * model.
 */
const people = [
  {
    person: 1,
    name: 'name1',
    type: 'p1FontType',
    font: 'p1FontName',
    color: 'p1FontColor',
    shadow: 'p1FontShadow',
  },
  {
    person: 2,
    name: 'name2',
    type: 'p2FontType',
    font: 'p2FontName',
    color: 'p2FontColor',
    shadow: 'p2FontShadow',
  },
] as const;

describe.each(people)('person $person', (p) => {
  it('the name field writes every keystroke, and the clear button an empty name', async () => {
    // The two names differ, so a dialog that read the other person's field would fail the first
    // check.
    const anniversary = makeRecord((r) => {
      r.name1 = 'Ana';
      r.name2 = 'Ben';
    });
    const { marks } = await open(anniversary, p.person);
    const field = screen.getByTestId<HTMLInputElement>('nickname-field');
    expect(field.value).toBe(anniversary.json![p.name]);
    // Comparing the whole list of changed keys, not just the expected field, also proves that the
    // other person's name stayed as it was.
    expect(
      changesBy(anniversary, () => fireEvent.change(field, { target: { value: 'Cy' } })),
    ).toEqual([p.name]);
    expect(anniversary.json![p.name]).toBe('Cy');
    fireEvent.click(screen.getByTestId('nickname-field-clear'));
    expect(anniversary.json![p.name]).toBe('');
    // One mark for the typed text and one for the clear button: clearing counts as an edit like
    // any other.
    expect(marks.count).toBe(2);
  });

  it('the font wheel writes the font id and name only', async () => {
    const anniversary = makeRecord();
    await open(anniversary, p.person);
    showTab('font');
    // The list comparison depends on order, hence the sort. Font id and name have to change
    // together, because both are needed to find the font again at the next opening.
    expect(changesBy(anniversary, () => turnWheel('font-wheel', 6))).toEqual(
      [p.font, p.type].sort(),
    );
    expect(anniversary.json![p.type]).toBe(6);
    expect(anniversary.json![p.font]).toBe('katuri');
  });

  // Swatch positions refer to `personFontColors` and `shadowColors`: font colour 3 is 0xff93b9ee
  // and shadow 1 is 0xff939393. Shadow 0 is the colour a new record already has.
  it.each([
    { row: 'font-color-row', i: 3, field: 'color', value: 0xff93b9ee },
    { row: 'shadow-color-row', i: 1, field: 'shadow', value: 0xff939393 },
    { row: 'shadow-color-row', i: 0, field: 'shadow', value: 0x00ffffff },
  ] as const)('swatch $i of $row writes $value only', async (c) => {
    const anniversary = makeRecord();
    await open(anniversary, p.person);
    showTab('color');
    // A new record's colours are the first swatch of both rows.
    expect(swatches('font-color-row')[0]!.dataset.selected).toBe('true');
    expect(swatches('shadow-color-row')[0]!.dataset.selected).toBe('true');
    // Tapping shadow 0 writes 0x00ffffff over the same value, so no key differs and the expected
    // list is empty. The checks after it still require the value and the selection.
    expect(changesBy(anniversary, () => fireEvent.click(swatches(c.row)[c.i]!))).toEqual(
      c.value === 0x00ffffff ? [] : [p[c.field]],
    );
    expect(anniversary.json![p[c.field]]).toBe(c.value);
    expect(swatches(c.row)[c.i]!.dataset.selected).toBe('true');
  });
});

describe('colour picker', () => {
  it('a white colour from the picker selects the custom tile with a rim and a black icon', async () => {
    // The answer must be scripted before the tile is tapped, since the tap is what sends
    // `get_color`.
    host.answer('get_color', 0xffffffff);
    const anniversary = makeRecord();
    await open(anniversary, 2);
    showTab('color');
    // The asynchronous `act` lets the picker's promise settle and the redraw finish before
    // anything is checked.
    await act(async () => fireEvent.click(screen.getByTestId('font-color-custom')));
    // The picker opens on the person's present colour, sent as an unsigned decimal string:
    // 0xff949ab7 becomes "4287929015".
    expect(host.callsOf('get_color')).toEqual([{ preset: String(0xff949ab7) }]);
    expect(anniversary.json!.p2FontColor).toBe(0xffffffff);
    // Editing person 2 has to leave person 1 on the new record's colour.
    expect(anniversary.json!.p1FontColor).toBe(0xff949ab7);
    const tile = screen.getByTestId('font-color-custom');
    expect(tile.dataset.selected).toBe('true');
    expect(tile.querySelector('[data-light="true"]')).toBeTruthy();
    expect(tile.querySelector('[data-paint]')!.getAttribute('data-paint')).toBe('rgb(0, 0, 0)');
  });

  it('two quick taps open one picker, and a failing host leaves the tile working', async () => {
    // Keeps the first picker call pending until the test settles it, which is the time in which a
    // second tap could open another picker.
    const picker = host.hold('get_color');
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, 1);
    showTab('color');
    fireEvent.click(screen.getByTestId('shadow-color-custom'));
    // This is the other row's tile, so the test shows that one pending call blocks both tiles, not
    // just the one tapped first.
    fireEvent.click(screen.getByTestId('font-color-custom'));
    const pickerCalls = () => host.callsOf('get_color').length;
    expect(pickerCalls()).toBe(1);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The failure has to end the pending state without writing a colour. The mark count stays 0,
    // and the next tap opens a picker whose answer is stored.
    await act(async () => picker.fail(Object.assign(new Error('host broke'), { code: 'ERROR' })));
    expect(marks.count).toBe(0);
    host.answer('get_color', 0xff123456);
    await act(async () => fireEvent.click(screen.getByTestId('shadow-color-custom')));
    expect(anniversary.json!.p1FontShadow).toBe(0xff123456);
    expect(screen.getByTestId('shadow-color-custom').dataset.selected).toBe('true');
  });
});
