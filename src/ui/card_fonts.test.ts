// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { cardFontsSettled, fontFaceFor, parseUnicodeRange, rangesHold } from './card_fonts';

/**
 * Reads the attribute as written; the link's href property would come back resolved to an absolute
 * address and not match the paths expected below.
 */
const linked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((link) =>
    link.getAttribute('href'),
  );

describe('fontFaceFor', () => {
  // The linked sheets are kept in a module-level map that nothing here clears, so the empty list
  // expected after the system font holds only while no earlier test in this module has linked a
  // family.
  it("links a family's sheet once, on its first use, and none for the system font", async () => {
    expect(fontFaceFor('')).toBe('var(--ion-font-family, system-ui, sans-serif)');
    expect(linked()).toEqual([]);
    expect(fontFaceFor('katuri')).toBe('"katuri", var(--ion-font-family, system-ui, sans-serif)');
    fontFaceFor('katuri');
    fontFaceFor('BMJUA_otf');
    expect(linked()).toEqual([
      '/assets/fonts/katuri/faces.css',
      '/assets/fonts/BMJUA_otf/faces.css',
    ]);

    // A picture of the page waits for the sheets, loaded or failed.
    Object.defineProperty(document, 'fonts', { value: { ready: Promise.resolve() } });
    let settled = false;
    const done = cardFontsSettled().then(() => (settled = true));
    const [katuri, jua] = document.head.querySelectorAll('link');
    katuri!.dispatchEvent(new Event('load'));
    // A timer turn runs after the pending promise callbacks, so settled would already be true here
    // if one loaded sheet out of two were enough.
    await new Promise((turn) => setTimeout(turn, 0));
    expect(settled).toBe(false);
    // A failed sheet settles its promise just as a loaded one does, so a missing font cannot keep
    // the wait open for ever.
    jua!.dispatchEvent(new Event('error'));
    await done;
    expect(settled).toBe(true);
  });
});

describe('parseUnicodeRange', () => {
  it.each<[string, Array<[number, number]> | null]>([
    [
      'U+d723-d728, U+f900',
      [
        [0xd723, 0xd728],
        [0xf900, 0xf900],
      ],
    ],
    [
      'U+0000-00FF,U+2000-206F',
      [
        [0, 0xff],
        [0x2000, 0x206f],
      ],
    ],
    ['u+4??', [[0x400, 0x4ff]]],
    ['U+1F600-1F64F', [[0x1f600, 0x1f64f]]],
    ['U+zz, U+41', [[0x41, 0x41]]],
    ['', null],
  ])('%j', (text, ranges) => {
    // A wildcard spans its digits from 0 to f, so u+4?? gives 0x400 to 0x4ff. An unreadable part
    // such as U+zz is skipped, while blank text gives null instead of an empty list.
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });
});

describe('rangesHold', () => {
  it.each([
    ['U+0-FF', 0x41, true],
    ['U+0000-00FF, U+0131', 0x131, true],
    ['U+0000-00FF, U+0131', 0xac00, false],
    ['U+4??', 0x4ff, true],
    ['U+4??', 0x500, false],
    ['U+0-10FFFF', 0xd55c, true],
    ['', 0x41, true],
  ])('%s holds %i: %s', (range, codePoint, holds) => {
    // The blank range parses to null, which holds every code point; an empty list would hold none.
    expect(rangesHold(parseUnicodeRange(range), codePoint)).toBe(holds);
  });
});
