import { useSyncExternalStore } from 'react';

import { ViewState } from '#/core/enums/view_state';

export { ViewState };

type Listener = () => void;

/**
 * Base of every screen's view model: a `ViewState` and change notification. Records are changed
 * in place, so the snapshot is a version number that every notify increments.
 */
export class BaseViewModel {
  state: ViewState = ViewState.idle;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Notifies even when the state did not change: screens rely on the redraw. */
  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Drops every listener; the model notifies nobody afterwards. */
  dispose(): void {
    this.listeners.clear();
  }
}

/** Redraws the calling component on every notify of `model`, and returns the model. */
export function useViewModel<T extends BaseViewModel>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return model;
}
