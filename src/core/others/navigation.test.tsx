// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  cleanRouteName,
  DuPageRoute,
  type DuScreen,
  navigateBack,
  navigateOffAll,
  navigateTo,
  type NavigatorEnvironment,
  navState,
  type PageStackDriver,
  RouteScope,
  screenViewObserver,
  showDialog,
  useBackKey,
  useNavigator,
  useRouteArguments,
} from './navigation';

/** Records what the page stack is asked to do. */
class FakeStack implements PageStackDriver {
  /**
   * The calls as text, in order, so a test can compare the whole history; ` (still)` marks a call
   * made without animation.
   */
  readonly ops: string[] = [];
  push(route: DuPageRoute, animated: boolean) {
    this.ops.push(`push ${route.name}${animated ? '' : ' (still)'}`);
  }
  pop(animated: boolean) {
    this.ops.push(`pop${animated ? '' : ' (still)'}`);
  }
  removeAt(index: number) {
    this.ops.push(`remove ${index}`);
  }
  setRoot(route: DuPageRoute, animated: boolean) {
    this.ops.push(`root ${route.name}${animated ? '' : ' (still)'}`);
  }
}

/**
 * By default no foreign overlay is in front and no menu is open, so a back step goes on to the
 * routes. An override replaces single answers.
 */
function environment(overrides: Partial<NavigatorEnvironment> = {}) {
  return {
    foreignOverlayOnTop: vi.fn(() => false),
    closeVisibleMenu: vi.fn(() => false),
    exitApp: vi.fn(),
    ...overrides,
  };
}

const screen = (name: string, seeThrough = false): DuScreen => ({
  name,
  render: () => <div>{name}</div>,
  seeThrough,
});

/**
 * The name gets its `/` here because the route is built directly; screens given to navigateTo are
 * named without one.
 */
function rootRoute(name = 'Home') {
  return new DuPageRoute({ name: `/${name}`, build: () => null });
}

/**
 * Both are assigned by `attach`, so a test must call it before reading either.
 */
let stack: FakeStack;
let env: ReturnType<typeof environment>;

function attach(overrides: Partial<NavigatorEnvironment> = {}) {
  stack = new FakeStack();
  env = environment(overrides);
  // With no earlier navigation, attaching itself records `root /Home (still)`, which is why op
  // lists start with that line.
  navState.attach(rootRoute(), stack, env);
}

/**
 * Dialogs have no route name, so they appear as `dialog`.
 */
const names = () => navState.routes.map((r) => r.name ?? 'dialog');

beforeEach(() => {
  // Keeps the navigation lines out of the test output and makes console.debug a spy that a test
  // can check.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('route names', () => {
  // Cleaning a name twice changes nothing: an existing `/` is not doubled, and `%20` does not
  // become `%2520`. A leading `() => ` is dropped.
  it.each([
    ['HomeScreen', '/HomeScreen'],
    ['/HomeScreen', '/HomeScreen'],
    ['() => HomeScreen', '/HomeScreen'],
    ['ListScreen<AnniversaryEx>', '/ListScreen%3CAnniversaryEx%3E'],
    ['Two Words', '/Two%20Words'],
    ['Already%20Encoded', '/Already%20Encoded'],
    // A broken escape is not a URI: the text is kept with its leading "/".
    ['Odd%Name', '/Odd%Name'],
  ])('%s is named %s', (name, expected) => {
    expect(cleanRouteName(name)).toBe(expected);
  });

  it('writes the debug line with the route name', () => {
    attach();
    // Not awaited, because the promise settles only when the screen closes, and this one stays
    // open.
    void navigateTo(screen('HomeScreen'));
    expect(console.debug).toHaveBeenCalledWith('navigate to /HomeScreen');
  });
});

