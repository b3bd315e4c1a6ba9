/**
 * The share seam: hands one file of the app's folders to the platform's share sheet.
 *
 * - On the phone: `@capacitor/share` with the file's own address (the documents folder is one
 *   of the app's file-provider paths, see android/app/src/main/res/xml/file_paths.xml).
 * - In a browser that can share files: the Web Share API with the file's bytes.
 * - In a browser that cannot (desktop Linux Chromium, for one): the file is downloaded.
 *
 * A text may go with the file; a download has no place for it and drops it.
 *
 * The outcome says which of these happened; only `shared` means a target took the file.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { appFiles, baseName, type FsRoot, mimeTypeForPath, normalizePath } from './files';
import { pickSide } from './platform';
import { registerSeam } from './seams';

export type ShareOutcome =
  | {
      kind: 'shared';
      /** The identifier the sheet reports for the target picked. */ target: string;
    }
  | { kind: 'dismissed' }
  | { kind: 'downloaded' };

export interface FileShare {
  shareFile(root: FsRoot, path: string, text?: string): Promise<ShareOutcome>;
}

/** The Web Share API names no target; this stands for "a target of the browser's sheet". */
export const webShareTarget = 'web_share';

// The same folders as the file store's.
const DIRECTORY: Record<FsRoot, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

class NativeFileShare implements FileShare {
  async shareFile(root: FsRoot, path: string, text?: string): Promise<ShareOutcome> {
    const { uri } = await Filesystem.getUri({
      path: normalizePath(path),
      directory: DIRECTORY[root],
    });
    try {
      const result = await Share.share({ files: [uri], ...(text ? { text } : {}) });
      return { kind: 'shared', target: result.activityType ?? '' };
    } catch (error) {
      if (isCancel(error)) return { kind: 'dismissed' };
      throw error;
    }
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Late enough for the browser to have read it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

class BrowserFileShare implements FileShare {
  async shareFile(root: FsRoot, path: string, text?: string): Promise<ShareOutcome> {
    const bytes = await appFiles.readBytes(root, path);
    const file = new File([bytes as BlobPart], baseName(path), { type: mimeTypeForPath(path) });
    const data: ShareData = { files: [file], ...(text ? { text } : {}) };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return { kind: 'shared', target: webShareTarget };
      } catch (error) {
        const name = error instanceof DOMException ? error.name : '';
        if (name === 'AbortError') return { kind: 'dismissed' };
        // The sheet refused to open (the tap that asked for it is too long ago, say): the
        // user still gets the picture.
        if (name !== 'NotAllowedError') throw error;
      }
    }
    download(file);
    return { kind: 'downloaded' };
  }
}

let override: FileShare | null = null;

export const fileShare: FileShare = {
  shareFile(root, path, text) {
    if (override) return override.shareFile(root, path, text);
    const impl = pickSide<FileShare>({
      phone: () => new NativeFileShare(),
      browser: () => new BrowserFileShare(),
    });
    return impl.shareFile(root, path, text);
  },
};

/** Replaces the share sheet; null goes back to the platform's. */
registerSeam('share', (next: FileShare | null) => {
  override = next;
});
