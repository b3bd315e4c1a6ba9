/*
 * Exercises GoogleDriveAppData end to end over HTTP against a fake drive server, with an in-memory
 * file store and a scripted sign-in. Server, store, log and sign-in are shared variables rebuilt
 * before each test, and drive() wires their current values into a new object. Tests steer the
 * server by its accepted token, failures and stalls, then check the requests it received, the
 * stored bytes and the log lines. One table of the four drive calls feeds the expired-token,
 * error-status and stall tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MemoryFileStore } from '#/platform/files';
import type { GoogleAuthorization, GoogleDriveSignIn } from '#/platform/social_sign_in';
import { type DriveCall, FakeDriveServer } from '#/test_support/fake_drive_server';

import { DriveApiError, GoogleDriveAppData } from './google_drive_app_data';

const token = 'token-1';
const account: GoogleAuthorization = { email: 'me@example.com', accessToken: token };
const archive = new Uint8Array([0x50, 0x4b, 3, 4, 0, 255, 13, 10, 45, 45]);

/**
 * Answers from one of two fields according to the silent flag and records that flag per call, so a
 * test can check the order of attempts. With the defaults the silent try gives null and the
 * interactive one gives the account.
 */
class FakeSignIn implements GoogleDriveSignIn {
  silent: GoogleAuthorization | null = null;
  interactive: GoogleAuthorization | null = account;
  asked: boolean[] = [];
  cleared: string[] = [];
  async authorizeGoogle(_scopes: readonly string[], silent: boolean) {
    this.asked.push(silent);
    return silent ? this.silent : this.interactive;
  }
  async clearGoogleToken(accessToken: string) {
    this.cleared.push(accessToken);
  }
}

let server: FakeDriveServer;
let files: MemoryFileStore;
let log: string[];
let signIn: FakeSignIn;

/**
 * Reads the shared variables when called, so it must run inside a test, after beforeEach has
 * filled them. No fetch is passed, so requests go through the default one to the fake server.
 */
function drive(idleTimeoutMs = 5000) {
  return new GoogleDriveAppData({
    signIn,
    baseUrl: server.url,
    files,
    idleTimeoutMs,
    log: (level, message) => log.push(`${level} ${message}`),
  });
}

beforeEach(async () => {
  server = await new FakeDriveServer().start();
  server.acceptToken = (t) => t === token;
  files = new MemoryFileStore();
  // Root and name together match the app path /temporary/_backup.zip that the tests pass to
  // uploads and downloads.
  await files.writeBytes('temporary', '_backup.zip', archive);
  log = [];
  signIn = new FakeSignIn();
});
afterEach(() => server.stop());

