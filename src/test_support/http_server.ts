import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { LocalServer } from './local_server';

/** How the server answers one path. */
export interface Route {
  status?: number;
  body?: string | Uint8Array;
  /** Never answer: the request stays open until the server stops. */
  hang?: boolean;
  /** Send this many bytes of the body, then this ("stall": nothing more, for good). */
  cut?: { afterBytes: number; then: 'close' | 'stall' };
}

/** One request as the server read it, body included. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A small HTTP server on 127.0.0.1 for tests, answering from a table of routes. */
export class TestHttpServer extends LocalServer {
  readonly routes = new Map<string, Route>();
  readonly requests: string[] = [];
  /** Every request but CORS preflights, with method, headers and body. */
  readonly received: ReceivedRequest[] = [];
  /** Answer CORS preflights and allow any origin, for pages served from elsewhere. */
  cors = false;
  protected async handle(req: IncomingMessage, res: ServerResponse) {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    if (this.cors) {
      res.setHeader('access-control-allow-origin', '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        });
        res.end();
        return;
      }
    }
    this.requests.push(path);
    this.received.push({
      method: req.method ?? '',
      path,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    });
    this.answer(path, res);
  }

  private answer(path: string, res: ServerResponse) {
    const route = this.routes.get(path) ?? { status: 404, body: 'not found' };
    const body = Buffer.from(route.body ?? '');
    if (route.hang) return;
    res.writeHead(route.status ?? 200, { 'content-length': body.length });
    if (route.cut) {
      res.write(body.subarray(0, route.cut.afterBytes));
      if (route.cut.then === 'close') res.socket?.destroy();
      return;
    }
    res.end(body);
  }
}
