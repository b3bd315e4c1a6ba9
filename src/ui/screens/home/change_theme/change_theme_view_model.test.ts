/*
 * Drives ChangeThemeViewModel through its public methods, with a small made-up catalogue and fakes
 * for loading, dialog and background choice. Small helpers turn the parallel arrays `groups` and
 * `groupThemes` and the badge states into short strings, so that an expectation shows a whole
 * screen at once. The selection tests follow one path: the description is loaded, the preview
 * answers, and only a confirmed answer writes into the record and closes the chooser. The last
 * tests give the model its own PreviewPathFinder, because found paths are remembered for the life
 * of a finder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import { Anniversary, AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import { ThemeInfo, ThemeType } from '#/core/models/theme_info';
import { Completer } from '#/core/others/completer';
import type { ThemeDescription } from '#/core/services/theme_service';
import type { ThemePreviewResult } from '#/ui/custom_widgets/dialogs/theme_preview_dialog';

import {
  type ChangeThemeDeps,
  ChangeThemeViewModel,
  PreviewPathFinder,
} from './change_theme_view_model';

/** A catalogue record; `new` marks it new, `bg` names its default day background. */
function theme(
  id: string,
  options: {
    group?: string;
    groupName?: string;
    name?: string;
    tags?: string[];
    new?: boolean;
    bg?: string;
  } = {},
): ThemeInfo {
  // The group defaults to the first two characters of the id, so "05_01" lands in group "05";
  // passing `group` lets a theme sit in a group its id does not suggest.
  const group = options.group ?? id.slice(0, 2);
  const info = new ThemeInfo(
    id,
    group,
    options.groupName ?? `Group ${group}`,
    options.name ?? `Theme ${id}`,
    ThemeType.normal,
    options.bg ?? '',
  );
  info.isNew = options.new ?? false;
  info.tags = options.tags ?? [];
  return info;
}

/**
 * Shared by many tests, so it must stay unmodified; the model sorts a copy of it. The names matter
 * as much as the tags: recommendations are matched on the name, and "Sweet COUPLE" checks that
 * case is ignored.
 */
const catalogue = [
  theme('00_01', { tags: ['general'], name: 'Pure White' }),
  theme('00_02', { tags: ['general', 'couple'] }),
  theme('01_03', { tags: ['couple'], name: 'Couple Heart' }),
  theme('01_04', { tags: ['couple', 'wedding'], name: 'Sweet COUPLE' }),
  theme('02_01', { tags: ['wedding'] }),
  theme('05_01', { tags: ['kitty'], name: 'Kitty Love', new: true }),
  theme('05_02', { tags: ['xmas', 'kitty'], name: 'Snow kitty', new: true }),
  theme('13_01', { tags: ['x-mas'], new: true }),
];

/**
 * The constructor already builds sections and recommendations, so the returned model can be read
 * without any further call.
 */
function model(themes = catalogue, type: AnniversaryType = AnniversaryType.couple, deps = {}) {
  return new ChangeThemeViewModel(type, { themes, ...deps });
}

/**
 * Gives lines such as "05: 05_01 05_02". A section without themes still yields its id, colon and a
 * trailing space, as in "diet: ".
 */
const sections = (m: ChangeThemeViewModel) =>
  m.groups.map((group, i) => `${group.id}: ${m.groupThemes[i]!.map((t) => t.id).join(' ')}`);
const selected = (m: ChangeThemeViewModel) =>
  m.filters.filter((filter) => filter.selected).map((filter) => filter.tag);
/**
 * Looks the badge up by tag because the indexes after "all" shift by one when the New badge is
 * present. A tag that is not there gives -1, which `applyFilter` ignores without an error.
 */
const tap = (m: ChangeThemeViewModel, tag: string) =>
  m.applyFilter(m.filters.findIndex((filter) => filter.tag === tag));

