/**
 * The method channel "duetta/direct_channel" to the app's native host module.
 *
 * It is a Capacitor plugin with one call, `invokeMethod`, carrying the method name and one map
 * of arguments; the reply's `value` is a boolean, a number, a text or null (no value). The
 * host's one call into the app arrives as the "methodCall" event.
 *
 * Errors come in two kinds, and callers treat them differently:
 * - a failure the host reports (an error with a `code`, `ChannelPlatformError` in the in-app
 *   host): `isHostReportedFailure` is true;
 * - a host that does not know the method at all (code "UNIMPLEMENTED") or any other error.
 *
 * The app's own in-app host (`native_host/in_app_host.ts`) is the plugin's implementation both in
 * the browser build and on the phone, where no native module of ours exists; it is loaded on the
 * first call. Tests swap it with
 * `substitute({ channel })` (see `#/test_support/scripted_host`).
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { registerSeam } from './seams';

export const DIRECT_CHANNEL_NAME = 'duetta/direct_channel';

/** Values the channel's codec carries. */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelArguments = Record<string, ChannelValue>;

export interface ChannelInvocation {
  channel: string;
  method: string;
  arguments: ChannelArguments;
}

export interface ChannelReply {
  /** null: the host answered with no value. */
  value: ChannelValue;
}

/** A call from the host into the app. */
export interface HostMethodCall {
  method: string;
  arguments?: ChannelArguments;
}

export interface DirectChannelPlugin {
  invokeMethod(options: ChannelInvocation): Promise<ChannelReply>;
  addListener(
    eventName: 'methodCall',
    listener: (call: HostMethodCall) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** Code of an error for a method the host does not have. */
export const UNIMPLEMENTED_CODE = 'UNIMPLEMENTED';

/** A failure reported by the host: what went wrong is in `code` and `message`. */
export class ChannelPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'ChannelPlatformError';
  }
}

/** True for a failure the host reported; false for an unknown method or any other error. */
export function isHostReportedFailure(error: unknown): error is { code: string; message: string } {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' && code !== UNIMPLEMENTED_CODE;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

let registered: DirectChannelPlugin | null = null;
let override: DirectChannelPlugin | null = null;

/** The channel's plugin; registered with Capacitor on first use. */
export function directChannel(): DirectChannelPlugin {
  if (override) return override;
  const inAppHost = () => import('./native_host/in_app_host').then((m) => new m.InAppHost());
  registered ??= registerPlugin<DirectChannelPlugin>('DuettaDirectChannel', {
    web: inAppHost,
    android: inAppHost,
  });
  return registered;
}

/** Replaces the plugin behind `directChannel()`; null goes back to the registered one. */
registerSeam('channel', (next: DirectChannelPlugin | null) => {
  override = next;
});
