/**
 * The file seam: every file the app keeps goes through `appFiles`.
 *
 * Two roots:
 * - `documents`: the app's private data folder (kept until the app is removed);
 * - `temporary`: the cache folder (the system may clear it; use it for work files).
 *
 * Paths are plain relative texts such as "images/<objectId>/a.png"; a leading "/" is ignored and
 * a path with a ".." or "." segment is refused (`UnsafePathError`), so no caller can reach
 * outside its root. Writes create missing parent folders. Removing something that is not there
 * is not an error; reading it is (`FileMissingError`).
 *
 * Every file is stored as bytes (text is stored as UTF-8), so copying or moving never changes a
 * file's content whatever it holds.
 *
 * Where a path must travel as one text (the documents folder path of `AppInfoService`, the paths
 * sent to the native host), it is an app path: the root's folder text ("/documents" or
 * "/temporary") followed by the relative path, e.g. "/documents/images/<objectId>/a.png".
 * `toAppPath` and `fromAppPath` convert; `fromAppPath` refuses texts outside both roots.
 *
 * `displayUrl` gives a text an `<img src>` can show: an object URL in the browser build (cached
 * per file; when the file changes, a new one is made and the old one revoked once no element of
 * the page shows it), the web-view's file address on a phone. `pictureUrl` is that address for a
 * file with something in it, and null for anything else.
 *
 * Tests swap the store with `substitute({ files: new MemoryFileStore() })`.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { onPhone } from './platform';
import { registerSeam } from './seams';

export type FsRoot = 'documents' | 'temporary';

export type FsEntryType = 'file' | 'directory';

export interface FsStat {
  type: FsEntryType;
  /** Size in bytes (0 for folders). */
  size: number;
  /** Last change, milliseconds since the epoch. */
  mtime: number;
}

export interface FsEntry extends FsStat {
  name: string;
}

export interface FileStore {
  readBytes(root: FsRoot, path: string): Promise<Uint8Array>;
  readText(root: FsRoot, path: string): Promise<string>;
  writeBytes(root: FsRoot, path: string, data: Uint8Array): Promise<void>;
  writeText(root: FsRoot, path: string, text: string): Promise<void>;
  /** Adds to the end of a file, creating it (and its folders) when missing. */
  appendBytes(root: FsRoot, path: string, data: Uint8Array): Promise<void>;
  appendText(root: FsRoot, path: string, text: string): Promise<void>;
  exists(root: FsRoot, path: string): Promise<boolean>;
  /** Removes one file; nothing happens when it is missing. */
  remove(root: FsRoot, path: string): Promise<void>;
  /** Removes a folder and everything in it; nothing happens when it is missing. */
  removeDir(root: FsRoot, path: string): Promise<void>;
  /** Creates a folder and its parents; nothing happens when it exists. */
  mkdir(root: FsRoot, path: string): Promise<void>;
  /** The entries directly inside a folder; empty when the folder is missing. */
  list(root: FsRoot, path: string): Promise<FsEntry[]>;
  /** Moves a file or folder, replacing a file at the target. */
  move(fromRoot: FsRoot, fromPath: string, toRoot: FsRoot, toPath: string): Promise<void>;
  /** Copies a file or folder, replacing a file at the target. */
  copy(fromRoot: FsRoot, fromPath: string, toRoot: FsRoot, toPath: string): Promise<void>;
  /** Null when nothing is at the path. */
  stat(root: FsRoot, path: string): Promise<FsStat | null>;
  displayUrl(root: FsRoot, path: string): Promise<string>;
  /** The display address of a file that is not empty; null for nothing, a folder or no bytes. */
  pictureUrl(root: FsRoot, path: string): Promise<string | null>;
  /** False for an address `displayUrl` gave for a file that has changed since. */
  isCurrentDisplayUrl(url: string): boolean;
}

export class FileMissingError extends Error {
  constructor(
    readonly root: FsRoot,
    readonly path: string,
  ) {
    super(`No file at ${root}:${path}`);
    this.name = 'FileMissingError';
  }
}

