/*
 * Runs backup and restore on in-memory file stores with real password-protected zip archives. A
 * backup collects the records and their pictures in the temporary "_backup" folder and packs them
 * as "_backup.zip"; a restore unpacks that file, then replaces pictures and records. The failure
 * tests count the file and store calls of one clean run and then fail each in turn, expecting
 * either the old data whole or the new. The last group feeds in archives whose names point outside
 * their folders and expects no change.
 */
import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';

import { anniversaryEncode, AnniversaryEx } from '#/core/models/anniversary';
import { sortMethod } from '#/core/services/anniversary_service';
import { type FileStore, MemoryFileStore } from '#/platform/files';
import { compressFolder, decompressArchive } from '#/platform/native_host/backup_archive';
import { storedRecord } from '#/test_support/anniversary_fixtures';
import { CallFaults } from '#/test_support/fault_injection';

import { AnniversaryBackup, type BackupStore, extendedVersionNumber } from './anniversary_backup';

const PASSWORD = 'a password of the test archives.';
const bytes = (text: string) => new TextEncoder().encode(text);

/** The anniversary store as the backup sees it: a list and its stored encoding. */
class FakeStore implements BackupStore {
  anniversaries: AnniversaryEx[];
  stored: string;
  /**
   * Set by a test to stand for a list that could not be read at the last load.
   */
  loadFailed = false;
  /**
   * Keeps the records in the order given, while a rewrite sorts them. Comparing stored texts
   * across a restore therefore needs records passed in their notiOrder.
   */
  constructor(records: AnniversaryEx[]) {
    this.anniversaries = records;
    this.stored = anniversaryEncode(records);
  }
  /**
   * Encodes before touching the list, so an encoding that throws leaves both fields as they were.
   * The stored text is what the tests compare to see whether the records were replaced.
   */
  async forceRewriteAllAnniversaries(records: readonly AnniversaryEx[]) {
    const next = [...records].sort(sortMethod);
    this.stored = anniversaryEncode(next);
    this.anniversaries = next;
  }
}

function record(
  objectId: string,
  order: number,
  pictures: Parameters<typeof storedRecord>[1] = {},
) {
  return AnniversaryEx.fromJson(storedRecord({ objectId, notiOrder: order }, pictures));
}

function backupFor(files: FileStore, store: BackupStore, log: string[] = []) {
  return new AnniversaryBackup({
    files,
    store: () => store,
    appVersion: '3.4.1',
    // Each line starts with its level, so a test can pick out the warnings by prefix.
    log: (level, message) => log.push(`${level} ${message}`),
    archiver: {
      // Packing and unpacking go through the files passed in, so when a test wraps them to inject
      // faults, the calls made here can fail as well.
      compressBackup: (folder, output) => compressFolder(files, folder, output, PASSWORD),
      decompressBackup: async (archive, output) => {
        try {
          return await decompressArchive(files, archive, output, PASSWORD);
        } catch {
          // An archive that cannot be unpacked gives null instead of an exception; restoreArchive
          // reports that as not restored.
          return null;
        }
      },
    },
  });
}

/** Every file under a root as path → text. */
async function filesUnder(files: MemoryFileStore, root: 'documents' | 'temporary') {
  const out: Record<string, string> = {};
  // Keys have the form root, colon, path: "documents:images/a/p.png" loses its first 9 + 1
  // characters and becomes "images/a/p.png".
  for (const key of files.allFiles()) {
    if (!key.startsWith(`${root}:`)) continue;
    const path = key.slice(root.length + 1);
    out[path] = new TextDecoder().decode(await files.readBytes(root, path));
  }
  return out;
}

/**
 * Needs the archive at "_backup.zip" in the temporary root. When unpacking gives null the restore
 * step is never reached, so the store cannot have changed.
 */
async function restoreArchive(backup: AnniversaryBackup) {
  const folder = await backup.decompressBackup('/temporary/_backup.zip');
  if (folder === null) return { restored: false, storeChanged: false };
  return backup.restoreAnniversaryFromBackup(folder);
}

