/**
 * The HTTP seam for servers of our own. In the browser it is `fetch`; on the phone Capacitor's
 * native HTTP, because the web view's cross-origin rules would block a server that sends no
 * CORS headers. Redirects are never followed, and every request has a time limit that covers the
 * whole exchange, body included.
 *
 * `send` resolves with any reply that has a status (the caller decides what a status means) and
 * rejects on a transport failure, on the time limit (`HttpTimeoutError`) and on a redirect the
 * browser hides from us (`HttpRedirectError`).
 */
import { CapacitorHttp } from '@capacitor/core';

import { pickSide } from './platform';
import { registerSeam } from './seams';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  body: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';
}

/**
 * With redirects off, the browser answers a 3xx with an "opaque redirect": no status, no
 * headers, no body. There is nothing to read, so it counts as a failure.
 */
export class HttpRedirectError extends Error {
  override name = 'HttpRedirectError';
}

function timeoutError(request: HttpRequest): HttpTimeoutError {
  return new HttpTimeoutError(`no reply within ${request.timeoutMs} ms`);
}

/** Reads a fetch response as a reply; exported for tests of the browser's redirect case. */
export async function readFetchResponse(response: Response): Promise<HttpReply> {
  if (response.type === 'opaqueredirect' || response.status === 0) {
    throw new HttpRedirectError('redirect not followed');
  }
  return { status: response.status, body: await response.text() };
}

export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(timeoutError(request)), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: 'manual',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      return await readFetchResponse(response);
    } catch (error) {
      if (controller.signal.aborted) throw timeoutError(request);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

export class NativeHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpReply> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native timeouts apply per phase; this one bounds the whole exchange.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(timeoutError(request)), request.timeoutMs);
    });
    try {
      const response = await Promise.race([
        CapacitorHttp.request({
          method: request.method,
          url: request.url,
          headers: request.headers,
          // A ready-made form text is written as it stands, keeping the field order.
          data: request.body,
          disableRedirects: true,
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
          responseType: 'text',
        }),
        limit,
      ]);
      const data: unknown = response.data;
      // A JSON reply arrives already decoded; give the caller the text it expects.
      const body =
        typeof data === 'string'
          ? data
          : data === undefined || data === null
            ? ''
            : JSON.stringify(data);
      return { status: response.status, body };
    } finally {
      clearTimeout(timer);
    }
  }
}

let override: HttpClient | null = null;
let shared: HttpClient | null = null;

export function httpClient(): HttpClient {
  if (override) return override;
  shared ??= pickSide<HttpClient>({
    phone: () => new NativeHttpClient(),
    browser: () => new FetchHttpClient(),
  });
  return shared;
}

/** Tests may put a scripted client in place; null restores the real one. */
registerSeam('http', (client: HttpClient | null) => {
  override = client;
});
