/*
 * Exercises the fetch client against a real HTTP server on the loopback address, so a time limit
 * has to cut off a live connection. One path sends headers and half a body; any other path gets a
 * complete reply. The hidden redirect skips the server and is a hand-made response.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ampleLimitMs, shortLimitMs } from '#/test_support/time_limits';

import {
  FetchHttpClient,
  HttpRedirectError,
  HttpTimeoutError,
  readFetchResponse,
} from './http_client';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/trickle') {
      // Headers at once, then a body that never ends.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"code":');
      // Returning without `end()` leaves the response open: `fetch` settles on the headers, and
      // the wait falls on reading the body.
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":0}');
  });
  // Port 0 lets the system pick a free port, which `address()` reports only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();
  const request = (path: string, timeoutMs = ampleLimitMs) => ({
    method: 'POST' as const,
    url: `${base}${path}`,
    headers: {},
    body: '',
    timeoutMs,
  });

  it('reads a reply', async () => {
    expect(await client.send(request('/ok'))).toEqual({ status: 200, body: '{"code":0}' });
  });

  it('gives up on a body that stops arriving', async () => {
    await expect(client.send(request('/trickle', shortLimitMs))).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
  });

  it("treats the browser's opaque redirect as a failure", async () => {
    // What a browser hands back for a 3xx with redirect "manual": no status, no body.
    const opaque = { type: 'opaqueredirect', status: 0, text: async () => '' } as Response;
    await expect(readFetchResponse(opaque)).rejects.toBeInstanceOf(HttpRedirectError);
  });
});
