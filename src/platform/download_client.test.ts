/*
 * Tests FetchDownloadClient in two ways: against a local server for real replies, stalls and
 * dropped connections, and against a mocked fetch on a fake clock for the exact moment the receive
 * time-out fires. The second part feeds the body by hand, so each silence has a chosen length and
 * no test waits for it in real time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { TestHttpServer } from '#/test_support/http_server';
import { ampleLimitMs, shortLimitMs } from '#/test_support/time_limits';

import { DownloadTimeoutError, FetchDownloadClient } from './download_client';

/**
 * The pattern repeats every 251 bytes, out of step with power-of-two chunk sizes: byte 256 holds
 * 5, not 0. Swapped or repeated chunks therefore show up in the comparison.
 */
const body = new Uint8Array(64 * 1024).map((_, i) => i % 251);
const client = new FetchDownloadClient();

describe('FetchDownloadClient against a server', () => {
  const server = new TestHttpServer();
  beforeAll(async () => {
    await server.start();
    server.routes.set('/file', { body });
    server.routes.set('/missing', { status: 404, body: 'gone' });
    server.routes.set('/silent', { hang: true });
    server.routes.set('/stalls', { body, cut: { afterBytes: 1000, then: 'stall' } });
    server.routes.set('/closes', { body, cut: { afterBytes: 1000, then: 'close' } });
  });
  afterAll(() => server.stop());

  const get = (path: string, receiveTimeoutMs = ampleLimitMs) =>
    client.get(server.url + path, { receiveTimeoutMs });

  it.each([
    ['/file', 200, body.length],
    ['/missing', 404, 4],
  ])('%s answers %i with the whole body', async (path, status, size) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.body.length).toBe(size);
    if (status === 200) expect(reply.body).toEqual(body);
  });

  // The first path never starts a reply and the second goes quiet after 1000 bytes, covering the
  // wait before the reply and the wait inside the body.
  it.each(['/silent', '/stalls'])('%s is cut off by the receive time-out', async (path) => {
    await expect(get(path, shortLimitMs)).rejects.toBeInstanceOf(DownloadTimeoutError);
  });

  it('fails when the connection drops mid-body', async () => {
    await expect(get('/closes')).rejects.toThrow();
  });
});

describe('the receive time-out', () => {
  const limitMs = 1_000;
  afterEach(() => vi.useRealTimers());

  /**
   * A fetch on a fake clock whose body is fed by hand: the reply starts after the first gap,
   * one piece of `body` follows each further gap, and the body ends with the last piece.
   */
  async function download(gapsMs: number[]) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let feed!: ReadableStreamDefaultController<Uint8Array>;
    let answer!: () => void;
    let signal!: AbortSignal;
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((resolve, reject) => {
          const stream = new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) });
          signal = init!.signal!;
          // Before the reply starts, the rejection ends the fetch. Afterwards it has no effect,
          // and erroring the stream is what fails the pending read.
          signal.addEventListener('abort', () => {
            reject(signal.reason);
            feed.error(signal.reason);
          });
          answer = () => resolve(new Response(stream));
        }),
    );
    // Failures become plain values at once, so a rejection during the loop below is already
    // handled.
    const outcome = client.get('http://127.0.0.1:9/file', { receiveTimeoutMs: limitMs }).then(
      (reply) => reply.body,
      (error: unknown) => error,
    );
    // The first gap only starts the reply. Eight gaps give seven pieces of 9363 bytes, the last
    // one shorter at 9358.
    const pieces = gapsMs.length - 1;
    const size = Math.ceil(body.length / pieces);
    for (const [i, gap] of gapsMs.entries()) {
      await vi.advanceTimersByTimeAsync(gap);
      // An aborted stream has already errored and would throw on further pieces or on close.
      if (signal.aborted) break;
      if (i === 0) answer();
      else feed.enqueue(body.subarray((i - 1) * size, i * size));
    }
    if (!signal.aborted) feed.close();
    return outcome;
  }

  it('restarts with every piece, so a slow but steady body arrives whole', async () => {
    // The silences add up to 7992 ms, far beyond the limit, yet none reaches 1000 ms.
    const gaps = Array<number>(8).fill(limitMs - 1);
    expect(await download(gaps)).toEqual(body);
  });

  it.each([
    ['before the reply starts', [limitMs]],
    ['between two pieces', [limitMs - 1, limitMs - 1, limitMs, limitMs - 1]],
  ])('ends a download silent for the whole time-out %s', async (_, gaps) => {
    // In the second case the reply and one piece arrive after 999 ms each, then the timer fires at
    // 1000 ms, before the next piece is fed.
    expect(await download(gaps)).toBeInstanceOf(DownloadTimeoutError);
  });
});
