// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import { ThemeInfo, ThemeType } from '#/core/models/theme_info';
import { navigateTo, navState, RouteScope } from '#/core/others/navigation';
import type { ThemeDescription } from '#/core/services/theme_service';
import {
  attachTestNavigator,
  clearTestNavigator,
  TestLayers,
} from '#/test_support/navigator_layers';

import { ChangeThemeScreen } from './change_theme_screen';
import { ChangeThemeViewModel, PreviewPathFinder } from './change_theme_view_model';

// openChooser pushes its page through the shared navigation state, so that state is set up before
// and cleared after each test.
beforeEach(() => attachTestNavigator('/HomeScreen'));
afterEach(clearTestNavigator);

/**
 * The group comes from the first two characters of the id: '01_03' belongs to group '01', named
 * 'Group 01'. Group and theme names differ, so a caption shows which of the two was drawn.
 */
function theme(id: string, name: string, tags: string[], isNew = false): ThemeInfo {
  const group = id.slice(0, 2);
  const info = new ThemeInfo(id, group, `Group ${group}`, name, ThemeType.normal, 'img_bg_12');
  info.tags = tags;
  info.isNew = isNew;
  return info;
}

/**
 * Both couple themes share group 01 and just one of them is new. The tests below count on this
 * when they expect one theme in two sections.
 */
const catalogue = [
  theme('00_01', 'Pure White', ['general']),
  theme('01_03', 'Couple Heart', ['couple']),
  theme('01_04', 'Couple Star', ['couple'], true),
  theme('02_01', 'Wedding Bell', ['wedding']),
];

/**
 * The starting values differ from what confirming 01_03 with its background writes, so each
 * written field shows up in the before and after comparison.
 */
function record(): AnniversaryEx {
  const json = new Anniversary('rec', 5);
  json.type = AnniversaryType.couple;
  json.selectedTheme = '00_03';
  json.useThemeBackground = false;
  return new AnniversaryEx(json);
}

/** Opens the chooser as the top page and draws it with the dialogs above it. */
function openChooser(options: { themes?: ThemeInfo[]; gifs?: string[] } = {}) {
  const anniversary = record();
  // 01_03 is the tile the preview tests tap, so it alone has a description with a background;
  // other ids get a bare one.
  const descriptions: Record<string, ThemeDescription> = {
    '01_03': { id: '01_03', def_bg: 'img_bg_12' },
  };
  // Passing in the model lets a test choose the catalogue, the descriptions and which previews
  // count as animated, without reading real assets.
  const model = new ChangeThemeViewModel(AnniversaryType.couple, {
    themes: options.themes ?? catalogue,
    loadThemeInfo: async (id) => descriptions[id] ?? { id },
    previewPaths: new PreviewPathFinder(async (path) =>
      (options.gifs ?? []).some((id) => path.includes(`/${id}/`)),
    ),
  });
  // Assigned inside the act callback, which the compiler cannot see running, hence the definite
  // assignment mark.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = navigateTo<boolean>({
      name: 'ChangeThemeScreen',
      render: () => <ChangeThemeScreen anniversary={anniversary} editMode={false} model={model} />,
    });
  });
  // Read after the act call, because the chooser's route exists only once navigateTo has run.
  const route = navState.currentRoute!;
  render(
    <>
      <RouteScope route={route}>{route.node}</RouteScope>
      <TestLayers />
    </>,
  );
  return { anniversary, closed, model };
}

/**
 * Captions are joined into one text, so a single comparison covers their order too, and a section
 * without tiles reads as ''.
 */
const sectionTexts = () =>
  [...document.querySelectorAll('.ct-section')].map((section) => ({
    title: section.querySelector('.ct-section-title')!.textContent,
    captions: [...section.querySelectorAll('.ct-caption')].map((c) => c.textContent).join(', '),
  }));
/**
 * A recommended theme also stands in its own group. Without a section this finds the first tile in
 * document order.
 */
const tile = (id: string, section = document.body) =>
  section.querySelector<HTMLElement>(`.ct-tile[data-theme="${id}"]`)!;
const press = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });

