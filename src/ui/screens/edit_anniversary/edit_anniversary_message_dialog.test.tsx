// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AnniversaryEx } from '#/core/models/anniversary';
import { navState } from '#/core/others/navigation';
import {
  changedKeys,
  changesBy,
  cleanupWorld,
  type EditHarness,
  freshHost,
  initTestLocalization,
  makeRecord,
  openDialog,
  resetWorld,
  showTab,
  snapshot,
  swatches,
  turnWheel,
} from '#/test_support/edit_dialog';
import type { ScriptedChannelHost } from '#/test_support/scripted_host';

import { EditAnniversaryMessageDialog } from './edit_anniversary_message_dialog';
import { MessageTarget } from './edit_anniversary_message_view_model';

// 10:00 in Seoul on 15 June 2024.
const now = new Date('2024-06-15T10:00:00+09:00');

/**
 * Replaced before each test, so a script set on it lasts for one test. What the dialog asks for
 * while opening has to be scripted before it opens; a picker reply can also be scripted or held at
 * that point.
 */
let host: ScriptedChannelHost;

beforeEach(async () => {
  await initTestLocalization();
  // Date alone is faked. The timers keep running, because findBy and waitFor poll with them and
  // would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The start dates used further down are measured against this moment: 2024-06-15 is today in
  // Seoul and 2024-06-16 is tomorrow.
  vi.setSystemTime(now);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The default words are single capitals that differ from the language file's, so a cell that
  // shows "M" proves the word came from the host.
  host = freshHost().answer(
    'get_default_period_word',
    JSON.stringify({ year: 'Y', month: 'M', day: 'D' }),
  );
});

// The dialog's world is taken down while the date is still frozen; the real clock comes back last,
// so the fixed date does not leak into later tests.
afterEach(() => {
  cleanupWorld();
  vi.useRealTimers();
});

/**
 * Opens the dialog on a record and returns once its tabs are there. The preferences are put in
 * place first because the dialog reads them while loading. A test that holds back the host's words
 * cannot use this: it would wait for tabs that do not come until the words are given.
 */
async function open(
  anniversary: AnniversaryEx,
  target: MessageTarget,
  prefs: Record<string, string> = {},
): Promise<EditHarness> {
  resetWorld(prefs);
  const harness = await openDialog(host, (marks) => (
    <EditAnniversaryMessageDialog anniversary={anniversary} target={target} model={marks} />
  ));
  await screen.findByRole('tablist');
  // Waiting for a tab as well as for the list keeps a test from going on with an empty tab list.
  await waitFor(() => expect(screen.queryAllByRole('tab').length).toBeGreaterThan(0));
  return harness;
}

/**
 * The tabs' keys in document order, "edit-tab-font" giving "font", so comparing with a list checks
 * the order of the tabs as well as which ones are there.
 */
function tabKeys(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.dataset.testid!.replace('edit-tab-', ''));
}

describe('tabs', () => {
  // The alarm tab needs both the date target and the custom setting: the bottom message has the
  // setting on and still gets three tabs, and the date target without it gets four instead of
  // five.
  it.each([
    { target: MessageTarget.top, custom: 'false', tabs: ['message', 'font', 'color'] },
    { target: MessageTarget.bottom, custom: 'true', tabs: ['message', 'font', 'color'] },
    { target: MessageTarget.date, custom: 'false', tabs: ['date', 'font', 'color', 'general'] },
    {
      target: MessageTarget.date,
      custom: 'true',
      tabs: ['date', 'alarm', 'font', 'color', 'general'],
    },
  ])('target $target with custom notices $custom shows $tabs', async ({ target, custom, tabs }) => {
    // Preferences hold text, so the setting is the word "true" or "false" and not a boolean.
    await open(makeRecord(), target, { keyUseCustomNotificationPeriod: custom });
    expect(tabKeys()).toEqual(tabs);
  });

  it('shows only a progress indicator until the setting and the host words are read', async () => {
    resetWorld();
    // The hold has to be set before the dialog opens, in place of the answer from the setup; the
    // request then stays pending until give is called, which keeps the loading state on screen
    // long enough to look at.
    const words = host.hold('get_default_period_word');
    await openDialog(host, (marks) => (
      <EditAnniversaryMessageDialog
        anniversary={makeRecord()}
        target={MessageTarget.top}
        model={marks}
      />
    ));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // An empty object carries no words at all, yet the tabs appear: loading waits for a reply, not
    // for particular contents.
    await act(async () => words.give('{}'));
    await waitFor(() => expect(tabKeys()).toEqual(['message', 'font', 'color']));
  });

  it('closes the keyboard when another tab is chosen, and closes on a tap below the panel', async () => {
    const anniversary = makeRecord();
    const { route } = await open(anniversary, MessageTarget.top);
    const field = screen.getByTestId('message-field');
    // Changing a field through fireEvent does not focus it, so the focus is set by hand; without
    // it the later check that the focus was lost would prove nothing.
    field.focus();
    fireEvent.change(field, { target: { value: 'kept' } });
    expect(document.activeElement).toBe(field);
    showTab('font');
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(screen.getByTestId('edit-close-area'));
    expect(route.isActive).toBe(false);
    // The dialog's own route is gone and the one beneath it is left.
    expect(navState.routes).toHaveLength(1);
    // The text went into the record while it was typed. There is no confirming step, and closing
    // does not take it back.
    expect(anniversary.json!.topMessage).toBe('kept');
  });
});

