import { assetUrl } from '#/core/constant/asset_paths';

/**
 * The card fonts' @font-face rules live in one stylesheet per family, not in the start CSS: a
 * family has about ninety faces, and a start that draws one family should parse only its rules.
 * A family's sheet is linked the first time a text is drawn with it.
 */

const systemFamily = 'var(--ion-font-family, system-ui, sans-serif)';

/** Each linked family sheet, settled once it has loaded or failed. */
const sheets = new Map<string, Promise<void>>();

/** The stylesheet with the faces of a shipped family. */
export function fontSheetUrl(name: string): string {
  return assetUrl(`assets/fonts/${encodeURIComponent(name)}/faces.css`);
}

/** Links the family's sheet once; settles when it has loaded or failed. */
export function linkFontSheet(name: string): Promise<void> {
  const href = fontSheetUrl(name);
  const linked = sheets.get(href);
  if (linked) return linked;
  if (typeof document === 'undefined') return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const settled = new Promise<void>((done) => {
    link.addEventListener('load', () => done(), { once: true });
    link.addEventListener('error', () => done(), { once: true });
  });
  sheets.set(href, settled);
  document.head.append(link);
  return settled;
}

/**
 * The CSS font family for a font of the font table ("" is the system font), its faces linked
 * into the page on first use.
 */
export function fontFaceFor(name: string): string {
  if (name === '') return systemFamily;
  void linkFontSheet(name);
  return `"${name}", ${systemFamily}`;
}

/**
 * Settles once every family sheet linked so far has loaded (or failed) and the faces the page
 * draws with have loaded: what a copy of the page drawn elsewhere needs to find its fonts.
 */
export async function cardFontsSettled(): Promise<void> {
  await Promise.all(sheets.values());
  await document.fonts.ready;
}

export type CodeRange = readonly [number, number];

/** `U+ac00-d7a3, U+20, U+4??` as ranges of code points; null when the face has no range. */
export function parseUnicodeRange(text: string): CodeRange[] | null {
  if (text.trim() === '') return null;
  const ranges: CodeRange[] = [];
  for (const part of text.split(',')) {
    const match = /^\s*U\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!match) continue;
    const [, first = '', last] = match;
    const low = parseInt(first.replace(/\?/g, '0'), 16);
    const high = parseInt(last ?? first.replace(/\?/g, 'f'), 16);
    ranges.push([low, high]);
  }
  return ranges;
}

/** Whether a face's ranges (null: no range, every character) hold the code point. */
export function rangesHold(ranges: readonly CodeRange[] | null, codePoint: number): boolean {
  return ranges === null || ranges.some(([low, high]) => codePoint >= low && codePoint <= high);
}

/** A family name as a face or a style names it, without its quotes. */
export function unquoteFamily(family: string): string {
  return family.trim().replace(/^["']|["']$/g, '');
}
