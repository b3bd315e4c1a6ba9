/**
 * The font CSS a picture of an element needs. A picture is drawn apart from the page and cannot
 * use the page's fonts, so the faces must travel inside it; each card font is split into about
 * ninety faces by unicode-range, and only the few holding the element's characters are inlined.
 */

import {
  cardFontsSettled,
  type CodeRange,
  parseUnicodeRange,
  rangesHold,
  unquoteFamily,
} from '#/ui/card_fonts';

/** Every font family named on the way to each character of `element`, with the characters. */
export function charactersByFamily(element: Element): Map<string, Set<number>> {
  const found = new Map<string, Set<number>>();
  const add = (style: CSSStyleDeclaration, text: string) => {
    if (text.trim() === '') return;
    for (const family of style.fontFamily.split(',')) {
      const name = unquoteFamily(family);
      let points = found.get(name);
      if (!points) found.set(name, (points = new Set()));
      for (const char of text) points.add(char.codePointAt(0)!);
    }
  };
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent) add(getComputedStyle(parent), node.textContent ?? '');
  }
  for (const each of [element, ...element.querySelectorAll('*')]) {
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(each, pseudo);
      const content = /^"(.*)"$/.exec(style.content)?.[1];
      if (content) add(style, content);
    }
  }
  return found;
}

function fontFaceRules(rules: CSSRuleList, into: CSSFontFaceRule[]): CSSFontFaceRule[] {
  for (const rule of rules) {
    if (rule instanceof CSSFontFaceRule) into.push(rule);
    else if (rule instanceof CSSGroupingRule) fontFaceRules(rule.cssRules, into);
  }
  return into;
}

/**
 * The page's @font-face rules that draw `element`'s characters. As in the browser, where the
 * ranges of a family's faces overlap the face defined last draws the character.
 */
export function usedFontFaces(element: Element): CSSFontFaceRule[] {
  const characters = charactersByFamily(element);
  const faces = new Map<string, Array<{ rule: CSSFontFaceRule; ranges: CodeRange[] | null }>>();
  for (const sheet of element.ownerDocument.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // another origin's sheet: no fonts of ours
    }
    for (const rule of fontFaceRules(rules, [])) {
      const family = unquoteFamily(rule.style.getPropertyValue('font-family'));
      if (!characters.has(family)) continue;
      const ranges = parseUnicodeRange(rule.style.getPropertyValue('unicode-range'));
      let list = faces.get(family);
      if (!list) faces.set(family, (list = []));
      list.push({ rule, ranges });
    }
  }
  const used = new Set<CSSFontFaceRule>();
  for (const [family, list] of faces) {
    for (const point of characters.get(family)!) {
      const face = list.findLast(({ ranges }) => rangesHold(ranges, point));
      if (face) used.add(face.rule);
    }
  }
  return [...used];
}

async function dataUrl(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${url}`);
  const blob = await response.blob();
  return await new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error(`cannot read ${url}`));
    reader.readAsDataURL(blob);
  });
}

/**
 * The used faces' rules with their files inlined, for the capture's `fontEmbedCSS`. A face whose
 * file cannot be read is left out: the picture then draws that text with the fallback font.
 */
export async function usedFontFaceCss(element: Element): Promise<string> {
  // The faces are read from the family sheets, which are linked when a card first draws with them.
  await cardFontsSettled();
  const texts = await Promise.all(
    usedFontFaces(element).map(async (rule) => {
      const base = rule.parentStyleSheet?.href ?? element.ownerDocument.baseURI;
      let css = rule.cssText;
      try {
        for (const [whole, , url = ''] of rule.cssText.matchAll(/url\((["']?)([^"')]+)\1\)/g)) {
          css = css.replace(whole, `url("${await dataUrl(new URL(url, base).href)}")`);
        }
      } catch {
        return '';
      }
      return css;
    }),
  );
  return texts.filter((text) => text !== '').join('\n');
}
