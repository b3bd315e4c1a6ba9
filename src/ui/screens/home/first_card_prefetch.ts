/**
 * Asks, during start-up, for what the home screen's first card is drawn with: its theme's
 * description, its pictures and its fonts. The card itself reads them as usual and finds them
 * under way or done; nothing here is waited for, and whatever fails here is met again, and
 * reported, by the step that needs it.
 */
import { assetUrl } from '#/core/constant/asset_paths';
import { AnniversaryEx } from '#/core/models/anniversary';
import { type ListOrderFields, sortMethod } from '#/core/services/anniversary_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { linkFontSheet, parseUnicodeRange, rangesHold, unquoteFamily } from '#/ui/card_fonts';

import { DEFAULT_THEME_ID, isShippedThemeId, type ThemeLayout } from './card/theme_layout';
import { loadLayout } from './displayed_anniversary_model';
import { cardFontFaces, cardPictureAssets } from './widgets/card_assets';

export interface FirstCardLoads {
  /** Where the pictures are fetched; the card's own pictures then come from the same requests. */
  fetchPicture(asset: string): void;
  /** Fetches the faces of `family` that `text` needs. */
  fetchFont(family: string, text: string): void;
}

/** The first card: the first anniversary in list order, with the layout of its theme. */
export interface FirstCard {
  anniversary: AnniversaryEx;
  layout: ThemeLayout;
  /** Asks for its fonts; only once localisation is ready, as font names are read through it. */
  fetchFonts(): void;
}

/**
 * The faces of `family` that drawing `text` loads: for each character the last declared face
 * whose range holds it, as the browser picks them, so a face no character needs is left alone.
 */
export function facesFor(faces: Iterable<FontFace>, family: string, text: string): Set<FontFace> {
  const own = [...faces].filter((face) => unquoteFamily(face.family) === family);
  const wanted = new Set<FontFace>();
  for (const char of new Set(text)) {
    const codePoint = char.codePointAt(0)!;
    // A face's unicodeRange is never empty: without a range it reads U+0-10FFFF.
    const face = own.findLast((f) => rangesHold(parseUnicodeRange(f.unicodeRange), codePoint));
    if (face) wanted.add(face);
  }
  return wanted;
}

function orderFieldsOf(map: unknown): ListOrderFields {
  const json: unknown =
    typeof map === 'object' && map !== null ? (map as { json?: unknown }).json : null;
  if (typeof json !== 'object' || json === null) return {};
  const { notiOrder, createdDate } = json as Record<string, unknown>;
  return {
    json: {
      notiOrder: typeof notiOrder === 'number' ? notiOrder : undefined,
      createdDate: typeof createdDate === 'string' ? createdDate : undefined,
    },
  };
}

/**
 * Where the record that the list order puts first stands in the stored maps, found by the
 * fields the order reads: decoding all of a long list would cost the start more than the
 * fetches save.
 */
function firstInListOrder(maps: readonly unknown[]): number {
  const fields = maps.map(orderFieldsOf);
  let first = 0;
  fields.forEach((f, i) => {
    if (sortMethod(f, fields[first]!) < 0) first = i;
  });
  return first;
}

/** Pictures fetched ahead are held until they load, so nothing drops them half way. */
const fetching = new Set<HTMLImageElement>();

const browserLoads: FirstCardLoads = {
  fetchPicture(asset) {
    const picture = new Image();
    fetching.add(picture);
    picture.onload = picture.onerror = () => fetching.delete(picture);
    picture.src = assetUrl(asset);
  },
  fetchFont(family, text) {
    // Not `document.fonts.load`: it would also fetch a face whose range covers the text but
    // which the browser would not draw it with.
    void linkFontSheet(family).then(() => {
      for (const face of facesFor(document.fonts, family, text)) face.load().catch(() => undefined);
    });
  },
};

/**
 * Reads the stored list through the preference store and asks for the first card's files.
 * Settles with that card once its pictures are asked for, or null when the first screen will not
 * be the home card (no anniversary, the lock on) or something it needs cannot be read.
 */
export async function prefetchFirstCard(loads = browserLoads): Promise<FirstCard | null> {
  try {
    const pref = await KpPreference.getInstance();
    if (pref.getBoolSync(PrefKeys.keyPasswordLock.key, false)) return null;
    const text = pref.getStringSync(PrefKeys.keyAnniversaryList.key, '');
    if (text === '') return null;
    const stored: unknown = JSON.parse(text);
    if (!Array.isArray(stored) || stored.length === 0) return null;
    const anniversary = AnniversaryEx.fromJson(stored[firstInListOrder(stored)]);
    const wanted = anniversary.json?.selectedTheme;
    if (wanted === undefined) return null;
    const id = wanted !== '' && isShippedThemeId(wanted) ? wanted : DEFAULT_THEME_ID;
    const { layout } = await loadLayout(id);
    for (const asset of cardPictureAssets(anniversary, layout)) loads.fetchPicture(asset);
    return {
      anniversary,
      layout,
      fetchFonts() {
        for (const face of cardFontFaces(anniversary, layout)) {
          loads.fetchFont(face.family, face.text);
        }
      },
    };
  } catch {
    return null;
  }
}
