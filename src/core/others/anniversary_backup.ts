/**
 * The backup of every anniversary with its pictures, and putting one back.
 *
 * A backup is a folder of `version.json`, `info.json` (the stored list's own encoding) and
 * `images/<objectId>/<picture>`, packed by the native host into one password archive.
 *
 * A restore must never leave the user with less than before, yet the file seam cannot swap a
 * folder in one step. So it runs in an order that is safe to stop anywhere and to run again:
 * the new pictures are put beside the old ones (a name already taken by other content gets a
 * new name in the restored record), then the list is stored, and only then are the pictures
 * that the new list does not name deleted. Until the list is stored the old records find their
 * pictures unchanged; after it the new records find theirs.
 */
import { BuildSettings } from '#/core/constant/build_settings';
import { anniversaryEncode, AnniversaryEx } from '#/core/models/anniversary';
import { anniversaryImagesFolder, isSafeFileName } from '#/core/others/file_helper';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { ChannelService } from '#/core/services/channel_service';
import { usageLog } from '#/core/services/usage_monitor';
import { appFiles, type FileStore, fromAppPath, joinPath, toAppPath } from '#/platform/files';

/** The staging folder of a backup, in the temporary folder. */
export const backupStagingFolder = '_backup';
/** The archive a backup writes and a restore downloads into, in the temporary folder. */
export const backupArchiveFile = '_backup.zip';
/** Where a restore unpacks, in the temporary folder. */
export const backupRecoveryFolder = '_recovery';

/** What the module needs of the anniversary store. */
export interface BackupStore {
  readonly anniversaries: readonly AnniversaryEx[];
  readonly loadFailed: boolean;
  forceRewriteAllAnniversaries(records: readonly AnniversaryEx[]): Promise<void>;
}

/** The native host's archive methods, as `ChannelService` offers them. */
export interface BackupArchiver {
  compressBackup(folder: string, output: string): Promise<string | null>;
  decompressBackup(archive: string, output: string): Promise<string | null>;
}

export interface AnniversaryBackupDeps {
  files: FileStore;
  archiver: BackupArchiver;
  store: () => BackupStore;
  appVersion: string;
  log: (level: string, message: string) => void;
}

export interface RestoreOutcome {
  /** The backup's anniversaries and pictures are in place (or it held none). */
  restored: boolean;
  /** The stored list was replaced: the home screen must read it again. */
  storeChanged: boolean;
}

/** a.b.c as a × 100000 + b × 1000 + c; throws for a name it cannot read. */
export function extendedVersionNumber(name: string): number {
  const parts = name.split('.');
  if (parts.length < 3) throw new Error(`"${name}" is not a version name`);
  const [major, minor, patch] = parts.slice(0, 3).map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`"${name}" is not a version name`);
    return Number(part);
  });
  return major! * 100000 + minor! * 1000 + patch!;
}

function failureText(error: unknown): string {
  const description = error instanceof Error ? error.message : String(error);
  const trace = error instanceof Error ? (error.stack ?? '') : '';
  return `${description}]\n${trace}`;
}

/** The picture names of a record, background first, as the backup copies them. */
const pictureFields = ['backgroundImage', 'image1', 'image2'] as const;

