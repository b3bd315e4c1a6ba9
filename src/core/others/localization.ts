import { StartFiles } from '#/core/constant/asset_paths';
import { fetchAsset } from '#/core/others/asset_loader';

/** The languages the app ships, in the order of its language files. */
export const supportedLanguages = [
  'en',
  'ko',
  'ja',
  'zh-Hans',
  'zh-Hant',
  'ru',
  'vi',
  'id',
  'it',
  'uk',
  'hu',
  'tr',
] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

/**
 * Maps a platform locale tag ("ko-KR", "zh-TW", "zh-Hant-HK", "in-ID") to one of the shipped
 * languages, English when none fits.
 */
export function languageForLocale(tag: string | undefined | null): LanguageCode {
  if (!tag) return 'en';
  const parts = tag.replace(/_/g, '-').split('-');
  const language = (parts[0] ?? '').toLowerCase();
  if (language === 'zh') {
    const rest = parts.slice(1).map((p) => p.toLowerCase());
    if (rest.includes('hant') || rest.some((r) => ['tw', 'hk', 'mo'].includes(r))) return 'zh-Hant';
    return 'zh-Hans';
  }
  if (language === 'in') return 'id';
  return (supportedLanguages as readonly string[]).includes(language)
    ? (language as LanguageCode)
    : 'en';
}

async function fetchLanguage(code: LanguageCode): Promise<Record<string, string>> {
  const response = await fetchAsset(StartFiles.language(code));
  if (!response.ok) throw new Error(`language file ${code}: ${response.status}`);
  return (await response.json()) as Record<string, string>;
}

/** The table of each language, as `{ en: { key: text } }`. */
export type LocalizationResources = Record<string, Record<string, string>>;

let current = 'en';
/** The tables looked in, the current language's first, then English's. */
let tables: ReadonlyArray<Readonly<Record<string, string>>> = [];

/** Loads English and the chosen language (only those two) and makes the chosen one current. */
export async function initLocalization(language: LanguageCode): Promise<void> {
  const codes: LanguageCode[] = language === 'en' ? ['en'] : ['en', language];
  const loaded = await Promise.all(codes.map(fetchLanguage));
  const resources: LocalizationResources = {};
  codes.forEach((code, i) => (resources[code] = loaded[i] ?? {}));
  await initLocalizationWithResources(language, resources);
}

/** Same as initLocalization with the tables given; tests use it. */
export async function initLocalizationWithResources(
  language: string,
  resources: LocalizationResources,
): Promise<void> {
  current = language;
  tables = [resources[language] ?? {}, resources.en ?? {}];
}

const placeholder = /\{\{\s*([^{}\s]+)\s*\}\}/g;

/**
 * Translates a key: the current language's text, else English's, else the key itself. `{{name}}`
 * in it is replaced by `options.name` as given (no escaping; null and undefined give ""); a name
 * not in `options` stays as it is.
 */
export function tr(key: string, options?: Record<string, unknown>): string {
  let text = key;
  for (const table of tables) {
    const found = table[key];
    if (typeof found === 'string') {
      text = found;
      break;
    }
  }
  if (!options) return text;
  return text.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(options, name) ? String(options[name] ?? '') : whole,
  );
}

export function currentLanguage(): string {
  return current || 'en';
}
