// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { type FileStore, MemoryFileStore } from '#/platform/files';
import { substitute } from '#/test_support/substitutes';
import { AppModelsProvider, useAppModels } from '#/ui/app_models';
import { MainMenuContext } from '#/ui/screens/root/main_menu';
import { ScreenIndex } from '#/ui/screens/root/screen_index';

import type { DrawerDialogs } from './drawer_dialogs';
import { DrawerScreen } from './drawer_screen';
import { DrawerViewModel, type DrawerViewModelOptions } from './drawer_view_model';

/**
 * Replaced before each test, so no file carries over to the next one.
 */
let files: MemoryFileStore;
beforeEach(() => {
  files = new MemoryFileStore();
  // The same store is handed over here and to the model in show, so a file a test writes can be
  // found through either.
  substitute({ files });
});
// Unmounts the drawer; a second one left in the document would make the single-element queries
// fail.
afterEach(() => {
  cleanup();
});

/**
 * The row's title comes from topMessage, so record('b') is found on screen as "title b".
 */
function record(objectId: string) {
  const json = new Anniversary(objectId, 3);
  json.topMessage = `title ${objectId}`;
  return new AnniversaryEx(json);
}

interface Shown {
  model: DrawerViewModel;
  menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  home: {
    setCurrentAnniversaryById: Mock<(objectId: string) => Promise<void>>;
    resyncAnniversaries: ReturnType<typeof vi.fn>;
    logFailure: ReturnType<typeof vi.fn>;
  };
  /**
   * A function, so that a test reads the root model as it is after its clicks.
   */
  root: () => ReturnType<typeof useAppModels>['rootViewModel'];
}

/**
 * Renders the drawer over fakes and returns once the model has loaded. By default both
 * anniversaries get a day text, no preference is stored and the common configuration is empty. The
 * spies for the menu and the home model come back with the result, so tests can check the calls
 * the screen made.
 */
async function show(
  options: {
    dialogs?: Partial<DrawerDialogs>;
    prefs?: Record<string, string>;
    common?: Record<string, unknown>;
    screen?: ScreenIndex;
  } = {},
): Promise<Shown> {
  const values = new Map(Object.entries(options.prefs ?? {}));
  const menu = { open: vi.fn(), close: vi.fn() };
  const home = {
    setCurrentAnniversaryById: vi.fn(async () => {}),
    resyncAnniversaries: vi.fn(async () => {}),
    logFailure: vi.fn(),
  };
  // Each dialog counts as dismissed unless the test gives an answer for it.
  const dialogs: DrawerDialogs = {
    cover: async () => undefined,
    profile: async () => undefined,
    nickname: async () => undefined,
    ...options.dialogs,
  };
  // Both are assigned during render, by makeModel and by Capture, which the compiler cannot see;
  // hence the assertions.
  let model!: DrawerViewModel;
  let models!: ReturnType<typeof useAppModels>;
  const modelOptions: Omit<DrawerViewModelOptions, 'home'> = {
    store: () => ({ anniversaries: [record('a'), record('b')], update: async () => {} }),
    dayOutput: async () => '{"days": 12}',
    preferences: async () => ({
      getString: async (key: string, fallback = '') => values.get(key) ?? fallback,
      setString: async (key: string, value: string) => void values.set(key, value),
    }),
    files: files as FileStore,
    commonConfig: () => options.common ?? {},
  };
  // Hooks work only inside a component, so this one sits under the same provider as the drawer and
  // hands its models out.
  function Capture() {
    models = useAppModels();
    return null;
  }
  render(
    <AppModelsProvider>
      <Capture />
      <MainMenuContext.Provider value={menu}>
        <DrawerScreen
          home={home}
          dialogs={dialogs}
          makeModel={(drawerHome) =>
            (model = new DrawerViewModel({ home: drawerHome, ...modelOptions }))
          }
        />
      </MainMenuContext.Provider>
    </AppModelsProvider>,
  );
  // The screen is switched before any click, so a test can start with something other than the
  // initial screen shown.
  if (options.screen !== undefined) act(() => models.rootViewModel.changeScreen(options.screen!));
  // Awaited inside act, so the redraws that loading causes are done before the test looks at the
  // page.
  await act(() => model.ready);
  return { model, menu, home, root: () => models.rootViewModel };
}

/**
 * The label keys in document order, independent of the translated text.
 */
const entries = () =>
  screen.getAllByTestId('drawer-entry').map((entry) => entry.getAttribute('data-entry'));

