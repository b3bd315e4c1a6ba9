/**
 * The app's navigator for component tests: a page stack that draws nothing, and the open layers
 * (see-through pages and dialogs) drawn the way the navigator host draws them, without Ionic's
 * modals.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';

import { DuPageRoute, navState, type PageStackDriver, RouteScope } from '#/core/others/navigation';

export const quietStack: PageStackDriver = { push() {}, pop() {}, removeAt() {}, setRoot() {} };

/** A fresh navigator whose only page is an empty one named `rootName`. */
export function attachTestNavigator(rootName = '/Home'): void {
  navState.reset();
  navState.attach(new DuPageRoute({ name: rootName, build: () => null }), quietStack);
}

/** A fresh navigator (see `attachTestNavigator`) with its layers drawn. */
export function drawTestNavigator(rootName?: string): void {
  attachTestNavigator(rootName);
  render(<TestLayers />);
}

/** Takes the drawing down and forgets every route. */
export function clearTestNavigator(): void {
  cleanup();
  navState.reset();
}

/**
 * Every open layer as `layer` with its route's name in `data-route` ("dialog" for a dialog);
 * a dialog lies over its `dialog-barrier`, whose tap closes it where the dialog allows that.
 */
export function TestLayers() {
  const layers = useSyncExternalStore(navState.subscribeLayers, navState.getLayers);
  return (
    <>
      {layers
        .filter((route) => !route.closing)
        .map((route) => (
          <div key={route.id} data-testid="layer" data-route={route.name ?? 'dialog'}>
            {route.kind === 'dialog' && (
              <div
                data-testid="dialog-barrier"
                onClick={() => {
                  if (route.dialogOptions.barrierDismissible) navState.removeRoute(route);
                }}
              />
            )}
            <RouteScope route={route}>{route.node}</RouteScope>
          </div>
        ))}
    </>
  );
}

/** Opens a dialog inside `act`, so it is drawn at once, and gives back its answer. */
export function openInAct<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}
