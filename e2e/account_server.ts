// A stand-in account server on 127.0.0.1 for browser tests: it answers CORS preflights, records
// each form posted to it and answers from a table of replies by request name.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The address the e2e build knows the account server by (.env.e2e). */
export const accountServerHost = 'account.duetta.test';

export interface PostedForm {
  name: string;
  form: Record<string, string>;
}

export class AccountServer {
  /** Replies by request name ("login", "logout_ex", …); unknown names get a 404. */
  readonly replies = new Map<string, { status?: number; body: unknown }>();
  readonly posted: PostedForm[] = [];
  private server: Server | null = null;
  port = 0;

  async start(): Promise<this> {
    const server = createServer((req, res) => {
      const cors = {
        'access-control-allow-origin': req.headers.origin ?? '*',
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': 'content-type, accept',
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const name = new URL(req.url ?? '/', 'http://x').pathname.replace('/duet/api/user/', '');
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const form = Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString()));
        this.posted.push({ name, form });
        const reply = this.replies.get(name);
        res
          .writeHead(reply?.status ?? (reply ? 200 : 404), {
            ...cors,
            'content-type': 'application/json',
          })
          .end(JSON.stringify(reply?.body ?? { code: 1, msg: 'unknown request' }));
      });
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
    return this;
  }

  /** The browser flag that sends the build's account server address here. */
  get hostMapping(): string {
    return `--host-resolver-rules=MAP ${accountServerHost} 127.0.0.1:${this.port}`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((ok) => (this.server ? this.server.close(() => ok()) : ok()));
  }
}
