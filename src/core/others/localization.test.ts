import { describe, expect, it } from 'vitest';

import { initLocalizationWithResources, languageForLocale, tr } from './localization';

describe('languageForLocale', () => {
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
      en: { translation: { a: 'A', b: 'B' } },
      ko: { translation: { a: '가' } },
    });
    expect([tr('a'), tr('b'), tr('missing_key')]).toEqual(['가', 'B', 'missing_key']);
  });
});
