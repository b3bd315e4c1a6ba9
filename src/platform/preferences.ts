import { Preferences } from '@capacitor/preferences';

/**
 * The persistent key-value store the app keeps its settings in. Values are texts; what a text
 * means is the business of the caller (`KpPreference` stores JSON texts).
 */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The platform store. On the phone it is the app's shared preferences, which the native host
 * reads too; in the browser build it is localStorage under "CapacitorStorage.<key>".
 */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** An in-memory store for tests; `failNext` makes the next operations of a kind reject. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  /** Every set/remove in the order it reached the store, for tests of write order. */
  readonly writes: Array<{ op: 'set' | 'remove'; key: string; value?: string }> = [];
  private failures: Partial<Record<'keys' | 'get' | 'set' | 'remove', Error>> = {};

  constructor(initial?: Record<string, string>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.data.set(key, value);
  }

  /** The next call of `op` rejects with `error` (once). */
  failNext(op: 'keys' | 'get' | 'set' | 'remove', error = new Error(`${op} failed`)): void {
    this.failures[op] = error;
  }

  private check(op: 'keys' | 'get' | 'set' | 'remove'): void {
    const error = this.failures[op];
    if (error) {
      delete this.failures[op];
      throw error;
    }
  }

  async keys(): Promise<string[]> {
    this.check('keys');
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    this.check('get');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check('set');
    this.data.set(key, value);
    this.writes.push({ op: 'set', key, value });
  }
  async remove(key: string): Promise<void> {
    this.check('remove');
    this.data.delete(key);
    this.writes.push({ op: 'remove', key });
  }
}

/**
 * The store the app uses. Unit tests run without a browser, so there it is an in-memory store
 * unless a test supplies its own.
 */
export function createDefaultPreferenceBackend(): PreferenceBackend {
  if (import.meta.env.MODE === 'test') return new MemoryPreferenceBackend();
  return new CapacitorPreferenceBackend();
}
