/**
 * The libraries the app ships with and their licence texts: the bundled packages, listed by the
 * build from what it really put in the bundle, and the card fonts, which are shipped as files.
 */
import { assetUrl } from '#/core/constant/asset_paths';

export interface LicenceEntry {
  name: string;
  version: string;
  /** The SPDX id as the package states it. */
  license: string;
  /** The licence texts, the notice included, or "" when the package ships none. */
  text: string;
}

export const bundledLicencesAsset = 'assets/licenses/third_party.json';
export const fontLicencesAsset = 'assets/fonts/fonts.json';

type FetchText = (path: string) => Promise<string | null>;

const fetchAsset: FetchText = async (path) => {
  const response = await fetch(assetUrl(path));
  return response.ok ? response.text() : null;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function list(json: string | null): Record<string, unknown>[] {
  if (json === null) return [];
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value)
      ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
      : [];
  } catch {
    return [];
  }
}

/** Both lists, sorted by name; a list that cannot be read is left out. */
export async function loadLicenceEntries(
  fetchText: FetchText = fetchAsset,
): Promise<LicenceEntry[]> {
  const quiet = (path: string) => fetchText(path).catch(() => null);
  const [bundled, fonts] = await Promise.all([
    quiet(bundledLicencesAsset),
    quiet(fontLicencesAsset),
  ]);
  const entries: LicenceEntry[] = list(bundled).map((d) => ({
    name: text(d.name),
    version: text(d.version),
    license: text(d.license),
    text: [text(d.licenseText), text(d.noticeText)].filter((t) => t !== '').join('\n\n'),
  }));
  for (const font of list(fonts)) {
    const file = text(font.licenseFile);
    entries.push({
      name: `${text(font.package)} (${text(font.family)})`,
      version: text(font.version),
      license: text(font.license),
      text: file === '' ? '' : ((await quiet(`assets/fonts/${file}`)) ?? ''),
    });
  }
  return entries
    .filter((entry) => entry.name !== '')
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
