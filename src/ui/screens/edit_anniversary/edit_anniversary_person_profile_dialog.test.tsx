// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AnniversaryEx } from '#/core/models/anniversary';
import type { ScriptedChannelHost } from '#/platform/native_host/scripted_host';

import { EditAnniversaryPersonProfileDialog } from './edit_anniversary_person_profile_dialog';
import {
  changedKeys,
  cleanupWorld,
  type EditHarness,
  freshHost,
  initTestLocalization,
  makeRecord,
  openDialog,
  resetWorld,
  snapshot,
} from './edit_dialog_test_support';

let host: ScriptedChannelHost;

beforeEach(async () => {
  await initTestLocalization();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  host = freshHost();
  resetWorld();
});

afterEach(() => {
  cleanup();
  cleanupWorld();
});

function open(anniversary: AnniversaryEx, personIndex: number): Promise<EditHarness> {
  return openDialog(host, (marks) => (
    <EditAnniversaryPersonProfileDialog
      anniversary={anniversary}
      personIndex={personIndex}
      model={marks}
    />
  ));
}

function showTab(key: string): void {
  fireEvent.click(screen.getByTestId(`edit-tab-${key}`));
}

function swatches(rowTestId: string): HTMLElement[] {
  return within(screen.getByTestId(rowTestId)).getAllByRole('button');
}

function turnWheel(index: number): void {
  const list = within(screen.getByTestId('font-wheel')).getByRole('listbox');
  list.scrollTop = index * 30;
  fireEvent.scroll(list);
}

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
  /** The keys `act` changes in the record. */
  function edit(anniversary: AnniversaryEx, act: () => void): string[] {
    const before = snapshot(anniversary);
    act();
    return changedKeys(before, snapshot(anniversary));
  }

  it('the name field writes every keystroke, and the clear button an empty name', async () => {
    const anniversary = makeRecord((r) => {
      r.name1 = 'Ana';
      r.name2 = 'Ben';
    });
    const { marks } = await open(anniversary, p.person);
    const field = screen.getByTestId<HTMLInputElement>('nickname-field');
    expect(field.value).toBe(anniversary.json![p.name]);
    expect(edit(anniversary, () => fireEvent.change(field, { target: { value: 'Cy' } }))).toEqual([
      p.name,
    ]);
    expect(anniversary.json![p.name]).toBe('Cy');
    fireEvent.click(screen.getByTestId('nickname-field-clear'));
    expect(anniversary.json![p.name]).toBe('');
    expect(marks.count).toBe(2);
  });

  it('the font wheel writes the font id and name only', async () => {
    const anniversary = makeRecord();
    await open(anniversary, p.person);
    showTab('font');
    expect(edit(anniversary, () => turnWheel(6))).toEqual([p.font, p.type].sort());
    expect(anniversary.json![p.type]).toBe(6);
    expect(anniversary.json![p.font]).toBe('katuri');
  });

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
    expect(edit(anniversary, () => fireEvent.click(swatches(c.row)[c.i]!))).toEqual(
      c.value === 0x00ffffff ? [] : [p[c.field]],
    );
    expect(anniversary.json![p[c.field]]).toBe(c.value);
    expect(swatches(c.row)[c.i]!.dataset.selected).toBe('true');
  });
});

describe('colour picker', () => {
  it('a white colour from the picker selects the custom tile with a rim and a black icon', async () => {
    host.answer('get_color', 0xffffffff);
    const anniversary = makeRecord();
    await open(anniversary, 2);
    showTab('color');
    await act(async () => fireEvent.click(screen.getByTestId('font-color-custom')));
    expect(host.callsOf('get_color')).toEqual([{ preset: String(0xff949ab7) }]);
    expect(anniversary.json!.p2FontColor).toBe(0xffffffff);
    expect(anniversary.json!.p1FontColor).toBe(0xff949ab7);
    const tile = screen.getByTestId('font-color-custom');
    expect(tile.dataset.selected).toBe('true');
    expect(tile.querySelector('[data-light="true"]')).toBeTruthy();
    expect(tile.querySelector('[data-paint]')!.getAttribute('data-paint')).toBe('rgb(0, 0, 0)');
  });

  it('two quick taps open one picker, and a failing host leaves the tile working', async () => {
    let fail: (error: Error) => void = () => {};
    const hanging = new Promise<never>((_, reject) => (fail = reject));
    const hostCall = host.invokeMethod.bind(host);
    const spy = vi.spyOn(host, 'invokeMethod').mockImplementation(async (options) => {
      if (options.method !== 'get_color') return hostCall(options);
      await hanging;
      return { value: null };
    });
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, 1);
    showTab('color');
    fireEvent.click(screen.getByTestId('shadow-color-custom'));
    fireEvent.click(screen.getByTestId('font-color-custom'));
    const pickerCalls = () => spy.mock.calls.filter(([o]) => o.method === 'get_color').length;
    expect(pickerCalls()).toBe(1);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(async () => fail(Object.assign(new Error('host broke'), { code: 'ERROR' })));
    expect(marks.count).toBe(0);
    spy.mockRestore();
    host.answer('get_color', 0xff123456);
    await act(async () => fireEvent.click(screen.getByTestId('shadow-color-custom')));
    expect(anniversary.json!.p1FontShadow).toBe(0xff123456);
    expect(screen.getByTestId('shadow-color-custom').dataset.selected).toBe('true');
  });
});