describe('message tab', () => {
  it.each([
    { target: MessageTarget.top, field: 'topMessage' },
    { target: MessageTarget.bottom, field: 'bottomMessage' },
  ] as const)('writes every keystroke into $field only', async ({ target, field }) => {
    // The two messages start with different words, so a field bound to the wrong one shows up in
    // the first value check, before anything is typed.
    const anniversary = makeRecord((r) => {
      r.topMessage = 'top words';
      r.bottomMessage = 'bottom words';
    });
    const { marks } = await open(anniversary, target);
    const input = screen.getByTestId<HTMLInputElement>('message-field');
    expect(input.value).toBe(anniversary.json![field]);
    const changed = changesBy(anniversary, () =>
      fireEvent.change(input, { target: { value: 'new words' } }),
    );
    expect(changed).toEqual([field]);
    expect(anniversary.json![field]).toBe('new words');
    expect(marks.count).toBe(1);

    // The clear button counts as a change of its own: the record gets "" and the mark count goes
    // from 1 to 2.
    fireEvent.click(screen.getByTestId('message-field-clear'));
    expect(input.value).toBe('');
    expect(anniversary.json![field]).toBe('');
    expect(marks.count).toBe(2);
  });

  it('refuses a 21st character and cuts a longer paste to 20', async () => {
    const anniversary = makeRecord((r) => (r.topMessage = ''));
    await open(anniversary, MessageTarget.top);
    const input = screen.getByTestId<HTMLInputElement>('message-field');
    // Setting a value through fireEvent goes past any maxLength attribute, which limits just what
    // a user types. The cut from 25 characters to 20 therefore has to come from the dialog's own
    // handling.
    fireEvent.change(input, { target: { value: 'a'.repeat(25) } });
    expect(anniversary.json!.topMessage).toBe('a'.repeat(20));
    // The last character differs from the rest, so the result shows that the surplus is dropped
    // from the end and the first 20 characters stay.
    fireEvent.change(input, { target: { value: 'a'.repeat(20) + 'b' } });
    expect(input.value).toBe('a'.repeat(20));
    expect(anniversary.json!.topMessage).toBe('a'.repeat(20));
    expect(screen.getByText('20/20')).toBeTruthy();
  });
});