export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`Refused path "${path}"`);
    this.name = 'UnsafePathError';
  }
}

/** Normalises a relative path ("a//b/" → "a/b"); refuses "." and ".." segments. */
export function normalizePath(path: string): string {
  const segments = path.replace(/\\/g, '/').split('/').filter(Boolean);
  for (const segment of segments) {
    if (segment === '.' || segment === '..') throw new UnsafePathError(path);
  }
  return segments.join('/');
}

/** Folder part of a path ("a/b/c.png" → "a/b", "c.png" → ""). */
export function parentPath(path: string): string {
  const normal = normalizePath(path);
  const cut = normal.lastIndexOf('/');
  return cut < 0 ? '' : normal.slice(0, cut);
}

/** Last segment of a path. */
export function baseName(path: string): string {
  const normal = normalizePath(path);
  return normal.slice(normal.lastIndexOf('/') + 1);
}

/** Joins path pieces, ignoring empty ones. */
export function joinPath(...parts: string[]): string {
  return normalizePath(parts.filter((part) => part !== '').join('/'));
}

const ROOT_FOLDER: Record<FsRoot, string> = {
  documents: '/documents',
  temporary: '/temporary',
};

/** The one-text form of a root and a path inside it ("/documents/usage.log"). */
export function toAppPath(root: FsRoot, path = ''): string {
  const normal = normalizePath(path);
  return normal === '' ? ROOT_FOLDER[root] : `${ROOT_FOLDER[root]}/${normal}`;
}

/** Splits an app path into its root and relative path; refuses anything outside both roots. */
export function fromAppPath(appPath: string): { root: FsRoot; path: string } {
  for (const root of Object.keys(ROOT_FOLDER) as FsRoot[]) {
    const folder = ROOT_FOLDER[root];
    if (appPath === folder || appPath.startsWith(folder + '/')) {
      return { root, path: normalizePath(appPath.slice(folder.length)) };
    }
  }
  throw new UnsafePathError(appPath);
}

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  json: 'application/json',
  txt: 'text/plain',
  log: 'text/plain',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
};

export function mimeTypeForPath(path: string): string {
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Where the platform decodes base64 itself, no text of every byte is made on the way. */
const withDecoder = Uint8Array as { fromBase64?: (base64: string) => Uint8Array };

export function base64ToBytes(base64: string): Uint8Array {
  const data = base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64;
  if (withDecoder.fromBase64) return withDecoder.fromBase64(data);
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The pieces one after another in one array. */
export function joinBytes(pieces: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(pieces.reduce((size, piece) => size + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    joined.set(piece, at);
    at += piece.length;
  }
  return joined;
}

/**
 * Appends the pieces it is given to a file in writes of about `chunkBytes` (each write is one
 * crossing to the phone's side), so a large file is never held whole. `flush` writes the rest.
 */
export function batchedAppend(files: FileStore, root: FsRoot, path: string, chunkBytes: number) {
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const flush = async () => {
    if (pendingBytes === 0) return;
    const joined = joinBytes(pending);
    pending = [];
    pendingBytes = 0;
    await files.appendBytes(root, path, joined);
  };
  return {
    async add(piece: Uint8Array): Promise<void> {
      pending.push(piece);
      pendingBytes += piece.length;
      if (pendingBytes >= chunkBytes) await flush();
    },
    flush,
  };
}

/** True while an element of the page has `url` as its source. */
function shownInPage(url: string): boolean {
  if (typeof document === 'undefined') return false;
  for (const element of document.querySelectorAll('[src]')) {
    if (element.getAttribute('src') === url) return true;
  }
  return false;
}

/**
 * Object URLs handed out in the browser, one per file. When the file changes its URL is no longer
 * handed out, but it is revoked only once no element of the page uses it: a picture may still be
 * loading it, or be drawn again from it before the file's new URL reaches it.
 */
class DisplayUrlCache {
  /** Each file's URL and its size in bytes. */
  private readonly urls = new Map<string, { url: string; size: number }>();
  private readonly current = new Set<string>();
  /** URLs of changed files that the page still shows. */
  private readonly retired = new Set<string>();
  private watcher: MutationObserver | null = null;

  get(key: string): { url: string; size: number } | undefined {
    return this.urls.get(key);
  }

  put(key: string, url: string, size: number) {
    this.urls.set(key, { url, size });
    this.current.add(url);
  }

  /** False once the file the URL was made for has changed. */
  isCurrent(url: string): boolean {
    return this.current.has(url);
  }

  /** Forgets the file at `key` and everything under it when it is a folder. */
  invalidate(key: string) {
    for (const [cached, { url }] of this.urls) {
      if (cached === key || cached.startsWith(key + '/')) {
        this.urls.delete(cached);
        this.current.delete(url);
        if (url.startsWith('blob:')) this.retired.add(url);
      }
    }
    this.revokeUnused();
  }

  private revokeUnused() {
    for (const url of this.retired) {
      if (shownInPage(url)) continue;
      this.retired.delete(url);
      URL.revokeObjectURL(url);
    }
    // Looked at again whenever the page changes, until none is left.
    if (this.retired.size > 0 && !this.watcher && typeof MutationObserver === 'function') {
      this.watcher = new MutationObserver(() => this.revokeUnused());
      this.watcher.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['src'],
      });
    } else if (this.retired.size === 0 && this.watcher) {
      this.watcher.disconnect();
      this.watcher = null;
    }
  }
}

function objectUrl(bytes: Uint8Array, path: string): string {
  if (typeof URL.createObjectURL === 'function') {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeForPath(path) }));
  }
  return `data:${mimeTypeForPath(path)};base64,${bytesToBase64(bytes)}`;
}

