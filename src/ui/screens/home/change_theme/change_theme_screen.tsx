/**
 * The theme chooser: filter badges over the theme sections, three previews a row. A tapped theme
 * opens its preview; the model writes a confirmed one into the record and closes the chooser
 * with true. The back arrow closes it with false, the back key with nothing.
 *
 * 152 previews are more than a phone should lay out at once: the first rows are drawn with the
 * page, the others as they come near the visible part (see RowDrawer), and the pictures out of
 * the first screen load lazily; all decode off the main path.
 */
import './change_theme_screen.css';

import { IonSpinner } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { ImagePath } from '#/core/constant/assets';
import { AppColors, cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { type AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import type { ThemeInfo } from '#/core/models/theme_info';
import { tr } from '#/core/others/localization';
import { useNavigator } from '#/core/others/navigation';
import { crashReporter } from '#/platform/crash_reporter';
import { AutoSizeText } from '#/ui/custom_widgets/auto_size_text';
import { BackAppBar } from '#/ui/custom_widgets/back_app_bar';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { du } from '#/ui/design_units';
import { useViewModel, ViewState } from '#/ui/screens/view_model/base_view_model';

import { ChangeThemeViewModel, type FilterTestModel } from './change_theme_view_model';
import { RowDrawer } from './row_drawer';

const PAGE_COLOR = 0xfff8f9f9;
const ACCENT = 0xff7887c2;
const MUTED = 0xff77869e;
const PROPOSAL_COLOR = 0xff7887c1;
const PROPOSAL_BACKGROUND = 0xffebeffa;
/**
 * Used both to count rows across the page and to cut a section into rows; the two must agree or
 * the row limits below would apply to the wrong rows.
 */
const PER_ROW = 3;
/** Rows drawn with the page itself; the others follow as they near the visible part. */
const PAGE_ROWS = 2;
/**
 * An upper limit of 2 * 3 = 6. A section's last row may be short, so fewer tiles can be drawn with
 * the page.
 */
export const PAGE_TILES = PAGE_ROWS * PER_ROW;
/** Rows whose pictures are on the first screen: those load at once, the others lazily. */
const FIRST_SCREEN_ROWS = 5;

export interface ChangeThemeScreenProps {
  /** The record to theme; a confirmed theme is written into it. */
  anniversary: AnniversaryEx;
  /**
   * Handed on to selectTheme unchanged; nothing on this screen looks different because of it.
   */
  editMode: boolean;
  model?: ChangeThemeViewModel;
}

export function ChangeThemeScreen({ anniversary, editMode, model: given }: ChangeThemeScreenProps) {
  // The initializer runs at mount, so one model lasts as long as the screen, and a later change of
  // the model prop or of the record's type has no effect. A record without json counts as general.
  const [model] = useState(
    () => given ?? new ChangeThemeViewModel(anniversary.json?.type ?? AnniversaryType.general),
  );
  useViewModel(model);
  const nav = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  // Without IntersectionObserver there is no drawer, and ThemeRow takes null to mean that it draws
  // at once.
  const [drawer] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? null : new RowDrawer(),
  );
  // React runs the effects of children before those of their parent, so on the first mount the
  // rows call watch before attach runs here. RowDrawer has to accept that order.
  useEffect(() => {
    if (!drawer || !scroller.current) return;
    drawer.attach(scroller.current);
    return () => drawer.dispose();
  }, [drawer]);

  // Tapping does not wait for the result. A failure is caught here and reported with the theme id;
  // uncaught, it would end as an unhandled rejection.
  const select = (theme: ThemeInfo) => {
    model.selectTheme(anniversary, nav, editMode, theme).catch((error: unknown) => {
      void crashReporter.recordError(error, {
        reason: `theme preview failed. [theme : ${theme.id}]`,
      });
    });
  };

  // Counts rows over all sections and starts again on each render. Sections of 2, 1, 1 and 2
  // themes start at rows 0, 1, 2 and 3.
  let row = 0;
  // Recommendations appear in group mode alone, and not when empty. groupThemes runs parallel to
  // groups by index. The key prefix keeps a group and a tag with equal ids apart, so switching
  // modes mounts new sections instead of reusing rows that were already drawn.
  const sections = [
    ...(model.isGroupMode && model.proposalThemes.length > 0
      ? [
          {
            key: 'proposal',
            title: tr('ZrThemeChoiceViewController_Section_Recommendation_Title'),
            themes: model.proposalThemes,
            isProposal: true,
          },
        ]
      : []),
    ...model.groups.map((group, i) => ({
      key: `${model.isGroupMode ? 'group' : 'tag'}-${group.id}`,
      title: group.name,
      themes: model.groupThemes[i] ?? [],
      isProposal: false,
    })),
  ].map((section) => {
    // Taken before the section's own rows are added. Seven themes add ceil(7 / 3) = 3 rows, and a
    // section without themes adds none, so the next one starts at the same row.
    const firstRow = row;
    row += Math.ceil(section.themes.length / PER_ROW);
    return { ...section, firstRow };
  });

  // The element with the scroller ref is the one given to the drawer, so the rows have to stay
  // inside it. The app bar and the busy layer lie outside and do not scroll with them.
  return (
    <div
      className="ct-screen"
      data-screen="ChangeThemeScreen"
      style={{ backgroundColor: cssColor(PAGE_COLOR) }}
    >
      <BackAppBar
        title={tr('ZrThemeChoiceViewController_Title')}
        onBack={() => nav.navigateBack({ result: false })}
        backTestId="change-theme-back"
      />
      <RowDrawerContext.Provider value={drawer}>
        <div ref={scroller} className="ct-body" data-testid="change-theme-body">
          <div className="ct-filters">
            {model.filters.map((filter, i) => (
              <FilterBadge key={filter.tag} filter={filter} onTap={() => model.applyFilter(i)} />
            ))}
          </div>
          {sections.map((section) => (
            <GroupTile
              key={section.key}
              title={section.title}
              themes={section.themes}
              isProposal={section.isProposal}
              firstRow={section.firstRow}
              model={model}
              onTap={select}
            />
          ))}
        </div>
      </RowDrawerContext.Provider>
      {model.state !== ViewState.idle && (
        <div className="ct-busy" data-testid="change-theme-busy">
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: the selection comes from the model, and a tap goes back to it as the
 * badge's index in model.filters. data-selected is present or absent, never "false", so an
 * attribute selector can match it.
 */
function FilterBadge({ filter, onTap }: { filter: FilterTestModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ct-filter"
      data-tag={filter.tag}
      data-selected={filter.selected ? '' : undefined}
      aria-pressed={filter.selected}
      onClick={onTap}
      style={{
        ...headingTextStyle,
        fontSize: du(15),
        fontWeight: 500,
        color: cssColor(filter.selected ? AppColors.white : MUTED),
        backgroundColor: filter.selected ? cssColor(ACCENT) : 'transparent',
      }}
    >
      {filter.title}
    </button>
  );
}

/**
 * Cuts the themes into rows and uses firstRow to place each one on the whole page. With seven
 * themes and firstRow 3, the rows are 3, 4 and 5: none is drawn with the page, the first two load
 * their pictures eagerly and the last one lazily.
 */
function GroupTile({
  title,
  themes,
  isProposal,
  firstRow,
  model,
  onTap,
}: {
  title: string;
  themes: readonly ThemeInfo[];
  isProposal: boolean;
  /**
   * Zero-based, counted over all sections above this one.
   */
  firstRow: number;
  model: ChangeThemeViewModel;
  onTap: (theme: ThemeInfo) => void;
}) {
  const rows: ThemeInfo[][] = [];
  // The last slice may hold one or two themes. An empty list yields no rows, which leaves the
  // heading alone.
  for (let i = 0; i < themes.length; i += PER_ROW) rows.push(themes.slice(i, i + PER_ROW));
  // Rows are keyed by position, so a row that has been drawn stays drawn when the themes of its
  // section change.
  return (
    <section
      className="ct-section"
      data-proposal={isProposal ? '' : undefined}
      style={{ backgroundColor: isProposal ? cssColor(PROPOSAL_BACKGROUND) : undefined }}
    >
      <div
        className="ct-section-title"
        style={{
          ...headingTextStyle,
          fontSize: du(15),
          fontWeight: isProposal ? 700 : 500,
          color: cssColor(isProposal ? PROPOSAL_COLOR : MUTED),
        }}
      >
        # {title}
      </div>
      {rows.map((row, i) => (
        <ThemeRow key={i} drawn={firstRow + i < PAGE_ROWS}>
          {row.map((theme) => (
            <ThemeTile
              key={theme.id}
              theme={theme}
              caption={isProposal ? theme.groupName : theme.name}
              model={model}
              firstScreen={firstRow + i < FIRST_SCREEN_ROWS}
              onTap={() => onTap(theme)}
            />
          ))}
        </ThemeRow>
      ))}
    </section>
  );
}

/**
 * The null default makes a row outside the provider draw at once. Declared below its first use in
 * the text, which works because components read it while rendering, after the module has loaded.
 */
const RowDrawerContext = createContext<RowDrawer | null>(null);

/**
 * Starts as an empty div, which must exist for the drawer to observe it, and fills in once it
 * comes near. The change goes one way: nothing sets shown back to false, so scrolling away does
 * not unmount the tiles.
 */
function ThemeRow({ drawn, children }: { drawn: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const drawer = useContext(RowDrawerContext);
  // The drawn prop counts at mount alone; after that the drawer decides.
  const [shown, setShown] = useState(drawn || drawer === null);
  useEffect(() => {
    const element = ref.current;
    // Since shown is a dependency, the effect runs again after the row is drawn: the cleanup
    // returned by watch is called, and this line keeps the row from being watched anew.
    if (shown || !element || !drawer) return;
    return drawer.watch(element, () => setShown(true));
  }, [drawer, shown]);
  return (
    <div ref={ref} className="ct-row" data-drawn={shown ? '' : undefined}>
      {shown && children}
    </div>
  );
}

/** The theme's preview path: at once when it is known, else once it has been found. */
function usePreviewPath(model: ChangeThemeViewModel, id: string): string | undefined {
  // A path the model already knows is there in the first render, so a tile mounted again after a
  // filter change need not start with an empty box. The state is not reset for another id, which
  // relies on tiles being keyed by theme id.
  const [found, setFound] = useState(() => model.knownPreviewImagePath(id));
  useEffect(() => {
    if (found !== undefined) return;
    // A filter change can unmount the tile before the lookup ends; the flag then drops the late
    // answer.
    let live = true;
    void model.previewImagePath(id).then((path) => {
      if (live) setFound(path);
    });
    return () => {
      live = false;
    };
  }, [model, id, found]);
  return found;
}

function ThemeTile({
  theme,
  caption,
  model,
  firstScreen,
  onTap,
}: {
  theme: ThemeInfo;
  /**
   * The group name among the recommendations, the theme's own name elsewhere.
   */
  caption: string;
  model: ChangeThemeViewModel;
  /** On the first screen: its picture is wanted at once. */
  firstScreen: boolean;
  onTap: () => void;
}) {
  const path = usePreviewPath(model, theme.id);
  // The preview box has a fixed size whether or not the path is known, so the caption does not
  // move when the picture arrives.
  return (
    <button type="button" className="ct-tile" data-theme={theme.id} onClick={onTap}>
      <span className="ct-preview" style={{ width: du(63), height: du(63) }}>
        {path !== undefined && (
          <ImageContainer
            asset={path}
            fit={BoxFit.contain}
            loading={firstScreen ? 'eager' : 'lazy'}
          />
        )}
        {theme.isNew && (
          <span className="ct-new-badge" style={{ width: du(21), height: du(21) }}>
            <ImageContainer asset={ImagePath.toPath('imgBadgeThemeNew.png')} fit={BoxFit.contain} />
          </span>
        )}
      </span>
      <AutoSizeText
        text={caption}
        maxLines={1}
        maxSize={12}
        minSize={4}
        step={0.1}
        className="ct-caption"
        style={{ ...headingTextStyle, fontWeight: 400 }}
      />
    </button>
  );
}
