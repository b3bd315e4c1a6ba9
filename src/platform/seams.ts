/**
 * One place where each platform module (and each service that stands on an outside source: the
 * account server, remote configuration, the preference store, the picture codec and cropper)
 * registers how its implementation is replaced, so tests swap any of them through
 * `#/test_support/substitutes` and put them all back with one reset.
 */
import type { ImageCodec, ImageCropper } from '#/core/others/image_helper';
import type { AccountServer } from '#/core/services/api_service';
import type { RemoteConfigSource } from '#/core/services/rconfig_service';

import type { AppLifecycle } from './app_lifecycle';
import type { AppStore } from './app_store';
import type { DeviceFacts } from './device_info';
import type { DownloadClient } from './download_client';
import type { EmailComposer } from './email_composer';
import type { FileStore } from './files';
import type { HttpClient } from './http_client';
import type { ImagePicker } from './image_picker';
import type { DirectChannelPlugin } from './native_channel';
import type { NetworkSeam } from './network';
import type { NotificationPermissionRequest } from './notification_permission';
import type { PreferenceBackend } from './preferences';
import type { AppScreenOrientation } from './screen_orientation';
import type { FileShare } from './share';

export interface PlatformSeams {
  accountServer: AccountServer;
  appLifecycle: AppLifecycle;
  appStore: AppStore;
  channel: DirectChannelPlugin;
  deviceFacts: DeviceFacts | (() => Promise<DeviceFacts>);
  download: DownloadClient;
  email: EmailComposer;
  files: FileStore;
  http: HttpClient;
  imageCodec: ImageCodec;
  imageCropper: ImageCropper;
  imagePicker: ImagePicker;
  locale: string;
  network: Partial<NetworkSeam>;
  notificationPermission: NotificationPermissionRequest;
  preferences: PreferenceBackend;
  remoteConfig: RemoteConfigSource;
  screenOrientation: AppScreenOrientation;
  share: FileShare;
}

export type SeamName = keyof PlatformSeams;

type Replace<K extends SeamName> = (next: PlatformSeams[K] | null) => void;

const replacers: { [K in SeamName]?: Replace<K> } = {};

/** A module says how its implementation is replaced; null puts the platform's back. */
export function registerSeam<K extends SeamName>(name: K, replace: Replace<K>): void {
  (replacers as Record<K, Replace<K>>)[name] = replace;
}

export function replaceSeam<K extends SeamName>(name: K, next: PlatformSeams[K] | null): void {
  const replace = replacers[name] as Replace<K> | undefined;
  if (!replace) throw new Error(`no platform seam ${name} is registered`);
  replace(next);
}

/** Puts the platform's own implementation back behind every registered seam. */
export function resetSeams(): void {
  for (const name of Object.keys(replacers) as SeamName[]) replaceSeam(name, null);
}