describe('a backup and its restore', () => {
  it('round-trips the records and their picture files byte for byte', async () => {
    const files = new MemoryFileStore();
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 255]);
    await files.writeBytes('documents', 'images/a/p1.png', picture);
    await files.writeBytes('documents', 'images/a/bg.jpg', new Uint8Array([0xff, 0xd8, 0xff, 9]));
    await files.writeBytes('documents', 'images/b/p2.png', bytes('second'));
    // Record b names a picture that has no file, and c has no pictures at all. Neither stops the
    // backup: b keeps the name in its record, and c gets an empty folder.
    const store = new FakeStore([
      record('a', 0, { image1: 'p1.png', backgroundImage: 'bg.jpg' }),
      record('b', 1, { image2: 'p2.png', image1: 'missing.png' }),
      record('c', 2),
    ]);
    const before = store.stored;
    const pictures = await filesUnder(files, 'documents');
    const backup = backupFor(files, store);

    expect(await backup.createAnniversaryAllBackup()).toBe('/temporary/_backup.zip');
    expect(await files.readText('temporary', '_backup/info.json')).toBe(before);
    expect(await files.readText('temporary', '_backup/version.json')).toBe('{"version":"3.4.1"}');
    expect(await files.list('temporary', '_backup/images/c')).toEqual([]);

    // Removes the pictures, the records and the unpacked folder, so whatever comes back can only
    // have come from "_backup.zip".
    await files.removeDir('documents', 'images');
    await store.forceRewriteAllAnniversaries([]);
    await files.removeDir('temporary', '_backup');

    expect(await restoreArchive(backup)).toEqual({ restored: true, storeChanged: true });
    expect(store.stored).toBe(before);
    expect(await filesUnder(files, 'documents')).toEqual(pictures);
    // Compares raw bytes because filesUnder decodes to text, where different invalid sequences can
    // end up as the same replacement character.
    expect(await files.readBytes('documents', 'images/a/p1.png')).toEqual(picture);
  });

  it('skips records without settings, and records sharing an id share one folder', async () => {
    const files = new MemoryFileStore();
    await files.writeText('documents', 'images/a/one.png', 'one');
    await files.writeText('documents', 'images/a/two.png', 'two');
    const log: string[] = [];
    // The middle record has null settings. It is left out with a single warning, so the backup
    // lists two of the three; the other two share id "a", and each adds its picture to that
    // folder.
    const store = new FakeStore([
      record('a', 0, { image1: 'one.png' }),
      new AnniversaryEx(null, 'x.png'),
      record('a', 1, { image2: 'two.png' }),
    ]);
    await backupFor(files, store, log).createAnniversaryAllBackup();
    const info = JSON.parse(await files.readText('temporary', '_backup/info.json')) as unknown[];
    expect(info).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('WARN'))).toHaveLength(1);
    expect((await files.list('temporary', '_backup/images/a')).map((e) => e.name).sort()).toEqual([
      'one.png',
      'two.png',
    ]);
  });

  // Either condition is enough to ask. The first row holds a record, so there the failed load
  // alone decides; in the second the empty list does.
  it.each([
    ['a failed last load', [record('a', 0)], true, true],
    ['no anniversary', [], false, true],
    ['anniversaries read well', [record('a', 0)], false, false],
  ])('with %s, replacing a drive backup asks first: %s', (_label, records, failed, asks) => {
    const store = new FakeStore(records);
    store.loadFailed = failed;
    expect(backupFor(new MemoryFileStore(), store).mayLoseDriveBackup()).toBe(asks);
  });

  it('an empty backup holds "[]" and restores as done without changing anything', async () => {
    const files = new MemoryFileStore();
    const backup = backupFor(files, new FakeStore([]));
    await backup.createAnniversaryAllBackup();
    expect(await files.readText('temporary', '_backup/info.json')).toBe('[]');
    // A different store on the same files, so it restores the empty archive written just above. An
    // empty backup must not wipe the records or pictures already present.
    const other = new FakeStore([record('keep', 0)]);
    await files.writeText('documents', 'images/keep/p.png', 'kept');
    expect(await restoreArchive(backupFor(files, other))).toEqual({
      restored: true,
      storeChanged: false,
    });
    expect(other.anniversaries.map((r) => r.objectId)).toEqual(['keep']);
    expect(await files.readText('documents', 'images/keep/p.png')).toBe('kept');
  });
});

describe('the version check', () => {
  // A given text is written to version.json as it stands; otherwise the version is wrapped in an
  // object. With a null version and no text the folder exists without the file.
  async function check(version: string | null, app = '3.4.1', text?: string) {
    const files = new MemoryFileStore();
    await files.mkdir('temporary', 'b');
    if (text !== undefined) await files.writeText('temporary', 'b/version.json', text);
    else if (version !== null) {
      await files.writeText('temporary', 'b/version.json', JSON.stringify({ version }));
    }
    const backup = new AnniversaryBackup({
      files,
      appVersion: app,
      store: () => new FakeStore([]),
    });
    return backup.checkBackupVersion('/temporary/b');
  }

  it.each([
    [null, '3.4.1', true],
    ['3.4.1', '3.4.1', true],
    ['1.99.999', '2.0.0', true],
    ['3.5.0', '3.4.1', false],
    ['3.4.1.7', '3.4.1', true],
  ])('backup %j on app %s may be restored without asking: %s', async (version, app, ok) => {
    expect(await check(version, app)).toBe(ok);
  });

  // The two app versions lie on either side of the default: 1.0.0 equals it and passes, while
  // 0.9.0 is older than the backup and does not.
  it('counts a version.json without "version" as 1.0.0', async () => {
    expect(await check(null, '1.0.0', '{}')).toBe(true);
    expect(await check(null, '0.9.0', '{}')).toBe(false);
  });

  // Too few parts or a part that is no number rejects instead of answering false, so callers must
  // handle the error apart from a newer version.
  it.each([['3.4'], ['3.x.1']])('fails on the version name %j', async (version) => {
    await expect(check(version)).rejects.toThrow();
  });

  // 100 in the middle place is worth one in the first, so 1.100.0 and 2.0.0 compare as equal. The
  // order of versions holds only while the middle part stays below 100.
  it('carries large parts into the place above', () => {
    expect(extendedVersionNumber('1.100.0')).toBe(extendedVersionNumber('2.0.0'));
  });
});

