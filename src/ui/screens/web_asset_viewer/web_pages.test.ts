// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { substitute } from '#/test_support/substitutes';

import { classifyWebAddress, privacyPageUrl, siteBaseUrl, termsPageUrl } from './web_pages';

// Checks how the addresses of the app's own pages are built from site base and device locale, and
// how an address is sorted into own, external or refused. The classifier takes the base as an
// argument, so one table can try several sites without touching the build settings.
describe('own pages', () => {
  it('are the shipped ones when the build names no site', () => {
    expect(siteBaseUrl()).toBe(`${window.location.origin}/assets/web`);
  });

  it.each([
    ['ko-KR', 'ko'],
    ['KO', 'ko'],
    ['ko_KR', 'ko'],
    ['en-US', 'en'],
    ['ja-JP', 'en'],
    ['zh-Hant-TW', 'en'],
  ])('a device set to %s gets the "%s" pages', (tag, word) => {
    // KO passes because the language code is lower-cased before the comparison; ja and zh fall
    // back to en.
    substitute({ locale: tag });
    expect(privacyPageUrl()).toBe(`${siteBaseUrl()}/privacy_${word}.html`);
    expect(termsPageUrl()).toBe(`${siteBaseUrl()}/terms_${word}.html`);
  });
});

describe('classifyWebAddress', () => {
  // This base is accepted through its origin, which equals the window's, so it needs no https.
  const shipped = `${window.location.origin}/assets/web`;
  const site = 'https://www.duetta.app/pages';

  // The slash added to the base keeps assets/web-other from matching assets/web. URL parsing turns
  // /pages/../admin.html into /admin.html before the prefix check, so that https address ends as
  // external.
  it.each([
    [`${shipped}/privacy_en.html`, shipped, 'own'],
    // Outside the pages folder the app's own origin is no different from any http page.
    [`${window.location.origin}/index.html`, shipped, 'refused'],
    [`${shipped}-other/page.html`, shipped, 'refused'],
    [`${site}/terms_ko.html`, site, 'own'],
    [`${site}/../admin.html`, site, 'external'],
    ['https://www.duetta.app.evil.example/pages/x.html', site, 'external'],
    ['https://user:pw@www.duetta.app/pages/x.html', site, 'external'],
    ['https://faq.example.com/notice', site, 'external'],
    ['http://faq.example.com/notice', site, 'refused'],
    ['http://www.duetta.app/pages/terms_en.html', site, 'refused'],
    ['javascript:alert(1)', site, 'refused'],
    ['data:text/html,<p>hi</p>', site, 'refused'],
    ['not an address', site, 'refused'],
    // A site configured on plain http is not trusted as the app's own.
    ['http://pages.example.com/p.html', 'http://pages.example.com', 'refused'],
  ])('%s under %s is %s', (address, base, kind) => {
    expect(classifyWebAddress(address, base)).toBe(kind);
  });
});
