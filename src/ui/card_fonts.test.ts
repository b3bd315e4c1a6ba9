// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { cardFontsSettled, fontFaceFor } from './card_fonts';

const linked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((link) =>
    link.getAttribute('href'),
  );

describe('fontFaceFor', () => {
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
    await new Promise((turn) => setTimeout(turn, 0));
    expect(settled).toBe(false);
    jua!.dispatchEvent(new Event('error'));
    await done;
    expect(settled).toBe(true);
  });
});
