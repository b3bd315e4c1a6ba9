/*
 * Checks the path rules, the base64 conversion and the in-memory store. The path and base64 cases
 * call plain functions and share no state. The store cases start with a new `MemoryFileStore`
 * placed behind `appFiles`, so calls through either name reach the same files. They follow files
 * through writing, listing, moving and removal, and check both the results and the errors for
 * missing files and refused paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { substitute } from '#/test_support/substitutes';

import {
  appFiles,
  base64ToBytes,
  bytesToBase64,
  FileMissingError,
  fromAppPath,
  MemoryFileStore,
  normalizePath,
  toAppPath,
  UnsafePathError,
} from './files';

describe('paths', () => {
  it.each([
    ['images/a/b.png', 'images/a/b.png'],
    ['/images//a/', 'images/a'],
    ['images\\a\\b.png', 'images/a/b.png'],
    ['', ''],
  ])('normalizes %j to %j', (path, expected) => {
    expect(normalizePath(path)).toBe(expected);
  });

  // Any "." or ".." segment is refused rather than resolved, so even "a/./b", which would stay
  // inside its root, throws.
  it.each(['../x', 'images/../../x', './x', 'a/./b'])('refuses %j', (path) => {
    expect(() => normalizePath(path)).toThrow(UnsafePathError);
  });

  it.each([
    ['documents', '', '/documents'],
    ['documents', 'images/x', '/documents/images/x'],
    ['temporary', '/a.png', '/temporary/a.png'],
  ] as const)('writes %s + %j as %j and reads it back', (root, path, text) => {
    expect(toAppPath(root, path)).toBe(text);
    // The path comes back normalised: "/a.png" goes in and "a.png" comes out.
    expect(fromAppPath(text)).toEqual({ root, path: normalizePath(path) });
  });

  // "/documentsX/a" only shares its first letters with a root, so the match must include the
  // following "/". The last case has a valid root and is refused for its ".." segment.
  it.each(['/documentsX/a', '/etc/passwd', 'documents/a', '/documents/../temporary/a'])(
    'refuses the app path %j',
    (text) => {
      expect(() => fromAppPath(text)).toThrow(UnsafePathError);
    },
  );

  it('carries every byte through base64', () => {
    // The length passes the 32,768-byte chunk size twice (32,768 + 32,768 + 4,464), so joins
    // between chunks are covered. As 31 is odd, the values run through all 256 bytes.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    // Everything up to the first comma is dropped, so a data address decodes like bare base64.
    expect(base64ToBytes('data:image/png;base64,AAEC')).toEqual(new Uint8Array([0, 1, 2]));
  });
});

describe('MemoryFileStore', () => {
  let files: MemoryFileStore;
  beforeEach(() => {
    files = new MemoryFileStore();
    substitute({ files });
  });

  it('writes with parent folders, reads, appends and keeps the roots apart', async () => {
    // "é" takes two bytes in UTF-8, so the append has to join by byte length, not by character
    // count.
    await appFiles.writeText('documents', 'images/x/a.txt', 'héllo');
    await appFiles.appendText('documents', 'images/x/a.txt', ' world');
    await appFiles.appendText('documents', 'usage.log', 'line\n');
    expect(await appFiles.readText('documents', 'images/x/a.txt')).toBe('héllo world');
    expect(await appFiles.readText('documents', 'usage.log')).toBe('line\n');
    expect(await appFiles.stat('documents', 'images')).toMatchObject({ type: 'directory' });
    expect(await appFiles.exists('temporary', 'images/x/a.txt')).toBe(false);
    await expect(appFiles.readBytes('temporary', 'images/x/a.txt')).rejects.toThrow(
      FileMissingError,
    );
  });

  it('lists one level, folders included, and nothing for a missing folder', async () => {
    await files.writeText('documents', 'images/a/1.png', '1');
    await files.writeText('documents', 'images/b.png', '22');
    await files.mkdir('documents', 'images/empty');
    // "a" was never created by name: writing `images/a/1.png` made it. The entries come sorted by
    // name.
    expect(await files.list('documents', 'images')).toEqual([
      expect.objectContaining({ name: 'a', type: 'directory' }),
      expect.objectContaining({ name: 'b.png', type: 'file', size: 2 }),
      expect.objectContaining({ name: 'empty', type: 'directory' }),
    ]);
    expect(await files.list('documents', 'nothing')).toEqual([]);
  });

  it('moves and copies files and whole folders across roots', async () => {
    await files.writeText('temporary', 'new/p1.png', 'p1');
    await files.writeText('temporary', 'new/sub/p2.png', 'p2');
    await files.copy('temporary', 'new/p1.png', 'documents', 'images/id/p1.png');
    await files.move('temporary', 'new', 'documents', 'images/id2');
    // The first file is the earlier copy, untouched by the move. No `temporary:` entry is left, so
    // the move removed its source.
    expect(files.allFiles()).toEqual([
      'documents:images/id/p1.png',
      'documents:images/id2/p1.png',
      'documents:images/id2/sub/p2.png',
    ]);
    await files.writeText('documents', 'x.txt', 'new');
    await files.writeText('documents', 'y.txt', 'old');
    await files.move('documents', 'x.txt', 'documents', 'y.txt');
    expect(await files.readText('documents', 'y.txt')).toBe('new');
    await expect(files.move('documents', 'gone', 'documents', 'z')).rejects.toThrow(
      FileMissingError,
    );
  });

  it('removes quietly what is missing but never a whole root', async () => {
    await files.writeText('documents', 'images/a/1.png', '1');
    await files.remove('documents', 'nothing.png');
    await files.removeDir('documents', 'nothing');
    await expect(files.removeDir('documents', '')).rejects.toThrow(UnsafePathError);
    // "/" normalises to the empty path, so it names the whole root just as "" does.
    await expect(files.removeDir('documents', '/')).rejects.toThrow(UnsafePathError);
    await files.removeDir('documents', 'images/a');
    // Only files are listed here; the parent folder `images` still exists.
    expect(files.allFiles()).toEqual([]);
    expect(await files.exists('documents', 'images/a')).toBe(false);
  });

  it('gives one display address per file until the file changes', async () => {
    await files.writeText('documents', 'a.png', 'one');
    const first = await files.displayUrl('documents', 'a.png');
    expect(await files.displayUrl('documents', 'a.png')).toBe(first);
    await files.writeText('documents', 'a.png', 'two');
    // The write makes the store forget the kept address, so this call builds a new one from the
    // new bytes.
    expect(await files.displayUrl('documents', 'a.png')).not.toBe(first);
  });
});
