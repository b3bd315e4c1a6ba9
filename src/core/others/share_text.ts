import { BuildSettings } from '#/core/constant/build_settings';
import { storePageUrl } from '#/platform/app_store';

/** The text that goes with a shared card: the app's name and its two store pages. */
export function appShareText(): string {
  return [
    'Duetta',
    `Google Play : ${storePageUrl(BuildSettings.packageId)}`,
    `App Store : ${BuildSettings.appStoreUrl}`,
  ].join('\n');
}
