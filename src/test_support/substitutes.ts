/**
 * The one way tests replace the platform: `substitute({ files, channel, http, … })` puts
 * stand-ins in place, `resetSubstitutes()` (run after every test) puts the platform back.
 */
// Each platform module registers its seam when loaded; load them all so any can be replaced.
import '#/platform/app_store';
import '#/platform/device_info';
import '#/platform/device_locale';
import '#/platform/download_client';
import '#/platform/email_composer';
import '#/platform/files';
import '#/platform/http_client';
import '#/platform/image_picker';
import '#/platform/native_channel';
import '#/platform/network';
import '#/platform/notification_permission';
import '#/platform/screen_orientation';
import '#/platform/share';

import { type PlatformSeams, replaceSeam, resetSeams, type SeamName } from '#/platform/seams';

export type Substitutes = { [K in SeamName]?: PlatformSeams[K] | null };

export function substitute(next: Substitutes): void {
  for (const name of Object.keys(next) as SeamName[]) {
    replaceSeam(name, next[name] ?? null);
  }
}

export const resetSubstitutes = resetSeams;

// The older one-seam-at-a-time spellings, kept so existing tests read as before.
const one =
  <K extends SeamName>(name: K) =>
  (next: PlatformSeams[K] | null): void =>
    replaceSeam(name, next);

export const setAppStoreForTests = one('appStore');
export const setDeviceFactsForTests = one('deviceFacts');
export const setDeviceLocaleForTests = one('locale');
export const setDownloadClientForTests = one('download');
export const setEmailComposerForTests = one('email');
export const setFileStoreForTests = one('files');
export const setHttpClientForTests = one('http');
export const setImagePickerForTests = one('imagePicker');
export const setDirectChannelForTests = one('channel');
export const setNetworkForTests = one('network');
export const setNotificationPermissionRequestForTests = one('notificationPermission');
export const setScreenOrientationForTests = one('screenOrientation');
export const setFileShareForTests = one('share');
