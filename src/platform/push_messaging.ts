/**
 * The push-messaging seam: the device's token, which the account server keeps with the account.
 *
 * No push plugin is part of the app yet. The browser build gives a made-up token that stays the
 * same for the whole session; on the phone there is no token until a plugin is added, and the
 * server is told "" rather than something invented.
 */
import { v4 as uuidv4 } from 'uuid';

import { pickSide } from './platform';

export interface PushMessaging {
  /** The device token, or null when there is none. */
  getToken(): Promise<string | null>;
}

export class InMemoryPushMessaging implements PushMessaging {
  private token: string | null = null;

  async getToken(): Promise<string | null> {
    this.token ??= `web-push-${uuidv4()}`;
    return this.token;
  }
}

class NoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }
}

export const pushMessaging = pickSide<PushMessaging>({
  phone: () => new NoPushMessaging(),
  browser: () => new InMemoryPushMessaging(),
});
