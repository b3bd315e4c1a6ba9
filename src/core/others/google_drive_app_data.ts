/**
 * The backup archive kept as one file, "duetta.backup", in the app-data folder of the user's
 * drive, through the drive's v3 REST interface.
 *
 * Every operation writes one "ERR" usage-log line when it fails. A search, an upload or a
 * download that fails throws `DriveApiError` (401 included, after which the caller clears the
 * sign-in); signing in and making a client answer null instead.
 */
import { BuildSettings } from '#/core/constant/build_settings';
import {
  driveIdleTimeoutMs,
  type FetchLike,
  GoogleAuthClient,
} from '#/core/others/google_auth_client';
import { usageLog } from '#/core/services/usage_monitor';
import { appFiles, batchedAppend, type FileStore, fromAppPath } from '#/platform/files';
import {
  driveAppDataScope,
  type GoogleAuthorization,
  type GoogleDriveSignIn,
  socialSignIn,
} from '#/platform/social_sign_in';

export const backupFileName = 'duetta.backup';
const appDataSpace = 'appDataFolder';
/** Downloaded content is written to its file in pieces of about this size. */
const downloadWriteBytes = 4 * 1024 * 1024;

/** The metadata of a drive file. */
export interface DriveFile {
  id: string;
  name: string;
  modifiedTime: string | null;
}

/** A drive request that failed: the reply's HTTP status, or 0 when there was no reply. */
export class DriveApiError extends Error {
  override name = 'DriveApiError';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The drive client of one account: the authorised HTTP client and the service's address. */
export interface DriveApi {
  readonly account: GoogleAuthorization;
  readonly client: GoogleAuthClient;
  readonly baseUrl: string;
}

export interface GoogleDriveAppDataOptions {
  signIn: GoogleDriveSignIn;
  baseUrl: string;
  files: FileStore;
  fetch: FetchLike;
  idleTimeoutMs: number;
  log: (level: string, message: string) => void;
}

function failureText(error: unknown): string {
  const description = error instanceof Error ? error.message : String(error);
  const trace = error instanceof Error ? (error.stack ?? '') : '';
  return `${description}]\n${trace}`;
}

function asDriveFile(value: unknown): DriveFile | null {
  if (typeof value !== 'object' || value === null) return null;
  const map = value as Record<string, unknown>;
  if (typeof map.id !== 'string' || typeof map.name !== 'string') return null;
  return {
    id: map.id,
    name: map.name,
    modifiedTime: typeof map.modifiedTime === 'string' ? map.modifiedTime : null,
  };
}

export class GoogleDriveAppData {
  private readonly options: GoogleDriveAppDataOptions;

  constructor(options: Partial<GoogleDriveAppDataOptions> = {}) {
    this.options = {
      signIn: socialSignIn,
      baseUrl: BuildSettings.driveApiUrl,
      files: appFiles,
      fetch: (input, init) => fetch(input, init),
      idleTimeoutMs: driveIdleTimeoutMs,
      log: usageLog,
      ...options,
    };
  }

  /** The account with a token for the app-data folder: silently when it can, else asking. */
  async signInGoogle(): Promise<GoogleAuthorization | null> {
    const { signIn } = this.options;
    try {
      let account: GoogleAuthorization | null = null;
      try {
        account = await signIn.authorizeGoogle([driveAppDataScope], true);
      } catch {
        // A failed silent try only means asking.
      }
      return account ?? (await signIn.authorizeGoogle([driveAppDataScope], false));
    } catch (error) {
      this.options.log('ERR', `GoogleDriveAppData sign in failed. [err : ${failureText(error)}`);
      return null;
    }
  }

  /** Forgets the account's cached token, so the next sign-in gets a new one. */
  async clearSignIn(account: GoogleAuthorization): Promise<void> {
    try {
      await this.options.signIn.clearGoogleToken(account.accessToken);
    } catch (error) {
      this.options.log('ERR', `GoogleDriveAppData sign out failed. [err : ${failureText(error)}`);
    }
  }

  getDriveApi(account: GoogleAuthorization): DriveApi | null {
    if (account.accessToken === '') {
      this.options.log('ERR', 'GoogleDriveAppData get drive failed. [err : no access token]\n');
      return null;
    }
    const client = new GoogleAuthClient(
      { Authorization: `Bearer ${account.accessToken}` },
      this.options.fetch,
      this.options.idleTimeoutMs,
    );
    return { account, client, baseUrl: this.options.baseUrl.replace(/\/+$/, '') };
  }

