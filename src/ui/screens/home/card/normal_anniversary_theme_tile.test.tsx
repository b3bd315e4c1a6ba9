// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, anniversaryEncode, AnniversaryEx } from '#/core/models/anniversary';
import { DuPageRoute, navState, type PageStackDriver } from '#/core/others/navigation';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryFileStore } from '#/platform/files';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';

import { DisplayedAnniversaryModel } from '../displayed_anniversary_model';
import { HomeViewModel } from '../home_view_model';
import { NormalAnniversaryThemeTile } from './normal_anniversary_theme_tile';

/**
 * The tile's height in design units. The expected background ratio further down is computed from
 * it too.
 */
const TILE = 600;

/** Answers the app's asset requests from public/, as the web build serves them. */
function serveAssets(): void {
  vi.stubGlobal('fetch', async (input: unknown) => {
    // Leading slashes are stripped so that the request joins on as a path below `public`.
    const path = String(input).replace(/^\/+/, '');
    try {
      return new Response(await readFile(join(process.cwd(), 'public', path), 'utf8'));
    } catch {
      // A file that cannot be read becomes a 404 response, not a rejected fetch, which is how a
      // web server reports a missing asset.
      return new Response('', { status: 404 });
    }
  });
}

let displayed: DisplayedAnniversaryModel;
let home: HomeViewModel;
let store: AnniversaryService;

async function showTile(theme = '00_03', options: { edit?: boolean; others?: string[] } = {}) {
  // Record 'a' comes first and the others follow in the order given, so with `others: ['b']` index
  // 1 is 'b'.
  const records = ['a', ...(options.others ?? [])].map((id, i) => {
    const json = new Anniversary(id, 3);
    json.startDate = new Date(2024, 0, 1);
    json.selectedTheme = theme;
    json.name1 = `Name ${id}`;
    json.notiOrder = i;
    return new AnniversaryEx(json);
  });
  // The order of the steps matters: the stored list has to be in place before the service is
  // registered, and the home model needs the synced list before index 0 can be chosen. Edit mode
  // is entered last, so the first render already shows it.
  substitute({
    preferences: new MemoryPreferenceBackend({
      keyAnniversaryList: JSON.stringify(anniversaryEncode(records)),
    }),
  });
  store = await AnniversaryService.register();
  displayed = new DisplayedAnniversaryModel();
  home = new HomeViewModel({ displayed });
  home.syncAnniversaryList();
  await home.setCurrentAnniversaryIdx(0, false);
  if (options.edit) await home.enterEditMode();
  return render(<NormalAnniversaryThemeTile height={TILE} model={displayed} home={home} />);
}

/**
 * Reads the record held by the service, while `displayed.anniversary` is the one on screen. In
 * edit mode the two are different copies, and the tests compare them to tell a saved change from a
 * pending one.
 */
const storedDisplayType = () => store.findById('a')?.json?.dateDisplayType;
const ratio = () => displayed.anniversary!.json!.bgDisplayRatio;

/**
 * A driver that draws nothing: the navigation state still keeps its routes, and the tests look at
 * `currentRoute` instead of a page.
 */
const quietStack: PageStackDriver = {
  push: () => undefined,
  pop: () => undefined,
  removeAt: () => undefined,
  setRoot: () => undefined,
};

beforeEach(() => {
  // The home page below the pages the tile opens.
  navState.attach(new DuPageRoute({ name: '/HomeScreen', build: () => null }), quietStack);
  substitute({
    channel: new ScriptedChannelHost().answer('write_log', true),
    files: new MemoryFileStore(),
  });
  // The list of reports is shared by the tests in this module, so it is emptied for the one that
  // counts its entries.
  crashReporter.records.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts the tile before the real `fetch` is put back.
  cleanup();
  vi.unstubAllGlobals();
});

describe('the date text', () => {
  it('switches the display and saves at once outside edit mode', async () => {
    serveAssets();
    const view = await showTile();
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-message=date]')!);
    });
    // The tap starts the save without waiting for it, so the stored value has to be polled.
    await vi.waitFor(() => expect(storedDisplayType()).toBe(1));
    expect(displayed.isModified).toBe(false);
  });

  it('only changes the edit copy in edit mode', async () => {
    serveAssets();
    const view = await showTile('00_03', { edit: true });
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-message=date]')!);
    });
    // The edit copy has already switched to 1 while the stored record still has 0, which shows
    // that nothing was saved.
    expect(displayed.anniversary!.json!.dateDisplayType).toBe(1);
    expect(displayed.isModified).toBe(true);
    expect(storedDisplayType()).toBe(0);
  });
});

