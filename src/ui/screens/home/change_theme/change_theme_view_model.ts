/**
 * The theme chooser's sections: the catalogue by group (newest group first, after the basic one),
 * by the selected topic filters, or only the new themes, with the recommendations for the
 * anniversary's type. A tapped theme is shown in the preview dialog and, when confirmed, written
 * into the record the chooser was opened for; saving it is the opener's business.
 */
import { assetUrl, isAssetReply } from '#/core/constant/asset_paths';
import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import {
  type AnniversaryEx,
  AnniversaryType,
  anniversaryTypeName,
} from '#/core/models/anniversary';
import type { ThemeInfo } from '#/core/models/theme_info';
import { DayBackgroundHelper } from '#/core/others/day_background_helper';
import { tr } from '#/core/others/localization';
import { type ThemeDescription, ThemeService } from '#/core/services/theme_service';
import {
  ThemePreviewDialog,
  type ThemePreviewResult,
} from '#/ui/custom_widgets/dialogs/theme_preview_dialog';
import { themeAssetPath, themeLayoutOf } from '#/ui/screens/home/card/theme_layout';
import { BaseViewModel, ViewState } from '#/ui/screens/view_model/base_view_model';

/** One filter badge. */
export interface FilterTestModel {
  /** Looked for in a theme's tags; "New" for the new themes. */
  readonly tag: string;
  /** Already translated. */
  readonly title: string;
  selected: boolean;
}

/** One section of the chooser. */
export interface ThemeGroupInfo {
  /** A group number in group mode, a filter tag otherwise. */
  readonly id: string;
  readonly name: string;
}

export const ALL_TAG = 'all';
export const NEW_TAG = 'New';

/** The badges in display order; the New badge goes in after "all" when a theme is new. */
const FILTERS: ReadonlyArray<readonly [tag: string, titleKey: string]> = [
  [ALL_TAG, 'theme_filter_all_title'],
  ['illustration', 'theme_filter_illust_title'],
  ['general', 'theme_filter_general_title'],
  ['couple', 'theme_filter_couple_title'],
  ['wedding', 'theme_filter_wedding_title'],
  ['baby', 'theme_filter_baby_title'],
  ['birthday', 'theme_filter_birthday_title'],
  ['friend', 'theme_filter_friend_title'],
  ['diet', 'theme_filter_diet_title'],
  ['salary', 'theme_filter_salary_title'],
  ['travel', 'theme_filter_travel_title'],
  ['test', 'theme_filter_test_title'],
  ['doggy', 'theme_filter_doggy_title'],
  ['kitty', 'theme_filter_kitty_title'],
  ['x-mas', 'theme_filter_xmas_title'],
];

/** The basic group stays on top; every other group follows, newest first. */
const BASIC_GROUP = '00';

/** Whether a shipped asset can be had; a failed request counts as missing. */
async function assetExists(path: string): Promise<boolean> {
  try {
    const response = await fetch(assetUrl(path));
    const found = isAssetReply(response, path);
    if (!found) void response.body?.cancel().catch(() => undefined);
    return found;
  } catch {
    return false;
  }
}

/**
 * Finds each theme's preview picture: its animated one when it ships one, else the still one.
 * Answers are remembered, so a chooser opened again draws its pictures at once.
 */
export class PreviewPathFinder {
  private readonly asked = new Map<string, Promise<string>>();
  private readonly known = new Map<string, string>();

  constructor(private readonly exists: (path: string) => Promise<boolean> = assetExists) {}

  /** The path already found for `id`, if any. */
  peek(id: string): string | undefined {
    return this.known.get(id);
  }

  find(id: string): Promise<string> {
    let answer = this.asked.get(id);
    if (answer === undefined) {
      answer = (async () => {
        const gif = themeAssetPath(id, 'preview.gif');
        const path = (await this.exists(gif)) ? gif : themeAssetPath(id, 'preview.png');
        this.known.set(id, path);
        return path;
      })();
      this.asked.set(id, answer);
    }
    return answer;
  }
}

const sharedPreviewPaths = new PreviewPathFinder();

/** Closes the chooser with a result. */
export interface ChooserNavigator {
  navigateBack(options: { result?: unknown }): void;
}

export interface ChangeThemeDeps {
  /** The catalogue, by ascending id. */
  themes: readonly ThemeInfo[];
  loadThemeInfo: (id: string) => Promise<ThemeDescription>;
  showPreview: (
    anniversary: AnniversaryEx,
    editMode: boolean,
    message: string,
    themeInfo: ThemeDescription,
  ) => Promise<ThemePreviewResult | undefined>;
  previewPaths: PreviewPathFinder;
  randomBackgroundId: () => number;
}

function defaultDeps(): ChangeThemeDeps {
  return {
    themes: ThemeService.instance.themes,
    loadThemeInfo: (id) => ThemeService.loadThemeInfo(id),
    showPreview: (anniversary, editMode, message, themeInfo) =>
      ThemePreviewDialog.show(anniversary, editMode, message, themeInfo),
    previewPaths: sharedPreviewPaths,
    randomBackgroundId: () => DayBackgroundHelper.getRandomId(),
  };
}

