/**
 * The app's main view: the card of the current anniversary filling the screen, a transparent
 * app bar over it (side menu, music, edit, menu), arrows to page between anniversaries, the
 * finish button in edit mode, the D-day panel while the bar is hidden, the milestone snack bar
 * and, after a failed change of the stored list, the offer to send the usage report.
 */
import './home_screen.css';

import { IonSpinner } from '@ionic/react';
import { addOutline, shareSocial, trash } from 'ionicons/icons';
import {
  memo,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { IconAssets, SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { type DuScreen, navigateTo } from '#/core/others/navigation';
import { AppInfoService } from '#/core/services/app_info_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { LateRipple } from '#/ui/custom_widgets/late_ripple';
import {
  NavigationBackIconButton,
  NavigationForwardIconButton,
} from '#/ui/custom_widgets/navigation_icon_button';
import { afterNextPaint, firstCardShown, whenIdle } from '#/ui/deferred_work';
import { designSize, du } from '#/ui/design_units';
import { useMainMenu } from '#/ui/screens/root/main_menu';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { HintWidget } from './card/hint_widget';
import { NormalAnniversaryThemeTile } from './card/normal_anniversary_theme_tile';
import { prefetchThemeInfo } from './displayed_anniversary_model';
import { useHomeViewModel } from './home_models';
import { selectAnniversaryTypeRoute } from './home_routes';
import {
  type BackgroundMusic,
  confirmDeleteCurrent,
  offerErrorReport,
  openMusicChooser,
  showsBgmBadge,
  waitModelInitializeComplete,
} from './home_screen_actions';
import type { HomeViewModel } from './home_view_model';
import { OpacityAppBar } from './opacity_app_bar';
import { createHomeScreenJobs, type HomeScreenHandle } from './start_jobs/home_screen_jobs';
import { DdayPanelWidget } from './widgets/dday_panel_widget';
import { UkraineCampaignContainer } from './widgets/ukraine_campaign_container';

/**
 * The fallback carries its unit because the value is used inside calc(), where a bare 0 cannot be
 * added to a length.
 */
const TOP_INSET = 'var(--ion-safe-area-top, 0px)';
const RIGHT_INSET = 'var(--ion-safe-area-right, 0px)';
/** The toolbar's standard height, unscaled. */
const TOOLBAR_HEIGHT = 56;
const SNACK_BAR_SECONDS = 3;
const SNACK_BAR_COLOR = 0xff7057d2;

/**
 * One row of the menu. The menu uses `title` as the React key, so titles in one list must differ.
 * `onTap` runs after the menu has closed, so what it opens does not lie over the menu.
 */
export interface PopupMenuItemModel {
  title: string;
  icon: string;
  onTap: () => void;
}

/**
 * Looked up at each call and not kept, so a service registered later is still found. Callers must
 * cope with undefined, as they do with `?.` and a default.
 */
function appInfo(): AppInfoService | undefined {
  return locator.maybeGet(ServiceKeys.appInfo);
}

function music(): BackgroundMusic | undefined {
  return locator.maybeGet(ServiceKeys.bgm);
}

/** The design height the card is laid out with. */
function designHeight(): number {
  return appInfo()?.designSize.height ?? designSize().height;
}

/**
 * Titles are translated when the list is built, and HomeScreen builds it once per mount. The
 * actions keep `home` and read its state when tapped.
 */
function menuItems(home: HomeViewModel): PopupMenuItemModel[] {
  return [
    {
      title: tr('add_anniversary'),
      icon: addOutline,
      // The route is awaited before it is pushed, so the current screen stays up while it
      // resolves.
      onTap: () => void selectAnniversaryTypeRoute().then((route) => navigateTo(route)),
    },
    {
      title: tr('del_anniversary'),
      icon: trash,
      onTap: () => void confirmDeleteCurrent(home),
    },
    {
      title: tr('share_anniversary'),
      icon: shareSocial,
      // The share page and its picture capture load on first use.
      onTap: () =>
        void import('./share/anniversary_share_screen').then(({ anniversaryShareRoute }) =>
          navigateTo(anniversaryShareRoute()),
        ),
    },
  ];
}

/**
 * Until the wait for the stored list ends, a spinner takes the body's place while the toolbar is
 * already drawn. Page changes come in through the index stream and go out to the snack bar through
 * a ref, without redrawing this component. Hints come from the jobs object, whose changes do
 * redraw it. The bar and the D-day panel are local state, moved by toggleAppBar and hideAppBar.
 */
export function HomeScreen() {
  const home = useHomeViewModel();
  const displayed = home.displayed;
  const sideMenu = useMainMenu();
  // False until the mount effect has run and again after cleanup. The jobs ask for it through the
  // handle, and toggleAppBar does nothing while it is false.
  const mounted = useRef(false);

  const [appBarVisible, setAppBarVisible] = useState(true);
  // Mirrors `appBarVisible` for toggleAppBar. Reading the ref lets that callback have no
  // dependencies, so it keeps its identity and the memoised body is not redrawn when the bar
  // changes. Write the ref and the state together, or the next toggle goes the wrong way.
  const visibleRef = useRef(true);
  const [ddayShown, setDdayShown] = useState(false);
  // Filled by MilestoneSnackBar in its own effect and null when that is not mounted. A child's
  // effects run before its parent's, so it is set by the time the index stream is listened to
  // below.
  const snackBar = useRef<((message: string) => void) | null>(null);
  // Built once, so the memoised toolbar gets the same array on every render.
  const [items] = useState(() => menuItems(home));
  const [ready, setReady] = useState(false);

  // With no upcoming-day message the call does nothing, and a message already on screen stays
  // until its own timer ends.
  const showMilestoneSnackBar = useCallback(() => {
    const message = displayed.getUpcomingDayMessage();
    if (message) snackBar.current?.(message);
  }, [displayed]);

  // Breaks a circle: the jobs are created with a handle that calls toggleAppBar, while
  // toggleAppBar has to reach the jobs to remove the hint.
  const jobsRef = useRef<ReturnType<typeof createHomeScreenJobs> | null>(null);

  // Hides the bar and nothing else: unlike toggleAppBar it neither removes the hint nor shows the
  // D-day panel. Entering edit mode relies on this, since the hint has just been put up.
  const hideAppBar = useCallback(() => {
    visibleRef.current = false;
    setAppBarVisible(false);
  }, []);

  // Bar and D-day panel take turns. From a visible bar, the first call hides it, drops the hint
  // and shows the panel; the second brings the bar back and closes the panel.
  const toggleAppBar = useCallback(() => {
    if (!mounted.current) return;
    const visible = !visibleRef.current;
    visibleRef.current = visible;
    setAppBarVisible(visible);
    if (visible) {
      setDdayShown(false);
    } else {
      jobsRef.current?.removeHint();
      setDdayShown(true);
    }
  }, []);

  // The initialiser runs on mount, so the jobs outlive redraws. The handle's functions are called
  // later, and isMounted reads the ref at that moment, not its value during this render.
  const [jobs] = useState(() => {
    const handle: HomeScreenHandle = {
      isMounted: () => mounted.current,
      hideAppBar: () => hideAppBar(),
      toggleAppBar: () => toggleAppBar(),
      showMilestoneSnackBar: () => showMilestoneSnackBar(),
    };
    return createHomeScreenJobs(home, handle);
  });
  jobsRef.current = jobs;
  // The returned snapshot is not used. The subscription is there to redraw the screen when the
  // jobs change, after which `jobs.hint` is read afresh below.
  useSyncExternalStore(jobs.subscribe, jobs.getSnapshot, jobs.getSnapshot);

  // `mounted` is set first, because the jobs and toggleAppBar depend on it. The dependencies keep
  // their identity across ordinary redraws, so this does not run again when the bar or the panel
  // changes; a rerun would dispose the jobs.
  useEffect(() => {
    mounted.current = true;
    home.resetFootprint();
    const subscription = home.currentAnniversaryIdxStream.listen(() => showMilestoneSnackBar());
    // Belongs to this run of the effect. The wait cannot be cancelled, so its late result is
    // dropped here; `mounted` would not do, as a later run sets it to true again.
    let live = true;
    // The boolean result is ignored on purpose of the flow: an empty list answers false, yet the
    // spinner still has to go so that the body can show its empty state.
    void waitModelInitializeComplete(home).then(() => {
      if (live) setReady(true);
    });
    // Once the first frame is on screen.
    const cancelJobs = afterNextPaint(() => void jobs.onReady());
    return () => {
      live = false;
      mounted.current = false;
      cancelJobs();
      subscription.cancel();
      jobs.dispose();
    };
  }, [home, jobs, showMilestoneSnackBar]);

  // The mode is read inside the function handed to toggleEditMode, so the hint and the branch
  // follow the mode at that moment, not the one at the tap. Entering edit mode must use
  // hideAppBar: toggleAppBar would remove the hint just shown and open the D-day panel over the
  // card being edited.
  const onEditTap = useCallback(
    () =>
      void home.toggleEditMode(() => {
        jobs.showEditModeHint(home.isEditMode, { byUser: true });
        if (home.isEditMode) hideAppBar();
        else toggleAppBar();
      }),
    [home, jobs, hideAppBar, toggleAppBar],
  );

  // Edit mode normally has the bar hidden, so the toggle brings it back. Taps on the card are
  // ignored while editing, which keeps them from flipping the bar in between.
  const onFinishTap = useCallback(
    () =>
      void home.toggleEditMode(() => {
        jobs.showEditModeHint(home.isEditMode, { byUser: true });
        toggleAppBar();
      }),
    [home, jobs, toggleAppBar],
  );

  const onSideMenu = useCallback(() => sideMenu.open(), [sideMenu]);

  // Its `id` is the overlay's key below, so a new hint gets a new element, which measures its
  // bubble from scratch.
  const hint = jobs.hint;
  return (
    <div className="home-screen" data-testid="home-screen">
      <div className="home-main">
        <div className="home-body">
          {ready ? (
            <HomeBody home={home} onToggleAppBar={toggleAppBar} onFinishTap={onFinishTap} />
          ) : (
            <div className="home-progress">
              <IonSpinner name="circular" />
            </div>
          )}
        </div>
        <div className="home-app-bar-slot" style={{ paddingTop: TOP_INSET }}>
          <OpacityAppBar visible={appBarVisible}>
            <HomeToolbar home={home} items={items} onSideMenu={onSideMenu} onEdit={onEditTap} />
          </OpacityAppBar>
        </div>
        {ddayShown && (
          <div
            className="home-dday-overlay"
            data-testid="dday-overlay"
            style={{ top: `calc(${TOP_INSET} + ${du(16)})`, right: du(20) }}
          >
            <DdayPanelWidget model={displayed} homeViewModel={home} />
          </div>
        )}
        {hint && (
          <div
            key={`hint-${hint.id}`}
            className="home-hint-overlay"
            style={{ top: `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px)`, right: du(15) }}
          >
            <HintWidget message={hint.message} arrowOffset={hint.arrowOffset} />
          </div>
        )}
        <MilestoneSnackBar show={snackBar} />
      </div>
    </div>
  );
}

/** The menu under the menu button; its module loads on the first tap. */
async function openMenu(button: Element, items: readonly PopupMenuItemModel[]): Promise<void> {
  // Measured before the module is awaited, so the menu opens under the place the button had when
  // tapped.
  const anchor = button.getBoundingClientRect();
  const { showHomeMenu } = await import('./home_menu');
  await showHomeMenu(anchor, items);
}

// The screen's own redraws (the snack bar, the D-day panel) leave the toolbar and the body
// alone: each redraws from what it shows.
/**
 * The coming-anniversary message at the foot of the screen, shown for a few seconds after each
 * page change. It keeps its own state, so showing it redraws it alone, not the whole screen.
 */
const MilestoneSnackBar = memo(function MilestoneSnackBar({
  show,
}: {
  /**
   * Owned by HomeScreen; this component puts its function in and takes it out again.
   */
  show: RefObject<((message: string) => void) | null>;
}) {
  // The key grows with each message that replaces another, so React builds a new element even if
  // the text is the same. After the message has gone, counting starts at 1 again.
  const [snack, setSnack] = useState<{ key: number; message: string } | null>(null);
  useEffect(() => {
    // Shared by all calls made during this effect's life, so at most one timer is pending.
    let timer: ReturnType<typeof setTimeout> | null = null;
    show.current = (message) => {
      // Without this the first timer would cut the next message short. With messages at 0 s and 2
      // s, the second stays until about 5 s instead of vanishing at 3 s.
      if (timer) clearTimeout(timer);
      // Drawn after the new card, so a page change is laid out without it.
      startTransition(() => setSnack((old) => ({ key: (old?.key ?? 0) + 1, message })));
      timer = setTimeout(() => {
        timer = null;
        setSnack(null);
      }, SNACK_BAR_SECONDS * 1000);
    };
    // Clearing the ref turns later calls from HomeScreen into no-ops, and clearing the timer stops
    // an update after unmounting.
    return () => {
      show.current = null;
      if (timer) clearTimeout(timer);
    };
  }, [show]);
  if (!snack) return null;
  return (
    <div
      key={`snack-${snack.key}`}
      className="home-snack-bar"
      data-testid="milestone-snack-bar"
      style={{ backgroundColor: cssColor(SNACK_BAR_COLOR) }}
    >
      {snack.message}
    </div>
  );
});

/**
 * Memoised, so the props must keep their identity: `items` comes from state and both callbacks
 * from useCallback. An inline function passed in here would redraw the toolbar with every change
 * of the screen.
 */
const HomeToolbar = memo(function HomeToolbar({
  home,
  items,
  onSideMenu,
  onEdit,
}: {
  home: HomeViewModel;
  items: PopupMenuItemModel[];
  onSideMenu: () => void;
  onEdit: () => void;
}) {
  // Redrawn when edit mode or the music's introduction day changes, not on every page.
  const toolbarState = () => `${home.isEditMode}|${appInfo()?.bgmIntroduceTag ?? ''}`;
  // The snapshot is a string, so equal states compare as equal. When `home` notifies on paging,
  // `false|2024-05-14` stays the same and nothing is drawn; edit mode makes it `true|2024-05-14`.
  // An object built here would differ on every call.
  useSyncExternalStore(home.subscribe, toolbarState, toolbarState);
  // One menu at a time, also while its module is still loading.
  const menuShown = useRef(false);
  // Empty both when no date is stored and when the service is not registered; in either case the
  // badge shows.
  const tag = appInfo()?.bgmIntroduceTag ?? '';
  const badge = showsBgmBadge(tag);
  useEffect(() => {
    // An installation from before the music: from today on the badge counts its 15 days.
    if (tag === '') void appInfo()?.setBgmIntroduceTag();
  }, [tag]);

  return (
    <div className="home-toolbar" style={{ height: TOOLBAR_HEIGHT }}>
      <div className="home-toolbar-leading">
        <ToolbarButton
          id="side-menu"
          label="menu"
          onTap={() => {
            // Blocked here while editing, and the button gets no `inert` look for it.
            if (!home.isEditMode) onSideMenu();
          }}
          size={du(48)}
        >
          {IconAssets.icon2('ic_sidebar.png', du(30), du(30))}
        </ToolbarButton>
      </div>
      <div style={{ flex: 1 }} />
      <ToolbarButton
        id="music"
        label="music"
        onTap={() => void openMusicChooser(music())}
        size={du(46)}
      >
        {IconAssets.icon2('bt_title_bgm.png', du(46), du(46))}
        {badge && (
          <span
            className="home-music-badge"
            data-testid="music-badge"
            style={{ top: du(10), right: du(6) }}
          >
            {SvgAssets.icon('imgBadgeListNew.svg', du(14), du(14))}
          </span>
        )}
      </ToolbarButton>
      <div style={{ width: du(8) }} />
      <ToolbarButton id="edit" label="edit" onTap={onEdit} size={du(46)}>
        {IconAssets.icon2('bt_title_edit.png', du(46), du(46))}
      </ToolbarButton>
      <div style={{ width: du(8) }} />
      <ToolbarButton
        id="more"
        label="more"
        onTap={(event) => {
          // The check and the mark are in the same synchronous step, so a second tap during the
          // import finds the mark already set. A ref is enough, as nothing drawn depends on it.
          if (home.isEditMode || menuShown.current) return;
          menuShown.current = true;
          // `currentTarget` has to be read now: React clears it once the handler returns.
          // `finally` releases the mark when the menu closes and also when loading fails, so the
          // button can be used again.
          void openMenu(event.currentTarget, items).finally(() => {
            menuShown.current = false;
          });
        }}
        size={du(46)}
        inert={home.isEditMode}
      >
        {IconAssets.icon2('bt_title_more.png', du(46), du(46))}
      </ToolbarButton>
      <div style={{ width: du(12) }} />
    </div>
  );
});

/**
 * `inert` removes the ripple and its class but does not disable the button or set the HTML
 * attribute of that name. `onTap` is still called, so the caller has to refuse the tap itself, as
 * the menu button does.
 */
function ToolbarButton({
  id,
  label,
  onTap,
  size,
  inert = false,
  children,
}: {
  id: string;
  label: string;
  onTap: (event: MouseEvent<HTMLButtonElement>) => void;
  size: string;
  inert?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`home-toolbar-button${inert ? '' : ' ion-activatable'}`}
      data-control={id}
      aria-label={label}
      onClick={onTap}
      style={{ width: size, height: size }}
    >
      {children}
      {!inert && <LateRipple type="unbounded" />}
    </button>
  );
}

/**
 * Draws the card and whatever lies on it: the finish button in edit mode, otherwise the arrows and
 * the campaign badge. It listens to the view model itself, so paging redraws it without HomeScreen
 * taking part.
 */
const HomeBody = memo(function HomeBody({
  home,
  onToggleAppBar,
  onFinishTap,
}: {
  home: HomeViewModel;
  onToggleAppBar: () => void;
  onFinishTap: () => void;
}) {
  useViewModel(home);
  // Logged once per view model with the index at that time; later redraws and page changes add
  // nothing.
  useEffect(() => {
    home.appendFootprint(`HS _bodyWidget build. ${home.currentAnniversaryIdx}`);
  }, [home]);

  // After every frame of the body: a failed change of the stored list offers the report.
  useEffect(() => {
    // The missing dependency list is deliberate in effect: the check follows every render.
    // Repeating it costs little, because without a detected error no question is asked, and the
    // flag is cleared before the dialog opens.
    void offerErrorReport(home);
  });

  // `count` is a dependency too, since adding or deleting an anniversary can change the neighbours
  // while the index stays the same. At either end one neighbour is undefined: index 0 reads
  // position -1.
  const count = home.anniversaries.length;
  const index = home.currentAnniversaryIdx;
  useEffect(() => {
    // Behind the page change, not within it.
    const later = setTimeout(
      () => prefetchThemeInfo([home.anniversaries[index - 1], home.anniversaries[index + 1]]),
      0,
    );
    // Paging on before the timeout fires drops the old request, so just the neighbours of the
    // latest page are fetched.
    return () => clearTimeout(later);
  }, [home, index, count]);
  // Kept stable for the memoised arrows. The arrows are drawn only where a neighbour exists: with
  // 3 anniversaries, index 0 has just forward and index 2 just back.
  const onPageBack = useCallback(() => home.onPageDecrement(), [home]);
  const onPageForward = useCallback(() => home.onPageIncrement(), [home]);

  // Has to stay below every hook, because React needs the same hooks in the same order when the
  // list becomes empty or fills again.
  if (count === 0) return <EmptyBody />;
  const height = designHeight();
  const edit = home.isEditMode;

  // Taps on children bubble up to the stack, so without the check below a tap on a control would
  // do its own work and flip the bar as well.
  const onStackTap = (event: MouseEvent<HTMLDivElement>) => {
    if (edit) return;
    // The card's own controls (its date text) take their taps themselves.
    const target = event.target as Element;
    // `closest` also looks at the ancestors, so a tap on a picture inside a button counts as a tap
    // on the button.
    if (target.closest('button, [role="button"]')) return;
    onToggleAppBar();
  };

  return (
    <div
      className="home-stack"
      data-testid="home-stack"
      style={{ height: du(height) }}
      onClick={onStackTap}
    >
      <NormalAnniversaryThemeTile height={height} home={home} />
      {edit ? (
        <div
          className="home-finish-button"
          style={{ top: `calc(${TOP_INSET} + 7px)`, right: `calc(${RIGHT_INSET} + ${du(12)})` }}
        >
          <ToolbarButton id="finish" label="finish" onTap={onFinishTap} size={du(46)}>
            {IconAssets.icon2('bt_title_edit_finish.png', du(46), du(46))}
          </ToolbarButton>
        </div>
      ) : (
        <>
          {index > 0 && count > 1 && (
            <HomeArrow direction="back" height={height} onTap={onPageBack} />
          )}
          {index < count - 1 && count > 1 && (
            <HomeArrow direction="forward" height={height} onTap={onPageForward} />
          )}
          <CampaignSlot />
        </>
      )}
    </div>
  );
});

/** No card to show: what waits for the first card starts once the page is idle. */
function EmptyBody() {
  // What whenIdle returns is handed back as the effect's cleanup. With no card there is nothing
  // else in this body to report the first one.
  useEffect(() => whenIdle(firstCardShown), []);
  return <div className="home-empty" />;
}

// Paging redraws the body; the arrows and the campaign badge stay as they are.
const HomeArrow = memo(function HomeArrow({
  direction,
  height,
  onTap,
}: {
  direction: 'back' | 'forward';
  /**
   * In design units. The arrow's top is 0.3 of it, written as plain pixels: 700 gives 210px.
   */
  height: number;
  onTap: () => void;
}) {
  const back = direction === 'back';
  return (
    <div
      className="home-arrow"
      data-arrow={direction}
      style={{ [back ? 'left' : 'right']: du(20), top: `${0.3 * height}px` }}
    >
      {back ? (
        <NavigationBackIconButton onTap={onTap} />
      ) : (
        <NavigationForwardIconButton onTap={onTap} />
      )}
    </div>
  );
});

/**
 * Without props, memo keeps it from being redrawn by the body at all. It sits 5 design units below
 * the toolbar, whose height is not scaled.
 */
const CampaignSlot = memo(function CampaignSlot() {
  return (
    <div
      className="home-campaign-slot"
      style={{ top: `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px + ${du(5)})`, right: du(20) }}
    >
      <UkraineCampaignContainer />
    </div>
  );
});

export const homeScreenRoute = (): DuScreen => ({
  name: 'HomeScreen',
  render: () => <HomeScreen />,
});
