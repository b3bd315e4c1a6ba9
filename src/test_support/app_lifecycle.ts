import type {
  AppLifecycle,
  AppLifecycleListener,
  AppLifecycleState,
} from '#/platform/app_lifecycle';

/** The app's lifecycle played by a test: `play` reaches every listener added so far. */
export class PlayedLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  addListener(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  play(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
