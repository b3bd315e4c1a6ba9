import { BuildSettings } from '#/core/constant/build_settings';
import { getDeviceLocale } from '#/platform/device_locale';

/** Where the app's own shipped pages are served when no site address is set. */
export const shippedPagesFolder = 'assets/web';

/**
 * The address of the app's own web pages, without a trailing "/": the site address of the build,
 * or the pages shipped with the app.
 */
export function siteBaseUrl(): string {
  const configured = BuildSettings.siteBaseUrl.trim();
  if (configured) return configured.replace(/\/+$/, '');
  const base = import.meta.env.BASE_URL ?? '/';
  return new URL(base + shippedPagesFolder, window.location.href).href;
}

/** "ko" on a device set to Korean, "en" on any other; the app's own language plays no part. */
export function pageLanguageWord(): 'ko' | 'en' {
  return getDeviceLocale().languageCode.toLowerCase() === 'ko' ? 'ko' : 'en';
}

export function privacyPageUrl(): string {
  return `${siteBaseUrl()}/privacy_${pageLanguageWord()}.html`;
}

export function termsPageUrl(): string {
  return `${siteBaseUrl()}/terms_${pageLanguageWord()}.html`;
}

/**
 * How an address may be shown: the app's own pages inside the viewer; other https pages only
 * outside the app's web view; anything else (http, other schemes, junk) not at all.
 */
export type WebAddressKind = 'own' | 'external' | 'refused';

export function classifyWebAddress(address: string, base: string = siteBaseUrl()): WebAddressKind {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(base + '/');
  } catch {
    return 'refused';
  }
  const appOrigin = typeof window !== 'undefined' ? window.location.origin : '';
  const trustedSite = site.protocol === 'https:' || site.origin === appOrigin;
  if (
    trustedSite &&
    url.origin === site.origin &&
    url.pathname.startsWith(site.pathname) &&
    !url.username &&
    !url.password
  ) {
    return 'own';
  }
  return url.protocol === 'https:' ? 'external' : 'refused';
}
