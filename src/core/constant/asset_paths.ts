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

export const ImagePath = {
  toPath(name: string): string {
    return AssetFolders.images + name;
  },
} as const;
