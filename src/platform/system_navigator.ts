import { App } from '@capacitor/app';

import { pickSide } from './platform';

/**
 * The system's side of navigation: leaving the app, and the back key. On the phone the key reaches
 * the page as the document's "backbutton" event only while the app listens for it natively.
 */
export interface SystemNavigator {
  /** Starts delivering the back key to the page; the app then decides what it does. */
  enableBackKeyEvents(): Promise<void>;
  exitApp(): Promise<void>;
}

/** Browser build: there is no app to leave, so requests are counted for tests. */
export class RecordingSystemNavigator implements SystemNavigator {
  exitRequests = 0;

  async enableBackKeyEvents() {}
  async exitApp() {
    this.exitRequests++;
  }
}

class NativeSystemNavigator implements SystemNavigator {
  private enabled = false;

  async enableBackKeyEvents() {
    if (this.enabled) return;
    this.enabled = true;
    // A listener of our own turns the platform's default (leaving the app) into the DOM event.
    await App.addListener('backButton', () => {});
  }
  async exitApp() {
    await App.exitApp();
  }
}

export const systemNavigator = pickSide<SystemNavigator>({
  phone: () => new NativeSystemNavigator(),
  browser: () => new RecordingSystemNavigator(),
});
