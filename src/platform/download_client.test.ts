import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { TestHttpServer } from '#/test_support/http_server';

import { DownloadTimeoutError, FetchDownloadClient } from './download_client';

const server = new TestHttpServer();
const body = new Uint8Array(64 * 1024).map((_, i) => i % 251);

beforeAll(async () => {
  await server.start();
  server.routes.set('/file', { body });
  server.routes.set('/missing', { status: 404, body: 'gone' });
  server.routes.set('/late', { body: 'x', delayMs: 400 });
  server.routes.set('/stalls', { body, cut: { afterBytes: 1000, then: 'stall' } });
  server.routes.set('/closes', { body, cut: { afterBytes: 1000, then: 'close' } });
  // Longer in total than the time-out, but never silent for that long.
  server.routes.set('/steady', { body, trickle: { pieces: 6, everyMs: 80 } });
});
afterAll(() => server.stop());

const client = new FetchDownloadClient();
const get = (path: string) => client.get(server.url + path, { receiveTimeoutMs: 200 });

describe('FetchDownloadClient', () => {
  it.each([
    ['/file', 200, body.length],
    ['/missing', 404, 4],
    ['/steady', 200, body.length],
  ])('%s answers %i with the whole body', async (path, status, size) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.body.length).toBe(size);
    if (status === 200) expect(reply.body).toEqual(body);
  });

  it.each(['/late', '/stalls'])('%s is cut off by the receive time-out', async (path) => {
    await expect(get(path)).rejects.toBeInstanceOf(DownloadTimeoutError);
  });

  it('fails when the connection drops mid-body', async () => {
    await expect(get('/closes')).rejects.toThrow();
  });
});
