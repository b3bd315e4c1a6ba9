/*
 * Runs the start-up prefetch against an in-memory preference store and served theme assets, with
 * recorders in place of the real picture and font loads. The cases cover which record is chosen,
 * which requests go out, and how the later layout read shares or repeats the description request.
 * The last group checks font face selection on its own, with plain objects standing in for browser
 * faces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, anniversaryEncode, AnniversaryEx } from '#/core/models/anniversary';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';
import { serveAssets } from '#/test_support/theme_service';

import { loadLayout } from './displayed_anniversary_model';
import { facesFor, prefetchFirstCard } from './first_card_prefetch';

function record(objectId: string, notiOrder: number, theme: string, created = '2024-01-01') {
  const json = Object.assign(new Anniversary(objectId, 7), {
    notiOrder,
    selectedTheme: theme,
    createdDate: `${created} 09:00:00+09:00`,
    topMessage: `top ${objectId}`,
  });
  return new AnniversaryEx(json);
}

/**
 * An empty `records` leaves the list key unset, as opposed to storing an empty list, which also
 * lets a case supply its own raw text for that key through `prefs`.
 */
function storeHolds(records: AnniversaryEx[], prefs: Record<string, string> = {}) {
  const initial = { ...prefs };
  if (records.length > 0) initial.keyAnniversaryList = JSON.stringify(anniversaryEncode(records));
  substitute({ preferences: new MemoryPreferenceBackend(initial) });
}

function recordingLoads() {
  const pictures: string[] = [];
  const fonts: Array<[string, string]> = [];
  return {
    pictures,
    fonts,
    fetchPicture: (asset: string) => void pictures.push(asset),
    fetchFont: (family: string, text: string) => void fonts.push([family, text]),
  };
}

/** Serves public/ (with `overrides`) through a fetch whose requests are recorded. */
function serve(overrides: Record<string, string | null> = {}) {
  // The assets must be served before the spy is made, because the spy wraps whatever `fetch` is
  // global at that moment.
  serveAssets(overrides);
  const fetch = vi.fn(globalThis.fetch);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

let fetch: ReturnType<typeof serve>;
/**
 * Reads the `fetch` variable at each call, so after a test assigns a new one the count starts
 * again from zero.
 */
const descriptionRequests = () =>
  fetch.mock.calls.filter(([url]) => String(url).endsWith('/info.json'));

beforeEach(() => {
  fetch = serve();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('prefetchFirstCard', () => {
  it('asks for the pictures of the record the list order puts first, and its fonts when told', async () => {
    // Two records share order 1, so the creation date decides: `first` from February comes before
    // `tie-newer` from March, though it is stored last.
    storeHolds([
      record('later', 2, '00_02'),
      record('tie-newer', 1, '00_05', '2024-03-01'),
      record('first', 1, '03_01', '2024-02-01'),
    ]);
    const loads = recordingLoads();

    const card = await prefetchFirstCard(loads);

    expect(card?.anniversary.objectId).toBe('first');
    expect(loads.pictures).toContain('assets/themes/03_01/back.png');
    expect(loads.pictures.filter((p) => p.includes('/themes/') && !p.includes('03_01'))).toEqual(
      [],
    );
    // Fonts wait for an explicit `fetchFonts` call; the prefetch itself must not ask for them.
    expect(loads.fonts).toEqual([]);
    card!.fetchFonts();
    expect(loads.fonts.map(([, text]) => text).join('')).toContain('top first');
  });

  it('leaves the theme description read for the card, which reads it no second time', async () => {
    storeHolds([record('a', 0, '00_03')]);

    await prefetchFirstCard(recordingLoads());
    const { layout } = await loadLayout('00_03');

    expect(layout.id).toBe('00_03');
    // One request for two reads shows that the card's `loadLayout` reuses what the prefetch
    // started.
    expect(descriptionRequests()).toHaveLength(1);
  });

  it('fails quietly when the description cannot be read, and the card reads it again', async () => {
    storeHolds([record('a', 0, '00_03')]);
    fetch = serve({ 'assets/themes/00_03/info.json': null });
    const loads = recordingLoads();

    expect(await prefetchFirstCard(loads)).toBeNull();
    expect(loads.pictures).toEqual([]);

    // The new spy has seen no requests, so a count of one below proves the failed read was not
    // kept and the description was fetched again.
    fetch = serve();
    expect((await loadLayout('00_03')).layout.id).toBe('00_03');
    expect(descriptionRequests()).toHaveLength(1);
  });

  // The third case stores valid JSON that parses to a string, so it is turned away by the array
  // check and not by a parse error.
  it.each([
    ['no anniversary is stored', [], {}],
    ['the lock screen comes first', [record('a', 0, '00_03')], { keyPasswordLock: 'true' }],
    ['the stored list is no list', [], { keyAnniversaryList: '"broken"' }],
  ])('asks for nothing when %s', async (_case, records, prefs) => {
    storeHolds(records, prefs);
    const loads = recordingLoads();

    expect(await prefetchFirstCard(loads)).toBeNull();
    expect(loads.pictures).toEqual([]);
    expect(descriptionRequests()).toEqual([]);
  });

  it('takes the default theme for a record whose theme is not a shipped one', async () => {
    storeHolds([record('a', 0, '../x')]);
    const loads = recordingLoads();
    expect((await prefetchFirstCard(loads))?.layout.id).toBe('00_03');
  });
});

describe('the faces a text is drawn with', () => {
  const face = (family: string, unicodeRange: string) => ({ family, unicodeRange }) as FontFace;
  // As the font sheet declares them: the whole file first, a Latin subset after it.
  const whole = face('nanumpen', 'U+0-10FFFF');
  const latin = face('nanumpen', 'U+0-FF, U+2000-206F');
  // Declared last and covering every character, this face would win each lookup if the family were
  // not filtered first.
  const other = face('katuri', 'U+0-10FFFF');

  // In `1322일` the digits lie in both nanumpen ranges and go to the later declared `latin`, while
  // `일` lies only in `whole`. The set keeps insertion order, so `latin` is listed first.
  it.each([
    ['Latin text', '1322d', [latin]],
    ['Korean text', '1322일', [latin, whole]],
    ['no text', '', []],
  ])('for %s, only the faces the browser would draw it with', (_case, text, faces) => {
    expect([...facesFor([whole, latin, other], 'nanumpen', text)]).toEqual(faces);
  });
});
