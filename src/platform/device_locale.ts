import { registerSeam } from './seams';

/**
 * The platform's primary locale (what the phone is set to), as opposed to the app's language.
 * In the browser build it is the browser's first language.
 */
export interface DeviceLocale {
  /** Language code, e.g. "ko", "zh", "in". */
  languageCode: string;
  /** Script code when the platform reports one, e.g. "Hant". */
  scriptCode?: string;
  /** Region code when known, e.g. "KR". */
  countryCode?: string;
  /** The full tag as the platform reports it, e.g. "zh-Hant-TW". */
  tag: string;
}

export function parseLocaleTag(tag: string): DeviceLocale {
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const locale: DeviceLocale = { languageCode: (parts[0] ?? 'en').toLowerCase(), tag };
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part))
      locale.scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) locale.countryCode = part.toUpperCase();
  }
  return locale;
}

let override: string | null = null;

/** Tests set a device locale here instead of depending on the machine's. */
registerSeam('locale', (tag: string | null) => {
  override = tag;
});

export function getDeviceLocale(): DeviceLocale {
  const tag =
    override ??
    (typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : '') ??
    'en-US';
  return parseLocaleTag(tag || 'en-US');
}

/**
 * The device's language code in its canonical lower-case form ("in" becomes "id", "iw" "he"),
 * as addresses and campaigns that follow the phone's language expect it.
 */
export function deviceLanguageCode(): string {
  const code = getDeviceLocale().languageCode;
  try {
    return (Intl.getCanonicalLocales(code)[0] ?? code).toLowerCase();
  } catch {
    return code.toLowerCase();
  }
}
