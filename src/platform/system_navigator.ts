import { App } from '@capacitor/app';

import { pickSide } from './platform';

/**
 * The system's side of navigation: leaving the app, and the back key. On the phone the key reaches
 * the page as the document's "backbutton" event only while the app listens for it natively; in
 * the browser the browser's Back button stands in for it and arrives the same way.
 */
export interface SystemNavigator {
  /** Starts delivering the back key to the page; the app then decides what it does. */
  enableBackKeyEvents(): Promise<void>;
  exitApp(): Promise<void>;
}

/** The history entry kept on top of the app's page: how many of the app's entries lie below. */
interface BackKeyEntry {
  duettaBackKey: number;
}

function entriesBelow(state: unknown): number {
  const below = (state as Partial<BackKeyEntry> | null)?.duettaBackKey;
  return typeof below === 'number' && below > 0 ? below : 0;
}

/**
 * Browser build: the app keeps one history entry of its own on top of its page. The browser's
 * Back leaves that entry; the app puts it back and hears the back key, so a page without a back
 * arrow still has a way back and unsaved edits are not lost. Leaving the app goes back past the
 * app's entries to wherever the browser came from (when it came from nowhere, the app stays).
 */
export class BrowserSystemNavigator implements SystemNavigator {
  private listening = false;

  async enableBackKeyEvents() {
    if (this.listening) return;
    this.listening = true;
    this.pushEntry();
    window.addEventListener('popstate', () => {
      this.pushEntry();
      document.dispatchEvent(new Event('backbutton'));
    });
  }

  async exitApp() {
    // The current entry and every one of the app's below it.
    history.go(-(entriesBelow(history.state) + 1));
  }

  private pushEntry() {
    // A reload keeps the entries already pushed: count them, so that leaving passes them all.
    const entry: BackKeyEntry = { duettaBackKey: entriesBelow(history.state) + 1 };
    history.pushState(entry, '');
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
  browser: () => new BrowserSystemNavigator(),
});
