/**
 * The frame of the five main screens: one side menu over whichever of them the root shows,
 * opened by the screen's menu button or by a swipe from the left edge. Both are off while the
 * root's drawer flag is cleared (a backup running), while the home screen is in edit mode and
 * while another page covers the main screens. The menu's panel, and with it its model, is made
 * each time the menu starts to open and dropped once it has closed. The panel's module loads
 * once the first card is on screen; until it is there the menu waits for it.
 */
import './main_screen_frame.css';

import { IonMenu } from '@ionic/react';
import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { type DuPageRoute, navState, useRoute } from '#/core/others/navigation';
import { useAppModels } from '#/ui/app_models';
import { afterFirstCard } from '#/ui/deferred_work';
import type { BaseViewModel } from '#/ui/screens/view_model/base_view_model';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { type MainMenu, MainMenuContext } from './main_menu';
import { preloadMainScreens } from './root_view_model';
import { ScreenIndex } from './screen_index';

let drawerModule: Promise<typeof import('#/ui/screens/drawer/drawer_screen')> | null = null;
let drawerLoaded = false;
function loadDrawer() {
  drawerModule ??= import('#/ui/screens/drawer/drawer_screen').then(
    (module) => {
      drawerLoaded = true;
      return module;
    },
    (error: unknown) => {
      // A later opening asks again.
      drawerModule = null;
      throw error;
    },
  );
  return drawerModule;
}
const DrawerScreen = lazy(async () => ({ default: (await loadDrawer()).DrawerScreen }));

/** Where a swipe that opens the menu starts: Ionic's own edge, in pixels from the left. */
const swipeEdgePx = 50;

const noSubscription = () => () => {};
const noVersion = () => 0;

/** Redraws on every change of `model` when there is one. */
function useOptionalViewModel(model: BaseViewModel | null): void {
  useSyncExternalStore(
    model?.subscribe ?? noSubscription,
    model?.getSnapshot ?? noVersion,
    model?.getSnapshot ?? noVersion,
  );
}

function pageAbove(route: DuPageRoute | null): boolean {
  if (!route) return false;
  const routes = navState.routes;
  const at = routes.indexOf(route);
  return at >= 0 && routes.slice(at + 1).some((above) => above.isPageRoute);
}

/**
 * Whether a page lies over the caller's page. Ionic's menu listens to swipes on the whole
 * document, so a menu under another page would open unseen; dialogs block it themselves.
 */
function useCoveredByPage(): boolean {
  const route = useRoute();
  const subscribe = useCallback(
    (changed: () => void) =>
      navState.addObserver({ didPush: changed, didPop: changed, didRemove: changed }),
    [],
  );
  return useSyncExternalStore(
    subscribe,
    () => pageAbove(route),
    () => false,
  );
}

export function MainScreenFrame({ children }: { children: ReactNode }) {
  const models = useAppModels();
  const root = useViewModel(models.rootViewModel);
  const home = models.homeViewModel;
  useOptionalViewModel(home);
  const covered = useCoveredByPage();
  const editing = root.currentScreen === ScreenIndex.home && (home?.isEditMode ?? false);
  const enabled = root.isDrawerEnabled && !editing && !covered;

  const base = `main-menu-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const contentId = `${base}-content`;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const enabledRef = useRef(enabled);
  useEffect(() => {
    enabledRef.current = enabled;
  });
  const frameRef = useRef<HTMLDivElement>(null);
  const [openings, setOpenings] = useState(0);
  const [panelShown, setPanelShown] = useState(false);
  const [panelLoaded, setPanelLoaded] = useState(drawerLoaded);
  const loadPanel = useCallback(async () => {
    await loadDrawer();
    setPanelLoaded(true);
  }, []);
  // A failure shows when the menu is opened.
  useEffect(() => afterFirstCard(() => void loadPanel().catch(() => {})), [loadPanel]);

  // A sideways swipe from the left edge belongs to the menu: nothing below scrolls with it, and
  // a browser does not take it for its own back gesture.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let edge: { x: number; y: number } | null = null;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      const fromEdge = event.touches.length === 1 && touch && touch.clientX <= swipeEdgePx;
      edge = fromEdge && enabledRef.current ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!edge || !touch) return;
      if (Math.abs(touch.clientX - edge.x) > Math.abs(touch.clientY - edge.y)) {
        if (event.cancelable) event.preventDefault();
      } else {
        edge = null;
      }
    };
    frame.addEventListener('touchstart', start, { passive: true });
    frame.addEventListener('touchmove', move, { passive: false });
    return () => {
      frame.removeEventListener('touchstart', start);
      frame.removeEventListener('touchmove', move);
    };
  }, []);

  // Another screen takes the place of the one that held the menu, and the menu goes with it.
  const screen = root.currentScreen;
  useEffect(() => {
    void menuRef.current?.close(false);
  }, [screen]);

  const menu = useMemo<MainMenu>(
    () => ({
      open() {
        if (!enabledRef.current) return;
        if (drawerLoaded) {
          void menuRef.current?.open();
          return;
        }
        // The first tap before the panel's module is there opens the menu once it is.
        void loadPanel().then(() => {
          if (enabledRef.current) void menuRef.current?.open();
        });
      },
      close() {
        void menuRef.current?.close();
      },
    }),
    [loadPanel],
  );

  return (
    <MainMenuContext.Provider value={menu}>
      <div ref={frameRef} className="main-frame">
        <IonMenu
          ref={menuRef}
          menuId={base}
          contentId={contentId}
          type="overlay"
          className="main-frame-menu"
          data-testid="side-menu"
          swipeGesture={enabled && panelLoaded}
          onIonWillOpen={() => {
            setOpenings((count) => count + 1);
            setPanelShown(true);
            preloadMainScreens();
          }}
          onIonDidClose={() => setPanelShown(false)}
        >
          {panelShown && (
            <Suspense fallback={null}>
              <DrawerScreen key={openings} />
            </Suspense>
          )}
        </IonMenu>
        <div id={contentId} className="main-frame-content">
          {children}
        </div>
      </div>
    </MainMenuContext.Provider>
  );
}