/** A move or a copy that has passed the checks both stores make. */
interface Transfer {
  fromRoot: FsRoot;
  from: string;
  source: FsStat;
  toRoot: FsRoot;
  to: string;
  target: FsStat | null;
  removeSource: boolean;
}

/**
 * What both stores share: texts go through UTF-8 bytes, a move or copy is checked the same way
 * before the store carries it out, and display URLs in the browser are cached per file.
 */
abstract class ByteFileStore implements FileStore {
  protected readonly urls = new DisplayUrlCache();

  abstract readBytes(root: FsRoot, path: string): Promise<Uint8Array>;
  abstract writeBytes(root: FsRoot, path: string, data: Uint8Array): Promise<void>;
  abstract appendBytes(root: FsRoot, path: string, data: Uint8Array): Promise<void>;
  abstract remove(root: FsRoot, path: string): Promise<void>;
  abstract removeDir(root: FsRoot, path: string): Promise<void>;
  abstract mkdir(root: FsRoot, path: string): Promise<void>;
  abstract list(root: FsRoot, path: string): Promise<FsEntry[]>;
  abstract stat(root: FsRoot, path: string): Promise<FsStat | null>;
  abstract displayUrl(root: FsRoot, path: string): Promise<string>;

  isCurrentDisplayUrl(url: string): boolean {
    return this.urls.isCurrent(url);
  }

  async pictureUrl(root: FsRoot, path: string): Promise<string | null> {
    const stat = await this.stat(root, path);
    if (stat?.type !== 'file' || stat.size === 0) return null;
    return await this.displayUrl(root, path);
  }

  /** Carries out a checked move or copy. */
  protected abstract transferChecked(transfer: Transfer): Promise<void>;

