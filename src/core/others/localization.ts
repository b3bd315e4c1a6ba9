import i18next, { type Resource } from 'i18next';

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
  const response = await fetch(`${import.meta.env.BASE_URL}assets/lang/${code}.json`);
  if (!response.ok) throw new Error(`language file ${code}: ${response.status}`);
  return (await response.json()) as Record<string, string>;
}

/** Loads English and the chosen language (only those two) and makes the chosen one current. */
export async function initLocalization(language: LanguageCode): Promise<void> {
  const codes: LanguageCode[] = language === 'en' ? ['en'] : ['en', language];
  const tables = await Promise.all(codes.map(fetchLanguage));
  const resources: Resource = {};
  codes.forEach((code, i) => (resources[code] = { translation: tables[i] ?? {} }));
  await initLocalizationWithResources(language, resources);
}

/** Same as initLocalization with the tables given; tests use it. */
export async function initLocalizationWithResources(
  language: string,
  resources: Resource,
): Promise<void> {
  await i18next.init({
    lng: language,
    fallbackLng: 'en',
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
  });
}

/** Translates a key; the key itself when no language file has it. */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18next.t(key, options ?? {});
}

export function currentLanguage(): string {
  return i18next.language || 'en';
}

export { i18next };
