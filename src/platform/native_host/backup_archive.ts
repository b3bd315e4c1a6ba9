/**
 * Password-protected zip archives of a folder (AES-256, which standard archivers open given the
 * password). Loaded only when a backup or restore runs.
 */
import {
  configure,
  Uint8ArrayReader,
  Uint8ArrayWriter,
  ZipReader,
  ZipWriter,
} from '@zip.js/zip.js';

import { type FileStore, fromAppPath, joinPath } from '#/platform/files';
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

/** Packs every file and folder under `folderAppPath` into the archive `outputAppPath`. */
export async function compressFolder(
  files: FileStore,
  folderAppPath: string,
  outputAppPath: string,
  password: string,
): Promise<string> {
  if (password === '') throw new ChannelPlatformError('NO_PASSWORD', 'An archive needs a password');
  const source = fromAppPath(folderAppPath);
  const output = fromAppPath(outputAppPath);
  const stat = await files.stat(source.root, source.path);
  if (stat?.type !== 'directory') {
    throw new ChannelPlatformError('NOT_FOUND', `No folder at ${folderAppPath}`);
  }
  const writer = new ZipWriter(new Uint8ArrayWriter(), { password, encryptionStrength: 3 });
  for (const item of await walk(files, source.root, source.path)) {
    if (item.directory) {
      await writer.add(`${item.name}/`, undefined, { directory: true });
    } else {
      const bytes = await files.readBytes(source.root, joinPath(source.path, item.name));
      await writer.add(item.name, new Uint8ArrayReader(bytes));
    }
  }
  const archive = await writer.close();
  await files.writeBytes(output.root, output.path, archive);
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

/**
 * Unpacks the archive `archiveAppPath` into the folder `outputAppPath`. An archive with any
 * entry that would land outside that folder is refused whole, before anything is written; so
 * is one whose password does not match.
 */
export async function decompressArchive(
  files: FileStore,
  archiveAppPath: string,
  outputAppPath: string,
  password: string,
): Promise<string> {
  const archive = fromAppPath(archiveAppPath);
  const output = fromAppPath(outputAppPath);
  const bytes = await files.readBytes(archive.root, archive.path);
  const reader = new ZipReader(new Uint8ArrayReader(bytes), { password });
  const unpacked: Array<{ path: string; data: Uint8Array | null }> = [];
  try {
    const entries = await reader.getEntries();
    for (const entry of entries) {
      const path = safeEntryPath(entry.filename);
      if (path === null) {
        throw new ChannelPlatformError('UNSAFE_ENTRY', `Refused archive entry "${entry.filename}"`);
      }
      if (entry.directory) unpacked.push({ path, data: null });
    }
    for (const entry of entries) {
      if (entry.directory) continue;
      const data = await entry.getData(new Uint8ArrayWriter(), { password });
      unpacked.push({ path: safeEntryPath(entry.filename)!, data });
    }
  } finally {
    await reader.close();
  }
  await files.mkdir(output.root, output.path);
  for (const item of unpacked) {
    const target = joinPath(output.path, item.path);
    if (item.data === null) await files.mkdir(output.root, target);
    else await files.writeBytes(output.root, target, item.data);
  }
  return outputAppPath;
}
