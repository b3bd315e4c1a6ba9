// Records and small themes for the card's browser tests. The fixture themes (ids 90_01 to
// 90_04, one per layout type) are served by intercepting their asset requests, borrowing the
// pictures of shipped themes, so their layout values stay fixed whatever the shipped themes'
// descriptions say.
import { existsSync, readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { JsonMap } from '#/core/models/anniversary';
import { storedRecord } from '#/test_support/anniversary_fixtures';

/** A complete stored record (every required key) with the given changes. */
export function cardRecord(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return storedRecord({
    objectId: 'card1',
    type: 1,
    bottomMessage: 'Love you always',
    ...(patch as JsonMap),
  });
}

/** The stored list under keyAnniversaryList, as the harness seeds preferences. */
export function listPrefs(records: Record<string, unknown>[]) {
  return { keyAnniversaryList: JSON.stringify(records) };
}

const colour = (r: number, g: number, b: number) => ({ r, g, b });

export const fixtureThemes: Record<string, Record<string, unknown>> = {
  '90_01': {
    id: '90_01',
    name: 'Fixture normal',
    type: 0,
    def_bg: 'img_bg_07',
    bg_color: colour(250, 240, 230),
    person: {
      person1: { x: 90, y: 30, width: 70, height: 70, radius: 35 },
      person2: { x: 200, y: 30, width: 70, height: 70, radius: 12.5 },
      heart: { x: 170, y: 60 },
    },
    decor: {
      decor0: { is_front: false, x: 0, y: 300, width: 60, height: 60 },
      decor1: { is_front: true, is_ani: true, x: 300, y: -80, width: 48, height: 72 },
    },
    progress: {
      scolor: colour(0, 128, 255),
      ecolor: colour(255, 0, 128),
      tcolor: colour(10, 20, 30),
    },
    message: {
      font: 'katuri',
      color: colour(20, 40, 60),
      position: { top: 150, date: 185, bottom: 235 },
    },
  },
  '90_02': {
    id: '90_02',
    name: 'Fixture round',
    type: 1,
    message: { color: colour(120, 60, 90), position: { top: 118, date: 140, bottom: 174 } },
  },
  '90_03': {
    id: '90_03',
    name: 'Fixture style2018',
    type: 2,
    def_bg: 'img_bg_12',
    allow_change_bg: false,
    person: { is_single: true },
  },
  '90_04': { id: '90_04', name: 'Fixture simple', type: 3, progress: { show: false } },
};

// Each fixture borrows the pictures of a shipped theme of its type (decorations from 00_03).
const lender: Record<string, string> = {
  '90_01': '00_03',
  '90_02': '00_02',
  '90_03': '00_04',
  '90_04': '00_05',
};
const borrowed: Record<string, [string | null, string]> = {
  'back.png': [null, 'back.png'],
  'person1.png': [null, 'person1.png'],
  'decor0.png': ['00_03', 'person2.png'],
  'decor1.gif': ['00_03', 'decor1.gif'],
};

/** Serves the fixture themes' descriptions and pictures to the page. */
export async function routeFixtureThemes(page: Page): Promise<void> {
  await page.route(/\/assets\/themes\/90_0\d\/[^/]+$/, async (route) => {
    const url = new URL(route.request().url());
    const [, id, file] = /\/assets\/themes\/(90_0\d)\/([^/]+)$/.exec(url.pathname) ?? [];
    const theme = id ? fixtureThemes[id] : undefined;
    if (!id || !theme || !file) return route.fulfill({ status: 404 });
    if (file === 'info.json') return route.fulfill({ json: theme });
    const [from, name] = borrowed[file] ?? [];
    const path = name && `public/assets/themes/${from ?? lender[id]}/${name}`;
    if (!path || !existsSync(path)) return route.fulfill({ status: 404 });
    const type = file.endsWith('.gif') ? 'image/gif' : 'image/png';
    return route.fulfill({ body: readFileSync(path), contentType: type });
  });
}