const byId = (a: ThemeInfo, b: ThemeInfo) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export class ChangeThemeViewModel extends BaseViewModel {
  isNewMode = false;
  isGroupMode = true;
  readonly filters: FilterTestModel[];
  groups: ThemeGroupInfo[] = [];
  groupThemes: ThemeInfo[][] = [];
  proposalThemes: ThemeInfo[] = [];

  private readonly deps: ChangeThemeDeps;
  /** Set from a tap on a theme until its preview has closed: further taps are ignored. */
  private selecting = false;

  constructor(
    private readonly anniversaryType: AnniversaryType,
    deps: Partial<ChangeThemeDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.filters = FILTERS.map(([tag, key]) => ({
      tag,
      title: tr(key),
      selected: tag === ALL_TAG,
    }));
    this.init();
    this.notifyListeners();
  }

  init(): void {
    this.processNewTheme();
    this.prepareData();
    this.prepareProposalThemes();
  }

  private get themes(): readonly ThemeInfo[] {
    return this.deps.themes;
  }

  private processNewTheme(): void {
    if (this.themes.some((theme) => theme.isNew)) {
      this.filters.splice(1, 0, { tag: NEW_TAG, title: NEW_TAG, selected: false });
    }
  }

  private prepareData(): void {
    this.groups = [];
    this.groupThemes = [];
    const sorted = [...this.themes].sort(byId);
    if (this.isGroupMode) {
      for (const theme of sorted) {
        if (!this.groups.some((group) => group.id === theme.groupId)) {
          this.groups.push({ id: theme.groupId, name: theme.groupName });
        }
      }
      this.groups.sort((a, b) => {
        if (a.id === BASIC_GROUP || b.id === BASIC_GROUP) {
          return Number(b.id === BASIC_GROUP) - Number(a.id === BASIC_GROUP);
        }
        return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
      });
      for (const group of this.groups) {
        this.groupThemes.push(sorted.filter((theme) => theme.groupId === group.id));
      }
      return;
    }
    for (const filter of this.filters) {
      if (filter.selected) this.groups.push({ id: filter.tag, name: filter.title });
    }
    if (this.isNewMode) {
      this.groupThemes.push(sorted.filter((theme) => theme.isNew));
      return;
    }
    for (const group of this.groups) {
      this.groupThemes.push(sorted.filter((theme) => theme.tags.includes(group.id)));
    }
  }

  private prepareProposalThemes(): void {
    if (this.anniversaryType === AnniversaryType.general) return;
    const wanted = anniversaryTypeName(this.anniversaryType);
    this.proposalThemes = this.themes.filter((theme) => theme.name.toLowerCase().includes(wanted));
  }

  /** The badge at `index` was tapped. */
  applyFilter(index: number): void {
    const tapped = this.filters[index];
    if (tapped === undefined) return;
    this.setState(ViewState.busy);
    const all = this.filters[0]!;
    if (index === 0) {
      this.isGroupMode = true;
      this.isNewMode = false;
      for (const filter of this.filters) filter.selected = filter === all;
    } else {
      this.isGroupMode = false;
      all.selected = false;
      if (tapped.tag === NEW_TAG) {
        this.isNewMode = true;
        for (const filter of this.filters) filter.selected = filter === tapped;
      } else {
        this.isNewMode = false;
        tapped.selected = !tapped.selected;
        for (const filter of this.filters) if (filter.tag === NEW_TAG) filter.selected = false;
      }
      if (!this.filters.some((filter) => filter !== all && filter.selected)) {
        all.selected = true;
        this.isGroupMode = true;
      }
    }
    this.prepareData();
    this.setState(ViewState.idle);
  }

  /**
   * Shows `theme` on the record in the preview and applies it when confirmed. A tap while an
   * earlier one is still opening or showing its preview is ignored.
   */
  async selectTheme(
    anniversary: AnniversaryEx,
    nav: ChooserNavigator,
    editMode: boolean,
    theme: ThemeInfo,
  ): Promise<void> {
    if (this.selecting) return;
    this.selecting = true;
    try {
      const message = tr('ThemeShop_Unlock_ApplyMessage');
      const info = await this.deps.loadThemeInfo(theme.id);
      const allowChangeBG = themeLayoutOf(info, theme.id).allowChangeBg;
      const result = await this.deps.showPreview(anniversary, editMode, message, info);
      if (result && (result.action ?? ZrAlertActionType.cancel) === ZrAlertActionType.ok) {
        this.applyTheme(nav, theme, anniversary, allowChangeBG, result.useThemeBG ?? false);
      }
    } finally {
      this.selecting = false;
    }
  }

  /** Writes the theme (and, when both allow it, its background) into the record, then closes. */
  applyTheme(
    nav: ChooserNavigator,
    theme: ThemeInfo,
    anniversary: AnniversaryEx,
    allowChangeBG: boolean,
    useThemeBG: boolean,
  ): void {
    const record = anniversary.json;
    if (!record) throw new Error('applyTheme: the record has no settings');
    if (allowChangeBG && useThemeBG) {
      const id = DayBackgroundHelper.getIdFromName(theme.defaultBGImg);
      record.useThemeBackground = true;
      record.backgroundId = id === -1 ? this.deps.randomBackgroundId() : id;
    }
    record.selectedTheme = theme.id;
    nav.navigateBack({ result: true });
  }

  /**
   * Starts looking for the preview pictures of the first `count` tiles, in the order they are
   * shown, so that they are known by the time the page draws them.
   */
  findFirstPreviews(count: number): void {
    const shown = this.isGroupMode ? [this.proposalThemes, ...this.groupThemes] : this.groupThemes;
    for (const theme of shown.flat().slice(0, count)) void this.previewImagePath(theme.id);
  }

  previewImagePath(id: string): Promise<string> {
    return this.deps.previewPaths.find(id);
  }

  /** The preview path when it is known already, so a tile can draw it in its first frame. */
  knownPreviewImagePath(id: string): string | undefined {
    return this.deps.previewPaths.peek(id);
  }
}
