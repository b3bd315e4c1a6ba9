/** The crash reporter seam: non-fatal and fatal records, log lines, custom keys and the user id. */
export interface CrashRecord {
  error: string;
  stack?: string;
  reason?: string;
  /** Lines that describe the state the error happened in. */
  information?: string[];
  fatal: boolean;
}

export interface RecordOptions {
  reason?: string;
  fatal?: boolean;
  information?: readonly string[];
  /** Only where the error's own stack is not the one to keep (a component stack added). */
  stack?: string;
}

export interface CrashReporter {
  /** Records the error with its own stack unless `options.stack` says otherwise. */
  recordError(error: unknown, options?: RecordOptions): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** The stack an error carries; nothing for a thrown value that is not an `Error`. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The recorder keeps only the newest log lines; the home screen logs on every page change. */
export const maxKeptLogs = 200;

/** In-app recorder used in the browser build; keeps everything so tests and support can read it. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly logs: string[] = [];
  readonly customKeys = new Map<string, string | number | boolean>();
  userId = '';
  collectionEnabled = false;

  async recordError(error: unknown, options?: RecordOptions) {
    const text = describe(error);
    this.records.push({
      error: text,
      stack: options?.stack ?? stackOf(error),
      reason: options?.reason,
      ...(options?.information ? { information: [...options.information] } : {}),
      fatal: options?.fatal ?? false,
    });
    console.warn('[crash]', options?.reason ?? '', text);
  }
  async log(message: string) {
    this.logs.push(message);
    if (this.logs.length > maxKeptLogs) this.logs.splice(0, this.logs.length - maxKeptLogs);
  }
  async setCustomKey(key: string, value: string | number | boolean) {
    this.customKeys.set(key, value);
  }
  async setUserIdentifier(id: string) {
    this.userId = id;
  }
  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
}

export const crashReporter = new RecordingCrashReporter();