describe('the drive backup file', () => {
  it('is created by the first backup, updated under the same id by the second, and downloaded', async () => {
    const d = drive();
    // getDriveApi gives null only for an empty access token, so the assertion holds for this
    // account.
    const api = d.getDriveApi(account)!;
    expect(await d.getDriveFile(api)).toBeNull();
    const created = await d.uploadDriveFile(api, null, '/temporary/_backup.zip');
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      query: { uploadType: 'multipart' },
      authorization: `Bearer ${token}`,
      metadata: { name: 'duetta.backup', parents: ['appDataFolder'] },
    });

    const found = await d.getDriveFile(api);
    expect(found).toMatchObject({ id: created!.id, name: 'duetta.backup' });
    // Different content from the first upload, so the download further down can tell a replaced
    // file from one that kept its old bytes.
    await files.writeBytes('temporary', '_backup.zip', new Uint8Array([1, 2, 3]));
    const updated = await d.uploadDriveFile(api, found!.id, '/temporary/_backup.zip');
    expect(updated!.id).toBe(created!.id);
    expect(server.requests.at(-1)).toMatchObject({
      method: 'PATCH',
      path: `/upload/drive/v3/files/${created!.id}`,
      metadata: { name: 'duetta.backup' },
    });
    // The parent folder is sent only on creation; uploadDriveFile leaves it out when it is given
    // an existing id.
    expect(server.requests.at(-1)!.metadata).not.toHaveProperty('parents');
    expect(server.files.size).toBe(1);

    // With the local copy gone, the bytes read below can only have come from the download.
    await files.remove('temporary', '_backup.zip');
    await d.restoreDriveFile(api, found!, '/temporary/_backup.zip');
    expect(await files.readBytes('temporary', '_backup.zip')).toEqual(new Uint8Array([1, 2, 3]));
    // Searches are GET requests too, so excluding their path leaves the download.
    expect(
      server.requests.find((r) => r.method === 'GET' && r.path !== '/drive/v3/files'),
    ).toMatchObject({
      query: { alt: 'media' },
    });
    // An exact match: the search sends no name filter, because getDriveFile picks out the backup
    // name from the reply itself.
    expect(server.requests[0]!.query).toEqual({
      spaces: 'appDataFolder',
      fields: 'files(id, name, modifiedTime)',
    });
    expect(log).toEqual([]);
  });

  // The March file is added between two older ones, so taking simply the first or last added would
  // fail. The April file is newer still but has another name, and is dropped before times are
  // compared.
  it('takes the newest of several files of the name', async () => {
    server.addFile('duetta.backup', new Uint8Array([1]), '2026-02-01T00:00:00Z');
    const newest = server.addFile('duetta.backup', new Uint8Array([2]), '2026-03-01T00:00:00Z');
    server.addFile('duetta.backup', new Uint8Array([3]), '2026-01-01T00:00:00Z');
    server.addFile('other.bin', new Uint8Array([4]), '2026-04-01T00:00:00Z');
    const d = drive();
    expect((await d.getDriveFile(d.getDriveApi(account)!))?.id).toBe(newest.id);
  });

  // The null time does no harm here, since restoreDriveFile uses only the id.
  const file = { id: 'file1', name: 'duetta.backup', modifiedTime: null };
  // Each row holds the call the server can fail or stall, the text expected in the log line, and
  // the operation. Create and update share a text because uploadDriveFile logs both in the same
  // catch.
  const operations: Array<[DriveCall, string, (d: GoogleDriveAppData) => Promise<unknown>]> = [
    ['list', 'drive file search failed', (d) => d.getDriveFile(d.getDriveApi(account)!)],
    [
      'create',
      'file upload failed',
      (d) => d.uploadDriveFile(d.getDriveApi(account)!, null, '/temporary/_backup.zip'),
    ],
    [
      'update',
      'file upload failed',
      (d) => d.uploadDriveFile(d.getDriveApi(account)!, 'file1', '/temporary/_backup.zip'),
    ],
    [
      'download',
      'drive file download failed',
      (d) => d.restoreDriveFile(d.getDriveApi(account)!, file, '/temporary/_backup.zip'),
    ],
  ];

  it.each(operations)(
    '%s with an expired token fails with 401 and one ERR line',
    async (_call, text, run) => {
      server.addFile('duetta.backup', archive);
      server.acceptToken = () => false;
      await expect(run(drive())).rejects.toMatchObject({ status: 401 });
      // sendJson throws without logging and only the public method's catch writes, so one failure
      // gives one line.
      expect(log).toHaveLength(1);
      expect(log[0]).toMatch(new RegExp(`^ERR GoogleDriveAppData ${text}\\. \\[err : `));
    },
  );

  // If a failed search answered null, a caller would take it for an empty folder and create a
  // second backup file.
  it.each(operations)(
    '%s fails on another status too (a failed search is no "none found")',
    async (call, _text, run) => {
      server.addFile('duetta.backup', archive);
      server.failures.set(call, 500);
      await expect(run(drive())).rejects.toBeInstanceOf(DriveApiError);
      expect(log).toHaveLength(1);
    },
  );

  it.each(operations)('%s gives up on a server that stalls', async (call, _text, run) => {
    server.addFile('duetta.backup', archive);
    server.stalls.add(call);
    // The 150 ms limit keeps the stall short; an upload gets a little more for its size, about 25
    // ms for 410 bytes. The timeout is rewrapped as a DriveApiError, but its message survives,
    // which is what the pattern checks.
    await expect(run(drive(150))).rejects.toThrow(/no progress/);
  });

  // The status is checked before anything is written, and the catch removes the .part file, so the
  // store must list only the earlier archive.
  it('leaves an earlier file in place when a download fails', async () => {
    server.failures.set('download', 503);
    const d = drive();
    await expect(
      d.restoreDriveFile(d.getDriveApi(account)!, file, '/temporary/_backup.zip'),
    ).rejects.toThrow();
    expect(await files.readBytes('temporary', '_backup.zip')).toEqual(archive);
    expect(files.allFiles()).toEqual(['temporary:_backup.zip']);
  });
});

describe('signing in to the drive', () => {
  it('tries silently first and asks only when that gives no account', async () => {
    expect(await drive().signInGoogle()).toEqual(account);
    expect(signIn.asked).toEqual([true, false]);
    // Emptied so that the last check sees only the second sign-in, where a silent account makes
    // asking unnecessary.
    signIn.asked = [];
    signIn.silent = { email: 'me@example.com', accessToken: 'silent' };
    expect((await drive().signInGoogle())?.accessToken).toBe('silent');
    expect(signIn.asked).toEqual([true]);
  });

  // A cancel arrives as null and not as an error, so the catch that logs is never entered.
  it('answers nothing without a log line when the user cancels', async () => {
    signIn.interactive = null;
    expect(await drive().signInGoogle()).toBeNull();
    expect(log).toEqual([]);
  });

  it('clears the cached token', async () => {
    await drive().clearSignIn(account);
    expect(signIn.cleared).toEqual([token]);
  });
});