describe('navigator stack', () => {
  it('resolves navigateTo with the result of navigateBack, undefined without one', async () => {
    attach();
    const first = navigateTo<string>(screen('A'), { arguments: { id: 7 } });
    const second = navigateTo(screen('B'), { transition: 'noTransition' });
    expect(names()).toEqual(['/Home', '/A', '/B']);
    // B was opened without arguments; those given to A stay with A's route.
    expect(navState.currentRoute?.arguments).toBeUndefined();
    expect(navState.routes[1]?.arguments).toEqual({ id: 7 });

    // Closes B, the top route, so `second` gets no value; the next call closes A and hands
    // `picked` to `first`.
    navigateBack();
    navigateBack({ result: 'picked' });
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe('picked');
    // A pop follows the way its page was pushed: B came without animation and leaves without it,
    // while A is animated both ways.
    expect(stack.ops).toEqual([
      'root /Home (still)',
      'push /A',
      'push /B (still)',
      'pop (still)',
      'pop',
    ]);
  });

  it('never pops the last route', () => {
    attach();
    navigateBack({ result: 1 });
    // Neither the route list nor the page stack changes, and the result goes nowhere.
    expect(names()).toEqual(['/Home']);
    expect(stack.ops).toEqual(['root /Home (still)']);
  });

  it('replays routes pushed before the stack is drawn after its first page', async () => {
    const early = navigateTo<number>(screen('Early'));
    attach();
    // The root has to come first, so that the early page lies above it and can be closed. Its
    // promise stays valid across the attach, as the result 3 shows.
    expect(stack.ops).toEqual(['root /Home (still)', 'push /Early']);
    expect(names()).toEqual(['/Home', '/Early']);
    navigateBack({ result: 3 });
    await expect(early).resolves.toBe(3);
  });

  it('takes a navigateOffAll made before the stack is drawn as the first page', () => {
    void navigateOffAll(screen('Lock'), { transition: 'noTransition' });
    attach();
    // `/Lock` takes the place of the root route that `attach` passes in, so `/Home` never appears,
    // not even in the op list.
    expect(names()).toEqual(['/Lock']);
    expect(stack.ops).toEqual(['root /Lock (still)']);
  });

  it('leaves exactly one route after navigateOffAll and drops the others unsettled', async () => {
    attach();
    const a = navigateTo(screen('A'));
    const dialog = showDialog(() => null);
    const b = navigateTo(screen('B'));
    const settled = vi.fn();
    // One spy watches all three promises, since the race settles as soon as one of them does.
    void Promise.race([a, dialog, b]).then(settled);

    void navigateOffAll(screen('Root'));
    expect(names()).toEqual(['/Root']);
    expect(navState.canPop).toBe(false);
    // The dialog and B, which was opened above it, are modal layers; they remain listed as closing
    // after they have left the routes.
    expect(navState.getLayers().every((r) => r.closing)).toBe(true);
    expect(stack.ops.at(-1)).toBe('root /Root');
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  it('puts dialogs, see-through pages and pages above them on the modal layer', () => {
    attach();
    void navigateTo(screen('Edit', true));
    void showDialog(() => null);
    void navigateTo(screen('Picker'));
    // Picker is an ordinary page, but it must be drawn above the dialog, so it joins the modal
    // layer too.
    expect(navState.routes.map((r) => `${r.kind}:${r.layer}`)).toEqual([
      'page:stack',
      'seeThrough:modal',
      'dialog:modal',
      'page:modal',
    ]);
    // Modal routes are not handed to the page stack, which still knows only the root.
    expect(stack.ops).toEqual(['root /Home (still)']);
    expect(navState.getLayers().map((r) => r.name ?? 'dialog')).toEqual([
      '/Edit',
      'dialog',
      '/Picker',
    ]);
  });

  it('closes a route below the top by itself', async () => {
    attach();
    const a = navigateTo(screen('A'));
    void navigateTo(screen('B'));
    // Index 1 is A, lying under B. The second argument becomes A's result, and the page stack is
    // told to remove by index because a pop would take B.
    navState.removeRoute(navState.routes[1]!, 'gone');
    await expect(a).resolves.toBe('gone');
    expect(names()).toEqual(['/Home', '/B']);
    expect(stack.ops.at(-1)).toBe('remove 1');
  });

  it('keeps a closing layer drawn until it has left the screen', () => {
    attach();
    void showDialog(() => null);
    // Kept in a variable because the dialog is no longer the current route once it is closed.
    const dialog = navState.currentRoute!;
    navigateBack();
    expect(navState.getLayers()).toEqual([dialog]);
    expect(dialog.closing).toBe(true);
    // Reports that the layer has left the screen; only then does getLayers drop it.
    navState.layerGone(dialog);
    expect(navState.getLayers()).toEqual([]);
  });

  it('closes an open side menu before any route', () => {
    // True means that a menu was closed, which uses up the back step, so A stays open.
    attach({ closeVisibleMenu: vi.fn(() => true) });
    void navigateTo(screen('A'));
    navigateBack();
    expect(names()).toEqual(['/Home', '/A']);
    expect(env.closeVisibleMenu).toHaveBeenCalledTimes(1);
  });
});

describe('back key', () => {
  it('closes the top page without a value, and on the last page leaves the app', async () => {
    attach();
    const a = navigateTo(screen('A'));
    navState.handleBackKey();
    await expect(a).resolves.toBeUndefined();
    // Only the root is left, so the key leaves the app and the route stays listed.
    navState.handleBackKey();
    expect(env.exitApp).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/Home']);
  });

  it.each([
    { options: {}, closes: true },
    { options: { backKeyCloses: false }, closes: false },
  ])('a dialog with $options closes on back: $closes', async ({ options, closes }) => {
    attach();
    const answer = showDialog(() => null, options);
    navState.handleBackKey();
    // With `backKeyCloses: false` the key is swallowed: the dialog stays, and the app is not left
    // either.
    expect(names()).toEqual(closes ? ['/Home'] : ['/Home', 'dialog']);
    // Awaited only when the dialog closes; otherwise the promise stays pending and the test would
    // hang.
    if (closes) await expect(answer).resolves.toBeUndefined();
    expect(env.exitApp).not.toHaveBeenCalled();
  });

  it('leaves a foreign overlay in front to Ionic', () => {
    attach({ foreignOverlayOnTop: vi.fn(() => true) });
    void navigateTo(screen('A'));
    const next = vi.fn();
    navState.handleBackKey(next);
    // The key is passed on through `next`, and A is not closed as well.
    expect(next).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/Home', '/A']);
  });

  it('closes a side menu on the visible page instead of the page', () => {
    attach({ closeVisibleMenu: vi.fn(() => true) });
    void navigateTo(screen('A'));
    navState.handleBackKey();
    expect(names()).toEqual(['/Home', '/A']);
  });

  it('gives the key to the top screen that took it over, and only while it is mounted', () => {
    attach();
    void navigateTo(screen('Guide'));
    const route = navState.currentRoute!;
    const onBack = vi.fn();
    function Guide() {
      useBackKey(onBack);
      return null;
    }
    // RouteScope ties the handler to this route, which has to be the top one to receive the key.
    const view = render(
      <RouteScope route={route}>
        <Guide />
      </RouteScope>,
    );
    navState.handleBackKey();
    navState.handleBackKey();
    // The handler stays in place after a key press, and while it is there the key does not close
    // the page.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/Home', '/Guide']);
    // Unmounting removes the handler, so the next key closes the page in the usual way.
    view.unmount();
    navState.handleBackKey();
    expect(names()).toEqual(['/Home']);
  });
});

describe('screen hooks', () => {
  it('reads the route arguments', () => {
    // This route is never put on the stack; the hook takes the arguments from the surrounding
    // RouteScope.
    const route = new DuPageRoute({ name: '/Picker', arguments: 'couple', build: () => null });
    function Picker() {
      return <span>{useRouteArguments<string>()}</span>;
    }
    const view = render(
      <RouteScope route={route}>
        <Picker />
      </RouteScope>,
    );
    expect(view.container.textContent).toBe('couple');
  });

  it('skips navigation from a screen whose route has left the stack', async () => {
    attach();
    void navigateTo(screen('Closed'));
    const closed = navState.currentRoute!;
    let nav!: ReturnType<typeof useNavigator>;
    function Screen() {
      // Carried out of the render so that the test can use the navigator after its route has
      // closed.
      nav = useNavigator();
      return null;
    }
    render(
      <RouteScope route={closed}>
        <Screen />
      </RouteScope>,
    );
    act(() => navigateBack());
    void navigateTo(screen('Other'));
    // Without the check on the route this would close `/Other`, which is now on top.
    nav.navigateBack({ result: 1 });
    // The skipped call resolves at once with undefined, so a caller awaiting it does not hang.
    await expect(nav.navigateTo(screen('Late'))).resolves.toBeUndefined();
    expect(names()).toEqual(['/Home', '/Other']);
  });
});

describe('screen views', () => {
  it('reports pushed pages and the page shown again after a pop, never dialogs', () => {
    const seen: string[] = [];
    // Added before `attach`, so the root page is reported as well.
    navState.addObserver(screenViewObserver((name) => seen.push(name)));
    attach();
    void navigateTo(screen('A'));
    void showDialog(() => null);
    navigateBack();
    void navigateTo(screen('Edit', true));
    navigateBack();
    navigateBack();
    void navigateOffAll(screen('Root'));
    // The dialog adds nothing when it opens or closes. Closing Edit reports `/A` again, closing A
    // reports `/Home`, and a see-through page counts as a page.
    expect(seen).toEqual(['/Home', '/A', '/Edit', '/A', '/Home', '/Root']);
  });
});
