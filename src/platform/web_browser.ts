import { Browser } from '@capacitor/browser';

import { pickSide } from './platform';

/**
 * Pages that are not the app's own open outside the app's web view, where no page can reach the
 * native bridge: the in-app browser on the phone, a new tab in the browser build.
 */
export interface WebBrowser {
  open(url: string): Promise<void>;
}

/** Browser build: a new tab; the addresses are kept so tests can read them. */
export class TabWebBrowser implements WebBrowser {
  readonly opened: string[] = [];

  async open(url: string) {
    this.opened.push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

class NativeWebBrowser implements WebBrowser {
  async open(url: string) {
    await Browser.open({ url });
  }
}

export const webBrowser = pickSide<WebBrowser>({
  phone: () => new NativeWebBrowser(),
  browser: () => new TabWebBrowser(),
});
