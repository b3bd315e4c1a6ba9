/*
 * Checks which shipped language a locale tag selects, and how tr finds and fills a text. The
 * tables are passed straight to initLocalizationWithResources, so no language file is fetched;
 * they are module-wide, so each tr test sets its own first.
 */
import { describe, expect, it } from 'vitest';

import { initLocalizationWithResources, languageForLocale, tr } from './localization';

describe('languageForLocale', () => {
  // `zh_HK` is read as `zh-HK`, whose region selects `zh-Hant`; a language that is not shipped,
  // such as `de`, gives `en`.
  it.each([
    ['ko-KR', 'ko'],
    ['ko', 'ko'],
    ['en-US', 'en'],
    ['zh-CN', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh_HK', 'zh-Hant'],
    ['in-ID', 'id'],
    ['id', 'id'],
    ['de-DE', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s → %s', (tag, code) => {
    expect(languageForLocale(tag)).toBe(code);
  });
});

describe('tr', () => {
  it('falls back to English, then to the key', async () => {
    await initLocalizationWithResources('ko', {
      en: { a: 'A', b: 'B' },
      ko: { a: '가' },
    });
    expect([tr('a'), tr('b'), tr('missing_key')]).toEqual(['가', 'B', 'missing_key']);
  });

  // A name given as null is filled with "", while a name missing from the options keeps its
  // braces.
  it.each([
    ['a named value', 'days', { n: 3 }, 'in 3 days'],
    ['spaces inside the braces', 'spaced', { n: 'x' }, '[x]'],
    ['a value that is not a text', 'days', { n: true }, 'in true days'],
    ['null and undefined as ""', 'two', { a: null, b: undefined }, '/'],
    ['no escaping', 'days', { n: '<b>' }, 'in <b> days'],
    ['a name not given stays', 'two', { a: 1 }, '1/{{b}}'],
    ['a missing key, filled in itself', 'left {{n}}', { n: 2 }, 'left 2'],
    ['an empty text, kept (no fallback)', 'empty', undefined, ''],
  ])('interpolates %s', async (_case, key, options, expected) => {
    await initLocalizationWithResources('ko', {
      en: { days: 'in {{n}} days', empty: 'English', spaced: '[{{ n }}]' },
      ko: { two: '{{a}}/{{b}}', empty: '' },
    });
    expect(tr(key, options)).toBe(expected);
  });
});
