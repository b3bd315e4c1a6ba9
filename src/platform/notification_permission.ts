/**
 * The notification permission of Android 13 and later, through `@capacitor/local-notifications`.
 * Only phones at that level are asked (`androidApiLevel`); the browser build counts as below it.
 */
import { LocalNotifications } from '@capacitor/local-notifications';

import { logger } from '#/core/others/logger';

import { getDeviceFacts } from './device_info';
import { registerSeam } from './seams';

/** The system's answer: granted, refused, or not given (the request was dismissed). */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'prompt';

/** The Android API level of the phone; 0 off Android (the browser build) or when unknown. */
export async function androidApiLevel(): Promise<number> {
  try {
    const facts = await getDeviceFacts();
    if (facts.platform !== 'android') return 0;
    return facts.androidSDKVersion ?? 0;
  } catch (error) {
    logger.log(`androidApiLevel: ${String(error)}`);
    return 0;
  }
}

/** The API level from which apps must ask for the notification permission. */
export const notificationPermissionApiLevel = 33;

export type NotificationPermissionRequest = () => Promise<NotificationPermissionAnswer>;

const pluginRequest: NotificationPermissionRequest = async () => {
  const status = await LocalNotifications.requestPermissions();
  const answer = status.display;
  return answer === 'granted' ? 'granted' : answer === 'prompt' ? 'prompt' : 'denied';
};

let request: NotificationPermissionRequest = pluginRequest;

/** Asks the system for the notification permission; errors of the request reach the caller. */
export function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  return request();
}

/** Tests: replace the system's request; null restores it. */
registerSeam('notificationPermission', (next: NotificationPermissionRequest | null) => {
  request = next ?? pluginRequest;
});