/** "a.png" → "a_r2.png". */
function renamed(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? `${name}_r${n}` : `${name.slice(0, dot)}_r${n}${name.slice(dot)}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export class AnniversaryBackup {
  private readonly deps: AnniversaryBackupDeps;

  constructor(deps: Partial<AnniversaryBackupDeps> = {}) {
    this.deps = {
      files: appFiles,
      archiver: ChannelService.instance,
      store: () => AnniversaryService.to,
      appVersion: BuildSettings.appVersion,
      log: usageLog,
      ...deps,
    };
  }

  /**
   * True when a new backup may be worse than the one on the drive: the store's last load failed
   * (the unreadable list is kept aside, not in the backup) or it holds no anniversary.
   */
  mayLoseDriveBackup(): boolean {
    const store = this.deps.store();
    return store.loadFailed || store.anniversaries.every((record) => record.json === null);
  }

  /** Packs every anniversary and its pictures; the archive's app path, or null on failure. */
  async createAnniversaryAllBackup(): Promise<string | null> {
    const { files, log } = this.deps;
    try {
      const staging = backupStagingFolder;
      await files.removeDir('temporary', staging);
      await files.mkdir('temporary', staging);
      await files.writeText(
        'temporary',
        `${staging}/version.json`,
        JSON.stringify({ version: this.deps.appVersion }),
      );
      const records: AnniversaryEx[] = [];
      for (const record of this.deps.store().anniversaries) {
        if (record.json === null || !isSafeFileName(record.objectId)) {
          log('WARN', `Anniversary backup skipped a record without settings or a usable id.`);
          continue;
        }
        records.push(record);
      }
      await files.writeText('temporary', `${staging}/info.json`, anniversaryEncode(records));
      // Records sharing an id share one folder: it is emptied only when first made.
      const made = new Set<string>();
      for (const record of records) {
        const folder = `${staging}/images/${record.objectId}`;
        if (!made.has(record.objectId)) {
          made.add(record.objectId);
          await files.removeDir('temporary', folder);
          await files.mkdir('temporary', folder);
        }
        for (const field of pictureFields) {
          const name = record[field];
          if (!isSafeFileName(name)) continue;
          const from = joinPath(anniversaryImagesFolder, record.objectId, name);
          if ((await files.stat('documents', from))?.type !== 'file') continue;
          await files.copy('documents', from, 'temporary', `${folder}/${name}`);
        }
      }
      await files.remove('temporary', backupArchiveFile);
      return await this.deps.archiver.compressBackup(
        toAppPath('temporary', staging),
        toAppPath('temporary', backupArchiveFile),
      );
    } catch (error) {
      log('ERR', `Anniversary backup create failed. [${failureText(error)}`);
      return null;
    }
  }

  /** Unpacks an archive into the restore's own folder; the folder of its entries, or null. */
  async decompressBackup(archivePath: string): Promise<string | null> {
    const { files, log } = this.deps;
    try {
      await files.removeDir('temporary', backupRecoveryFolder);
      await files.mkdir('temporary', backupRecoveryFolder);
    } catch (error) {
      log('ERR', `Anniversary restore failed. [${failureText(error)}`);
      return null;
    }
    const recovery = toAppPath('temporary', backupRecoveryFolder);
    const answer = await this.deps.archiver.decompressBackup(archivePath, recovery);
    if (answer === null) return null;
    if (answer !== recovery && !answer.startsWith(recovery + '/')) {
      log('ERR', `Anniversary restore failed. [unpacked outside its folder]`);
      return null;
    }
    return answer;
  }

  /**
   * True when this app may restore the backup without asking; false when a newer app made it.
   * An unreadable `version.json` or version name throws.
   */
  async checkBackupVersion(folder: string): Promise<boolean> {
    const { root, path } = fromAppPath(folder);
    const file = joinPath(path, 'version.json');
    if ((await this.deps.files.stat(root, file))?.type !== 'file') return true;
    const map: unknown = JSON.parse(await this.deps.files.readText(root, file));
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new Error('version.json is not an object');
    }
    const version = (map as Record<string, unknown>).version ?? '1.0.0';
    if (typeof version !== 'string') throw new Error('the backup version is not a text');
    return extendedVersionNumber(this.deps.appVersion) >= extendedVersionNumber(version);
  }

  /** Puts the anniversaries and pictures of an unpacked backup in place of the stored ones. */
  async restoreAnniversaryFromBackup(folder: string): Promise<RestoreOutcome> {
    const { files, log } = this.deps;
    let storeChanged = false;
    try {
      const source = fromAppPath(folder);
      if (source.root !== 'temporary')
        throw new Error('a backup is read from the temporary folder');
      const info = joinPath(source.path, 'info.json');
      if ((await files.stat('temporary', info))?.type !== 'file') {
        log('ERR', 'Anniversary restore failed. [info.json not exist]');
        return { restored: false, storeChanged };
      }
      const records = this.readRecords(await files.readText('temporary', info));
      if (records.length === 0) return { restored: true, storeChanged };

      // Which picture files the restored list keeps, as "<objectId>/<name>".
      const kept = new Set<string>();
      for (const record of records) {
        for (const field of pictureFields) {
          const name = record[field];
          if (name === null) continue;
          const from = joinPath(source.path, 'images', record.objectId, name);
          if ((await files.stat('temporary', from))?.type !== 'file') continue;
          const placed = await this.placePicture(from, record.objectId, name);
          record[field] = placed;
          kept.add(`${record.objectId}/${placed}`);
        }
      }

      await this.deps.store().forceRewriteAllAnniversaries(records);
      storeChanged = true;

      await this.removeAllBut(kept, new Set(records.map((record) => record.objectId)));
      return { restored: true, storeChanged };
    } catch (error) {
      log('ERR', `Anniversary restore failed. [${failureText(error)}`);
      return { restored: false, storeChanged };
    }
  }

  /** The backup's records; throws when any id or picture name is not a safe single name. */
  private readRecords(text: string): AnniversaryEx[] {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('info.json is not a list');
    const records = list.map((element) => AnniversaryEx.fromJson(element));
    for (const record of records) {
      if (!isSafeFileName(record.objectId)) {
        throw new Error(`refused the backup: unsafe id ${JSON.stringify(record.objectId)}`);
      }
      for (const field of pictureFields) {
        const name = record[field];
        if (name !== null && !isSafeFileName(name)) {
          throw new Error(`refused the backup: unsafe picture name ${JSON.stringify(name)}`);
        }
      }
    }
    return records;
  }

  /**
   * Copies a restored picture into its anniversary's folder without touching a file already
   * there: the same content is used as it is, other content makes the copy take a free name.
   */
  private async placePicture(from: string, objectId: string, name: string): Promise<string> {
    const { files } = this.deps;
    const bytes = await files.readBytes('temporary', from);
    for (let n = 1; ; n++) {
      const candidate = n === 1 ? name : renamed(name, n);
      const target = joinPath(anniversaryImagesFolder, objectId, candidate);
      const existing = await files.stat('documents', target);
      if (existing === null) {
        await files.copy('temporary', from, 'documents', target);
        return candidate;
      }
      if (existing.type === 'file' && existing.size === bytes.length) {
        if (sameBytes(await files.readBytes('documents', target), bytes)) return candidate;
      }
    }
  }

  /** Deletes every picture and folder under images/ that the restored list does not keep. */
  private async removeAllBut(kept: ReadonlySet<string>, ids: ReadonlySet<string>): Promise<void> {
    const { files } = this.deps;
    for (const entry of await files.list('documents', anniversaryImagesFolder)) {
      const path = joinPath(anniversaryImagesFolder, entry.name);
      if (entry.type !== 'directory') {
        await files.remove('documents', path);
      } else if (!ids.has(entry.name)) {
        await files.removeDir('documents', path);
      } else {
        for (const file of await files.list('documents', path)) {
          if (kept.has(`${entry.name}/${file.name}`)) continue;
          const inner = joinPath(path, file.name);
          if (file.type === 'directory') await files.removeDir('documents', inner);
          else await files.remove('documents', inner);
        }
      }
    }
  }
}
