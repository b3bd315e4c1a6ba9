// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AnniversaryEx } from '#/core/models/anniversary';
import {
  changedKeys,
  cleanupWorld,
  type EditHarness,
  makeRecord,
  openDialog,
  resetWorld,
  snapshot,
  startWorld,
  swatches,
} from '#/test_support/edit_dialog';
import type { ScriptedChannelHost } from '#/test_support/scripted_host';

import { EditAnniversaryProgressbarDialog } from './edit_anniversary_progressbar_dialog';

let host: ScriptedChannelHost;

beforeEach(async () => {
  host = await startWorld();
});

afterEach(cleanupWorld);

function open(anniversary: AnniversaryEx): Promise<EditHarness> {
  return openDialog(host, (marks) => (
    <EditAnniversaryProgressbarDialog anniversary={anniversary} model={marks} />
  ));
}

/**
 * The selection flags of a row in drawing order, as the strings 'true' and 'false' that the data
 * attribute holds, not as booleans.
 */
function selected(rowTestId: string): string[] {
  return swatches(rowTestId).map((b) => b.dataset.selected!);
}

describe('bar tab', () => {
  // Positions in `barColors`. Number 4 is the pair with the almost transparent start, so its row
  // also proves that the alpha 0x0f is stored unchanged.
  it.each([
    { i: 0, start: 0xffa6b2ff, end: 0xffff8bb3, check: 'rgb(255, 255, 255)' },
    // Nearly white: a white check would not show on it.
    { i: 4, start: 0x0ffaeebc, end: 0xff90e9f1, check: 'rgb(0, 0, 0)' },
    { i: 5, start: 0xfffff295, end: 0xffffcb92, check: 'rgb(255, 255, 255)' },
  ])('swatch $i stores exactly its pair and nothing else, and shows its check', async (c) => {
    const anniversary = makeRecord();
    const { marks } = await open(anniversary);
    // Taken after the dialog has opened, so the comparison covers the tap alone.
    const before = snapshot(anniversary);
    fireEvent.click(swatches('bar-color-row')[c.i]!);
    // `changedKeys` sorts its result, which puts the end colour before the start colour.
    expect(changedKeys(before, snapshot(anniversary))).toEqual(['barEndColor', 'barStartColor']);
    expect(anniversary.json!.barStartColor).toBe(c.start);
    expect(anniversary.json!.barEndColor).toBe(c.end);
    // Two fields change, but one tap is one edit and gives one mark.
    expect(marks.count).toBe(1);
    // Looked up again so that the checks read the row as it is drawn after the tap.
    const swatch = swatches('bar-color-row')[c.i]!;
    expect(swatch.dataset.selected).toBe('true');
    expect(swatch.querySelector('[data-check]')!.getAttribute('data-check')).toBe(c.check);
  });

  it('recognises a stored pair only when both colours match exactly', async () => {
    const anniversary = makeRecord((r) => {
      r.barStartColor = 0x0ffaeebc;
      r.barEndColor = 0xff90e9f1;
    });
    await open(anniversary);
    expect(selected('bar-color-row')[4]).toBe('true');
    // The first dialog must be gone before the second opens in the same test: with two in the
    // document, `getByTestId` would find duplicates and throw.
    cleanup();
    resetWorld();
    // The fifth pair with an opaque start is somebody's own colour, not the swatch.
    const custom = makeRecord((r) => {
      // Differs from the fifth pair in the start's alpha alone, 0xff against 0x0f, which is enough
      // for no pair to match.
      r.barStartColor = 0xfffaeebc;
      r.barEndColor = 0xff90e9f1;
    });
    await open(custom);
    // None of the six pairs may be selected, not even the near match; the custom tile takes the
    // selection instead.
    expect(selected('bar-color-row').slice(0, 6)).toEqual(Array(6).fill('false'));
    expect(screen.getByTestId('bar-color-custom').dataset.selected).toBe('true');
  });

  it('a picked colour ends the bar, and starts it at half opacity', async () => {
    host.answer('get_color', 0xff123456);
    const anniversary = makeRecord();
    await open(anniversary);
    const before = snapshot(anniversary);
    await act(async () => fireEvent.click(screen.getByTestId('bar-color-custom')));
    // The picker starts from the bar's end colour, which in a new record is 0x00ffffff, sent as
    // "16777215".
    expect(host.callsOf('get_color')).toEqual([{ preset: String(0x00ffffff) }]);
    expect(changedKeys(before, snapshot(anniversary))).toEqual(['barEndColor', 'barStartColor']);
    expect(anniversary.json!.barEndColor).toBe(0xff123456);
    // `customBarColor` keeps the picked red, green and blue and replaces the alpha: 0xff123456
    // gives 0x123456, and with 0x80000000 added 0x80123456.
    expect(anniversary.json!.barStartColor).toBe(0x80123456);
    expect(screen.getByTestId('bar-color-custom').dataset.selected).toBe('true');
  });

  // A new record's colours match no bar pair and no heart swatch, so both positions are -1 from
  // the start, before any picker is used.
  it('a new record opens with both custom tiles selected, each showing no colour', async () => {
    await open(makeRecord());
    const tile = screen.getByTestId('bar-color-custom');
    expect(tile.dataset.selected).toBe('true');
    expect((tile.querySelector('.du-swatch-inner') as HTMLElement).style.backgroundColor).toBe(
      'rgba(255, 255, 255, 0)',
    );
    fireEvent.click(screen.getByTestId('edit-tab-heart'));
    expect(screen.getByTestId('heart-color-custom').dataset.selected).toBe('true');
  });
});

