import { createDefaultPreferenceBackend, type PreferenceBackend } from '#/platform/preferences';
import { registerSeam } from '#/platform/seams';

export type PrefValueType = 'string' | 'bool' | 'int';

interface PrefKeySpec {
  readonly key: string;
  readonly type: PrefValueType;
  /** What a reader gets when the key is absent; null where only presence carries meaning. */
  readonly defaultValue: string | boolean | number | null;
}

/**
 * Every key the app keeps in the preference store, with its kind and the value a reader gets
 * when it is absent. The native host reads the same keys, so the names are used exactly as they
 * stand (the capital I in keyAlarmCenterWIdgetObjId included).
 */
export const PrefKeys = {
  keyAnniversaryList: { key: 'keyAnniversaryList', type: 'string', defaultValue: '' },
  keyAlarmCenterWIdgetObjId: { key: 'keyAlarmCenterWIdgetObjId', type: 'string', defaultValue: '' },
  keyLatestExecuteDate: { key: 'keyLatestExecuteDate', type: 'string', defaultValue: '' },
  keyFirstExecuteDate: { key: 'keyFirstExecuteDate', type: 'string', defaultValue: '' },
  keyBGMIntroduceTag: { key: 'keyBGMIntroduceTag', type: 'string', defaultValue: '' },
  keyUserKey: { key: 'keyUserKey', type: 'string', defaultValue: '' },
  keyEditModeEnterCountByUser: { key: 'keyEditModeEnterCountByUser', type: 'int', defaultValue: 0 },
  keyEditModeLeaveCountByUser: { key: 'keyEditModeLeaveCountByUser', type: 'int', defaultValue: 0 },
  keySendDiagnosticData: { key: 'keySendDiagnosticData', type: 'bool', defaultValue: false },
  keyPasswordLock: { key: 'keyPasswordLock', type: 'bool', defaultValue: false },
  keyPasswordCode: { key: 'keyPasswordCode', type: 'string', defaultValue: '' },
  keyNotification: { key: 'keyNotification', type: 'bool', defaultValue: true },
  keyShowOnNotification: { key: 'keyShowOnNotification', type: 'bool', defaultValue: true },
  keyShowNotificationOnLockscreen: {
    key: 'keyShowNotificationOnLockscreen',
    type: 'bool',
    defaultValue: false,
  },
  keyChangeHeart: { key: 'keyChangeHeart', type: 'bool', defaultValue: false },
  keyUseCustomNotificationPeriod: {
    key: 'keyUseCustomNotificationPeriod',
    type: 'bool',
    defaultValue: false,
  },
  keyShowOnBadge: { key: 'keyShowOnBadge', type: 'bool', defaultValue: false },
  keyBadgeIndex: { key: 'keyBadgeIndex', type: 'int', defaultValue: 0 },
  keyBadgeWorkaround: { key: 'keyBadgeWorkaround', type: 'int', defaultValue: 0 },
  keyCoverImage: { key: 'keyCoverImage', type: 'string', defaultValue: '' },
  keyProfileImage: { key: 'keyProfileImage', type: 'string', defaultValue: '' },
  keyNickname: { key: 'keyNickname', type: 'string', defaultValue: '' },
  keyLogin: { key: 'keyLogin', type: 'bool', defaultValue: false },
  keyExUserId: { key: 'keyExUserId', type: 'string', defaultValue: '' },
  keyUserName: { key: 'keyUserName', type: 'string', defaultValue: '' },
  keyUserEmail: { key: 'keyUserEmail', type: 'string', defaultValue: '' },
  keyUserId: { key: 'keyUserId', type: 'string', defaultValue: '' },
  keyCash: { key: 'keyCash', type: 'int', defaultValue: 0 },
  keyLastViewedNotice: { key: 'keyLastViewedNotice', type: 'string', defaultValue: '' },
  keyUseBGM: { key: 'keyUseBGM', type: 'bool', defaultValue: false },
  keyBGMPlayList: { key: 'keyBGMPlayList', type: 'string', defaultValue: '' },
  keyBGMListVersion: { key: 'keyBGMListVersion', type: 'string', defaultValue: '' },
  keyBGMNewTag: { key: 'keyBGMNewTag', type: 'string', defaultValue: '' },
  keyBGMNewTagUpdateDate: { key: 'keyBGMNewTagUpdateDate', type: 'string', defaultValue: '' },
  keyBGMNoticeDelayTag: { key: 'keyBGMNoticeDelayTag', type: 'string', defaultValue: '' },
  keyMigrationVersion: { key: 'keyMigrationVersion', type: 'string', defaultValue: '' },
  keyShownRecoveryLegacyDataAlert: {
    key: 'keyShownRecoveryLegacyDataAlert',
    type: 'bool',
    defaultValue: false,
  },
  keyForceLegacyDataMigration: {
    key: 'keyForceLegacyDataMigration',
    type: 'string',
    defaultValue: null,
  },
  themeList: { key: 'themeList', type: 'string', defaultValue: '' },
  closed_pray_for_ukraine: { key: 'closed_pray_for_ukraine', type: 'bool', defaultValue: false },
  locale: { key: 'locale', type: 'string', defaultValue: null },
} as const satisfies Record<string, PrefKeySpec>;

