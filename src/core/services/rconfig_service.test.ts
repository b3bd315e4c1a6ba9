/*
 * Starts the remote configuration service against a local HTTP server and checks which values its
 * readers then see: fetched, kept from an earlier start, or defaults. A test sets `reply`, calls
 * `initialize()` and reads the groups; `hits` tells whether a start really went to the server.
 * Server and address are made once, while the preference store, clock, reply and log are renewed
 * before each test. A second start inside one test keeps the store, which is how values outlive a
 * start.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { BuildSettings } from '#/core/constant/build_settings';
import { KpPreference } from '#/core/services/kp_preference';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';
import { ampleLimitMs, shortLimitMs } from '#/test_support/time_limits';

import {
  RConfigService,
  RConfigStorageKeys,
  readConfigInt,
  readConfigText,
} from './rconfig_service';

const logged: string[] = [];
// vitest lifts this call above the imports. That works because `logged` is touched only when a
// message is logged, by which time it has been initialised.
vi.mock('#/core/services/usage_monitor', () => ({
  usageLog: (level: string, message: string) => logged.push(`${level} ${message}`),
}));

/** What the test server answers next: a status and a body, or nothing at all. */
let reply: { status: number; body: string } | 'hang';
let hits = 0;
let server: Server;
let baseUrl = '';