  async readText(root: FsRoot, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(root, path));
  }

  async writeText(root: FsRoot, path: string, text: string): Promise<void> {
    await this.writeBytes(root, path, new TextEncoder().encode(text));
  }

  async appendText(root: FsRoot, path: string, text: string): Promise<void> {
    await this.appendBytes(root, path, new TextEncoder().encode(text));
  }

  async exists(root: FsRoot, path: string): Promise<boolean> {
    return (await this.stat(root, path)) !== null;
  }

  async move(fromRoot: FsRoot, fromPath: string, toRoot: FsRoot, toPath: string): Promise<void> {
    await this.transfer(fromRoot, fromPath, toRoot, toPath, true);
  }

  async copy(fromRoot: FsRoot, fromPath: string, toRoot: FsRoot, toPath: string): Promise<void> {
    await this.transfer(fromRoot, fromPath, toRoot, toPath, false);
  }

  // Onto itself nothing happens; the source must be there, and a folder is never replaced.
  private async transfer(
    fromRoot: FsRoot,
    fromPath: string,
    toRoot: FsRoot,
    toPath: string,
    removeSource: boolean,
  ): Promise<void> {
    const from = normalizePath(fromPath);
    const to = normalizePath(toPath);
    if (fromRoot === toRoot && from === to) return;
    const source = await this.stat(fromRoot, from);
    if (source === null) throw new FileMissingError(fromRoot, from);
    const target = await this.stat(toRoot, to);
    if (target?.type === 'directory') throw new Error(`${toRoot}:${to} is a folder`);
    await this.transferChecked({ fromRoot, from, source, toRoot, to, target, removeSource });
  }

  /** An object URL for the file, made once and kept until the file changes. */
  protected async cachedObjectUrl(root: FsRoot, normal: string): Promise<string> {
    const cached = this.urls.get(`${root}:${normal}`);
    if (cached !== undefined) return cached.url;
    return this.keepObjectUrl(root, normal, await this.readBytes(root, normal));
  }

  /** Makes the file's object URL from the bytes just read and keeps it. */
  protected keepObjectUrl(root: FsRoot, normal: string, bytes: Uint8Array): string {
    const url = objectUrl(bytes, normal);
    this.urls.put(`${root}:${normal}`, url, bytes.length);
    return url;
  }
}

const DIRECTORY: Record<FsRoot, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