/** A typed read of a key that holds a value of another kind, or a write of a wrong kind. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PrefValueType,
    readonly actual: unknown,
  ) {
    super(`Preference "${key}": expected ${expected}, found ${describeKind(actual)}`);
    this.name = 'PreferenceTypeError';
  }
}

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'a fractional number';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'string';
  return Array.isArray(value) ? 'an array' : typeof value;
}

/**
 * The stored text of a value is its JSON text ("abc" with quotes, true, 5), so the kind survives
 * a store that keeps texts only. A text that is not JSON at all (written by something else) is
 * taken as a plain text.
 */
function decodeStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Typed access to the preference store. Every value is held in memory from the first
 * `getInstance()`: reads are answered from memory, a write changes memory at once and reaches
 * the store afterwards, in call order, so a read right after a write that was not awaited
 * already sees the new value. A write the store refuses is undone in memory, so memory never
 * keeps a value the store does not hold once its last write has settled.
 */
export class KpPreference {
  private static instance: KpPreference | null = null;
  private static loading: Promise<KpPreference> | null = null;
  private static nextBackend: PreferenceBackend | null = null;

  static {
    // Another store behind the wrapper means a fresh load from it on the next `getInstance()`.
    registerSeam('preferences', (backend) => {
      KpPreference.instance = null;
      KpPreference.loading = null;
      KpPreference.nextBackend = backend;
    });
  }