describe('font tab', () => {
  it.each([
    { target: MessageTarget.top, type: 'topMessageFontType', name: 'topMessageFontName' },
    { target: MessageTarget.date, type: 'dateMessageFontType', name: 'dateMessageFontName' },
    { target: MessageTarget.bottom, type: 'bottomMessageFontType', name: 'bottomMessageFontName' },
  ] as const)('the wheel writes $type and $name only', async ({ target, type, name }) => {
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, target);
    showTab('font');
    // A record without a font of its own opens on the first entry and writes nothing by that.
    const options = screen.getAllByRole('option');
    expect(options[0]!.getAttribute('aria-selected')).toBe('true');
    expect(marks.count).toBe(0);
    // Entry 3 stores the number 3 and the name "spoqahansans", which is also the third face after
    // the first entry in the test below. Number and name are written together and count as one
    // change, so the mark count is 1 and not 2.
    const changed = changesBy(anniversary, () => turnWheel('font-wheel', 3));
    // toEqual heeds order, so the expected keys are sorted to match the order in which changesBy
    // gives them.
    expect(changed).toEqual([name, type].sort());
    expect(anniversary.json![type]).toBe(3);
    expect(anniversary.json![name]).toBe('spoqahansans');
    expect(marks.count).toBe(1);
  });

  it('shows each font in its own face', async () => {
    await open(makeRecord(), MessageTarget.top);
    showTab('font');
    // The first family of each entry's style is compared, without the fallbacks after the comma.
    // The first entry is left out of the comparison, so the list starts with font number 1.
    const faces = screen
      .getAllByRole('option')
      .map((option) => (option.firstElementChild as HTMLElement).style.fontFamily.split(',')[0]);
    expect(faces.slice(1)).toEqual([
      '"nanumpen"',
      '"huifont"',
      '"spoqahansans"',
      '"BMJUA_otf"',
      '"MapoBackpacking"',
      '"katuri"',
    ]);
  });

  // The slider runs from 0 to 10 while the record holds the size as an offset around 0: stored =
  // slider - 5, so 0 gives -5, 5 gives 0 and 10 gives 5.
  it.each([
    { slider: 0, stored: -5 },
    { slider: 10, stored: 5 },
    { slider: 5, stored: 0 },
  ])('the size slider at $slider stores $stored', async ({ slider, stored }) => {
    // Starting from 2 puts the slider at 7, which checks the conversion in the other direction. It
    // also makes all three rows real changes; from 0, the row that stores 0 would change nothing.
    const anniversary = makeRecord((r) => (r.dateMessageFontSize = 2));
    await open(anniversary, MessageTarget.date);
    showTab('font');
    const input = screen.getByTestId<HTMLInputElement>('font-size-slider');
    expect(input.value).toBe('7');
    const changed = changesBy(anniversary, () =>
      fireEvent.change(input, { target: { value: String(slider) } }),
    );
    expect(changed).toEqual(['dateMessageFontSize']);
    expect(anniversary.json!.dateMessageFontSize).toBe(stored);
  });
});

