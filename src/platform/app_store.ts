import { registerSeam } from './seams';
import { webBrowser } from './web_browser';

/** The app's page in the store, for a given package id. */
export function storePageUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

export interface AppStore {
  openStorePage(packageId: string): Promise<void>;
}

/** Opens the page outside the app; on the phone the store app takes the address over. */
class BrowserAppStore implements AppStore {
  async openStorePage(packageId: string) {
    await webBrowser.open(storePageUrl(packageId));
  }
}

let current: AppStore = new BrowserAppStore();

export const appStore: AppStore = {
  openStorePage: (packageId) => current.openStorePage(packageId),
};

/** Tests put a fake in place; null goes back to the real one. */
registerSeam('appStore', (next: AppStore | null) => {
  current = next ?? new BrowserAppStore();
});
