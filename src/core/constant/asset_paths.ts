/** Folders of the pictures shipped with the app. */
export const AssetFolders = {
  icons: 'assets/icons',
  svg: 'assets/svg',
  images: 'assets/images/',
} as const;

/** The address a shipped asset ("assets/…") is served at. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return base + path.replace(/^\/+/, '');
}

/**
 * Whether a reply to an asset request holds the asset: a failed reply does not, and neither does
 * the app's page, which single-page hosts send for every path they do not know.
 */
export function isAssetReply(
  response: { ok: boolean; headers?: Headers | null },
  path: string,
): boolean {
  if (!response.ok) return false;
  const type = response.headers?.get('content-type') ?? '';
  return !type.includes('text/html') || path.endsWith('.html');
}

/** Shipped files that every start reads. */
export const StartFiles = {
  /** The catalogue's part of every theme's description, in one file (the theme generator's). */
  themeCatalogue: 'assets/themes/catalogue.json',
  /** The texts of a language. */
  language: (code: string) => `assets/lang/${code}.json`,
} as const;

export const ImagePath = {
  toPath(name: string): string {
    return AssetFolders.images + name;
  },
} as const;