describe('colour tab', () => {
  // Both colours of this record are 0x00ffffff. The shadow row has that value as its first swatch,
  // so that swatch is selected; none of the six font swatches matches it, so the font row falls
  // back to the custom tile.
  it('opens a theme-coloured record on the custom font tile and the first shadow swatch', async () => {
    await open(makeRecord(), MessageTarget.top);
    showTab('color');
    const fonts = swatches('font-color-row');
    expect(fonts.slice(0, 6).map((b) => b.dataset.selected)).toEqual(Array(6).fill('false'));
    expect(screen.getByTestId('font-color-custom').dataset.selected).toBe('true');
    expect(swatches('shadow-color-row')[0]!.dataset.selected).toBe('true');
    // A transparent inner circle gets the grey rim.
    expect(
      screen.getByTestId('font-color-custom').querySelector('[data-light="true"]'),
    ).toBeTruthy();
  });

  it.each([
    {
      target: MessageTarget.date,
      row: 'font-color-row',
      i: 1,
      field: 'dateMessageColor',
      value: 0xffee82a3,
    },
    {
      target: MessageTarget.top,
      row: 'font-color-row',
      i: 5,
      field: 'topMessageColor',
      value: 0xffffcf93,
    },
    {
      target: MessageTarget.bottom,
      row: 'shadow-color-row',
      i: 0,
      field: 'bottomMessageShadow',
      value: 0x00ffffff,
    },
    {
      target: MessageTarget.top,
      row: 'shadow-color-row',
      i: 2,
      field: 'topMessageShadow',
      value: 0xff000000,
    },
  ] as const)('swatch $i of $row on target $target stores $value in $field only', async (c) => {
    // The bottom shadow starts on another colour, so that the row storing 0x00ffffff there has to
    // show up as a change.
    const anniversary = makeRecord((r) => {
      r.bottomMessageShadow = 0xff939393;
    });
    await open(anniversary, c.target);
    showTab('color');
    const changed = changesBy(anniversary, () => fireEvent.click(swatches(c.row)[c.i]!));
    expect(changed).toEqual([c.field]);
    expect(anniversary.json![c.field]).toBe(c.value);
    expect(swatches(c.row)[c.i]!.dataset.selected).toBe('true');
  });

  // The selection does not follow from the colour alone. A colour that came through the picker
  // keeps the custom tile selected even when a swatch has the same value, and the first swatch
  // stays unselected.
  it('a picked colour equal to a swatch still selects the custom tile', async () => {
    host.answer('get_color', 0xff5d5d5d);
    const anniversary = makeRecord();
    await open(anniversary, MessageTarget.top);
    showTab('color');
    await act(async () => fireEvent.click(screen.getByTestId('font-color-custom')));
    // The picker is opened on the record's present colour, sent as decimal text: 0x00ffffff goes
    // out as "16777215".
    expect(host.callsOf('get_color')).toEqual([{ preset: String(0x00ffffff) }]);
    expect(anniversary.json!.topMessageColor).toBe(0xff5d5d5d);
    expect(screen.getByTestId('font-color-custom').dataset.selected).toBe('true');
    expect(swatches('font-color-row')[0]!.dataset.selected).toBe('false');
  });

  // Three clicks arrive while the first request is still pending: the same tile again, then the
  // shadow tile. One request goes out, and its colour lands in the font colour, the field whose
  // tile was clicked first; the shadow keeps its value.
  it('asks for one picker at a time, across both tiles', async () => {
    const picker = host.hold('get_color');
    const anniversary = makeRecord();
    await open(anniversary, MessageTarget.top);
    showTab('color');
    fireEvent.click(screen.getByTestId('font-color-custom'));
    fireEvent.click(screen.getByTestId('font-color-custom'));
    fireEvent.click(screen.getByTestId('shadow-color-custom'));
    const calls = () => host.callsOf('get_color').length;
    expect(calls()).toBe(1);
    await act(async () => picker.give(0xff123456));
    expect(anniversary.json!.topMessageColor).toBe(0xff123456);
    expect(anniversary.json!.topMessageShadow).toBe(0x00ffffff);
  });

  // A failure, a missing picker and a dismissed one are treated alike: the record stays as it was
  // and no mark is set.
  it.each([
    { name: 'a host failure', script: (h: ScriptedChannelHost) => h.fail('get_color') },
    {
      name: 'a host without a picker',
      script: (h: ScriptedChannelHost) => h.unimplemented('get_color'),
    },
    { name: 'a dismissed picker', script: (h: ScriptedChannelHost) => h.answer('get_color', null) },
  ])('after $name nothing changes and the tile works again', async ({ script }) => {
    // Keeps the log output of the failing calls out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    script(host);
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, MessageTarget.bottom);
    showTab('color');
    const before = snapshot(anniversary);
    await act(async () => fireEvent.click(screen.getByTestId('shadow-color-custom')));
    // The second click is the point of the test. Two requests show that the block on a second
    // picker is lifted after an unsuccessful one; if it stayed, the tile would be dead until the
    // dialog was reopened.
    await act(async () => fireEvent.click(screen.getByTestId('shadow-color-custom')));
    expect(host.callsOf('get_color')).toHaveLength(2);
    expect(changedKeys(before, snapshot(anniversary))).toEqual([]);
    expect(marks.count).toBe(0);
  });

  // The request outlives the dialog. A reply that arrives after closing must neither write to the
  // record nor set a mark, so the colour is still 0x00ffffff and the count 0.
  it('drops a colour that comes back after the dialog was closed', async () => {
    const picker = host.hold('get_color');
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, MessageTarget.top);
    showTab('color');
    fireEvent.click(screen.getByTestId('font-color-custom'));
    fireEvent.click(screen.getByTestId('edit-close-area'));
    await act(async () => picker.give(0xff123456));
    expect(anniversary.json!.topMessageColor).toBe(0x00ffffff);
    expect(marks.count).toBe(0);
  });
});

