/**
 * The app's one navigator, reachable from anywhere through `navState`.
 *
 * A screen is passed as a small descriptor:
 *
 *   navigateTo({ name: 'HomeScreen', render: () => <HomeScreen /> });
 *   const picked = await navigateTo<number>(
 *     { name: 'SelectAnniversaryScreen', render: () => <SelectAnniversaryScreen title={t} /> },
 *     { arguments: index },
 *   );
 *
 * - `name` is the screen's class name as a fixed string (minified code has no usable class
 *   names). The route is called "/" + name; that is also the screen name reported to analytics.
 * - `render` gives the screen's element (it is drawn as a component, so a component works too);
 *   the screen keeps its state while covered.
 * - `seeThrough: true` opens the screen over the current one without hiding it: the page below
 *   stays drawn and keeps redrawing (the edit dialogs over the home card).
 *
 * Opaque pages live on one `IonNav` stack. See-through pages, dialogs, and pages pushed while one
 * of those is open are full-screen modals above it, so the stack order is kept either way.
 *
 * Results: `navigateTo` resolves with the value handed to `navigateBack({ result })` (undefined
 * when the route is closed without one, e.g. by the back key). Routes dropped by
 * `navigateOffAll` are discarded: their promises never settle, as code waiting on a screen that
 * no longer exists must not run on.
 *
 * Dialogs go on the same stack through `showDialog(render, options)`. The functions need no view
 * context: services and view models call them as they are (they act on `navState`).
 *
 * The back key closes the top route without a value; a dialog opened with `backKeyCloses: false`
 * ignores it, an open side menu closes first, and on the last page the app is left.
 * Inside a screen: `useRouteArguments()` reads the arguments, `useBackKey(handler)` takes the
 * back key over (the route is then not closed by it), and `useNavigator()` gives the three
 * helpers bound to the screen's route, which do nothing once that route has left the stack.
 */
import type { BackButtonEvent } from '@ionic/core';
import { createAnimation, getConfig, IonModal, IonNav } from '@ionic/react';
import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { AppColors, cssColor } from '#/core/constant/colors';
import { logger } from '#/core/others/logger';
import { locator } from '#/core/services/service_locator';
import { systemNavigator } from '#/platform/system_navigator';

export const DuPageTransition = {
  /** The platform's standard page transition. */
  system: 'system',
  /** The new page shows at once, in the first frame. */
  noTransition: 'noTransition',
} as const;
export type DuPageTransition = (typeof DuPageTransition)[keyof typeof DuPageTransition];

export interface DuScreen {
  /** The screen's class name, e.g. 'HomeScreen' (a leading "/" is allowed). */
  name: string;
  /** `() => <HomeScreen />`, or a component without props. */
  render: () => ReactNode;
  /** Opens over the current page without hiding it. */
  seeThrough?: boolean;
}

export type DuRouteKind = 'page' | 'seeThrough' | 'dialog';

export interface DialogOptions {
  /** A tap beside the dialog closes it without a value. Off by default. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog without a value. On by default. */
  backKeyCloses?: boolean;
  /** Dim behind the dialog (ARGB). */
  barrierColor?: number;
  /** Centred, or a sheet along the bottom edge. */
  alignment?: 'center' | 'bottom';
}

let nextRouteId = 1;

