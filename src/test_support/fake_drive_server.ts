/*
 * Serves an in-memory set of files over HTTP, so that tests can run client code against real
 * requests and replies. `handle` reads the whole body, records the request, works out which call
 * it is, and then applies stalls, the token check and scripted failures, in that order, before it
 * touches `files`. Tests seed the folder with `addFile`, steer the replies through `failures`,
 * `stalls` and `acceptToken`, and read `requests` afterwards.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { LocalServer } from './local_server';

/** One request as the server saw it. */
export interface DriveRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  contentType: string | null;
  /** The metadata part of a multipart upload. */
  metadata?: Record<string, unknown>;
}

export interface StoredDriveFile {
  id: string;
  name: string;
  parents: string[];
  modifiedTime: string;
  content: Uint8Array;
}

export type DriveCall = 'list' | 'create' | 'update' | 'download';

/**
 * A small stand-in for the drive's REST service on 127.0.0.1: the file list of the app-data
 * folder, multipart create and update, and downloads. It checks the bearer token, answers CORS
 * preflights for pages of another origin, and records every request.
 */
export class FakeDriveServer extends LocalServer {
  readonly files = new Map<string, StoredDriveFile>();
  readonly requests: DriveRequest[] = [];
  /** Tokens it accepts; by default any token the given test accepts. */
  acceptToken: (token: string) => boolean = () => true;
  /** Calls answered with this status instead. */
  readonly failures = new Map<DriveCall, number>();
  /** Calls that get no reply at all (the head is never sent). */
  readonly stalls = new Set<DriveCall>();
  private nextId = 1;
  /**
   * Moves one second per stamp and never follows the real time, so stamps are repeatable and
   * strictly rising: the first `tick` gives 2026-01-01T00:00:01.000Z.
   */
  private clock = Date.parse('2026-01-01T00:00:00Z');

  /** Puts a file in the folder, as an earlier backup would have. */
  addFile(name: string, content: Uint8Array, modifiedTime?: string): StoredDriveFile {
    const file: StoredDriveFile = {
      id: `file${this.nextId++}`,
      name,
      parents: ['appDataFolder'],
      modifiedTime: modifiedTime ?? this.tick(),
      content,
    };
    this.files.set(file.id, file);
    // The stored object itself, not a copy: the create branch relies on this when it sets
    // `parents` afterwards.
    return file;
  }

  calls(): string[] {
    return this.requests.map((r) => `${r.method} ${r.path}`);
  }

  private tick(): string {
    this.clock += 1000;
    return new Date(this.clock).toISOString();
  }

  private cors(res: ServerResponse) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'authorization, content-type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH');
  }

  protected async handle(req: IncomingMessage, res: ServerResponse) {
    this.cors(res);
    // Preflights end here, before the recording below, so `requests` holds only the calls proper.
    // The headers set above also go out with error replies, which a page of another origin could
    // not read without them.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://x');
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const request: DriveRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      authorization: req.headers.authorization ?? null,
      contentType: req.headers['content-type'] ?? null,
    };
    // Recorded before any check, so unknown paths, stalled calls and refused tokens appear too;
    // `metadata` is filled in later on this same object.
    this.requests.push(request);
    const call = this.callOf(request.method, url.pathname);
    if (call === null) return this.json(res, 404, { error: { code: 404 } });
    // Comes before the token check, so a stalled call hangs whatever its token is; `stop` cuts its
    // socket if the client has not given up by then.
    if (this.stalls.has(call)) return;
    const token = /^Bearer (.+)$/.exec(request.authorization ?? '')?.[1];
    if (token === undefined || !this.acceptToken(token)) {
      return this.json(res, 401, { error: { code: 401, message: 'Invalid Credentials' } });
    }
    // A refused token wins over a scripted failure: such a call gets 401, not this status.
    const failure = this.failures.get(call);
    if (failure !== undefined) return this.json(res, failure, { error: { code: failure } });
    switch (call) {
      case 'list': {
        const files = [...this.files.values()]
          .filter((f) => f.parents.includes('appDataFolder'))
          .map(({ id, name, modifiedTime }) => ({ id, name, modifiedTime }));
        return this.json(res, 200, { files });
      }
      case 'create':
      case 'update': {
        const parts = this.multipart(request.contentType ?? '', body);
        if (parts === null) return this.json(res, 400, { error: { code: 400 } });
        request.metadata = parts.metadata;
        const id = url.pathname.split('/').pop()!;
        let file: StoredDriveFile;
        if (call === 'create') {
          // `addFile` puts the file in the app-data folder and the upload's own parents then
          // replace that, so a file sent without parents is stored but absent from the list.
          const parents = (parts.metadata.parents as string[] | undefined) ?? [];
          file = this.addFile(String(parts.metadata.name), parts.content);
          file.parents = parents;
        } else {
          const existing = this.files.get(id);
          if (!existing) return this.json(res, 404, { error: { code: 404 } });
          file = existing;
          file.content = parts.content;
          file.modifiedTime = this.tick();
        }
        return this.json(res, 200, {
          id: file.id,
          name: file.name,
          modifiedTime: file.modifiedTime,
        });
      }
      case 'download': {
        const file = this.files.get(url.pathname.split('/').pop()!);
        if (!file || request.query.alt !== 'media') return this.json(res, 404, {});
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        res.end(Buffer.from(file.content));
        return;
      }
    }
  }

  private callOf(method: string, path: string): DriveCall | null {
    // The bare path is the list; the same path with a slash and an id after it is a download.
    if (method === 'GET' && path === '/drive/v3/files') return 'list';
    if (method === 'POST' && path === '/upload/drive/v3/files') return 'create';
    if (method === 'PATCH' && path.startsWith('/upload/drive/v3/files/')) return 'update';
    if (method === 'GET' && path.startsWith('/drive/v3/files/')) return 'download';
    return null;
  }

  private multipart(contentType: string, body: Buffer) {
    const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
    if (!contentType.startsWith('multipart/related') || boundary === undefined) return null;
    const separator = Buffer.from(`--${boundary}`);
    const pieces: Buffer[] = [];
    let at = body.indexOf(separator);
    while (at >= 0) {
      const next = body.indexOf(separator, at + separator.length);
      if (next < 0) break;
      // Skips the CRLF after this separator and drops the one before the next. With boundary `b`,
      // the body `--b\r\nX\r\n--b--` has separators at 0 and 8, so the piece is the single byte at
      // 5, the X. The closing `--b--` matches as well, which is what ends the last part.
      pieces.push(body.subarray(at + separator.length + 2, next - 2));
      at = next;
    }
    const [meta, media] = pieces.map((piece) => {
      const split = piece.indexOf('\r\n\r\n');
      return { head: piece.subarray(0, split).toString(), data: piece.subarray(split + 4) };
    });
    // The order of the parts counts: JSON metadata first, then the bytes.
    if (!meta || !media || !/application\/json/.test(meta.head)) return null;
    if (!/application\/octet-stream/.test(media.head)) return null;
    return {
      metadata: JSON.parse(meta.data.toString()) as Record<string, unknown>,
      content: new Uint8Array(media.data),
    };
  }

  private json(res: ServerResponse, status: number, value: unknown) {
    const text = JSON.stringify(value);
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(text);
  }
}
