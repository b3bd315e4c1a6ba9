/**
 * The HTTP client under the drive client: every request carries the account's authorisation
 * headers and has a time limit. The limit counts from the last sign of progress (the request
 * sent, the reply's head, each piece of its body), so a large transfer that keeps moving is not
 * cut, while a stalled connection is given up after `idleTimeoutMs`.
 */

/** How long a request may go without progress. */
export const driveIdleTimeoutMs = 60_000;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface AuthRequest {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  headers?: Record<string, string>;
  body?: BodyInit;
  /** Bytes the body sends: fetch shows no upload progress, so sending gets time for them. */
  sendBytes?: number;
}

/** The slowest upload still counted as moving, in bytes per second. */
export const minimumUploadRate = 16 * 1024;

/** A reply whose body is read in pieces, each piece resetting the time limit. */
export interface AuthResponse {
  status: number;
  headers: Headers;
  /** The body in pieces; stops with an error when the connection stalls. */
  chunks(): AsyncIterable<Uint8Array>;
  text(): Promise<string>;
}

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

export class GoogleAuthClient {
  constructor(
    readonly authHeaders: Readonly<Record<string, string>>,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly idleTimeoutMs: number = driveIdleTimeoutMs,
  ) {}

  async send(request: AuthRequest): Promise<AuthResponse> {
    const headers = new Headers(request.headers);
    for (const [name, value] of Object.entries(this.authHeaders)) headers.set(name, value);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const touch = (extraMs = 0) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.idleTimeoutMs + extraMs);
    };
    const stop = () => clearTimeout(timer);
    const limitError = () =>
      new RequestTimeoutError(`no progress for ${this.idleTimeoutMs} ms: ${request.url}`);
    touch(((request.sendBytes ?? 0) / minimumUploadRate) * 1000);
    let response: Response;
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      stop();
      throw timedOut ? limitError() : error;
    }
    touch();
    const body = response.body;
    async function* chunks(): AsyncIterable<Uint8Array> {
      if (body === null) {
        stop();
        return;
      }
      const reader = body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          touch();
          yield value;
        }
      } catch (error) {
        throw timedOut ? limitError() : error;
      } finally {
        stop();
        reader.releaseLock();
      }
    }
    return {
      status: response.status,
      headers: response.headers,
      chunks,
      text: async () => {
        const parts: Uint8Array[] = [];
        for await (const part of chunks()) parts.push(part);
        return new TextDecoder().decode(await new Blob(parts as BlobPart[]).arrayBuffer());
      },
    };
  }
}