describe('sections', () => {
  it('puts the basic group first, then the others newest first, each by id', () => {
    const shuffled = [
      theme('05_01'),
      theme('13_02'),
      theme('00_02'),
      theme('13_01'),
      theme('01_03'),
    ];
    // "10_01" belongs to group "13" and sorts before "13_01", so it is the theme that gives the
    // group its name. The group is still placed by its own id, ahead of "05".
    shuffled.push(
      theme('00_01', { group: '00' }),
      theme('10_01', { group: '13', groupName: 'Seasons' }),
    );
    const m = model(shuffled, AnniversaryType.general);
    expect(sections(m)).toEqual([
      '00: 00_01 00_02',
      '13: 10_01 13_01 13_02',
      '05: 05_01',
      '01: 01_03',
    ]);
    // A group is named after its lowest theme id.
    expect(m.groups[1]).toEqual({ id: '13', name: 'Seasons' });
  });

  it('orders fourteen groups "00", "13", "12", … "01" whatever order they come in', () => {
    const groups = ['07', '00', '13', '01', '12', '02', '11', '03', '10', '04', '09', '05', '08'];
    const m = model([...groups, '06'].map((g) => theme(`${g}_01`)));
    expect(m.groups.map((group) => group.id).join(' ')).toBe(
      '00 13 12 11 10 09 08 07 06 05 04 03 02 01',
    );
  });

  // Each row holds a title, the badges tapped in order, the expected group and new flags, and the
  // expected sections. Both flags false means filter mode.
  it.each([
    [
      'group mode',
      [],
      true,
      false,
      ['00: 00_01 00_02', '13: 13_01', '05: 05_01 05_02', '02: 02_01', '01: 01_03 01_04'],
    ],
    ['New mode', ['New'], false, true, ['New: 05_01 05_02 13_01']],
    ['one filter', ['wedding'], false, false, ['wedding: 01_04 02_01']],
    // A theme with both tags is in both sections; the sections follow the badges' order.
    [
      'two filters',
      ['wedding', 'couple'],
      false,
      false,
      ['couple: 00_02 01_03 01_04', 'wedding: 01_04 02_01'],
    ],
    ['a filter no theme carries', ['diet'], false, false, ['diet: ']],
    // "x-mas" is matched as it stands: "xmas" is another tag.
    ['the x-mas filter', ['x-mas'], false, false, ['x-mas: 13_01']],
  ])('%s', (_, taps, groupMode, newMode, expected) => {
    // Taps change the badges of the model, so each row needs a fresh one.
    const m = model();
    for (const tag of taps) tap(m, tag);
    expect(sections(m)).toEqual(expected);
    expect([m.isGroupMode, m.isNewMode]).toEqual([groupMode, newMode]);
  });

  // The expected title is the translation key itself, so this relies on `tr` handing back the key
  // here. "New" is not translated and serves as both id and name.
  it('names a filter section after its badge and the New section "New"', () => {
    const m = model();
    tap(m, 'couple');
    expect(m.groups).toEqual([{ id: 'couple', name: 'theme_filter_couple_title' }]);
    tap(m, 'New');
    expect(m.groups).toEqual([{ id: 'New', name: 'New' }]);
  });
});

describe('filters', () => {
  it('puts the New badge second only while a theme is new', () => {
    expect(
      model()
        .filters.slice(0, 3)
        .map((f) => f.tag),
    ).toEqual(['all', 'New', 'illustration']);
    // Rebuilds the themes with the same ids and tags but `isNew` false, leaving the shared
    // catalogue as it is.
    const m = model(catalogue.map((t) => Object.assign(theme(t.id), { tags: t.tags })));
    expect(m.filters.map((f) => f.tag).join(' ')).toBe(
      'all illustration general couple wedding baby birthday friend diet salary travel test doggy kitty x-mas',
    );
    expect(m.filters[0]).toEqual({ tag: 'all', title: 'theme_filter_all_title', selected: true });
  });

  // An ordinary badge toggles, and clearing the last one falls back to "all" and group mode:
  // couple, couple ends at "all", while couple, wedding, couple leaves wedding. New does not
  // toggle, and it excludes the topic badges in both directions.
  it.each([
    [['couple'], ['couple'], 'filter'],
    [['couple', 'wedding'], ['couple', 'wedding'], 'filter'],
    [['couple', 'couple'], ['all'], 'group'],
    [['couple', 'wedding', 'couple'], ['wedding'], 'filter'],
    [['couple', 'all'], ['all'], 'group'],
    [['all', 'all'], ['all'], 'group'],
    [['New'], ['New'], 'new'],
    [['New', 'New'], ['New'], 'new'],
    [['couple', 'New'], ['New'], 'new'],
    [['New', 'kitty'], ['kitty'], 'filter'],
    [['New', 'all'], ['all'], 'group'],
  ])('taps %j leave %j selected in %s mode', (taps, expected, mode) => {
    const m = model();
    for (const tag of taps) tap(m, tag);
    expect(selected(m)).toEqual(expected);
    const shown = m.isNewMode ? 'new' : m.isGroupMode ? 'group' : 'filter';
    expect(shown).toBe(mode);
  });

  it('notifies busy, then idle, within the tap', () => {
    const m = model();
    const states: string[] = [];
    // Subscribes after construction, so the constructor's own notification is not recorded.
    m.subscribe(() => states.push(m.state));
    tap(m, 'couple');
    expect(states).toEqual(['busy', 'idle']);
  });
});