describe('the menu entries', () => {
  it.each([
    [{}, 6],
    [{ enable_fortune: 0 }, 5],
  ])('with %j offers %i entries in their order', async (common, count) => {
    await show({ common });
    const shown = entries();
    expect(shown).toHaveLength(count);
    // The fortune entry is left out here, so one expected order serves both rows; the count of 6
    // or 5 tells whether it was there.
    expect(shown.filter((key) => !key!.endsWith('Fortune'))).toEqual([
      'ZrSideMenuViewController_Menu_Anniversary',
      'ZrSideMenuViewController_Menu_Calculator',
      'ZrSideMenuViewController_Menu_Backup',
      'ZrSideMenuViewController_Menu_Setting',
      'ZrSideMenuViewController_Menu_Notice',
    ]);
  });

  // The same entry is clicked twice: the first click changes the screen and leaves the menu alone,
  // the second finds its screen already current and closes the menu.
  it('switches to another screen, and only closes the menu for the one shown', async () => {
    const { menu, root } = await show();
    act(() => {
      fireEvent.click(screen.getByText('ZrSideMenuViewController_Menu_Calculator'));
    });
    expect(root().currentScreen).toBe(ScreenIndex.calculateDate);
    expect(menu.close).not.toHaveBeenCalled();
    act(() => {
      fireEvent.click(screen.getByText('ZrSideMenuViewController_Menu_Calculator'));
    });
    expect(menu.close).toHaveBeenCalledOnce();
  });

  it('makes a tapped anniversary current before it shows the home screen', async () => {
    const { home, root } = await show({ screen: ScreenIndex.calculateDate });
    // The check runs at the moment of the call, which pins the order. If the screen had already
    // changed, the throw would end the tap's handler.
    home.setCurrentAnniversaryById.mockImplementation(() => {
      expect(root().currentScreen).toBe(ScreenIndex.calculateDate);
      return Promise.resolve();
    });
    fireEvent.click(screen.getByText('title b'));
    // The handler awaits the home model first, so the screen changes only some time after the
    // click.
    await waitFor(() => expect(root().currentScreen).toBe(ScreenIndex.home));
    expect(home.setCurrentAnniversaryById).toHaveBeenCalledExactlyOnceWith('b');
  });
});

describe('the profile section', () => {
  // An empty string and undefined are different answers: the first is passed on and deletes the
  // cover, the second must cause no call at all.
  it.each<[string, string | undefined, string[][]]>([
    ['a new cover', '/temporary/new.png', [['/temporary/new.png']]],
    ['deleting the cover', '', [['']]],
    ['a dismissed cover dialog', undefined, []],
  ])('%s', async (_case, answer, calls) => {
    const { model } = await show({ dialogs: { cover: async () => answer } });
    const update = vi.spyOn(model, 'updateCoverImage');
    fireEvent.click(screen.getByTestId('drawer-cover'));
    // Lets the dialog's promise settle, so that the handler gets past its await.
    await act(async () => {});
    expect(update.mock.calls).toEqual(calls);
  });

  // The columns are the profile dialog's answer, the text the nickname dialog then returns, and
  // the expected update. The nickname inside the first answer is empty throughout, so 'Mina' can
  // only have come from the second dialog.
  it.each([
    ['a new picture', { image: '/temporary/p.png' }, undefined, { image: '/temporary/p.png' }],
    ['deleting the picture', { image: '' }, undefined, { image: '' }],
    ['a new nickname', { nickname: '' }, 'Mina', { name: 'Mina' }],
    ['an empty nickname', { nickname: '' }, '', { name: '' }],
    ['a cancelled nickname', { nickname: '' }, undefined, {}],
    ['a dismissed dialog', undefined, 'never asked', {}],
  ] as const)('%s', async (_case, choice, typed, expected) => {
    const nickname = vi.fn(async () => (typed === 'never asked' ? undefined : typed));
    const { model } = await show({
      prefs: { keyNickname: 'Old' },
      dialogs: { profile: async () => choice, nickname },
    });
    const image = vi.spyOn(model, 'updateProfileImage');
    const name = vi.spyOn(model, 'updateProfileName');
    fireEvent.click(screen.getByTestId('drawer-nickname'));
    await act(async () => {});
    // Collects the first argument of both updates in one object, so a call to the wrong one shows
    // up as an extra key.
    expect({
      ...(image.mock.calls[0] && { image: image.mock.calls[0][0] }),
      ...(name.mock.calls[0] && { name: name.mock.calls[0][0] }),
    }).toEqual(expected);
    // The nickname dialog must open with the stored name.
    if (choice && 'nickname' in choice) expect(nickname).toHaveBeenCalledExactlyOnceWith('Old');
  });

  it('shows the default nickname text for an empty one', async () => {
    await show({ dialogs: { profile: async () => ({ nickname: '' }), nickname: async () => '' } });
    expect(screen.getByTestId('drawer-nickname').textContent).toBe('default_my_nickname');
  });

  it.each([
    ['a stored picture', true, 'true'],
    ['a stored name whose file was deleted', false, null],
  ])('shows %s as the user chose it or as the default', async (_case, present, own) => {
    // The preference is set in both cases; only the file behind it differs.
    if (present) await files.writeText('documents', 'cover_1.png', 'png bytes');
    await show({ prefs: { keyCoverImage: 'cover_1.png' } });
    const picture = screen.getByTestId('drawer-cover-picture');
    await waitFor(() => expect(picture.getAttribute('data-own')).toBe(own));
    if (!own) expect(picture.getAttribute('src')).toMatch(/assets\/images\/cover_image\.png$/);
  });

  it('falls back to the default when the picture file cannot be decoded', async () => {
    await files.writeText('documents', 'profile_1.png', 'not a picture');
    await show({ prefs: { keyProfileImage: 'profile_1.png' } });
    const picture = screen.getByTestId('drawer-photo-picture');
    await waitFor(() => expect(picture.getAttribute('data-own')).toBe('true'));
    // jsdom does not load pictures by default, so the decoding failure is raised by hand once the
    // stored picture is in place.
    fireEvent.error(picture);
    expect(picture.getAttribute('data-own')).toBeNull();
    expect(picture.getAttribute('src')).toMatch(/dummy_profile_image\.png$/);
  });
});