/** One entry of the navigator: a page, a see-through page or a dialog. */
export class DuPageRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly transition: DuPageTransition;
  readonly kind: DuRouteKind;
  readonly dialogOptions: Readonly<Required<DialogOptions>>;
  /** Settles with the route's result when it is closed. */
  readonly popped: Promise<T | undefined>;

  /** 'stack' for pages on the IonNav stack, 'modal' for the layers above it. */
  layer: 'stack' | 'modal' = 'stack';
  /** Set while a modal layer plays its closing. */
  closing = false;

  private settle!: (value: T | undefined) => void;
  private active = false;
  private built = false;
  private content: ReactNode = null;
  private readonly build: (route: DuPageRoute<T>) => ReactNode;
  private readonly backHandlers: Array<() => void> = [];

  constructor(options: {
    name?: string;
    kind?: DuRouteKind;
    arguments?: unknown;
    transition?: DuPageTransition;
    dialog?: DialogOptions;
    build: (route: DuPageRoute<T>) => ReactNode;
  }) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.arguments = options.arguments;
    this.transition = options.transition ?? DuPageTransition.system;
    this.build = options.build;
    this.dialogOptions = {
      barrierDismissible: options.dialog?.barrierDismissible ?? false,
      backKeyCloses: options.dialog?.backKeyCloses ?? true,
      barrierColor: options.dialog?.barrierColor ?? AppColors.dialogBarrier,
      alignment: options.dialog?.alignment ?? 'center',
    };
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve));
  }

  /** The screen, built once on first use. */
  get node(): ReactNode {
    if (!this.built) {
      this.built = true;
      this.content = this.build(this);
    }
    return this.content;
  }

  /** True from the push until the route is closed or dropped. */
  get isActive(): boolean {
    return this.active;
  }

  /** Dialogs are not pages: they are not reported as screen views. */
  get isPageRoute(): boolean {
    return this.kind !== 'dialog';
  }

  get backHandler(): (() => void) | undefined {
    return this.backHandlers[this.backHandlers.length - 1];
  }

  /** @internal */
  addBackHandler(handler: () => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /** @internal */
  markActive(): void {
    this.active = true;
  }

  /** @internal Ends the route; `complete` hands the result to whoever waits. */
  finish(result: T | undefined, complete: boolean): void {
    if (!this.active) return;
    this.active = false;
    if (complete) this.settle(result);
  }
}

/** Told about every change of the stack; `previous` is the route below (or the new top). */
export interface NavigatorObserver {
  didPush?(route: DuPageRoute, previous: DuPageRoute | undefined): void;
  didPop?(route: DuPageRoute, previous: DuPageRoute | undefined): void;
  didRemove?(route: DuPageRoute, previous: DuPageRoute | undefined): void;
}

/** Reports page routes as screen views under their names, the way a page change is seen. */
export function screenViewObserver(report: (name: string) => void): NavigatorObserver {
  return {
    didPush(route) {
      if (route.isPageRoute && route.name) report(route.name);
    },
    didPop(route, previous) {
      if (route.isPageRoute && previous?.isPageRoute && previous.name) report(previous.name);
    },
  };
}

/** What the navigator needs from the page stack that draws it. */
export interface PageStackDriver {
  push(route: DuPageRoute, animated: boolean): void;
  pop(animated: boolean): void;
  removeAt(index: number): void;
  setRoot(route: DuPageRoute, animated: boolean): void;
}

/** What the navigator asks of the screen around it when the back key is pressed. */
export interface NavigatorEnvironment {
  /** An overlay that is not ours (a pop-up menu, an action sheet) is in front. */
  foreignOverlayOnTop(): boolean;
  /** Closes a side menu open on the visible page; false when there is none. */
  closeVisibleMenu(): boolean;
  exitApp(): void;
}

const quietEnvironment: NavigatorEnvironment = {
  foreignOverlayOnTop: () => false,
  closeVisibleMenu: () => false,
  exitApp: () => void systemNavigator.exitApp(),
};

export class NavState {
  private stack: DuPageRoute[] = [];
  private driver: PageStackDriver | null = null;
  private environment: NavigatorEnvironment = quietEnvironment;
  private pending: Array<(driver: PageStackDriver) => void> = [];
  /** navigateOffAll ran before a host was attached: its route is the first page. */
  private replacedBeforeAttach = false;
  private layers: readonly DuPageRoute[] = [];
  private readonly layerListeners = new Set<() => void>();
  private readonly observers = new Set<NavigatorObserver>();

  /** The routes from the bottom up. */
  get routes(): readonly DuPageRoute[] {
    return this.stack;
  }

