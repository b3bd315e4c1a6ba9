/**
 * The shipped files a card is drawn with, known from the record and its theme before the card
 * is, so that a start can ask for them while it still runs its steps.
 */
import type { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { ThemeType } from '#/core/models/theme_info';
import { DayBackgroundHelper } from '#/core/others/day_background_helper';
import { type FontInfo, FontService, FontTypeID } from '#/core/services/font_service';

import { themeAssetPath, type ThemeLayout } from '../card/theme_layout';

export type CardMessage = 'top' | 'date' | 'bottom';

/** A person's picture when the theme has none, and while the user's own is being looked up. */
export const DEFAULT_PERSON_PICTURE = 'assets/images/image_user.png';

/** The font a message of the card is written in: its own choice, else the theme's. */
export function messageFont(
  record: Anniversary,
  which: CardMessage,
  layout: ThemeLayout,
): FontInfo {
  const fontType = record[`${which}MessageFontType`];
  if (fontType !== FontTypeID.undefine) {
    return FontService.findFont(fontType, record[`${which}MessageFontName`]);
  }
  return layout.message.given
    ? FontService.findEmbeddedFontByName(layout.message.font)
    : FontService.findFont(0, '');
}

/**
 * The shipped pictures the home card draws for `anniversary` with `layout` (as its tile passes
 * them), by asset path. The user's own pictures are not among them: they are files of the
 * device, found only when the card is drawn.
 */
export function cardPictureAssets(anniversary: AnniversaryEx, layout: ThemeLayout): string[] {
  const record = anniversary.json;
  if (!record) return [];
  const assets: string[] = [];
  const forceThemeBg = !layout.allowChangeBg;
  const ownBackground = !forceThemeBg && !record.useThemeBackground && anniversary.backgroundImage;
  const backgroundShown = layout.type === ThemeType.simple || record.bgDisplayRatio !== 0;
  if (backgroundShown && !ownBackground) {
    const dayId =
      forceThemeBg && layout.defBg
        ? DayBackgroundHelper.getIdFromName(layout.defBg)
        : record.backgroundId;
    assets.push(DayBackgroundHelper.getAssetNameFromId(dayId));
  }
  assets.push(themeAssetPath(layout.id, 'back.png'));
  assets.push(...layout.decor.map(({ info }) => info.asset));
  if (layout.type !== ThemeType.simple) {
    const people = [
      [layout.person1, anniversary.image1, 'person1.png'],
      [layout.person2, anniversary.image2, 'person2.png'],
    ] as const;
    for (const [box, own, picture] of people) {
      if (box) assets.push(own ? DEFAULT_PERSON_PICTURE : themeAssetPath(layout.id, picture));
    }
  }
  return assets;
}

/** A font family the card writes in, with the texts written in it. */
export interface CardFontFace {
  family: string;
  text: string;
}

/** Figures and signs of the day count, whichever way it is shown. */
const DAY_COUNT_SIGNS = '0123456789D+-';

/**
 * The app's fonts the card writes its messages and names in, each with the texts it writes (so
 * that only the glyph ranges those need are fetched). The system font is not among them.
 */
export function cardFontFaces(anniversary: AnniversaryEx, layout: ThemeLayout): CardFontFace[] {
  const record = anniversary.json;
  if (!record) return [];
  const dateText = DAY_COUNT_SIGNS + record.yearString + record.monthString + record.dayString;
  const written: Array<[FontInfo, string]> = [
    [messageFont(record, 'top', layout), record.topMessage],
    [messageFont(record, 'date', layout), dateText],
    [messageFont(record, 'bottom', layout), record.bottomMessage],
  ];
  if (layout.type !== ThemeType.simple) {
    if (layout.person1) {
      written.push([FontService.findFont(record.p1FontType, record.p1FontName), record.name1]);
    }
    if (layout.person2) {
      written.push([FontService.findFont(record.p2FontType, record.p2FontName), record.name2]);
    }
  }
  const texts = new Map<string, string>();
  for (const [font, text] of written) {
    if (font.name !== '') texts.set(font.name, (texts.get(font.name) ?? '') + text);
  }
  return [...texts].map(([family, text]) => ({ family, text }));
}