/** The store backed by `@capacitor/filesystem` (IndexedDB in the browser build). */
export class CapacitorFileStore extends ByteFileStore {
  async readBytes(root: FsRoot, path: string): Promise<Uint8Array> {
    const normal = normalizePath(path);
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ path: normal, directory: DIRECTORY[root] }));
    } catch {
      throw new FileMissingError(root, normal);
    }
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async writeBytes(root: FsRoot, path: string, data: Uint8Array): Promise<void> {
    const normal = normalizePath(path);
    const stat = await this.stat(root, normal);
    if (stat?.type === 'directory') throw new Error(`${root}:${normal} is a folder`);
    const parent = parentPath(normal);
    if (parent !== '') await this.mkdir(root, parent);
    await Filesystem.writeFile({
      path: normal,
      directory: DIRECTORY[root],
      data: bytesToBase64(data),
      recursive: true,
    });
    this.urls.invalidate(`${root}:${normal}`);
  }

  async appendBytes(root: FsRoot, path: string, data: Uint8Array): Promise<void> {
    const normal = normalizePath(path);
    const stat = await this.stat(root, normal);
    if (stat === null) {
      await this.writeBytes(root, normal, data);
      return;
    }
    if (stat.type === 'directory') throw new Error(`${root}:${normal} is a folder`);
    await Filesystem.appendFile({
      path: normal,
      directory: DIRECTORY[root],
      data: bytesToBase64(data),
    });
    this.urls.invalidate(`${root}:${normal}`);
  }

  async remove(root: FsRoot, path: string): Promise<void> {
    const normal = normalizePath(path);
    const stat = await this.stat(root, normal);
    if (stat === null) return;
    if (stat.type === 'directory') throw new Error(`${root}:${normal} is a folder`);
    await Filesystem.deleteFile({ path: normal, directory: DIRECTORY[root] });
    this.urls.invalidate(`${root}:${normal}`);
  }

  async removeDir(root: FsRoot, path: string): Promise<void> {
    const normal = normalizePath(path);
    if (normal === '') throw new UnsafePathError(path);
    const stat = await this.stat(root, normal);
    if (stat === null) return;
    if (stat.type === 'file') throw new Error(`${root}:${normal} is a file`);
    await Filesystem.rmdir({ path: normal, directory: DIRECTORY[root], recursive: true });
    this.urls.invalidate(`${root}:${normal}`);
  }

  async mkdir(root: FsRoot, path: string): Promise<void> {
    const normal = normalizePath(path);
    if (normal === '') return;
    const stat = await this.stat(root, normal);
    if (stat?.type === 'directory') return;
    if (stat?.type === 'file') throw new Error(`${root}:${normal} is a file`);
    try {
      await Filesystem.mkdir({ path: normal, directory: DIRECTORY[root], recursive: true });
    } catch (error) {
      // Another caller may have made it in the meantime.
      if ((await this.stat(root, normal))?.type !== 'directory') throw error;
    }
  }

  async list(root: FsRoot, path: string): Promise<FsEntry[]> {
    const normal = normalizePath(path);
    try {
      const { files } = await Filesystem.readdir({ path: normal, directory: DIRECTORY[root] });
      return files.map((file) => ({
        name: file.name,
        type: file.type,
        size: file.type === 'file' ? file.size : 0,
        mtime: file.mtime,
      }));
    } catch {
      return [];
    }
  }

  protected async transferChecked({
    fromRoot,
    from,
    toRoot,
    to,
    target,
    removeSource,
  }: Transfer): Promise<void> {
    if (target?.type === 'file') await this.remove(toRoot, to);
    const parent = parentPath(to);
    if (parent !== '') await this.mkdir(toRoot, parent);
    const options = {
      from,
      to,
      directory: DIRECTORY[fromRoot],
      toDirectory: DIRECTORY[toRoot],
    };
    if (removeSource) await Filesystem.rename(options);
    else await Filesystem.copy(options);
    this.urls.invalidate(`${toRoot}:${to}`);
    if (removeSource) this.urls.invalidate(`${fromRoot}:${from}`);
  }

  async stat(root: FsRoot, path: string): Promise<FsStat | null> {
    const normal = normalizePath(path);
    if (normal === '') return { type: 'directory', size: 0, mtime: 0 };
    try {
      const info = await Filesystem.stat({ path: normal, directory: DIRECTORY[root] });
      return {
        type: info.type,
        size: info.type === 'file' ? info.size : 0,
        mtime: info.mtime,
      };
    } catch {
      return null;
    }
  }

  async displayUrl(root: FsRoot, path: string): Promise<string> {
    const normal = normalizePath(path);
    if (onPhone()) {
      const { uri } = await Filesystem.getUri({ path: normal, directory: DIRECTORY[root] });
      return Capacitor.convertFileSrc(uri);
    }
    return this.cachedObjectUrl(root, normal);
  }

  /**
   * In the browser build the plugin reads a file's whole content even to answer a stat, so one
   * read answers here instead, and the object URL kept for the file answers until it changes.
   */
  override async pictureUrl(root: FsRoot, path: string): Promise<string | null> {
    if (onPhone()) return await super.pictureUrl(root, path);
    const normal = normalizePath(path);
    const known = this.urls.get(`${root}:${normal}`);
    if (known !== undefined) return known.size > 0 ? known.url : null;
    let bytes: Uint8Array;
    try {
      bytes = await this.readBytes(root, normal);
    } catch (error) {
      if (error instanceof FileMissingError) return null;
      throw error;
    }
    // A folder reads as no bytes.
    return bytes.length === 0 ? null : this.keepObjectUrl(root, normal, bytes);
  }

  // A phone's file address shows whatever the file holds now.
  override isCurrentDisplayUrl(url: string): boolean {
    return onPhone() || super.isCurrentDisplayUrl(url);
  }
}

interface MemoryFile {
  bytes: Uint8Array;
  mtime: number;
}