  get currentRoute(): DuPageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  get isAttached(): boolean {
    return this.driver !== null;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /**
   * Connects the page stack that draws the navigator, with `root` as its first page. Routes pushed
   * before this wait and follow the root.
   */
  attach(
    root: DuPageRoute,
    driver: PageStackDriver,
    environment: NavigatorEnvironment = quietEnvironment,
  ): () => void {
    this.environment = environment;
    if (this.stack[0] === root) {
      // Drawn again (a new host): rebuild the page stack as it stands.
      this.pending = [];
      driver.setRoot(root, false);
      for (const route of this.stack.slice(1)) {
        if (route.layer === 'stack') driver.push(route, false);
      }
    } else if (!this.replacedBeforeAttach) {
      root.layer = 'stack';
      root.markActive();
      this.stack.unshift(root);
      this.notify('didPush', root, undefined);
      driver.setRoot(root, false);
    }
    this.replacedBeforeAttach = false;
    this.driver = driver;
    const pending = this.pending;
    this.pending = [];
    for (const op of pending) op(driver);
    return () => {
      if (this.driver === driver) {
        this.driver = null;
        this.environment = quietEnvironment;
      }
    };
  }

  /** Pushes a route; resolves with its result when it is closed. */
  push<T>(route: DuPageRoute<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    const overModal = this.stack.some((r) => r.layer === 'modal');
    route.layer = route.kind === 'page' && !overModal ? 'stack' : 'modal';
    route.markActive();
    this.stack.push(route as DuPageRoute);
    if (route.layer === 'stack') {
      const animated = route.transition === DuPageTransition.system;
      this.drive((d) => d.push(route as DuPageRoute, animated));
    } else {
      this.setLayers([...this.layers, route as DuPageRoute]);
    }
    this.notify('didPush', route as DuPageRoute, previous);
    return route.popped;
  }

  /** Pushes `route` and drops every route below it, so it is the only one left. */
  pushAndRemoveAll<T>(route: DuPageRoute<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    const dropped = this.stack;
    this.stack = [route as DuPageRoute];
    route.layer = 'stack';
    route.markActive();
    for (const old of dropped) old.finish(undefined, false);
    for (const layer of this.layers) layer.closing = true;
    this.setLayers([...this.layers]);
    const animated = route.transition === DuPageTransition.system;
    if (!this.driver) this.replacedBeforeAttach = true;
    this.drive((d) => d.setRoot(route as DuPageRoute, animated));
    this.notify('didPush', route as DuPageRoute, previous);
    for (const old of [...dropped].reverse()) this.notify('didRemove', old, route as DuPageRoute);
    return route.popped;
  }

  /** Closes the topmost route with `result`. The last route is never closed. */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top || !this.canPop) return false;
    this.removeRoute(top, result);
    return true;
  }

  /** Closes `route` wherever it is in the stack; only that route goes. */
  removeRoute(route: DuPageRoute, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || (this.stack.length === 1 && route.layer === 'stack')) return false;
    const wasTop = index === this.stack.length - 1;
    if (route.layer === 'stack') {
      const stackIndex = this.stack.filter((r) => r.layer === 'stack').indexOf(route);
      const stackTop = this.stack.filter((r) => r.layer === 'stack').length - 1;
      const animated = wasTop && route.transition === DuPageTransition.system;
      this.drive((d) => (stackIndex === stackTop ? d.pop(animated) : d.removeAt(stackIndex)));
    } else {
      route.closing = true;
      this.setLayers([...this.layers]);
    }
    this.stack.splice(index, 1);
    route.finish(result, true);
    if (wasTop) this.notify('didPop', route, this.currentRoute);
    else this.notify('didRemove', route, this.stack[index - 1]);
    return true;
  }

  /** Closes an open side menu, else the topmost route (see `navigateBack`). */
  back(result?: unknown): void {
    const top = this.currentRoute;
    if (top?.layer === 'stack' && this.environment.closeVisibleMenu()) return;
    this.pop(result);
  }

  /**
   * The system back key. A foreign overlay in front goes to `next` (Ionic's own handling); then
   * an open side menu closes; then the top route's own handler runs, or the route closes without
   * a value (a dialog that refuses the key stays); on the last page the app is left.
   */
  handleBackKey(next: () => void = () => {}): void {
    if (this.environment.foreignOverlayOnTop()) {
      next();
      return;
    }
    const top = this.currentRoute;
    if (!top) {
      next();
      return;
    }
    if (top.layer === 'stack' && this.environment.closeVisibleMenu()) return;
    const handler = top.backHandler;
    if (handler) {
      handler();
      return;
    }
    if (top.kind === 'dialog' && !top.dialogOptions.backKeyCloses) return;
    if (this.canPop) this.removeRoute(top, undefined);
    else this.environment.exitApp();
  }

  /** Modal layers to draw, closing ones included until they are gone. */
  readonly getLayers = (): readonly DuPageRoute[] => this.layers;

  readonly subscribeLayers = (listener: () => void): (() => void) => {
    this.layerListeners.add(listener);
    return () => {
      this.layerListeners.delete(listener);
    };
  };

  /** @internal A closed modal layer has finished leaving the screen. */
  layerGone(route: DuPageRoute): void {
    if (!route.closing) return;
    this.setLayers(this.layers.filter((r) => r !== route));
  }

  /** Forgets everything: no page, no layer, no observer. */
  reset(): void {
    this.stack = [];
    this.pending = [];
    this.replacedBeforeAttach = false;
    this.driver = null;
    this.environment = quietEnvironment;
    this.setLayers([]);
    this.observers.clear();
  }

  private drive(op: (driver: PageStackDriver) => void): void {
    if (this.driver) op(this.driver);
    else this.pending.push(op);
  }

  private setLayers(layers: readonly DuPageRoute[]): void {
    this.layers = layers;
    for (const listener of [...this.layerListeners]) listener();
  }

  private notify(
    event: keyof NavigatorObserver,
    route: DuPageRoute,
    previous: DuPageRoute | undefined,
  ): void {
    for (const observer of [...this.observers]) {
      try {
        observer[event]?.(route, previous);
      } catch (error) {
        console.error('navigator observer failed', error);
      }
    }
  }
}