  /** Settles after the last write queued so far (failed or not). */
  private tail: Promise<void> = Promise.resolve();
  /** The number of the last write queued for each key, so a refused write undoes only itself. */
  private readonly lastWrite = new Map<string, number>();
  private writeCount = 0;

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, unknown>,
    /** The text the store holds under each key: as loaded, then as each accepted write left it. */
    private readonly stored: Map<string, string>,
  ) {}

  /** The shared instance; the first call loads the whole store into memory. */
  static getInstance(): Promise<KpPreference> {
    if (KpPreference.instance) return Promise.resolve(KpPreference.instance);
    if (!KpPreference.loading) {
      const backend = KpPreference.nextBackend ?? createDefaultPreferenceBackend();
      const loading = KpPreference.load(backend).then(
        (pref) => {
          // A reset while loading makes this load stale: its instance is not kept.
          if (KpPreference.loading === loading) {
            KpPreference.instance = pref;
            KpPreference.loading = null;
          }
          return pref;
        },
        (error: unknown) => {
          if (KpPreference.loading === loading) KpPreference.loading = null;
          throw error;
        },
      );
      KpPreference.loading = loading;
    }
    return KpPreference.loading;
  }

  /** The instance once `getInstance()` has completed, for code that runs after start-up. */
  static maybeInstance(): KpPreference | null {
    return KpPreference.instance;
  }

  private static async load(backend: PreferenceBackend): Promise<KpPreference> {
    const keys = await backend.keys();
    const texts = await Promise.all(keys.map((key) => backend.get(key)));
    const values = new Map<string, unknown>();
    const stored = new Map<string, string>();
    keys.forEach((key, i) => {
      const text = texts[i];
      if (text === null || text === undefined) return;
      values.set(key, decodeStored(text));
      stored.set(key, text);
    });
    return new KpPreference(backend, values, stored);
  }

  // Synchronous reads, answered from memory.

  getStringSync(key: string, defaultValue = ''): string {
    const value = this.values.get(key);
    if (value === undefined) return defaultValue;
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'string', value);
    return value;
  }

  getBoolSync(key: string, defaultValue = false): boolean {
    const value = this.values.get(key);
    if (value === undefined) return defaultValue;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'bool', value);
    return value;
  }

  getIntSync(key: string): number {
    const value = this.values.get(key);
    if (value === undefined) return 0;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new PreferenceTypeError(key, 'int', value);
    }
    return value;
  }

  containSync(key: string): boolean {
    return this.values.has(key);
  }

  /**
   * The text the store holds under `key`, exactly as it holds it, whatever kind of value it is;
   * null when it holds none. Writes still under way are not counted.
   */
  getStoredTextSync(key: string): string | null {
    return this.stored.get(key) ?? null;
  }

  // The asynchronous interface the app uses.

  async getString(key: string, defaultValue = ''): Promise<string> {
    return this.getStringSync(key, defaultValue);
  }

  async getBool(key: string, defaultValue = false): Promise<boolean> {
    return this.getBoolSync(key, defaultValue);
  }

  async getInt(key: string): Promise<number> {
    return this.getIntSync(key);
  }

  async contain(key: string): Promise<boolean> {
    return this.containSync(key);
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return rejectKind(key, 'string', value);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') return rejectKind(key, 'bool', value);
    return this.write(key, value);
  }

  /** Integers beyond 2^53 cannot be held exactly by a JavaScript number and are refused. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return rejectKind(key, 'int', value);
    return this.write(key, value);
  }

  /** Stores `text` under `key` as it is, not as the JSON text of a value. */
  setStoredText(key: string, text: string): Promise<void> {
    this.values.set(key, decodeStored(text));
    return this.enqueue(key, text);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(key, null);
  }

  /** Settles when every write queued so far has reached the store. */
  flush(): Promise<void> {
    return this.tail;
  }

  private write(key: string, value: string | boolean | number): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(key, JSON.stringify(value));
  }

  /** Queues the store's side of a change made in memory: `text` under `key`, or none (null). */
  private enqueue(key: string, text: string | null): Promise<void> {
    const number = ++this.writeCount;
    this.lastWrite.set(key, number);
    const run = this.tail
      .then(() => (text === null ? this.backend.remove(key) : this.backend.set(key, text)))
      .then(
        () => {
          if (text === null) this.stored.delete(key);
          else this.stored.set(key, text);
        },
        (error: unknown) => {
          // A later write of the key, still queued, decides what memory holds.
          if (this.lastWrite.get(key) === number) this.restore(key);
          throw error;
        },
      );
    // One failed write must not hold back the ones queued after it.
    this.tail = run.catch(() => undefined);
    return run;
  }

  private restore(key: string): void {
    const text = this.stored.get(key);
    if (text === undefined) this.values.delete(key);
    else this.values.set(key, decodeStored(text));
  }
}

function rejectKind(key: string, expected: PrefValueType, value: unknown): Promise<never> {
  return Promise.reject(new PreferenceTypeError(key, expected, value));
}
