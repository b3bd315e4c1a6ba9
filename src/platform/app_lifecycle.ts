import { App } from '@capacitor/app';

import { onPhone } from './platform';
import { registerSeam } from './seams';

/**
 * The app going to the background and coming back. On the phone these are the activity's pause
 * and resume; in the browser build the page being hidden and shown again.
 */
export const AppLifecycleState = {
  paused: 'paused',
  resumed: 'resumed',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let sourceInstalled = false;

function emit(state: AppLifecycleState): void {
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch (error) {
      console.error('app lifecycle listener failed', error);
    }
  }
}

function installSource(): void {
  if (sourceInstalled) return;
  sourceInstalled = true;
  if (onPhone()) {
    void App.addListener('pause', () => emit(AppLifecycleState.paused));
    void App.addListener('resume', () => emit(AppLifecycleState.resumed));
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      emit(document.hidden ? AppLifecycleState.paused : AppLifecycleState.resumed),
    );
  }
}

export interface AppLifecycle {
  /** Calls `listener` on every change until the returned function is called. */
  addListener(listener: AppLifecycleListener): () => void;
}

const platformLifecycle: AppLifecycle = {
  addListener(listener) {
    installSource();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

let current: AppLifecycle = platformLifecycle;
registerSeam('appLifecycle', (next: AppLifecycle | null) => {
  current = next ?? platformLifecycle;
});

export const appLifecycle: AppLifecycle = {
  addListener: (listener) => current.addListener(listener),
};