/** The app's navigator; code without a screen of its own reaches it here. */
export const navState = new NavState();
locator.onReset(() => navState.reset());

/**
 * The route name of a screen: "/" + its name, with "() => " removed and characters a URI may not
 * hold percent-encoded. Text with a broken "%" escape is not a URI and is kept as it is.
 */
export function cleanRouteName(name: string): string {
  let text = name.split('() => ').join('');
  if (!text.startsWith('/')) text = '/' + text;
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) return text;
  return text
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part) => (/^%[0-9A-Fa-f]{2}$/.test(part) ? part : encodeURI(part)))
    .join('');
}

export interface NavigateOptions {
  /** Any value; the opened screen reads it with `useRouteArguments()`. */
  arguments?: unknown;
  transition?: DuPageTransition;
}

function screenRoute<T>(
  screen: DuScreen,
  options: { arguments?: unknown; transition?: DuPageTransition },
): DuPageRoute<T> {
  return new DuPageRoute<T>({
    name: cleanRouteName(screen.name),
    kind: screen.seeThrough ? 'seeThrough' : 'page',
    arguments: options.arguments,
    transition: options.transition,
    // Drawn as a component, so `render` may also be a component itself.
    build: () => createElement(screen.render),
  });
}

/** Opens `screen` on top; resolves with the value it is closed with. */
export function navigateTo<T = unknown>(
  screen: DuScreen,
  options: NavigateOptions = {},
): Promise<T | undefined> {
  const route = screenRoute<T>(screen, options);
  logger.debug(`navigate to ${route.name}`);
  return navState.push(route);
}

/** Opens `screen` as the only route: nothing is left for the back key to return to. */
export function navigateOffAll<T = unknown>(
  screen: DuScreen,
  options: { transition?: DuPageTransition } = {},
): Promise<T | undefined> {
  return navState.pushAndRemoveAll(screenRoute<T>(screen, options));
}

/** Closes an open side menu, else the topmost route, handing `result` to its waiter. */
export function navigateBack(options: { result?: unknown } = {}): void {
  navState.back(options.result);
}

/**
 * Shows a dialog on the navigator. `render` gets `close(result)`, which closes this dialog only
 * (even with others stacked above it). Resolves with the result, undefined when the dialog was
 * closed otherwise (back key, a tap beside it where allowed).
 */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const route = new DuPageRoute<T>({
    kind: 'dialog',
    dialog: options,
    build: (self) => render((result?: T) => navState.removeRoute(self as DuPageRoute, result)),
  });
  return navState.push(route);
}