describe('heart tab', () => {
  it('a swatch stores its colour in heartColor only', async () => {
    const anniversary = makeRecord();
    await open(anniversary);
    fireEvent.click(screen.getByTestId('edit-tab-heart'));
    // Taken after the tab switch, so the comparison covers the swatch tap alone.
    const before = snapshot(anniversary);
    fireEvent.click(swatches('heart-color-row')[3]!);
    expect(changedKeys(before, snapshot(anniversary))).toEqual(['heartColor']);
    expect(anniversary.json!.heartColor).toBe(0xffa787ff);
  });

  it('a picked palette colour is custom while open, and the swatch on the next opening', async () => {
    // This is the first heart swatch's colour, chosen to tell a selection by position from one by
    // value.
    host.answer('get_color', 0xfffd8ab3);
    const anniversary = makeRecord();
    const { route } = await open(anniversary);
    fireEvent.click(screen.getByTestId('edit-tab-heart'));
    await act(async () => fireEvent.click(screen.getByTestId('heart-color-custom')));
    expect(anniversary.json!.heartColor).toBe(0xfffd8ab3);
    expect(screen.getByTestId('heart-color-custom').dataset.selected).toBe('true');
    // The picker's result is stored with position -1, without a search of the palette, so the
    // matching swatch stays unselected for now.
    expect(selected('heart-color-row')[0]).toBe('false');

    fireEvent.click(screen.getByTestId('edit-close-area'));
    // Closing has to take the route off the stack itself; `cleanup` then removes what was
    // rendered, and the record alone carries over to the next opening.
    expect(route.isActive).toBe(false);
    cleanup();
    await open(anniversary);
    fireEvent.click(screen.getByTestId('edit-tab-heart'));
    // The new view model looks the stored colour up in the palette and finds it at position 0.
    expect(selected('heart-color-row')[0]).toBe('true');
  });

  it('a failing host leaves the tiles of both tabs working', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    host.fail('get_color');
    const anniversary = makeRecord();
    const { marks } = await open(anniversary);
    await act(async () => fireEvent.click(screen.getByTestId('bar-color-custom')));
    fireEvent.click(screen.getByTestId('edit-tab-heart'));
    await act(async () => fireEvent.click(screen.getByTestId('heart-color-custom')));
    // The second call proves that the failure on the bar tab ended its pending state, since an
    // open picker would block the heart tile. Neither failure may mark the record.
    expect(host.callsOf('get_color')).toHaveLength(2);
    expect(marks.count).toBe(0);
  });
});
