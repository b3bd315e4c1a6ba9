/**
 * Password-protected zip archives of a folder (AES-256, which standard archivers open given the
 * password). Loaded only when a backup or restore runs.
 */
import { configure, Uint8ArrayReader, ZipReader, ZipWriter } from '@zip.js/zip.js';

import {
  batchedAppend,
  type FileStore,
  fromAppPath,
  type FsRoot,
  joinPath,
} from '#/platform/files';
import { ChannelPlatformError } from '#/platform/native_channel';

// Backups are small; workers would only add a second bundle to load.
configure({ useWebWorkers: false });

interface FolderItem {
  name: string;
  directory: boolean;
}

async function walk(files: FileStore, root: 'documents' | 'temporary', folder: string) {
  const items: FolderItem[] = [];
  const visit = async (relative: string) => {
    for (const entry of await files.list(root, joinPath(folder, relative))) {
      const name = relative === '' ? entry.name : `${relative}/${entry.name}`;
      if (entry.type === 'directory') {
        items.push({ name, directory: true });
        await visit(name);
      } else {
        items.push({ name, directory: false });
      }
    }
  };
  await visit('');
  return items;
}

/** How much of an archive is gathered before one write to its file (one bridge crossing). */
export const archiveWriteChunkBytes = 4 * 1024 * 1024;

/**
 * A stream that appends what it is given to a file, in pieces of about `chunkBytes`, so neither
 * the whole archive nor a text of it is ever held at once. `onBytes` may refuse more (throw).
 */
export function fileSink(
  files: FileStore,
  root: FsRoot,
  path: string,
  chunkBytes = archiveWriteChunkBytes,
  onBytes: (total: number) => void = () => {},
): WritableStream<Uint8Array> {
  const output = batchedAppend(files, root, path, chunkBytes);
  let total = 0;
  return new WritableStream<Uint8Array>({
    write: async (chunk) => {
      total += chunk.length;
      onBytes(total);
      // The archiver may reuse the piece it hands over.
      await output.add(chunk.slice());
    },
    close: output.flush,
  });
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** PNG and JPEG are compressed already: deflating them again costs time and saves nothing. */
export function isCompressedPicture(bytes: Uint8Array): boolean {
  if (pngSignature.every((byte, i) => bytes[i] === byte)) return true;
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * Packs every file and folder under `folderAppPath` into the archive `outputAppPath`, writing
 * the archive to its file as it is made. Pictures already compressed are stored as they are.
 */
export async function compressFolder(
  files: FileStore,
  folderAppPath: string,
  outputAppPath: string,
  password: string,
  chunkBytes = archiveWriteChunkBytes,
): Promise<string> {
  if (password === '') throw new ChannelPlatformError('NO_PASSWORD', 'An archive needs a password');
  const source = fromAppPath(folderAppPath);
  const output = fromAppPath(outputAppPath);
  const stat = await files.stat(source.root, source.path);
  if (stat?.type !== 'directory') {
    throw new ChannelPlatformError('NOT_FOUND', `No folder at ${folderAppPath}`);
  }
  await files.remove(output.root, output.path);
  const writer = new ZipWriter(fileSink(files, output.root, output.path, chunkBytes), {
    password,
    encryptionStrength: 3,
  });
  try {
    for (const item of await walk(files, source.root, source.path)) {
      if (item.directory) {
        await writer.add(`${item.name}/`, undefined, { directory: true });
      } else {
        const bytes = await files.readBytes(source.root, joinPath(source.path, item.name));
        await writer.add(item.name, new Uint8ArrayReader(bytes), {
          level: isCompressedPicture(bytes) ? 0 : 6,
        });
      }
    }
    await writer.close();
  } catch (error) {
    await files.remove(output.root, output.path).catch(() => {});
    throw error;
  }
  return outputAppPath;
}

/**
 * The entry's path inside the target folder, or null when it would land outside it (an
 * absolute path, a drive letter, a ".." segment) or names nothing.
 */
export function safeEntryPath(name: string): string | null {
  const unified = name.replace(/\\/g, '/');
  if (unified.startsWith('/') || /^[A-Za-z]:/.test(unified)) return null;
  const segments = unified.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.length === 0 || segments.some((s) => s === '..')) return null;
  const hasControl = (s: string) => [...s].some((ch) => ch.charCodeAt(0) < 0x20);
  if (segments.some(hasControl)) return null;
  return segments.join('/');
}

/** The most entries a restore unpacks. */
export const maxArchiveEntries = 100_000;
/** The most bytes a restore writes, whatever the archive's size. */
export const maxUnpackedBytes = 2 * 1024 ** 3;
/** The most a restore writes for each byte of the archive. */
export const maxUnpackRatio = 50;

export interface UnpackLimits {
  maxEntries: number;
  maxBytes: number;
  maxRatio: number;
}

export const defaultUnpackLimits: UnpackLimits = {
  maxEntries: maxArchiveEntries,
  maxBytes: maxUnpackedBytes,
  maxRatio: maxUnpackRatio,
};

/**
 * Unpacks the archive `archiveAppPath` into the folder `outputAppPath`, which is emptied first.
 * An archive with any entry that would land outside that folder, with more entries or more
 * declared bytes than the limits allow, or whose password does not match, is refused before
 * anything is written. The bytes really written are counted too (declared sizes can lie), and
 * reaching the bound stops the unpacking. A refused archive leaves no folder behind. Each entry
 * goes to its file as it is read; none is held whole.
 */
export async function decompressArchive(
  files: FileStore,
  archiveAppPath: string,
  outputAppPath: string,
  password: string,
  limits: UnpackLimits = defaultUnpackLimits,
): Promise<string> {
  const archive = fromAppPath(archiveAppPath);
  const output = fromAppPath(outputAppPath);
  if (output.path === '') throw new ChannelPlatformError('BAD_ARGS', 'No folder to unpack into');
  const bytes = await files.readBytes(archive.root, archive.path);
  const bound = Math.min(limits.maxBytes, limits.maxRatio * bytes.length);
  const refuse = (message: string) => new ChannelPlatformError('ARCHIVE_REFUSED', message);
  await files.removeDir(output.root, output.path);
  await files.mkdir(output.root, output.path);
  const reader = new ZipReader(new Uint8ArrayReader(bytes), { password });
  try {
    const entries = await reader.getEntries();
    if (entries.length > limits.maxEntries) throw refuse(`${entries.length} entries`);
    let declared = 0;
    const paths: string[] = [];
    for (const entry of entries) {
      const path = safeEntryPath(entry.filename);
      if (path === null) {
        throw new ChannelPlatformError('UNSAFE_ENTRY', `Refused archive entry "${entry.filename}"`);
      }
      paths.push(path);
      declared += entry.directory ? 0 : entry.uncompressedSize;
    }
    if (declared > bound) throw refuse(`${declared} bytes declared`);
    let written = 0;
    for (const [index, entry] of entries.entries()) {
      const target = joinPath(output.path, paths[index]!);
      if (entry.directory) {
        await files.mkdir(output.root, target);
        continue;
      }
      await files.writeBytes(output.root, target, new Uint8Array(0));
      const before = written;
      await entry.getData(
        fileSink(files, output.root, target, archiveWriteChunkBytes, (total) => {
          written = before + total;
          if (written > bound) throw refuse(`more than ${bound} bytes unpacked`);
        }),
        { password },
      );
    }
  } catch (error) {
    await files.removeDir(output.root, output.path).catch(() => {});
    throw error;
  } finally {
    await reader.close();
  }
  return outputAppPath;
}