/** The user's data before a restore, and the backup that replaces it. */
async function restoreWorld() {
  const files = new MemoryFileStore();
  await files.writeText('documents', 'images/a/p.png', 'old a');
  await files.writeText('documents', 'images/b/bg.png', 'old b');
  // Lies outside the images folder, so a restore must leave it alone whether it succeeds or fails.
  await files.writeText('documents', 'cover_1.png', 'not part of a backup');
  const oldRecords = [
    record('a', 0, { image1: 'p.png' }),
    record('b', 1, { backgroundImage: 'bg.png' }),
  ];

  // The backup, made elsewhere: a with another picture of the same name, and a new c.
  const source = new MemoryFileStore();
  await source.writeText('documents', 'images/a/p.png', 'new a');
  await source.writeText('documents', 'images/c/q.png', 'new c');
  const newRecords = [record('a', 0, { image1: 'p.png' }), record('c', 1, { image2: 'q.png' })];
  await backupFor(source, new FakeStore(newRecords)).createAnniversaryAllBackup();
  // Only the packed archive crosses over; the source's unpacked "_backup" folder stays behind, so
  // the restore has to unpack it here.
  await files.writeBytes(
    'temporary',
    '_backup.zip',
    await source.readBytes('temporary', '_backup.zip'),
  );

  const store = new FakeStore(oldRecords);
  // oldStored is taken before any restore, so comparing with it later tells whether the records
  // were replaced.
  return { files, store, oldStored: store.stored, newRecords };
}

/** Each record's pictures, read through the names the store holds. */
async function picturesOf(files: MemoryFileStore, store: FakeStore) {
  const out: Record<string, string | null> = {};
  for (const r of store.anniversaries) {
    for (const field of ['image1', 'image2', 'backgroundImage'] as const) {
      const name = r[field];
      // An unset picture is skipped, but a name whose file is gone is kept as null. A record
      // pointing at a lost picture then shows up as a difference instead of an exception.
      if (name === null) continue;
      const path = `images/${r.objectId}/${name}`;
      out[`${r.objectId}.${field}`] = (await files.exists('documents', path))
        ? await files.readText('documents', path)
        : null;
    }
  }
  return out;
}

