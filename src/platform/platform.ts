/**
 * The one place that tells the phone from the browser build. A seam with a phone side and a
 * browser side hands both to `pickSide`; nothing else asks Capacitor which platform it is on, so
 * giving a seam its phone side changes that seam's file and nothing more.
 */
import { Capacitor } from '@capacitor/core';

/** True inside the app's web view on the phone; false in the browser build. */
export function onPhone(): boolean {
  return Capacitor.isNativePlatform();
}

/** A seam's two sides; only the one for this platform is built. */
export interface PlatformSides<T> {
  phone: () => T;
  browser: () => T;
}

export function pickSide<T>(sides: PlatformSides<T>): T {
  return onPhone() ? sides.phone() : sides.browser();
}
