/**
 * The download seam: fetches a file from any address (music lists and songs) as bytes. Unlike
 * `http_client.ts`, which talks to our own servers, it follows redirects (download hosts often
 * send one) and bounds the wait with a receive time-out: the longest silence allowed before
 * the reply starts and between two pieces of its body, not the whole transfer, so a large file
 * on a slow but steady line still arrives.
 *
 * `get` resolves with any reply that has a status and the whole body; it rejects on a transport
 * failure and on the time-out (`DownloadTimeoutError`). Writing the bytes anywhere is the
 * caller's business, so a failed transfer never leaves a file behind.
 */
import { CapacitorHttp } from '@capacitor/core';

import { base64ToBytes, joinBytes } from '#/platform/files';
import { pickSide } from '#/platform/platform';

import { registerSeam } from './seams';

export interface DownloadReply {
  status: number;
  statusText: string;
  body: Uint8Array;
}

export interface DownloadClient {
  get(url: string, options: { receiveTimeoutMs: number }): Promise<DownloadReply>;
}

export class DownloadTimeoutError extends Error {
  override name = 'DownloadTimeoutError';
}

/** `fetch` with the body read piece by piece, so the time-out restarts on every piece. */
export class FetchDownloadClient implements DownloadClient {
  async get(url: string, { receiveTimeoutMs }: { receiveTimeoutMs: number }) {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), receiveTimeoutMs);
    };
    const timedOut = () =>
      new DownloadTimeoutError(`nothing received for ${receiveTimeoutMs} ms from ${url}`);
    arm();
    try {
      const response = await fetch(url, {
        redirect: 'follow',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      const pieces: Uint8Array[] = [];
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          pieces.push(value);
        }
      }
      return { status: response.status, statusText: response.statusText, body: joinBytes(pieces) };
    } catch (error) {
      if (controller.signal.aborted) throw timedOut();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** On the phone the web view's cross-origin rules would block most hosts; go native. */
export class NativeDownloadClient implements DownloadClient {
  async get(url: string, { receiveTimeoutMs }: { receiveTimeoutMs: number }) {
    try {
      const response = await CapacitorHttp.get({
        url,
        connectTimeout: receiveTimeoutMs,
        readTimeout: receiveTimeoutMs,
        responseType: 'arraybuffer',
      });
      const data: unknown = response.data;
      const body =
        typeof data === 'string'
          ? base64ToBytes(data)
          : data instanceof ArrayBuffer
            ? new Uint8Array(data)
            : new Uint8Array(0);
      return { status: response.status, statusText: '', body };
    } catch (error) {
      if (error instanceof Error && /time(d)?\s?out/i.test(error.message)) {
        throw new DownloadTimeoutError(error.message);
      }
      throw error;
    }
  }
}

let override: DownloadClient | null = null;

/** A new client for a service that keeps its own, as each downloading screen does. */
export function createDownloadClient(): DownloadClient {
  if (override) return override;
  return pickSide<DownloadClient>({
    phone: () => new NativeDownloadClient(),
    browser: () => new FetchDownloadClient(),
  });
}

/** Tests may put a scripted client in place; null restores the real one. */
registerSeam('download', (client: DownloadClient | null) => {
  override = client;
});
