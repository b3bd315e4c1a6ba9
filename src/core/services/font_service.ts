import { tr } from '#/core/others/localization';
import { locator } from '#/core/services/service_locator';

/** Font ids with a meaning of their own: -2 means the text uses the theme's font. */
export const FontTypeID = {
  other: -1,
  undefine: -2,
} as const;
export type FontTypeID = (typeof FontTypeID)[keyof typeof FontTypeID];

export interface FontInfo {
  /** Stored in the records' ...FontType fields. */
  readonly id: number;
  /** CSS font family of the shipped font ("" for the system font); stored in ...FontName. */
  readonly name: string;
  /** Display name, translated when the table is first used. */
  readonly title: string;
}

// Position equals id. Each family name has its faces in public/assets/fonts/<name>/faces.css.
const fontTable: ReadonlyArray<{ id: number; name: string; titleKey: string }> = [
  { id: 0, name: '', titleKey: 'str_use_sysfont' },
  { id: 1, name: 'nanumpen', titleKey: 'str_font_nanum' },
  { id: 2, name: 'huifont', titleKey: 'str_font_hui' },
  { id: 3, name: 'spoqahansans', titleKey: 'str_font_spoqa' },
  { id: 4, name: 'BMJUA_otf', titleKey: 'str_font_bmjua' },
  { id: 5, name: 'MapoBackpacking', titleKey: 'str_font_mapobackpacking' },
  { id: 6, name: 'katuri', titleKey: 'str_font_katuri' },
];

let fonts: readonly FontInfo[] | null = null;
locator.onReset(() => (fonts = null));

function isSpecial(id: number): boolean {
  return id === FontTypeID.other || id === FontTypeID.undefine;
}

/** The fonts a user can choose for the texts of a card. */
export class FontService {
  /** The table, built (and its titles translated) on first use. */
  static get fonts(): readonly FontInfo[] {
    fonts ??= fontTable.map(({ id, name, titleKey }) => ({ id, name, title: tr(titleKey) }));
    return fonts;
  }

  private static first(): FontInfo {
    return FontService.fonts[0]!;
  }

  /** The entry for a stored font pair; the system font for -2 and for a pair not in the table. */
  static findFont(id: number, name: string): FontInfo {
    return FontService.fonts[FontService.getFontIndex(id, name)] ?? FontService.first();
  }

  static getFontIndex(id: number, name: string): number {
    if (id === FontTypeID.undefine) return 0;
    const index = FontService.fonts.findIndex((font) =>
      isSpecial(font.id) ? font.name === name : font.id === id,
    );
    return index < 0 ? 0 : index;
  }

  static findFontByIndex(position: number): FontInfo {
    return FontService.fonts[position] ?? FontService.first();
  }

  /** A shipped font by its exact (case-sensitive) family name; the system font when none. */
  static findEmbeddedFontByName(name: string): FontInfo {
    return (
      FontService.fonts.find((font) => !isSpecial(font.id) && font.name === name) ??
      FontService.first()
    );
  }
}
