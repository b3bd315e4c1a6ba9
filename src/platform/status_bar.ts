import { StatusBar } from '@capacitor/status-bar';

import { pickSide } from './platform';

/** The system status bar above the app. */
export interface AppStatusBar {
  /** The app draws under the bar, which shows no background of its own. */
  setTransparent(): Promise<void>;
}

/** Browser build: a page has no status bar; the request is only counted. */
export class RecordingStatusBar implements AppStatusBar {
  transparentRequests = 0;

  async setTransparent() {
    this.transparentRequests++;
  }
}

class NativeStatusBar implements AppStatusBar {
  async setTransparent() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

export const statusBar = pickSide<AppStatusBar>({
  phone: () => new NativeStatusBar(),
  browser: () => new RecordingStatusBar(),
});
