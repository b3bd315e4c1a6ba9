/**
 * Remote configuration: a few groups, each one JSON object written as text, with built-in
 * defaults. The remote side is one JSON document fetched from `BuildSettings.remoteConfigUrl`
 * (under the dev server without an address, the sample in dev/); without an address only
 * the defaults apply. The last fetched values are kept in the preference store, so a start
 * without network, or within two hours of the last fetch, reads them from there.
 */
import { BuildSettings } from '#/core/constant/build_settings';
import { logger } from '#/core/others/logger';
import { KpPreference } from '#/core/services/kp_preference';
import { usageLog } from '#/core/services/usage_monitor';
import { registerSeam } from '#/platform/seams';

export const RConfigGroup = {
  common: 'common',
  aosOnly: 'aos_only',
  notice: 'notice',
  bgm: 'bgm',
} as const;
export type RConfigGroup = (typeof RConfigGroup)[keyof typeof RConfigGroup];

export const RConfigSettings = {
  fetchTimeoutMs: 5_000,
  minimumFetchIntervalMs: 7_200_000,
} as const;

/** Where the last fetched values and the time of that fetch are kept. */
export const RConfigStorageKeys = {
  values: 'keyRemoteConfigValues',
  fetchTime: 'keyRemoteConfigFetchTime',
} as const;

export type JsonObject = Record<string, unknown>;

/**
 * Another source of the document than the built one: its address and time limit, or groups
 * taken as already fetched and activated.
 */
export interface RemoteConfigSource {
  url?: string;
  fetchTimeoutMs?: number;
  activated?: Record<string, string>;
}

function defaultValues(): Record<string, string> {
  return {
    [RConfigGroup.common]: JSON.stringify({ faq_url: BuildSettings.faqUrl }),
    [RConfigGroup.aosOnly]: '{}',
    [RConfigGroup.notice]: '{}',
    [RConfigGroup.bgm]: '{}',
  };
}

function defaultUrl(): string {
  if (BuildSettings.remoteConfigUrl !== '') return BuildSettings.remoteConfigUrl;
  const env = import.meta.env;
  return env.DEV && env.MODE !== 'test' ? `${env.BASE_URL}dev/remote_config.json` : '';
}

/** Each group of the document as text: objects are written as JSON, texts kept as they are. */
function groupTexts(document: unknown): Record<string, string> {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new TypeError('remote configuration is not a JSON object');
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(document)) {
    if (value === null || value === undefined) continue;
    values[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return values;
}

async function fetchDocument(url: string, timeoutMs: number): Promise<Record<string, string>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
    if (!response.ok) throw new Error(`remote configuration: HTTP ${response.status}`);
    return groupTexts(await response.json());
  } finally {
    clearTimeout(timer);
  }
}

function storedValues(text: string): Record<string, string> | null {
  if (text === '') return null;
  try {
    const decoded = JSON.parse(text) as unknown;
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(decoded)) {
      if (typeof value === 'string') values[key] = value;
    }
    return values;
  } catch {
    return null;
  }
}

export class RConfigService {
  private static url = defaultUrl();
  private static settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number } = {
    ...RConfigSettings,
  };
  private static defaults: Record<string, string> = defaultValues();
  private static active: Record<string, string> = {};
  /** Texts already reported as not being a JSON object, so each is logged once. */
  private static reported = new Set<string>();
  private static sourceTimeoutMs: number | null = null;

  private constructor() {}

  /** Sets the defaults, then fetches and activates; never fails. */
  static async initialize(): Promise<void> {
    RConfigService.defaults = defaultValues();
    RConfigService.settings = {
      ...RConfigSettings,
      fetchTimeoutMs: RConfigService.sourceTimeoutMs ?? RConfigSettings.fetchTimeoutMs,
    };
    let kept: Record<string, string> | null = null;
    try {
      const pref = await KpPreference.getInstance();
      kept = storedValues(await pref.getString(RConfigStorageKeys.values));
      const url = RConfigService.url;
      if (url === '') {
        RConfigService.active = {};
        return;
      }
      const lastFetch = await pref.getInt(RConfigStorageKeys.fetchTime);
      const sinceLast = Date.now() - lastFetch;
      if (
        kept &&
        lastFetch > 0 &&
        sinceLast >= 0 &&
        sinceLast < RConfigService.settings.minimumFetchIntervalMs
      ) {
        RConfigService.active = kept;
        return;
      }
      try {
        const fetched = await fetchDocument(url, RConfigService.settings.fetchTimeoutMs);
        RConfigService.active = fetched;
        await pref.setString(RConfigStorageKeys.values, JSON.stringify(fetched));
        await pref.setInt(RConfigStorageKeys.fetchTime, Date.now());
      } catch (error) {
        logger.log(`RConfigService fetch failed : ${String(error)}`);
        RConfigService.active = kept ?? {};
      }
    } catch (error) {
      // Whatever failed, the app goes on with what is held, at worst the defaults.
      logger.log(`RConfigService initialize failed : ${String(error)}`);
      RConfigService.active = kept ?? RConfigService.active;
    }
  }

  /** A group's text: the fetched value, else the default, else "". */
  static getValue(key: string): string {
    return RConfigService.active[key] ?? RConfigService.defaults[key] ?? '';
  }

  /** A group decoded as a JSON object; {} (and one log line) when its text is not one. */
  static getJsonValue(key: string): JsonObject {
    const text = RConfigService.getValue(key);
    try {
      const decoded = JSON.parse(text) as unknown;
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        return decoded as JsonObject;
      }
    } catch {
      // reported below
    }
    const marker = `${key}\u0000${text}`;
    if (!RConfigService.reported.has(marker)) {
      RConfigService.reported.add(marker);
      usageLog('ERR', `remote configuration "${key}" is not a JSON object: ${text.slice(0, 200)}`);
    }
    return {};
  }

  /** Back to a state before `initialize`, reading the document from `source` when given. */
  private static useSource(source: RemoteConfigSource | null): void {
    RConfigService.url = source ? (source.url ?? '') : defaultUrl();
    RConfigService.sourceTimeoutMs = source?.fetchTimeoutMs ?? null;
    RConfigService.settings = { ...RConfigSettings };
    RConfigService.defaults = defaultValues();
    RConfigService.active = { ...source?.activated };
    RConfigService.reported = new Set();
  }

  static {
    registerSeam('remoteConfig', (next) => RConfigService.useSource(next));
  }
}

/** An integer member of a group; `fallback` when it is missing or not an integer. */
export function readConfigInt(group: JsonObject, key: string, fallback: number): number {
  const value = group[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** A text member of a group; `fallback` when it is missing or not a text. */
export function readConfigText(group: JsonObject, key: string, fallback: string): string {
  const value = group[key];
  return typeof value === 'string' ? value : fallback;
}