describe('a restore that fails at any step', () => {
  // Picture "a" has the same name in both sets but different content, b exists only in the old and
  // c only in the new, so any mixture of the two matches neither.
  const oldPictures = { 'a.image1': 'old a', 'b.backgroundImage': 'old b' };
  const newPictures = { 'a.image1': 'new a', 'c.image2': 'new c' };

  it('restores over existing data, keeping no picture the backup lacks', async () => {
    const { files, store } = await restoreWorld();
    expect(await restoreArchive(backupFor(files, store))).toEqual({
      restored: true,
      storeChanged: true,
    });
    expect(await picturesOf(files, store)).toEqual(newPictures);
    // The restored picture of "a" gets the new name p_r2.png because the old p.png was still in
    // use when it was written; q.png had no such clash. The folder of b, which the backup lacks,
    // is gone.
    expect(Object.keys(await filesUnder(files, 'documents')).sort()).toEqual([
      'cover_1.png',
      'images/a/p_r2.png',
      'images/c/q.png',
    ]);
  });

  // Counts the calls of one clean run, then fails each in turn.
  const probe = async () => {
    const world = await restoreWorld();
    const faults = new CallFaults();
    // Armed without an index, so calls are recorded and none fails. Arming comes after
    // restoreWorld to keep the setup out of the count, and one CallFaults wraps both files and
    // store so their calls form a single sequence.
    faults.arm();
    await restoreArchive(
      backupFor(faults.wrap('files', world.files), faults.wrap('store', world.store)),
    );
    return faults.calls;
  };

  it('keeps the records and pictures whole at every failure, and a re-run completes', async () => {
    const calls = await probe();
    // Guards the loop below, which would pass without testing anything if the probe had recorded
    // no calls.
    expect(calls.length).toBeGreaterThan(10);
    const outcomes: string[] = [];
    // Each round starts from a fresh world, so index failAt hits the call the probe recorded
    // there. This relies on the restore making its calls in the same order every time.
    for (let failAt = 0; failAt < calls.length; failAt++) {
      const { files, store, oldStored } = await restoreWorld();
      const faults = new CallFaults();
      faults.arm(failAt);
      const result = await restoreArchive(
        backupFor(faults.wrap('files', files), faults.wrap('store', store)),
      );
      faults.disarm();
      const step = `${failAt} ${calls[failAt]}`;
      // Holds for every failing call, including those that come after the new records are stored.
      expect(result.restored, step).toBe(false);
      const pictures = await picturesOf(files, store);
      // The stored records decide which pictures must be readable: the old text needs all the old
      // ones, a changed text all the new ones. storeChanged must report the second case even
      // though the restore as a whole failed.
      if (store.stored === oldStored) {
        expect(pictures, step).toEqual(oldPictures);
        outcomes.push('old');
      } else {
        expect(result.storeChanged, step).toBe(true);
        expect(pictures, step).toEqual(newPictures);
        outcomes.push('new');
      }
      expect(await files.readText('documents', 'cover_1.png')).toBe('not part of a backup');

      // Runs on the plain files and store, without injected faults. It also shows that a failed
      // attempt leaves the archive in place to be used again.
      expect(await restoreArchive(backupFor(files, store)), step).toMatchObject({ restored: true });
      expect(await picturesOf(files, store), step).toEqual(newPictures);
      const left = Object.keys(await filesUnder(files, 'documents')).filter((p) =>
        p.startsWith('images/'),
      );
      // One picture each for a and c. Old files and copies left by the interrupted attempt must be
      // gone after the second run.
      expect(left.length, step).toBe(2);
    }
    // Shows that failures fell both before and after the records were replaced, so each branch
    // above was really exercised.
    expect(outcomes).toContain('old');
    expect(outcomes).toContain('new');
  });
});

describe('a hostile archive', () => {
  // Builds the archive directly, since a normal backup would not contain such entries, and with
  // the password the restore uses, so a wrong password cannot be the reason for a refusal.
  async function archiveOf(entries: Record<string, string>): Promise<Uint8Array> {
    const writer = new ZipWriter(new Uint8ArrayWriter(), { password: PASSWORD });
    for (const [name, text] of Object.entries(entries)) {
      await writer.add(name, new Uint8ArrayReader(bytes(text)));
    }
    return writer.close();
  }

  /** Renames an entry in the archive's clear-text headers (the writer refuses such names). */
  function patchName(archive: Uint8Array, from: string, to: string): Uint8Array {
    const a = bytes(from);
    const b = bytes(to);
    // Goes on after the first match because a zip holds each name twice, in the local header and
    // in the central directory. Both names must have the same length, here 10 bytes, or the
    // overwrite would spill into the data that follows.
    for (let i = 0; i + a.length <= archive.length; i++) {
      if (a.every((byte, j) => archive[i + j] === byte)) archive.set(b, i);
    }
    return archive;
  }

  // The first two cases carry the bad name inside info.json, where it would become part of a
  // picture path; the third carries it as the name of the zip entry itself.
  it.each([
    [
      'an objectId "../x"',
      async () =>
        archiveOf({
          'info.json': anniversaryEncode([record('../x', 0, { image1: 'p.png' })]),
          'images/x/p.png': 'x',
        }),
    ],
    [
      'a picture name leaving its folder',
      async () => archiveOf({ 'info.json': anniversaryEncode([record('a', 0, { image1: '..' })]) }),
    ],
    [
      'an entry "../../evil"',
      async () =>
        patchName(
          await archiveOf({ 'info.json': '[]', XXXXXXXXXX: 'evil' }),
          'XXXXXXXXXX',
          '../../evil',
        ),
    ],
  ])('with %s is refused and changes nothing', async (_label, make) => {
    const { files, store, oldStored } = await restoreWorld();
    await files.writeBytes('temporary', '_backup.zip', await make());
    const before = await filesUnder(files, 'documents');
    const result = await restoreArchive(backupFor(files, store));
    expect(result).toEqual({ restored: false, storeChanged: false });
    expect(store.stored).toBe(oldStored);
    expect(await filesUnder(files, 'documents')).toEqual(before);
    // Searches both roots, so the entry must not have been unpacked into the temporary folder
    // either.
    expect(files.allFiles().filter((f) => f.includes('evil'))).toEqual([]);
  });
});
