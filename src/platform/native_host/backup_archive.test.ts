/*
 * Checks that backup folders survive packing and unpacking, and that bad archives are refused
 * without leaving files behind. The first group works on an in-memory store seeded afresh for each
 * test; its hostile archives are built with zip.js and, where the writer would not produce them,
 * patched byte by byte afterwards. The second group passes archives to and from a 7-Zip program
 * through real temporary directories, which shows that the format is not just readable by the code
 * that wrote it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Uint8ArrayReader, Uint8ArrayWriter, ZipWriter } from '@zip.js/zip.js';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { MemoryFileStore } from '#/platform/files';

import {
  compressFolder,
  decompressArchive,
  defaultUnpackLimits,
  safeEntryPath,
} from './backup_archive';

const PASSWORD = '=Quilt mazes drift on cold fog.=';

/**
 * `which` exits with an error for a name that is not on the PATH, which makes `execFileSync` throw
 * and the loop move on. The first name found wins; null means none was.
 */
function findSevenZip(): string | null {
  for (const name of ['7zz', '7z', '7za']) {
    try {
      execFileSync('which', [name], { stdio: 'pipe' });
      return name;
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * Bytes such as 255 and 128 are not valid UTF-8 here, so a detour through text would change them
 * and fail the comparison.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 128, 7]);

async function seedBackupFolder(files: MemoryFileStore) {
  await files.writeText('temporary', 'backup/version.json', '{"version":1}');
  await files.writeText('temporary', 'backup/info.json', '[{"json":{"objectId":"default"}}]');
  await files.writeBytes('temporary', 'backup/images/default/person1_1.png', png);
  // No file path implies this folder, so it survives only if the archive carries an entry for the
  // folder itself.
  await files.mkdir('temporary', 'backup/images/empty');
}

const tempDirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'duetta-archive-'));
  tempDirs.push(dir);
  return dir;
}
afterAll(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

describe('backup archives', () => {
  let files: MemoryFileStore;
  beforeEach(async () => {
    files = new MemoryFileStore();
    await seedBackupFolder(files);
  });

  it('round-trips files, nested folders, empty folders and binary data', async () => {
    const out = await compressFolder(
      files,
      '/temporary/backup',
      '/temporary/duetta.backup',
      PASSWORD,
    );
    expect(out).toBe('/temporary/duetta.backup');

    const restored = await decompressArchive(
      files,
      '/temporary/duetta.backup',
      '/temporary/restore',
      PASSWORD,
    );
    expect(restored).toBe('/temporary/restore');
    expect(await files.readText('temporary', 'restore/version.json')).toBe('{"version":1}');
    expect(await files.readText('temporary', 'restore/info.json')).toContain('default');
    expect(await files.readBytes('temporary', 'restore/images/default/person1_1.png')).toEqual(png);
    expect((await files.stat('temporary', 'restore/images/empty'))?.type).toBe('directory');
  });

  it('refuses a wrong password and writes nothing', async () => {
    await compressFolder(files, '/temporary/backup', '/temporary/a.zip', PASSWORD);
    await expect(
      decompressArchive(files, '/temporary/a.zip', '/temporary/restore', 'wrong password'),
    ).rejects.toThrow();
    // Even the target folder must be absent, not merely empty.
    expect(await files.exists('temporary', 'restore')).toBe(false);
  });

  it('writes the archive to its file in pieces as it is made', async () => {
    let seed = 1;
    // A fixed seed gives the same noise on every run. The whole product is kept as the next seed
    // and only its low byte is used: the first step gives 48271, so the first byte is 143.
    // Products stay below 2^53 and are therefore exact. Noise hardly compresses, so three files
    // make an archive of roughly 900,000 bytes.
    const big = new Uint8Array(300_000).map(() => (seed = (seed * 48271) % 2147483647) & 255);
    big.set(png.subarray(0, 8));
    for (const name of ['bg.png', 'a.png', 'b.png']) {
      await files.writeBytes('temporary', `backup/images/default/${name}`, big);
    }
    const appends: number[] = [];
    // Only `appendBytes` is intercepted, to note the length of each piece before passing it to the
    // real store; other members are handed through.
    const counting = new Proxy(files, {
      get: (target, key) =>
        key === 'appendBytes'
          ? (root: 'temporary', path: string, data: Uint8Array) => {
              appends.push(data.length);
              return target.appendBytes(root, path, data);
            }
          : (Reflect.get(target, key, target) as unknown),
    });
    await compressFolder(counting, '/temporary/backup', '/temporary/a.zip', PASSWORD, 64 * 1024);
    const size = (await files.stat('temporary', 'a.zip'))!.size;
    expect(appends.length).toBeGreaterThan(3);
    // One write of the finished archive would fail here, as no piece may reach half the total. The
    // sum below then shows that the whole file came through `appendBytes`.
    expect(Math.max(...appends)).toBeLessThan(size / 2);
    expect(appends.reduce((a, b) => a + b, 0)).toBe(size);
  });

  /** Entries of `count` files of `size` zero bytes, packed without a password. */
  async function plainArchive(count: number, size: number): Promise<Uint8Array> {
    // Zero bytes deflate to almost nothing, so a small archive can declare a very large content.
    const writer = new ZipWriter(new Uint8ArrayWriter());
    for (let i = 0; i < count; i++) {
      await writer.add(`f${i}.txt`, new Uint8ArrayReader(new Uint8Array(size)));
    }
    return writer.close();
  }

  /** Patches every declared uncompressed size (local and central headers) to `declared`. */
  function lieAboutSizes(bytes: Uint8Array, declared: number): Uint8Array {
    // The offset and length matter because `bytes` may be a view into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // Looks for header signatures at every byte offset instead of walking the zip structure. The
    // uncompressed size sits 22 bytes into a local header and 24 into a central one,
    // little-endian. The array is changed in place.
    for (let i = 0; i + 4 <= bytes.length; i++) {
      const signature = view.getUint32(i, true);
      if (signature === 0x04034b50) view.setUint32(i + 22, declared, true);
      if (signature === 0x02014b50) view.setUint32(i + 24, declared, true);
    }
    return bytes;
  }

  // Each row breaks one limit: 6 entries against 5, zeros that shrink far more than 50 to 1, and 2
  // × 1000 bytes against 1500. The last declares 3 × 10 bytes but inflates to 300,000, so the
  // declared sizes look harmless and the refusal has to come from the unpacking itself.
  it.each([
    ['too many entries', () => plainArchive(6, 10), { maxEntries: 5 }],
    ['more declared bytes than the ratio allows', () => plainArchive(2, 100_000), {}],
    ['more declared bytes than the cap', () => plainArchive(2, 1000), { maxBytes: 1500 }],
    [
      'more bytes written than declared',
      async () => lieAboutSizes(await plainArchive(3, 100_000), 10),
      {},
    ],
  ])('refuses an archive with %s and leaves nothing', async (_label, make, limits) => {
    await files.writeBytes('temporary', 'bomb.zip', await make());
    // A file from an earlier restore is already in the target; the final check expects it to be
    // gone too.
    await files.writeText('temporary', 'restore/old.txt', 'left over');
    // Later spreads win: a row's own limits override the ratio of 50, which overrides the
    // defaults.
    await expect(
      decompressArchive(files, '/temporary/bomb.zip', '/temporary/restore', PASSWORD, {
        ...defaultUnpackLimits,
        maxRatio: 50,
        ...limits,
      }),
    ).rejects.toThrow();
    expect(files.allFiles().filter((f) => f.includes('restore'))).toEqual([]);
  });

  it.each([
    ['a missing folder', '/temporary/nothing', PASSWORD],
    ['an empty password', '/temporary/backup', ''],
  ])('refuses to pack %s', async (_label, folder, password) => {
    await expect(compressFolder(files, folder, '/temporary/a.zip', password)).rejects.toThrow();
    expect(await files.exists('temporary', 'a.zip')).toBe(false);
  });

  /** An archive with a harmless entry and then `name`, which the writer itself would refuse. */
  async function archiveWith(name: string): Promise<Uint8Array> {
    const placeholder = 'X'.repeat(new TextEncoder().encode(name).length);
    const writer = new ZipWriter(new Uint8ArrayWriter(), { password: PASSWORD });
    // The harmless entry comes first, so an unpacker that checked names one at a time would
    // already have written it.
    await writer.add('good.txt', new Uint8ArrayReader(new TextEncoder().encode('fine')));
    await writer.add(placeholder, new Uint8ArrayReader(new TextEncoder().encode('bad')));
    const bytes = await writer.close();
    // Names sit in the clear in the local and central headers; patch both.
    const from = new TextEncoder().encode(placeholder);
    const to = new TextEncoder().encode(name);
    for (let i = 0; i + from.length <= bytes.length; i++) {
      if (from.every((b, j) => bytes[i + j] === b)) bytes.set(to, i);
    }
    return bytes;
  }

  it.each(['../escaped.txt', '/etc/evil.txt', 'a/../../evil.txt'])(
    'refuses a whole archive holding the entry %j, before writing anything',
    async (name) => {
      await files.writeBytes('temporary', 'evil.zip', await archiveWith(name));
      // The target is one level down, so `../escaped.txt` would land in `restore` itself, where
      // the check below would find it.
      await expect(
        decompressArchive(files, '/temporary/evil.zip', '/temporary/restore/inner', PASSWORD),
      ).rejects.toThrow();
      expect(files.allFiles().filter((f) => f.includes('restore'))).toEqual([]);
    },
  );

  // Backslashes count as separators, and a trailing slash is dropped. `a/../../x` goes down one
  // level and up two, so it leaves the target and gives null, as do absolute paths, drive letters,
  // control characters and an empty name.
  it.each([
    ['images/a/b.png', 'images/a/b.png'],
    ['./info.json', 'info.json'],
    ['images\\a\\b.png', 'images/a/b.png'],
    ['folder/', 'folder'],
    ['../x', null],
    ['a/../../x', null],
    ['/etc/passwd', null],
    ['C:/Windows/x', null],
    ['a/\u0001b', null],
    ['', null],
  ])('entry %j lands at %j', (name, expected) => {
    expect(safeEntryPath(name)).toBe(expected);
  });
});

describe('archives and a standard archiver', () => {
  // Looked up while the tests are being collected. Without an archiver the first test fails with
  // the install hint, rather than the group being skipped.
  const sevenZip = findSevenZip();

  it('has an archiver to check against (install Debian 7zip)', () => {
    expect(sevenZip, 'no 7zz/7z on PATH: apt-get install -y 7zip').not.toBeNull();
  });

  it('makes archives the archiver opens with the password, and encrypted with AES', async () => {
    const files = new MemoryFileStore();
    await seedBackupFolder(files);
    await compressFolder(files, '/temporary/backup', '/temporary/duetta.backup', PASSWORD);
    const dir = tempDir();
    const archive = join(dir, 'duetta.backup');
    writeFileSync(archive, await files.readBytes('temporary', 'duetta.backup'));

    // `-slt` prints a block of `Path = ` and `Method = ` lines for each entry, which the patterns
    // below rely on.
    const listing = execFileSync(sevenZip!, ['l', '-slt', `-p${PASSWORD}`, archive], {
      encoding: 'utf8',
    });
    expect(listing).toMatch(/Method = .*AES-256/);
    // The picture is stored as it is, the JSON deflated.
    const methods = Object.fromEntries(
      listing
        .split(/\n\n/)
        .map((block) => [/Path = (.*)/.exec(block)?.[1], /Method = (.*)/.exec(block)?.[1]]),
    );
    expect(methods['images/default/person1_1.png']).toMatch(/Store/);
    expect(methods['info.json']).toMatch(/Deflate/);

    const out = join(dir, 'out');
    // `-y` answers any prompt, so the run cannot stall waiting for input.
    execFileSync(sevenZip!, ['x', `-p${PASSWORD}`, `-o${out}`, '-y', archive], { stdio: 'pipe' });
    expect(readFileSync(join(out, 'version.json'), 'utf8')).toBe('{"version":1}');
    expect(new Uint8Array(readFileSync(join(out, 'images/default/person1_1.png')))).toEqual(png);

    // `t` decrypts and checks the entries without extracting; a wrong password gives a failing
    // exit code, which `execFileSync` turns into an exception.
    expect(() =>
      execFileSync(sevenZip!, ['t', '-pnot-the-password', archive], { stdio: 'pipe' }),
    ).toThrow();
  });

  it('opens an AES archive the archiver made', async () => {
    const dir = tempDir();
    mkdirSync(join(dir, 'src/images/x'), { recursive: true });
    writeFileSync(join(dir, 'src/info.json'), '[]');
    writeFileSync(join(dir, 'src/images/x/bg.png'), png);
    const archive = join(dir, 'made.zip');
    // Running inside `src` and adding `.` keeps `src/` out of the entry names. The method is
    // spelled out because 7-Zip encrypts zip files with the older ZipCrypto by default.
    execFileSync(sevenZip!, ['a', '-tzip', '-mem=AES256', `-p${PASSWORD}`, archive, '.'], {
      cwd: join(dir, 'src'),
      stdio: 'pipe',
    });

    const files = new MemoryFileStore();
    await files.writeBytes('temporary', 'made.zip', new Uint8Array(readFileSync(archive)));
    await decompressArchive(files, '/temporary/made.zip', '/temporary/restore', PASSWORD);
    expect(await files.readText('temporary', 'restore/info.json')).toBe('[]');
    expect(await files.readBytes('temporary', 'restore/images/x/bg.png')).toEqual(png);
  });
});