describe('ChangeThemeScreen', () => {
  it('shows the recommendations by group name, then the groups by theme name', () => {
    openChooser();
    // The record is of the couple type, so both couple themes are recommended, captioned with
    // their group name. Their own group 01 is expected last, although the catalogue lists it
    // before 02.
    expect(sectionTexts()).toEqual([
      {
        title: '# ZrThemeChoiceViewController_Section_Recommendation_Title',
        captions: 'Group 01, Group 01',
      },
      { title: '# Group 00', captions: 'Pure White' },
      { title: '# Group 02', captions: 'Wedding Bell' },
      { title: '# Group 01', captions: 'Couple Heart, Couple Star' },
    ]);
    // querySelector returns the first match, so equality means the recommendations come first on
    // the page.
    expect(document.querySelector('.ct-section[data-proposal]')).toBe(
      document.querySelector('.ct-section'),
    );
  });

  it('redraws the sections for the tapped badges; a badge without themes keeps its heading', () => {
    openChooser();
    // Diet is tapped before couple, yet couple is expected first: sections follow the order of the
    // badges and not of the taps. No theme in the catalogue has the diet tag.
    press(document.querySelector('.ct-filter[data-tag=diet]')!);
    press(document.querySelector('.ct-filter[data-tag=couple]')!);
    expect(sectionTexts()).toEqual([
      { title: '# theme_filter_couple_title', captions: 'Couple Heart, Couple Star' },
      { title: '# theme_filter_diet_title', captions: '' },
    ]);
    const selected = [...document.querySelectorAll('.ct-filter[data-selected]')];
    expect(selected.map((badge) => badge.getAttribute('data-tag'))).toEqual(['couple', 'diet']);
  });

  it('marks only new themes, and has no New badge when none is', () => {
    openChooser();
    const marked = [...document.querySelectorAll('.ct-tile:has(.ct-new-badge)')];
    // 01_04 appears twice, once among the recommendations and once in group 01.
    expect(marked.map((t) => t.getAttribute('data-theme'))).toEqual(['01_04', '01_04']);
    expect(document.querySelector('.ct-filter[data-tag=New]')).not.toBeNull();
    // The null checks below search the whole document, so the first chooser must be gone before
    // the second one opens.
    clearTestNavigator();
    attachTestNavigator('/HomeScreen');

    openChooser({ themes: catalogue.filter((t) => !t.isNew) });
    expect(document.querySelector('.ct-new-badge')).toBeNull();
    expect(document.querySelector('.ct-filter[data-tag=New]')).toBeNull();
  });

  it('shows the animated preview where there is one, else the still one, else a white box', async () => {
    // Fifteen themes fill five rows of three. With at least the recommendation row above them,
    // 03_15 has row index 5 or more and so falls outside the five first screen rows.
    const more = Array.from({ length: 15 }, (_, i) => {
      const id = `03_${String(i + 1).padStart(2, '0')}`;
      return theme(id, `Cake ${i + 1}`, ['birthday']);
    });
    openChooser({ themes: [...catalogue, ...more], gifs: ['02_01'] });
    // The child combinator leaves out the picture of the new badge, which sits one element deeper
    // in the same preview.
    const picture = (id: string) => tile(id).querySelector('.ct-preview > .du-image-container img');
    await vi.waitFor(() => expect(picture('00_01')).not.toBeNull());
    expect(picture('02_01')?.getAttribute('src')).toBe('/assets/themes/02_01/preview.gif');
    expect(picture('00_01')?.getAttribute('src')).toBe('/assets/themes/00_01/preview.png');
    // Pictures of the first screen load at once, the others once they near it.
    expect(picture('00_01')?.getAttribute('loading')).toBe('eager');
    await vi.waitFor(() => expect(picture('03_15')?.getAttribute('loading')).toBe('lazy'));
    // A failed load removes the picture but must leave the box, so the tile keeps its shape.
    act(() => {
      fireEvent.error(picture('00_01')!);
    });
    expect(picture('00_01')).toBeNull();
    expect(tile('00_01').querySelector('.ct-preview')).not.toBeNull();
  });

  // Each row holds the taps in order, the record fields they change, and the value the chooser
  // closes with, or 'open' when it stays.
  it.each([
    [['theme-preview-yes'], { selectedTheme: '01_03' }, true],
    [
      ['theme-preview-switch', 'theme-preview-yes'],
      { selectedTheme: '01_03', useThemeBackground: true, backgroundId: 12 },
      true,
    ],
    [['theme-preview-no'], {}, 'open'],
    [['dialog-barrier'], {}, 'open'],
  ])('after %j the record has %j and the chooser is %s', async (taps, changed, outcome) => {
    const { anniversary, closed } = openChooser();
    const before = anniversary.toJson().json as Record<string, unknown>;
    const groups = document.querySelectorAll<HTMLElement>('.ct-section');
    // Index 3 is group 01, after the recommendations, 00 and 02, so the tap lands on the tile in
    // the group and not on the recommended one.
    press(tile('01_03', groups[3]));
    await screen.findByTestId('theme-preview-dialog');
    for (const testId of taps) press(screen.getByTestId(testId));
    // Lets pending promises settle, since the work after a tap finishes asynchronously.
    await act(async () => undefined);

    const after = anniversary.toJson().json as Record<string, unknown>;
    const diff = Object.fromEntries(Object.entries(after).filter(([k, v]) => before[k] !== v));
    expect(diff).toEqual(changed);
    // The promise of an open chooser does not settle, so awaiting it here would hang; the current
    // route is checked instead.
    if (outcome === 'open') {
      expect(navState.currentRoute?.name).toBe('/ChangeThemeScreen');
      expect(screen.queryByTestId('theme-preview-dialog')).toBeNull();
    } else {
      await expect(closed).resolves.toBe(outcome);
    }
  });

  it('closes with false from its back arrow', async () => {
    const { anniversary, closed } = openChooser();
    // Kept as text, so later changes to the record cannot reach the snapshot and nested values are
    // compared as well.
    const before = JSON.stringify(anniversary.toJson());
    press(screen.getByTestId('change-theme-back'));
    await expect(closed).resolves.toBe(false);
    expect(JSON.stringify(anniversary.toJson())).toBe(before);
  });
});