/** A store kept in memory, for tests (and anything that must not touch the disk). */
export class MemoryFileStore extends ByteFileStore {
  private readonly files = new Map<string, MemoryFile>();
  private readonly folders = new Map<string, number>();

  private static key(root: FsRoot, normal: string): string {
    return `${root}:${normal}`;
  }

  /** Every file as "root:path", sorted; handy in assertions. */
  allFiles(): string[] {
    return [...this.files.keys()].sort();
  }

  private isFolder(root: FsRoot, normal: string): boolean {
    if (normal === '') return true;
    const key = MemoryFileStore.key(root, normal);
    if (this.folders.has(key)) return true;
    for (const file of this.files.keys()) if (file.startsWith(key + '/')) return true;
    return false;
  }

  async readBytes(root: FsRoot, path: string): Promise<Uint8Array> {
    const normal = normalizePath(path);
    const file = this.files.get(MemoryFileStore.key(root, normal));
    if (file === undefined) throw new FileMissingError(root, normal);
    return file.bytes.slice();
  }

  async writeBytes(root: FsRoot, path: string, data: Uint8Array): Promise<void> {
    const normal = normalizePath(path);
    if (normal === '' || this.isFolder(root, normal)) {
      throw new Error(`${root}:${normal} is a folder`);
    }
    const parent = parentPath(normal);
    if (parent !== '') await this.mkdir(root, parent);
    const key = MemoryFileStore.key(root, normal);
    this.files.set(key, { bytes: data.slice(), mtime: Date.now() });
    this.urls.invalidate(key);
  }

  async appendBytes(root: FsRoot, path: string, data: Uint8Array): Promise<void> {
    const normal = normalizePath(path);
    const old = this.files.get(MemoryFileStore.key(root, normal));
    if (old === undefined) {
      await this.writeBytes(root, normal, data);
      return;
    }
    const joined = new Uint8Array(old.bytes.length + data.length);
    joined.set(old.bytes);
    joined.set(data, old.bytes.length);
    await this.writeBytes(root, normal, joined);
  }

  async remove(root: FsRoot, path: string): Promise<void> {
    const normal = normalizePath(path);
    const key = MemoryFileStore.key(root, normal);
    if (!this.files.has(key)) {
      if (this.isFolder(root, normal)) throw new Error(`${key} is a folder`);
      return;
    }
    this.files.delete(key);
    this.urls.invalidate(key);
  }

  async removeDir(root: FsRoot, path: string): Promise<void> {
    const normal = normalizePath(path);
    if (normal === '') throw new UnsafePathError(path);
    const key = MemoryFileStore.key(root, normal);
    if (this.files.has(key)) throw new Error(`${key} is a file`);
    for (const file of [...this.files.keys()]) {
      if (file.startsWith(key + '/')) this.files.delete(file);
    }
    for (const folder of [...this.folders.keys()]) {
      if (folder === key || folder.startsWith(key + '/')) this.folders.delete(folder);
    }
    this.urls.invalidate(key);
  }

  async mkdir(root: FsRoot, path: string): Promise<void> {
    const normal = normalizePath(path);
    const segments = normal.split('/').filter(Boolean);
    for (let i = 1; i <= segments.length; i++) {
      const partial = segments.slice(0, i).join('/');
      const key = MemoryFileStore.key(root, partial);
      if (this.files.has(key)) throw new Error(`${key} is a file`);
      if (!this.folders.has(key)) this.folders.set(key, Date.now());
    }
  }

  async list(root: FsRoot, path: string): Promise<FsEntry[]> {
    const normal = normalizePath(path);
    if (!this.isFolder(root, normal)) return [];
    const prefix = MemoryFileStore.key(root, normal === '' ? '' : normal + '/');
    const entries = new Map<string, FsEntry>();
    for (const [key, file] of this.files) {
      if (!key.startsWith(prefix)) continue;
      const rest = key.slice(prefix.length);
      const cut = rest.indexOf('/');
      if (cut < 0)
        entries.set(rest, { name: rest, type: 'file', size: file.bytes.length, mtime: file.mtime });
      else {
        const name = rest.slice(0, cut);
        if (!entries.has(name)) entries.set(name, { name, type: 'directory', size: 0, mtime: 0 });
      }
    }
    for (const [key, mtime] of this.folders) {
      if (!key.startsWith(prefix)) continue;
      const rest = key.slice(prefix.length);
      const name = rest.split('/')[0]!;
      if (!entries.has(name)) entries.set(name, { name, type: 'directory', size: 0, mtime });
    }
    return [...entries.values()].sort((a, b) => a.name.localeCompare(b.name));
  }