describe('general tab', () => {
  it.each([
    { item: 1, type: 1 },
    { item: 2, type: 2 },
  ])('choosing item $item on the display wheel stores dateDisplayType $type', async (c) => {
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, MessageTarget.date);
    showTab('general');
    const changed = changesBy(anniversary, () => turnWheel('show-type-wheel', c.item));
    expect(changed).toEqual(['dateDisplayType']);
    expect(anniversary.json!.dateDisplayType).toBe(c.type);
    expect(marks.count).toBe(1);
  });

  // A start date of today already counts as begun, so the row is offered; from tomorrow on it is
  // hidden. The dates carry the +09:00 offset so that they mean midnight in Seoul wherever the
  // tests run.
  it.each([
    { start: '2024-06-15', shown: true },
    { start: '2024-06-16', shown: false },
  ])('the start-at-one row with a start date of $start is shown: $shown', async (c) => {
    const anniversary = makeRecord((r) => (r.startDate = new Date(`${c.start}T00:00:00+09:00`)));
    await open(anniversary, MessageTarget.date);
    showTab('general');
    expect(screen.queryByTestId('start-one-row') !== null).toBe(c.shown);
  });

  // The box shows the opposite of the stored flag: checked means startZero is false. The first
  // click stores true and unchecks it, the second brings both back.
  it('the start-at-one box is checked while the start day counts as day 1', async () => {
    const anniversary = makeRecord();
    await open(anniversary, MessageTarget.date);
    showTab('general');
    // Looked up anew at every use, so the attributes read are those of the latest rendering.
    const box = () => screen.getByTestId('start-one-checkbox');
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(changesBy(anniversary, () => fireEvent.click(box()))).toEqual(['startZero']);
    expect(anniversary.json!.startZero).toBe(true);
    expect(box().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box());
    expect(anniversary.json!.startZero).toBe(false);
  });

  it('turning the word switch on changes no word; off empties all three', async () => {
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, MessageTarget.date);
    showTab('general');
    const toggle = screen.getByTestId('period-word-switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Switching on touches no field of the record, yet it sets a mark, so a mark does not by
    // itself mean that the record differs.
    expect(changesBy(anniversary, () => fireEvent.click(toggle))).toEqual([]);
    expect(marks.count).toBe(1);
    // The cells show the host's default words.
    expect(screen.getByTestId('period-word-month').textContent).toContain('M');

    // The word is put into the record directly, so that switching off has something to empty; the
    // cells disappear along with it.
    anniversary.json!.yearString = 'yrs';
    fireEvent.click(toggle);
    expect(anniversary.json!.yearString).toBe('');
    expect(screen.queryByTestId('period-word-year')).toBeNull();
  });

  // Confirming a new month turns the defaults Y, M, D into the stored words Y, mon, D. A record
  // with one word of its own thus holds all three and no longer depends on the host's defaults for
  // the others.
  it('editing one word copies the defaults of the other two into the record', async () => {
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, MessageTarget.date);
    showTab('general');
    fireEvent.click(screen.getByTestId('period-word-switch'));
    await act(async () => fireEvent.click(screen.getByTestId('period-word-month')));
    const field = await screen.findByTestId<HTMLInputElement>('text-input-field');
    expect(field.value).toBe('M');
    fireEvent.change(field, { target: { value: 'mon' } });
    // Taken after typing and before confirming, so the three changed keys are the work of the
    // confirm button alone.
    const before = snapshot(anniversary);
    await act(async () => fireEvent.click(screen.getByTestId('text-input-confirm')));
    expect(changedKeys(before, snapshot(anniversary))).toEqual(
      ['dayString', 'monthString', 'yearString'].sort(),
    );
    expect([
      anniversary.json!.yearString,
      anniversary.json!.monthString,
      anniversary.json!.dayString,
    ]).toEqual(['Y', 'mon', 'D']);
    // One mark from the switch and one from confirming; typing in the word dialog adds none.
    expect(marks.count).toBe(2);
  });

  // Confirming an empty word has the same effect as cancelling. The ways to finish are functions
  // because the table is built before any dialog exists; the buttons can be looked up only when
  // the test runs.
  it.each([
    { name: 'cancelled', finish: () => fireEvent.click(screen.getByTestId('text-input-cancel')) },
    {
      name: 'confirmed empty',
      finish: () => {
        fireEvent.click(screen.getByTestId('text-input-clear'));
        fireEvent.click(screen.getByTestId('text-input-confirm'));
      },
    },
  ])('a word dialog $name changes nothing', async ({ finish }) => {
    const anniversary = makeRecord();
    await open(anniversary, MessageTarget.date);
    showTab('general');
    fireEvent.click(screen.getByTestId('period-word-switch'));
    await act(async () => fireEvent.click(screen.getByTestId('period-word-day')));
    await screen.findByTestId('text-input-field');
    const before = snapshot(anniversary);
    finish();
    // An empty act lets the work that waits on the word dialog's result finish, so that a late
    // write to the record would be seen by the checks below.
    await act(async () => {});
    expect(screen.queryByTestId('text-input-field')).toBeNull();
    expect(changedKeys(before, snapshot(anniversary))).toEqual([]);
  });

  it('without the host words the language file words stand in', async () => {
    // Replaces the answer given in the setup. The dialog still finishes loading after the failed
    // call, otherwise open would not return.
    host.fail('get_default_period_word');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await open(makeRecord(), MessageTarget.date);
    showTab('general');
    fireEvent.click(screen.getByTestId('period-word-switch'));
    expect(screen.getByTestId('period-word-year').textContent).toContain('str_year');
  });
});

