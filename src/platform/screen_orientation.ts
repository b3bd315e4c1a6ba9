import { ScreenOrientation } from '@capacitor/screen-orientation';

import { registerSeam } from './seams';

/** The screen's orientation lock. */
export interface AppScreenOrientation {
  /**
   * Holds the screen upright in portrait. Fails where the platform refuses the lock (a browser
   * outside full screen); callers go on either way.
   */
  lockPortrait(): Promise<void>;
}

class CapacitorScreenOrientation implements AppScreenOrientation {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

let current: AppScreenOrientation = new CapacitorScreenOrientation();

export const screenOrientation: AppScreenOrientation = {
  lockPortrait: () => current.lockPortrait(),
};

/** Tests put a fake in place; null goes back to the platform's. */
registerSeam('screenOrientation', (next: AppScreenOrientation | null) => {
  current = next ?? new CapacitorScreenOrientation();
});