describe('recommendations', () => {
  // The type's name is looked for in theme names, not tags: "00_02" is tagged couple but is not
  // recommended. The general type gets none.
  it.each([
    [AnniversaryType.general, []],
    [AnniversaryType.couple, ['01_03', '01_04']],
    [AnniversaryType.kitty, ['05_01', '05_02']],
    [AnniversaryType.doggy, []],
  ])('for type %s: %j', (type, ids) => {
    expect(model(catalogue, type).proposalThemes.map((t) => t.id)).toEqual(ids);
  });
});

function record(): AnniversaryEx {
  // The starting values differ from those a confirmed theme writes, so that every write shows up
  // in `changes`.
  const json = new Anniversary('rec', 5);
  json.selectedTheme = '00_03';
  json.useThemeBackground = false;
  return new AnniversaryEx(json, null, null, 'background_1.png');
}

/** The record's fields that differ from `before`. */
function changes(before: AnniversaryEx, after: AnniversaryEx): Record<string, unknown> {
  const old = before.toJson().json as Record<string, unknown>;
  const now = after.toJson().json as Record<string, unknown>;
  // Compares with `!==`, which suits plain values; a field holding a newly copied object would
  // count as changed.
  return Object.fromEntries(Object.entries(now).filter(([key, value]) => old[key] !== value));
}

function chooser(description: ThemeDescription, answer: ThemePreviewResult | undefined) {
  const deps: Partial<ChangeThemeDeps> = {
    loadThemeInfo: vi.fn(async () => description),
    showPreview: vi.fn(async () => answer),
    // A fixed number, different from the 12 in "img_bg_12", shows which of the two sources
    // supplied the background id.
    randomBackgroundId: () => 33,
  };
  return { m: model(catalogue, AnniversaryType.couple, deps), deps };
}

