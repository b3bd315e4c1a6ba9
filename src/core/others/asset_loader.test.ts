/*
 * Checks how a request started by fetchAssetEarly is handed over to fetchAsset, with the global
 * fetch replaced by one that plays back scripted replies in order. The tests assert on what
 * reaches the reader and mostly also on how many requests went out. The map of early requests
 * lives in the module and outlasts a test, so the tests use separate paths and read whatever they
 * start early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fetchAsset, fetchAssetEarly } from './asset_loader';

/** A fetch that answers each request with the next of `replies` (an Error rejects). */
function stubFetch(...replies: Array<Response | Error>) {
  const fetch = vi.fn(async (url: string) => {
    const reply = replies.shift();
    // With the replies used up, the request rejects with its URL, which names the surplus call
    // instead of handing the code an undefined reply.
    if (reply === undefined) throw new Error(`unexpected request ${url}`);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchAsset', () => {
  it('takes the request started early instead of making its own, once', async () => {
    const fetch = stubFetch(new Response('early'), new Response('later'));
    fetchAssetEarly('assets/a.json');
    fetchAssetEarly('assets/a.json');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/assets/a.json');

    expect(await (await fetchAsset('assets/a.json')).text()).toBe('early');
    // The early reply was handed out: the next reader asks again.
    expect(await (await fetchAsset('assets/a.json')).text()).toBe('later');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The cases fail differently: the first promise rejects, the second resolves with ok false. Both
  // must lead to a second request.
  it.each([
    ['did not reach the server', new TypeError('Failed to fetch')],
    ['was refused', new Response('', { status: 503 })],
  ])('asks again when the early request %s', async (_case, early) => {
    const fetch = stubFetch(early, new Response('{"ok":true}'));
    fetchAssetEarly('assets/b.json');

    const reply = await fetchAsset('assets/b.json');
    expect(await reply.json()).toEqual({ ok: true });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives the reader its own failure when its request fails too', async () => {
    // The first 404 is dropped and the second returned as it is, since fetch resolves on a bad
    // status.
    stubFetch(new Response('', { status: 404 }), new Response('', { status: 404 }));
    fetchAssetEarly('assets/c.json');
    expect((await fetchAsset('assets/c.json')).status).toBe(404);
  });

  it('fetches at once when nothing was started early', async () => {
    const fetch = stubFetch(new Response('own'));
    expect(await (await fetchAsset('assets/d.json')).text()).toBe('own');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