const RouteContext = createContext<DuPageRoute | null>(null);

export function useRoute(): DuPageRoute | null {
  return useContext(RouteContext);
}

export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/**
 * While `handler` is given and this screen is on top, the back key calls it instead of closing
 * the screen. Pass a no-op to make a screen ignore the key.
 */
export function useBackKey(handler: (() => void) | null | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = Boolean(handler);
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addBackHandler(() => latest.current?.());
  }, [route, enabled]);
}

export interface BoundNavigator {
  route: DuPageRoute | null;
  navigateTo<T = unknown>(screen: DuScreen, options?: NavigateOptions): Promise<T | undefined>;
  navigateOffAll<T = unknown>(
    screen: DuScreen,
    options?: { transition?: DuPageTransition },
  ): Promise<T | undefined>;
  navigateBack(options?: { result?: unknown }): void;
}

/** The navigation helpers bound to this screen: once it has left the stack they do nothing. */
export function useNavigator(): BoundNavigator {
  const route = useContext(RouteContext);
  return useMemo(() => {
    const gone = () => route !== null && !route.isActive;
    return {
      route,
      navigateTo: (screen, options) =>
        gone() ? Promise.resolve(undefined) : navigateTo(screen, options),
      navigateOffAll: (screen, options) =>
        gone() ? Promise.resolve(undefined) : navigateOffAll(screen, options),
      navigateBack: (options) => {
        if (!gone()) navigateBack(options);
      },
    };
  }, [route]);
}