describe('choosing a theme', () => {
  const ok = (useThemeBG?: boolean): ThemePreviewResult => ({
    action: ZrAlertActionType.ok,
    useThemeBG,
  });

  // The background is written only when the description allows it and the switch is on; the theme
  // id is written in every row. "img_bg_12" gives id 12, while "sky.jpg" gives none and so takes
  // the 33 from the fake.
  it.each([
    [
      'switch on',
      {},
      'img_bg_12',
      ok(true),
      { selectedTheme: '01_04', useThemeBackground: true, backgroundId: 12 },
    ],
    ['switch off', {}, 'img_bg_12', ok(false), { selectedTheme: '01_04' }],
    ['no switch answer', {}, 'img_bg_12', ok(), { selectedTheme: '01_04' }],
    [
      'a theme that keeps its background',
      { allow_change_bg: false },
      'img_bg_12',
      ok(true),
      { selectedTheme: '01_04' },
    ],
    [
      'a default background without an id',
      {},
      'sky.jpg',
      ok(true),
      { selectedTheme: '01_04', useThemeBackground: true, backgroundId: 33 },
    ],
  ])(
    '%s writes exactly that into the record and closes with true',
    async (_, desc, bg, answer, changed) => {
      const { m, deps } = chooser(desc, answer);
      const rec = record();
      // `selectTheme` writes into the record it is given, so the copy has to be taken first.
      const before = rec.copy();
      const nav = { navigateBack: vi.fn() };
      await m.selectTheme(rec, nav, true, theme('01_04', { bg }));
      expect(changes(before, rec)).toEqual(changed);
      expect(rec.backgroundImage).toBe('background_1.png');
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith({ result: true });
      expect(deps.showPreview).toHaveBeenCalledWith(
        rec,
        true,
        'ThemeShop_Unlock_ApplyMessage',
        desc,
      );
    },
  );

  // A missing action counts as cancel, and a dismissed dialog answers undefined.
  it.each([
    ['no', { action: ZrAlertActionType.cancel }],
    ['an answer without a button', {}],
    ['a tap beside the dialog', undefined],
  ])('%s changes nothing and keeps the chooser open', async (_, answer) => {
    const { m } = chooser({}, answer);
    const rec = record();
    const before = rec.copy();
    const nav = { navigateBack: vi.fn() };
    await m.selectTheme(rec, nav, false, theme('01_04', { bg: 'img_bg_12' }));
    expect(changes(before, rec)).toEqual({});
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  // The second call must reject as well: if the first failure left the model marked as selecting,
  // that call would return early and resolve.
  it('fails before any dialog when the description cannot be read', async () => {
    const showPreview = vi.fn();
    const m = model(catalogue, AnniversaryType.couple, {
      loadThemeInfo: () => Promise.reject(new Error('no info.json')),
      showPreview,
    });
    const rec = record();
    await expect(
      m.selectTheme(rec, { navigateBack: vi.fn() }, false, theme('01_04')),
    ).rejects.toThrow('no info.json');
    expect(showPreview).not.toHaveBeenCalled();
    // The failed tap does not block the next one.
    await expect(
      m.selectTheme(rec, { navigateBack: vi.fn() }, false, theme('01_04')),
    ).rejects.toThrow();
  });

  it('ignores taps while a preview is opening or open, and takes the next one after it', async () => {
    // The two completers hold the first tap at each of its waits, so that another tap can be tried
    // during loading and again during the preview.
    const loading = new Completer<ThemeDescription>();
    const closed = new Completer<ThemePreviewResult | undefined>();
    const showPreview = vi.fn(() => closed.future);
    const loadThemeInfo = vi.fn(() => loading.future);
    const m = model(catalogue, AnniversaryType.couple, { loadThemeInfo, showPreview });
    const nav = { navigateBack: vi.fn() };
    // Not awaited: it runs synchronously up to the load, so the model is already marked as
    // selecting when the next tap comes.
    const first = m.selectTheme(record(), nav, false, theme('01_03'));
    await m.selectTheme(record(), nav, false, theme('01_04'));
    loading.complete({});
    // The dialog opens only after the completed load has resumed the first tap, which takes
    // further microtasks.
    await vi.waitFor(() => expect(showPreview).toHaveBeenCalledTimes(1));
    await m.selectTheme(record(), nav, false, theme('02_01'));
    closed.complete(undefined);
    // Waiting for the first tap to finish ensures the mark is cleared before the last tap.
    await first;
    expect(loadThemeInfo.mock.calls).toEqual([['01_03']]);

    await m.selectTheme(record(), nav, false, theme('02_01'));
    expect(loadThemeInfo).toHaveBeenLastCalledWith('02_01');
  });
});

describe('preview pictures', () => {
  afterEach(() => vi.unstubAllGlobals());

  // With four asked for, group mode takes the two recommendations and then the basic group. Filter
  // mode leaves recommendations out and has just two tiles to look for.
  it.each([
    ['group mode, recommendations first', [], ['01_03', '01_04', '00_01', '00_02']],
    ['filter mode', ['wedding'], ['01_04', '02_01']],
  ])('looks for the first tiles ahead, as shown: %s', async (_, taps, ids) => {
    const exists = vi.fn(async (_path: string) => false);
    const m = model(catalogue, AnniversaryType.couple, {
      previewPaths: new PreviewPathFinder(exists),
    });
    for (const tag of taps) tap(m, tag);
    m.findFirstPreviews(4);
    // The third path segment is the theme id, as in "assets/themes/01_03/preview.gif". The lookups
    // start synchronously, so all calls are recorded by now, though the paths become known later.
    const asked = exists.mock.calls.map(([path]) => path.split('/')[2]);
    expect(asked).toEqual(ids);
    await vi.waitFor(() => expect(m.knownPreviewImagePath(ids[0]!)).toBeDefined());
  });

  type Fetch = (url: string) => Promise<Response>;
  const reply =
    (status: number, type: string): Fetch =>
    () =>
      Promise.resolve(new Response('x', { status, headers: { 'content-type': type } }));

  // Only a successful reply of a fitting content type selects the animated picture; anything else
  // falls back to the still one, a 200 with an HTML page included.
  it.each([
    ['an animated preview', 'preview.gif', reply(200, 'image/gif')],
    // What a single-page host sends for a file it does not have.
    ['the app page in its place', 'preview.png', reply(200, 'text/html; charset=utf-8')],
    ['a missing file', 'preview.png', reply(404, 'text/plain')],
    ['a failed request', 'preview.png', (() => Promise.reject(new TypeError('offline'))) as Fetch],
  ])('%s gives %s', async (_, file, answer) => {
    const fetch = vi.fn<Fetch>(answer);
    vi.stubGlobal('fetch', fetch);
    // A finder of its own per row keeps one row's remembered answer from reaching the next. Its
    // default check calls the global `fetch` at lookup time and so meets the stub.
    const m = model(catalogue, AnniversaryType.couple, { previewPaths: new PreviewPathFinder() });
    expect(m.knownPreviewImagePath('01_03')).toBeUndefined();
    await expect(m.previewImagePath('01_03')).resolves.toBe(`assets/themes/01_03/${file}`);
    expect(String(fetch.mock.calls[0]![0])).toMatch(/assets\/themes\/01_03\/preview\.gif$/);
    // Asked once: the answer is known at once afterwards.
    expect(m.knownPreviewImagePath('01_03')).toBe(`assets/themes/01_03/${file}`);
    await m.previewImagePath('01_03');
    // One request in total also shows that the still picture's path is returned without being
    // requested.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
