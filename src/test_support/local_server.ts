/*
 * Runs a Node HTTP server on the loopback address and hands each request to the subclass's
 * `handle`. `url` is usable only once `start` has resolved, since port 0 lets the system pick a
 * free port. Open sockets are tracked so that `stop` can end them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** An HTTP server on 127.0.0.1 for tests; `stop` cuts any request still open. */
export abstract class LocalServer {
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  url = '';

  protected abstract handle(req: IncomingMessage, res: ServerResponse): Promise<void>;

  async start(port = 0): Promise<this> {
    const server = createServer((req, res) => void this.handle(req, res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((ok, fail) => {
      server.once('error', fail);
      server.listen(port, '127.0.0.1', ok);
    });
    this.server = server;
    this.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    // `close` calls back only when every connection has ended, so a request left unanswered would
    // keep `stop` waiting.
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((ok) => (this.server ? this.server.close(() => ok()) : ok()));
  }
}