beforeAll(async () => {
  server = createServer((_req, res) => {
    hits++;
    // Leaves the request open without a status or body, so only the client's own time limit can
    // end it.
    if (reply === 'hang') return;
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/remote_config.json`;
});
afterAll(async () => {
  // `close` calls back only after the connections have ended, and a request left hanging would
  // keep one open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const remote = {
  common: { faq_url: 'https://faq.example/', enable_check_point: 1, server_maintenance: 1 },
  aos_only: { version: '1.2.0', compatible_version: '1.0.0' },
  notice: { id: 'n1', detail_url: 'https://notice.example/1' },
  bgm: '{"version":"3","url":"https://bgm.example/list.json"}',
};

let backend: MemoryPreferenceBackend;
const T0 = new Date(2024, 2, 5, 9, 0).getTime();

beforeEach(() => {
  // Only `Date` is faked. The fetch time limit and the network need real timers, or the hanging
  // server would never time out.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  backend = new MemoryPreferenceBackend();
  substitute({ preferences: backend });
  substitute({ remoteConfig: { url: baseUrl, fetchTimeoutMs: ampleLimitMs } });
  reply = { status: 200, body: JSON.stringify(remote) };
  hits = 0;
  logged.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

const defaults = () => ({
  common: { faq_url: BuildSettings.faqUrl },
  aos_only: {},
  notice: {},
  bgm: {},
});

/**
 * Reads the groups through the public reader, so a group sent as JSON text appears here already
 * parsed.
 */
function groups() {
  return Object.fromEntries(
    ['common', 'aos_only', 'notice', 'bgm'].map((g) => [g, RConfigService.getJsonValue(g)]),
  );
}

describe('RConfigService', () => {
  it('holds the defaults before it starts', () => {
    expect(groups()).toEqual(defaults());
    expect(RConfigService.getValue('unknown')).toBe('');
  });

  it('fetches, activates and keeps the remote values', async () => {
    await RConfigService.initialize();
    // `bgm` is sent as a JSON text inside the JSON body, unlike the other groups, and is compared
    // in its parsed form.
    expect(groups()).toEqual({ ...remote, bgm: JSON.parse(remote.bgm) });
    expect(hits).toBe(1);
    const pref = await KpPreference.getInstance();
    // All groups are kept together in one text preference, where `bgm` is still the unparsed text.
    expect(JSON.parse(await pref.getString(RConfigStorageKeys.values))).toMatchObject({
      bgm: remote.bgm,
    });
    expect(await pref.getInt(RConfigStorageKeys.fetchTime)).toBe(T0);
  });

  it.each<[string, typeof reply, string | null]>([
    ['the server is down', { status: 200, body: '{}' }, 'http://127.0.0.1:1/x'],
    ['the server answers 500', { status: 500, body: '{}' }, null],
    ['the body is no JSON object', { status: 200, body: '[1]' }, null],
    ['the server never answers', 'hang', null],
  ])('starts on the defaults when %s on a first start', async (_label, next, url) => {
    reply = next;
    // Only the hanging server is meant to reach the time limit and gets the short one; with the
    // ample limit a slow machine does not turn the other cases into timeouts.
    substitute({
      remoteConfig: {
        url: url ?? baseUrl,
        fetchTimeoutMs: next === 'hang' ? shortLimitMs : ampleLimitMs,
      },
    });
    await RConfigService.initialize();
    expect(groups()).toEqual(defaults());
    // The default groups have no `enable_fortune`, so the 1 comes from the reader's own fallback.
    expect(readConfigInt(RConfigService.getJsonValue('common'), 'enable_fortune', 1)).toBe(1);
  });

  it('keeps the values of an earlier fetch when a later fetch fails', async () => {
    await RConfigService.initialize();
    // Three hours is past the two-hour limit, so the second start must fetch and meet the 503; any
    // earlier it would not ask the server.
    vi.setSystemTime(T0 + 3 * 3600_000);
    reply = { status: 503, body: '' };
    substitute({ remoteConfig: { url: baseUrl, fetchTimeoutMs: ampleLimitMs } });
    await RConfigService.initialize();
    expect(hits).toBe(2);
    expect(RConfigService.getJsonValue('notice')).toEqual(remote.notice);
  });

  it.each([
    ['within two hours uses the kept values', 7_199_000, 1, 'n1'],
    ['after two hours fetches again', 7_200_000, 2, 'n2'],
  ])('a start %s', async (_label, later, expectedHits, noticeId) => {
    await RConfigService.initialize();
    // The new id tells which values are in use: 'n1' means the kept ones, 'n2' a second fetch.
    reply = { status: 200, body: JSON.stringify({ notice: { id: 'n2' } }) };
    // 7,199,000 ms is one second short of two hours; at exactly 7,200,000 ms the kept values
    // already count as too old.
    vi.setSystemTime(T0 + later);
    substitute({ remoteConfig: { url: baseUrl, fetchTimeoutMs: ampleLimitMs } });
    await RConfigService.initialize();
    expect(hits).toBe(expectedHits);
    expect(RConfigService.getJsonValue('notice').id).toBe(noticeId);
  });

  it('uses the defaults only when no address is set', async () => {
    substitute({ remoteConfig: { url: '' } });
    await RConfigService.initialize();
    expect(hits).toBe(0);
    expect(groups()).toEqual(defaults());
  });

  it('never fails, even when the preference store does', async () => {
    // Listing the keys is the first step of loading the store, so `KpPreference.getInstance()`
    // rejects. The server would still answer normally, yet the defaults are expected.
    backend.failNext('keys');
    await expect(RConfigService.initialize()).resolves.toBeUndefined();
    expect(groups()).toEqual(defaults());
  });

  it('answers {} for a group that is no JSON object, and logs it once', async () => {
    reply = { status: 200, body: JSON.stringify({ common: 'not json', notice: [1, 2] }) };
    await RConfigService.initialize();
    expect(RConfigService.getJsonValue('common')).toEqual({});
    expect(RConfigService.getJsonValue('common')).toEqual({});
    expect(RConfigService.getJsonValue('notice')).toEqual({});
    // Three reads give two messages, one for each bad group: the repeated read of `common` adds
    // none.
    expect(logged).toHaveLength(2);
    expect(logged[0]).toMatch(/^ERR remote configuration "common" is not a JSON object/);
  });

  it('lets readers fall back to the table default for a missing or mistyped key', async () => {
    reply = {
      status: 200,
      body: JSON.stringify({ common: { enable_check_point: '1', enable_fortune: 0 } }),
    };
    await RConfigService.initialize();
    const common = RConfigService.getJsonValue('common');
    expect(readConfigText(common, 'faq_url', BuildSettings.faqUrl)).toBe(BuildSettings.faqUrl);
    // The text '1' is not converted to a number; a value of the wrong kind counts as missing.
    expect(readConfigInt(common, 'enable_check_point', 0)).toBe(0);
    // A present 0 must win over the fallback 1, so a reader may not test for truthiness.
    expect(readConfigInt(common, 'enable_fortune', 1)).toBe(0);
    expect(RConfigService.getJsonValue('aos_only')).toEqual({});
  });
});
