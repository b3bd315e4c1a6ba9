// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The browser build's file plugin keeps each file or folder as one stored entry, and answers a
// stat and a read alike by loading that entry, content and all.
const entries = new Map<string, { type: 'file' | 'directory'; content: string }>();
/**
 * Counts loads from `stat` and `readFile` together, so an extra stat before a read shows up as a
 * second load.
 */
const loads = vi.fn<(path: string) => void>();

function load(path: string) {
  loads(path);
  const entry = entries.get(path);
  // The store turns this failure into null for a stat and into `FileMissingError` for a read.
  if (!entry) throw new Error('Entry does not exist.');
  return entry;
}

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    stat: ({ path, directory }: { path: string; directory: string }) => {
      const entry = load(`${directory}/${path}`);
      // The size is the length of the stored base64 text, not of the decoded bytes: "one" is
      // stored as "b25l" and counts 4.
      return Promise.resolve({ type: entry.type, size: entry.content.length, mtime: 1 });
    },
    readFile: ({ path, directory }: { path: string; directory: string }) =>
      Promise.resolve({ data: load(`${directory}/${path}`).content }),
    writeFile: ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      entries.set(`${directory}/${path}`, { type: 'file', content: data });
      return Promise.resolve({ uri: path });
    },
    mkdir: ({ path, directory }: { path: string; directory: string }) => {
      entries.set(`${directory}/${path}`, { type: 'directory', content: '' });
      return Promise.resolve();
    },
    deleteFile: ({ path, directory }: { path: string; directory: string }) => {
      entries.delete(`${directory}/${path}`);
      return Promise.resolve();
    },
  },
}));

/**
 * Imported here rather than at the top, so `entries` and `loads` are already set up when the store
 * module and its mocked plugin load.
 */
const { CapacitorFileStore } = await import('./files');

let made = 0;
beforeEach(() => {
  made = 0;
  entries.clear();
  loads.mockClear();
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('picture addresses in the browser build', () => {
  it('loads a picture once until the store changes it', async () => {
    const files = new CapacitorFileStore();
    // Placed directly in the map, because a write through the store would make loads of its own
    // and spoil the count below.
    entries.set('DATA/images/a.png', { type: 'file', content: btoa('one') });
    const first = await files.pictureUrl('documents', 'images/a.png');
    expect(first).toBe('blob:test/1');
    expect(await files.pictureUrl('documents', 'images/a.png')).toBe(first);
    // The first call reads without a stat, and the second is answered from the kept address.
    expect(loads).toHaveBeenCalledTimes(1);

    // The write drops the kept address, so the next call reads the new bytes and makes
    // `blob:test/2`.
    await files.writeBytes('documents', 'images/a.png', new TextEncoder().encode('two'));
    const second = await files.pictureUrl('documents', 'images/a.png');
    expect(second).not.toBe(first);
    expect(files.isCurrentDisplayUrl(first!)).toBe(false);

    await files.remove('documents', 'images/a.png');
    expect(await files.pictureUrl('documents', 'images/a.png')).toBeNull();
  });

  // A missing entry fails to load, while the empty file and the folder both decode to zero bytes;
  // all three must end as null.
  it.each([
    ['nothing', null],
    ['an empty file', { type: 'file', content: '' }],
    ['a folder', { type: 'directory', content: '' }],
  ] as const)('has no picture for %s', async (_, entry) => {
    const files = new CapacitorFileStore();
    if (entry) entries.set('CACHE/b.png', { ...entry });
    expect(await files.pictureUrl('temporary', 'b.png')).toBeNull();
    // An object URL made for an empty result would be handed to nobody, so none may be created.
    expect(made).toBe(0);
  });
});
