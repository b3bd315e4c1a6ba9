/** The crash reporter seam: non-fatal and fatal records, log lines, custom keys and the user id. */
export interface CrashRecord {
  error: string;
  stack?: string;
  reason?: string;
  /** Lines that describe the state the error happened in. */
  information?: string[];
  fatal: boolean;
}

export interface CrashReporter {
  recordError(
    error: unknown,
    stack?: string,
    options?: { reason?: string; fatal?: boolean; information?: readonly string[] },
  ): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

function describe(error: unknown): { text: string; stack?: string } {
  if (error instanceof Error)
    return { text: `${error.name}: ${error.message}`, stack: error.stack };
  return { text: String(error) };
}

/** In-app recorder used in the browser build; keeps everything so tests and support can read it. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly logs: string[] = [];
  readonly customKeys = new Map<string, string | number | boolean>();
  userId = '';
  collectionEnabled = false;

  async recordError(
    error: unknown,
    stack?: string,
    options?: { reason?: string; fatal?: boolean; information?: readonly string[] },
  ) {
    const described = describe(error);
    this.records.push({
      error: described.text,
      stack: stack ?? described.stack,
      reason: options?.reason,
      ...(options?.information ? { information: [...options.information] } : {}),
      fatal: options?.fatal ?? false,
    });
    console.warn('[crash]', options?.reason ?? '', described.text);
  }
  async log(message: string) {
    this.logs.push(message);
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