/** Places `children` in `route`: route hooks inside read it. Screens' tests use it too. */
export function RouteScope({ route, children }: { route: DuPageRoute; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

function pageComponent(route: DuPageRoute): () => ReactNode {
  return () => <RouteScope route={route}>{route.node}</RouteScope>;
}

function ionNavDriver(nav: HTMLIonNavElement): PageStackDriver {
  const element = nav as HTMLIonNavElement & { componentOnReady?: () => Promise<unknown> };
  let chain: Promise<unknown> = customElements
    .whenDefined('ion-nav')
    .then(() =>
      element.componentOnReady
        ? element.componentOnReady()
        : new Promise((ready) => requestAnimationFrame(ready)),
    );
  const run = (op: () => Promise<unknown>) => {
    chain = chain.then(op).catch((error: unknown) => console.error('navigator', error));
  };
  // A page transition plays only while the app's animations are on (tests switch them off).
  const motion = (animated: boolean) => ({
    animated: animated && getConfig()?.getBoolean('animated', true) !== false,
  });
  return {
    push: (route, animated) =>
      run(() => nav.push(pageComponent(route), undefined, motion(animated))),
    pop: (animated) => run(() => nav.pop(motion(animated))),
    removeAt: (index) => run(() => nav.removeIndex(index, 1, motion(false))),
    setRoot: (route, animated) =>
      run(() => nav.setRoot(pageComponent(route), undefined, motion(animated))),
  };
}

const overlaySelector =
  'ion-modal,ion-popover,ion-action-sheet,ion-alert,ion-loading,ion-picker,ion-select-modal';

type OverlayElement = HTMLElement & { overlayIndex?: number };

const domEnvironment: NavigatorEnvironment = {
  foreignOverlayOnTop() {
    const shown = [...document.querySelectorAll<OverlayElement>(overlaySelector)].filter(
      (el) => !el.classList.contains('overlay-hidden') && (el.overlayIndex ?? 0) > 0,
    );
    const top = shown.reduce<OverlayElement | undefined>(
      (best, el) => (!best || (el.overlayIndex ?? 0) > (best.overlayIndex ?? 0) ? el : best),
      undefined,
    );
    return top !== undefined && !top.classList.contains('du-layer');
  },
  closeVisibleMenu() {
    const menu = [...document.querySelectorAll<HTMLIonMenuElement>('ion-menu.show-menu')].find(
      (el) => el.checkVisibility?.() ?? el.offsetParent !== null,
    );
    if (!menu) return false;
    void menu.close();
    return true;
  },
  exitApp: () => void systemNavigator.exitApp(),
};

// Dialogs fade in and out in place (the modal's own sheet starts 40px low).
const fade = (from: string, to: string) => (baseEl: HTMLElement) =>
  createAnimation()
    .addElement(baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? baseEl)
    .duration(150)
    .fromTo('transform', 'translateY(0px)', 'translateY(0px)')
    .fromTo('opacity', from, to);
const fadeIn = fade('0', '1');
const fadeOut = fade('1', '0');

function DialogLayer({ route }: { route: DuPageRoute }) {
  const options = route.dialogOptions;
  return (
    <div className={`du-dialog-layer${options.alignment === 'bottom' ? ' du-dialog-bottom' : ''}`}>
      <div
        className="du-dialog-barrier"
        data-testid="dialog-barrier"
        style={{ backgroundColor: cssColor(options.barrierColor) }}
        onClick={() => {
          if (options.barrierDismissible) navState.removeRoute(route, undefined);
        }}
      />
      <div className="du-dialog-box" role="dialog" aria-modal="true">
        {route.node}
      </div>
    </div>
  );
}

/**
 * Ionic takes a dismissed modal out of the document after its dismiss event and puts it back a
 * moment later; React may only unmount it once it is back.
 */
function whenReturned(element: Element, then: () => void, tries = 0): void {
  setTimeout(() => {
    if (element.isConnected || tries >= 50) then();
    else whenReturned(element, then, tries + 1);
  }, 0);
}

function LayerModal({ route }: { route: DuPageRoute }) {
  const ref = useRef<HTMLIonModalElement>(null);
  const presented = useRef(false);
  // Closed before it was ever drawn: there is nothing to show or dismiss.
  const [closedBeforeShown] = useState(route.closing);
  const dialog = route.kind === 'dialog';

  useEffect(() => {
    if (closedBeforeShown) navState.layerGone(route);
    else if (route.closing && presented.current) void ref.current?.dismiss();
  });

  if (closedBeforeShown) return null;
  return (
    <IonModal
      ref={ref}
      // Opened once; closing is driven from the route, which may come before Ionic has shown it.
      isOpen
      animated={route.transition === DuPageTransition.system}
      enterAnimation={dialog ? fadeIn : undefined}
      leaveAnimation={dialog ? fadeOut : undefined}
      backdropDismiss={false}
      showBackdrop={false}
      keyboardClose={false}
      className={`du-layer du-layer-${route.kind}`}
      data-route={route.name ?? 'dialog'}
      onDidPresent={() => {
        presented.current = true;
        if (route.closing) void ref.current?.dismiss();
      }}
      onDidDismiss={(event) =>
        whenReturned(event.target as Element, () => navState.layerGone(route))
      }
    >
      <RouteScope route={route}>
        <div className="du-layer-content">
          {dialog ? <DialogLayer route={route} /> : route.node}
        </div>
      </RouteScope>
    </IonModal>
  );
}

/** The priority of our back-key handling: above Ionic's overlays (100) and menus (99). */
const backKeyPriority = 101;

/** Draws `navState`: the page stack with `initialScreen` as its first page, and the layers above. */
export function NavigatorHost({
  initialScreen,
  observers = [],
}: {
  initialScreen: DuScreen;
  /** Told of every change from the first page on. */
  observers?: readonly NavigatorObserver[];
}) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [root] = useState(() => screenRoute(initialScreen, {}));
  const layers = useSyncExternalStore(navState.subscribeLayers, navState.getLayers);
  const observersRef = useRef(observers);

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    const removeObservers = observersRef.current.map((o) => navState.addObserver(o));
    const detach = navState.attach(root, ionNavDriver(nav), domEnvironment);
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(backKeyPriority, (next) => {
        navState.handleBackKey(next);
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      detach();
      for (const remove of removeObservers) remove();
    };
  }, [root]);

  return (
    <>
      <IonNav ref={navRef} swipeGesture={false} />
      {layers.map((route) => (
        <LayerModal key={route.id} route={route} />
      ))}
    </>
  );
}
