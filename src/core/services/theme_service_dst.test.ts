// The new-mark window counts local calendar days; run it in a zone with daylight saving.
process.env.TZ = 'America/New_York';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { prepareWith, serveAssets, storedList, storedTheme } from '#/test_support/theme_service';

import { THEME_IDS } from './theme_service';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  serveAssets();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('new marks across the change to daylight saving time (New York, 9 March 2025)', () => {
  it.each([
    // 23:30 local on 23 March is already 24 March in UTC: the count must use the local date.
    ['late on the 14th day', '2025-03-23T23:30:00-04:00', true],
    ['just after midnight of the 15th day', '2025-03-24T00:10:00-04:00', false],
  ])('a tag of 9 March, %s', async (_case, now, keeps) => {
    vi.setSystemTime(new Date(now));
    const stored = THEME_IDS.map((id) => storedTheme(id, id === '02_05', '2025-03-09'));
    const service = await prepareWith(storedList(stored));

    expect(service.themes.find((t) => t.id === '02_05')?.isNew).toBe(keeps);
  });

  it('dates a first start by the local day', async () => {
    vi.setSystemTime(new Date('2025-03-08T22:00:00-05:00')); // 9 March in UTC
    const service = await prepareWith();

    expect(service.themes[0]?.updateTag).toBe('2025-03-08');
  });
});