describe('date and alarm tabs', () => {
  // Without this setting the date target has no alarm tab to show.
  const prefs = { keyUseCustomNotificationPeriod: 'true' };

  // Today belongs to the past list and tomorrow to the future one, the same boundary as for the
  // start-at-one row. The comparison covers every checkbox on the tab, in order, so an extra or a
  // moved row fails it too.
  it.each([
    {
      start: '2024-06-15',
      list: 'past',
      rows: ['periodEveryMonth', 'periodEveryYear', 'period50', 'period100', 'period1000'],
    },
    {
      start: '2024-06-16',
      list: 'future',
      rows: ['periodDday', 'periodD7day', 'periodD10day', 'periodD30day'],
    },
  ])('a start date of $start shows the $list rows', async (c) => {
    const anniversary = makeRecord((r) => (r.startDate = new Date(`${c.start}T00:00:00+09:00`)));
    await open(anniversary, MessageTarget.date, prefs);
    showTab('alarm');
    expect(screen.getByTestId('alarm-tab').dataset.list).toBe(c.list);
    expect(screen.getAllByRole('checkbox').map((row) => row.dataset.testid)).toEqual(
      c.rows.map((flag) => `alarm-row-${flag}`),
    );
  });

  it('a tap on a row flips its flag only, and the box follows', async () => {
    const anniversary = makeRecord();
    const { marks } = await open(anniversary, MessageTarget.date, prefs);
    showTab('alarm');
    const row = () => screen.getByTestId('alarm-row-period50');
    expect(row().getAttribute('aria-checked')).toBe('false');
    expect(changesBy(anniversary, () => fireEvent.click(row()))).toEqual(['period50']);
    expect(anniversary.json!.period50).toBe(true);
    expect(row().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(row());
    expect(anniversary.json!.period50).toBe(false);
    // Both taps count, although the second puts the flag back to where it began.
    expect(marks.count).toBe(2);
  });

  // Changing the date swaps the list of rows but leaves the flags and the display type alone. Only
  // startDate may differ afterwards, so notices chosen for either list survive a move of the date.
  it('moving the date to tomorrow shows the future rows as they stand, and keeps the display', async () => {
    const anniversary = makeRecord((r) => {
      r.startDate = new Date('2024-06-15T00:00:00+09:00');
      r.dateDisplayType = 1;
      r.periodD10day = true;
    });
    const { marks } = await open(anniversary, MessageTarget.date, prefs);
    const before = snapshot(anniversary);
    // One step down on the day wheel goes from the 15th to the 16th, just across the boundary
    // between the two lists.
    fireEvent.keyDown(screen.getByTestId('wheel-day'), { key: 'ArrowDown' });
    expect(changedKeys(before, snapshot(anniversary))).toEqual(['startDate']);
    expect(anniversary.json!.toJson().startDate).toBe('2024-06-16');
    expect(marks.count).toBe(1);

    showTab('alarm');
    expect(screen.getByTestId('alarm-tab').dataset.list).toBe('future');
    // In the order of the future rows these are periodDday, periodD7day, periodD10day and
    // periodD30day. The third is on because the record was made with it; the first is on in the
    // test record from the start.
    expect(screen.getAllByRole('checkbox').map((row) => row.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
      'false',
    ]);
    showTab('general');
    // The row goes away with a future start date, but the display type chosen before stays 1 and
    // is not reset.
    expect(screen.queryByTestId('start-one-row')).toBeNull();
    expect(anniversary.json!.dateDisplayType).toBe(1);
  });
});