  /**
   * The backup file, or null when the folder holds none. Of several with the name the newest
   * is taken, so a backup always updates and a restore reads the latest one.
   */
  async getDriveFile(api: DriveApi): Promise<DriveFile | null> {
    try {
      const query = new URLSearchParams({
        spaces: appDataSpace,
        fields: 'files(id, name, modifiedTime)',
      });
      const reply = await this.sendJson(api, {
        method: 'GET',
        url: `${api.baseUrl}/drive/v3/files?${query}`,
      });
      const list = (reply as { files?: unknown } | null)?.files;
      if (list !== undefined && !Array.isArray(list)) {
        throw new DriveApiError(0, 'the file list is not a list');
      }
      const named = (list ?? [])
        .map(asDriveFile)
        .filter((file): file is DriveFile => file?.name === backupFileName);
      const time = (file: DriveFile) => Date.parse(file.modifiedTime ?? '') || 0;
      return named.reduce<DriveFile | null>(
        (newest, file) => (newest === null || time(file) > time(newest) ? file : newest),
        null,
      );
    } catch (error) {
      this.options.log(
        'ERR',
        `GoogleDriveAppData drive file search failed. [err : ${failureText(error)}`,
      );
      throw error;
    }
  }

  /** Creates the backup file (no id) or replaces its content; the drive's metadata of it. */
  async uploadDriveFile(
    api: DriveApi,
    existingId: string | null,
    localPath: string,
  ): Promise<DriveFile | null> {
    try {
      const { root, path } = fromAppPath(localPath);
      const content = await this.options.files.readBytes(root, path);
      const metadata: Record<string, unknown> = { name: backupFileName };
      if (existingId === null) metadata.parents = [appDataSpace];
      const boundary = `duetta-${crypto.randomUUID()}`;
      const body = new Blob([
        `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n`,
        JSON.stringify(metadata),
        `\r\n--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n`,
        content as BlobPart,
        `\r\n--${boundary}--\r\n`,
      ]);
      const query = new URLSearchParams({
        uploadType: 'multipart',
        fields: 'id, name, modifiedTime',
      });
      const target =
        existingId === null
          ? `${api.baseUrl}/upload/drive/v3/files?${query}`
          : `${api.baseUrl}/upload/drive/v3/files/${encodeURIComponent(existingId)}?${query}`;
      const reply = await this.sendJson(api, {
        method: existingId === null ? 'POST' : 'PATCH',
        url: target,
        headers: { 'Content-Type': `multipart/related; boundary=${boundary}` },
        body,
        sendBytes: body.size,
      });
      const file = asDriveFile(reply);
      if (file === null) throw new DriveApiError(0, 'the upload reply names no file');
      return file;
    } catch (error) {
      this.options.log(
        'ERR',
        `GoogleDriveAppData file upload failed. [err : ${failureText(error)}`,
      );
      throw error;
    }
  }

  /**
   * Downloads the file's content to `localPath`. It goes to a file beside it first, so a
   * failed download leaves whatever was at the path unchanged; the content is written in
   * pieces as it arrives, never held whole.
   */
  async restoreDriveFile(api: DriveApi, file: DriveFile, localPath: string): Promise<string> {
    const { files } = this.options;
    const { root, path } = fromAppPath(localPath);
    const partial = `${path}.part`;
    try {
      if (file.id === '') throw new DriveApiError(0, 'the backup file has no id');
      const query = new URLSearchParams({ alt: 'media' });
      const response = await api.client.send({
        method: 'GET',
        url: `${api.baseUrl}/drive/v3/files/${encodeURIComponent(file.id)}?${query}`,
      });
      if (response.status !== 200) {
        throw new DriveApiError(response.status, await this.errorText(response.status, response));
      }
      await files.writeBytes(root, partial, new Uint8Array(0));
      const output = batchedAppend(files, root, partial, downloadWriteBytes);
      for await (const chunk of response.chunks()) await output.add(chunk);
      await output.flush();
      await files.move(root, partial, root, path);
      return localPath;
    } catch (error) {
      await files.remove(root, partial).catch(() => {});
      this.options.log(
        'ERR',
        `GoogleDriveAppData drive file download failed. [err : ${failureText(error)}`,
      );
      throw error instanceof DriveApiError ? error : new DriveApiError(0, String(error));
    }
  }

  private async sendJson(
    api: DriveApi,
    request: Parameters<GoogleAuthClient['send']>[0],
  ): Promise<unknown> {
    let response;
    try {
      response = await api.client.send(request);
    } catch (error) {
      throw new DriveApiError(0, error instanceof Error ? error.message : String(error));
    }
    const text = await response.text().catch((error: unknown) => {
      throw new DriveApiError(0, error instanceof Error ? error.message : String(error));
    });
    if (response.status < 200 || response.status >= 300) {
      throw new DriveApiError(response.status, `HTTP ${response.status}: ${text.slice(0, 200)}`);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new DriveApiError(0, 'the reply is not JSON');
    }
  }

  private async errorText(status: number, response: { text(): Promise<string> }) {
    const text = await response.text().catch(() => '');
    return `HTTP ${status}: ${text.slice(0, 200)}`;
  }
}
