// @vitest-environment jsdom
import { readFileSync } from 'node:fs';

import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { assetUrl } from '#/core/constant/asset_paths';
import { Anniversary, AnniversaryEx } from '#/core/models/anniversary';

import { resolveThemeLayout, type ThemeInfoMap } from '../card/theme_layout';
import { AnniversaryWidget } from './anniversary_widget';
import { cardFontFaces, cardPictureAssets } from './card_assets';

/**
 * The raw map goes to the widget and the resolved layout to the functions under test, so both
 * sides of a comparison start from the same theme. The path is relative, so the tests have to run
 * from the folder that holds `public`.
 */
function theme(id: string) {
  const map = JSON.parse(
    readFileSync(`public/assets/themes/${id}/info.json`, 'utf8'),
  ) as ThemeInfoMap;
  return { map, layout: resolveThemeLayout(map, id) };
}

function record(
  themeId: string,
  changes: Partial<Anniversary> = {},
  pictures: { image1?: string; background?: string } = {},
) {
  // `Object.assign` fills and returns the new instance itself, so the record keeps its class.
  // `changes` comes last and wins over the fields set before it.
  const json = Object.assign(new Anniversary('a', 7), { selectedTheme: themeId }, changes);
  return new AnniversaryEx(json, pictures.image1 ?? null, null, pictures.background ?? null);
}

afterEach(cleanup);

describe('cardPictureAssets', () => {
  // Couple, round gauge, single person, no people, a theme that keeps its own background.
  it.each([
    ['00_03', {}, {}],
    ['00_02', {}, {}],
    ['03_01', {}, {}],
    ['00_05', {}, {}],
    ['02_10', {}, { background: 'own.jpg' }],
    ['00_03', { bgDisplayRatio: 0 }, {}],
    ['00_03', {}, { image1: 'me.jpg', background: 'own.jpg' }],
    ['00_03', { useThemeBackground: true }, { background: 'own.jpg' }],
  ])('names the shipped pictures the card draws first, theme %s %o %o', (id, changes, files) => {
    // With `me.jpg` set, the first draw still shows the default person picture, because the user's
    // file is only looked up behind the draw. `own.jpg` takes the shipped background off the list,
    // unless the theme forbids a change or the record asks for the theme's.
    const { map, layout } = theme(id);
    const anniversary = record(id, changes, files);
    // As the home tile draws it.
    const { container } = render(
      <AnniversaryWidget
        anniversary={anniversary}
        themeInfo={map}
        decorInfos={layout.decor.map((d) => d.info)}
        forceThemeBg={!layout.allowChangeBg}
        themeDefaultBgImg={layout.defBg ?? null}
      />,
    );
    // `getAttribute` gives the address as written; the `src` property would give it resolved
    // against the page and would not match `assetUrl`.
    const drawn = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

    // Both lists are sorted because drawing order does not matter here, but a picture listed twice
    // or left out still fails.
    expect(cardPictureAssets(anniversary, layout).map(assetUrl).sort()).toEqual(drawn.sort());
  });
});

describe('cardFontFaces', () => {
  it('gives each app font the card writes in with the texts written in it', () => {
    const { layout } = theme('00_03');
    const anniversary = record('00_03', {
      topMessage: '우리',
      bottomMessage: 'days',
      dayString: '일',
      bottomMessageFontType: 3,
      name1: 'Mina',
      name2: 'Joon',
      p1FontType: 3,
      p2FontType: 0,
    });

    // Top message and day count share the theme's font, so their texts are joined in writing
    // order. Type 3 takes "days" and then "Mina" into one entry, and "Joon", with type 0, is
    // dropped.
    expect(cardFontFaces(anniversary, layout)).toEqual([
      { family: layout.message.font, text: '우리0123456789D+-일' },
      { family: 'spoqahansans', text: 'daysMina' },
    ]);
  });

  it('leaves out texts in the system font, even over a theme font', () => {
    const { layout } = theme('00_05');
    // Type 0 is a choice of its own, different from `undefine`, so `messageFont` never gets as far
    // as the theme's font.
    const anniversary = record('00_05', {
      topMessageFontType: 0,
      dateMessageFontType: 0,
      bottomMessageFontType: 0,
    });
    expect(cardFontFaces(anniversary, layout)).toEqual([]);
  });
});