  protected async transferChecked({
    fromRoot,
    from,
    source,
    toRoot,
    to,
    target,
    removeSource,
  }: Transfer): Promise<void> {
    if (source.type === 'file') {
      const bytes = await this.readBytes(fromRoot, from);
      await this.writeBytes(toRoot, to, bytes);
      if (removeSource) await this.remove(fromRoot, from);
      return;
    }
    if (fromRoot === toRoot && to.startsWith(from + '/')) {
      throw new Error('Cannot place a folder inside itself');
    }
    if (target?.type === 'file') await this.remove(toRoot, to);
    await this.mkdir(toRoot, to);
    const fromPrefix = MemoryFileStore.key(fromRoot, from + '/');
    for (const [key, file] of [...this.files]) {
      if (!key.startsWith(fromPrefix)) continue;
      await this.writeBytes(toRoot, `${to}/${key.slice(fromPrefix.length)}`, file.bytes);
    }
    for (const key of [...this.folders.keys()]) {
      if (key.startsWith(fromPrefix))
        await this.mkdir(toRoot, `${to}/${key.slice(fromPrefix.length)}`);
    }
    if (removeSource) await this.removeDir(fromRoot, from);
  }

  async stat(root: FsRoot, path: string): Promise<FsStat | null> {
    const normal = normalizePath(path);
    const file = this.files.get(MemoryFileStore.key(root, normal));
    if (file !== undefined) return { type: 'file', size: file.bytes.length, mtime: file.mtime };
    if (this.isFolder(root, normal)) {
      return {
        type: 'directory',
        size: 0,
        mtime: this.folders.get(MemoryFileStore.key(root, normal)) ?? 0,
      };
    }
    return null;
  }

  async displayUrl(root: FsRoot, path: string): Promise<string> {
    return this.cachedObjectUrl(root, normalizePath(path));
  }
}

let store: FileStore = new CapacitorFileStore();

/** Forwards to the current store, so modules may keep a reference to `appFiles`. */
export const appFiles: FileStore = {
  readBytes: (root, path) => store.readBytes(root, path),
  readText: (root, path) => store.readText(root, path),
  writeBytes: (root, path, data) => store.writeBytes(root, path, data),
  writeText: (root, path, text) => store.writeText(root, path, text),
  appendBytes: (root, path, data) => store.appendBytes(root, path, data),
  appendText: (root, path, text) => store.appendText(root, path, text),
  exists: (root, path) => store.exists(root, path),
  remove: (root, path) => store.remove(root, path),
  removeDir: (root, path) => store.removeDir(root, path),
  mkdir: (root, path) => store.mkdir(root, path),
  list: (root, path) => store.list(root, path),
  move: (fromRoot, fromPath, toRoot, toPath) => store.move(fromRoot, fromPath, toRoot, toPath),
  copy: (fromRoot, fromPath, toRoot, toPath) => store.copy(fromRoot, fromPath, toRoot, toPath),
  stat: (root, path) => store.stat(root, path),
  displayUrl: (root, path) => store.displayUrl(root, path),
  pictureUrl: (root, path) => store.pictureUrl(root, path),
  isCurrentDisplayUrl: (url) => store.isCurrentDisplayUrl(url),
};

/** Replaces the store behind `appFiles`; pass null to go back to the real one. */
registerSeam('files', (next: FileStore | null) => {
  store = next ?? new CapacitorFileStore();
});
