/**
 * The hook between the home screen and its start-time jobs and edit-mode hints. The screen
 * makes one `HomeScreenJobs` per appearance with `createHomeScreenJobs`, runs `onReady` after
 * its first frame, asks for a hint from its edit and finish buttons, draws the hint the jobs
 * hold, and takes it away when its app bar goes.
 */
import type { HomeViewModel } from '../home_view_model';
import { createHomeStartJobs } from './home_start_jobs_wiring';

/** What the jobs may ask of the home screen. */
export interface HomeScreenHandle {
  isMounted(): boolean;
  hideAppBar(): void;
  toggleAppBar(): void;
  showMilestoneSnackBar(): void;
}

/** A hint bubble to draw; the arrow's distance from its right edge is in design units. */
export interface HomeScreenHint {
  readonly id: number;
  readonly message: string;
  readonly arrowOffset: number;
}

export interface HomeScreenJobs {
  /** The hint bubble on screen, or null; read through `subscribe` / `getSnapshot`. */
  readonly hint: HomeScreenHint | null;
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
  onReady(): unknown;
  showEditModeHint(editMode: boolean, options?: { byUser?: boolean }): void;
  removeHint(): void;
  dispose(): void;
}

const noJobs: HomeScreenJobs = {
  hint: null,
  subscribe: () => () => undefined,
  getSnapshot: () => 0,
  onReady: () => undefined,
  showEditModeHint: () => undefined,
  removeHint: () => undefined,
  dispose: () => undefined,
};

/** The start-time jobs of one appearance of the home screen. */
export function createHomeScreenJobs(
  home: HomeViewModel,
  screen: HomeScreenHandle,
): HomeScreenJobs {
  try {
    return createHomeStartJobs(home, screen);
  } catch (error) {
    // Without the app's services (a page that shows the screen on its own) there are no jobs.
    console.warn('home start jobs not started', error);
    return noJobs;
  }
}