describe('paging', () => {
  // The home screen redraws the tile when the index changes; here the displayed model does.
  const page = (index: number) =>
    act(async () => {
      await home.setCurrentAnniversaryIdx(index);
      // The tile listens to the displayed model and not to the index, so this call is what makes
      // it redraw.
      displayed.notifyListeners();
    });
  const shownName = (view: ReturnType<typeof render>) =>
    view.container.querySelector('[data-person="1"] .aw-person-name')?.textContent;

  it('draws the record paged to, and its date tap saves that record only', async () => {
    serveAssets();
    const view = await showTile('00_03', { others: ['b'] });
    await page(1);
    await vi.waitFor(() => expect(shownName(view)).toBe('Name b'));

    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-message=date]')!);
    });
    await vi.waitFor(() => expect(store.findById('b')?.json?.dateDisplayType).toBe(1));
    // Guards against the date tap saving a record captured by an earlier render: after paging, 'a'
    // must keep its 0.
    expect(store.findById('a')?.json?.dateDisplayType).toBe(0);

    await page(0);
    await vi.waitFor(() => expect(shownName(view)).toBe('Name a'));
  });
});

describe('edit controls', () => {
  it('shows none outside edit mode', async () => {
    serveAssets();
    const view = await showTile();
    expect(view.container.querySelectorAll('[data-control]')).toHaveLength(0);
  });

  it('steps the background share from the theme layout and keeps it within 0 and 1', async () => {
    serveAssets();
    const view = await showTile('00_03', { edit: true });
    const press = (id: string) =>
      act(() => {
        fireEvent.click(view.container.querySelector(`[data-control=${id}]`)!);
      });
    await press('bg-minus');
    // The regular share is 1 - 373 / 600, about 0.3783, and one press of minus takes 0.01 off,
    // giving about 0.3683. The comparison allows for floating-point rounding.
    expect(ratio()).toBeCloseTo(1 - 373 / TILE - 0.01, 10);
    expect(displayed.isModified).toBe(true);
    await press('bg-max');
    expect(ratio()).toBe(1);
    // The share is already at 1, so one more step up must leave it there.
    await press('bg-plus');
    expect(ratio()).toBe(1);
    await press('bg-regular');
    // -1 is no share of its own but the mark for the theme's regular one, so it lies outside 0..1
    // on purpose.
    expect(ratio()).toBe(-1);
  });

  it.each([
    ['applied', true, '00_01', true],
    ['closed with its back button', undefined, '00_03', false],
  ])('theme chooser %s', async (_, result, themeAfter, modified) => {
    serveAssets();
    const view = await showTile('00_03', { edit: true });
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-control=theme]')!);
    });
    // The chooser loads on the first tap.
    await vi.waitFor(() => expect(navState.currentRoute?.name).toBe('/ChangeThemeScreen'));
    // The route is kept because closing it by hand needs the very object that was opened.
    const chooser = navState.currentRoute!;
    // The chooser writes its choice into the record before it closes with true.
    if (result) displayed.anniversary!.json!.selectedTheme = '00_01';
    // Removing the route with a result settles the `navigateTo` call the tile is waiting on. True
    // makes it load the new theme and mark the record modified; undefined, as from the back
    // button, changes nothing.
    await act(async () => {
      navState.removeRoute(chooser, result);
    });
    await vi.waitFor(() => expect(displayed.themeId).toBe(themeAfter));
    expect(displayed.isModified).toBe(modified);
  });

  it('opens each edit dialog over the card with its line or person', async () => {
    serveAssets();
    const view = await showTile('00_03', { edit: true });
    const opened: string[] = [];
    for (const id of ['message-0', 'message-2', 'profile-2', 'progress']) {
      fireEvent.click(view.container.querySelector(`[data-control=${id}]`)!);
      // The dialogs load on the first tap.
      await vi.waitFor(() => expect(navState.currentRoute?.name).not.toBe('/HomeScreen'));
      const route = navState.currentRoute!;
      opened.push(`${route.name} ${route.kind}`);
      // Goes back to the home route before the next control is tapped. Otherwise the next wait
      // would be met at once by the dialog still open.
      navState.removeRoute(route);
    }
    expect(opened).toEqual([
      '/EditAnniversaryMessageDialog seeThrough',
      '/EditAnniversaryMessageDialog seeThrough',
      '/EditAnniversaryPersonProfileDialog seeThrough',
      '/EditAnniversaryProgressbarDialog seeThrough',
    ]);
  });
});

it('shows an empty box and reports the state when the card cannot be drawn', async () => {
  serveAssets();
  // The module is imported here so that its export can be replaced by one that throws, which makes
  // drawing the card fail.
  const layouts = await import('./theme_layout');
  vi.spyOn(layouts, 'themeLayoutOf').mockImplementation(() => {
    throw new Error('broken layout');
  });
  const view = await showTile('00_01');
  expect(view.container.querySelector('[data-testid=anniversary-tile]')).toBeNull();
  expect(view.container.querySelector('.natt-empty')).not.toBeNull();
  // Filtering by reason keeps unrelated reports out of the count. Exactly one must remain, since a
  // failure is to be reported once and not on each redraw.
  const records = crashReporter.records.filter((r) => r.reason === 'NATT body build failed.');
  expect(records).toHaveLength(1);
  // The lines must come in this order. Only the start of the footprint is compared, as the rest of
  // it is not fixed by this test.
  expect(records[0]?.information).toEqual([
    'anniversaryIdx: 0',
    'theme : 00_01',
    'editMode : false',
    'viewType : ThemeType.normal',
    expect.stringMatching(/^footprint : setCurrentAnniversary idx : 0, length : 1\//),
  ]);
});
