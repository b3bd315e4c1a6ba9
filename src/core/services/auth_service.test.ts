/*
 * Checks how AuthService restores, gains and gives up a sign-in, with fakes for the providers,
 * push, analytics and the preference store. Account-server replies come from spies on ApiService,
 * except in one test that sends a real request to a silent local server. beforeEach renews the
 * shared variables, a test adjusts them, and makeService() builds a service around them. Results
 * are then compared in up to three places: the service's fields, the whole stored content and the
 * usage-log lines.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LoginResponse, User } from '#/core/models/response/login_response';
import { RecordingAnalytics } from '#/platform/analytics';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import type { FacebookLoginResult, GoogleAccount, SocialSignIn } from '#/platform/social_sign_in';
import { substitute } from '#/test_support/substitutes';
import { shortLimitMs } from '#/test_support/time_limits';

import { ApiService, type RegCheckResult } from './api_service';
import { AuthService, type AuthServiceDeps, maskId } from './auth_service';
import { KpPreference } from './kp_preference';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to exist by then; a plain
 * const would not be initialised yet.
 */
const logged = vi.hoisted(() => [] as string[]);
// ApiService logs through the same module, so its own "ERR" lines land in this array too when a
// test lets a real request run.
vi.mock('#/core/services/usage_monitor', () => ({
  usageLog: (level: string, message: string) => logged.push(`${level} ${message}`),
}));

const EX_UID = 'exuid-5be21d0c';
const UID = 'uid-7c41a9e2';

/**
 * Untouched, both providers answer as if the user had cancelled: null from Google, the status
 * 'cancelled' from Facebook. Tests assign the function fields to change an answer; the methods
 * look them up at each call, so this works even after the service is built.
 */
class FakeSignIn implements SocialSignIn {
  google: () => Promise<GoogleAccount | null> = async () => null;
  facebook: () => Promise<FacebookLoginResult> = async () => ({
    status: 'cancelled',
    message: 'User cancelled',
    accessToken: null,
  });
  userData: () => Promise<Record<string, unknown>> = async () => ({});
  readonly calls: unknown[][] = [];

  signInWithGoogle() {
    return this.google();
  }
  facebookLogin(permissions: readonly string[]) {
    this.calls.push(['facebookLogin', permissions]);
    return this.facebook();
  }
  facebookUserData(fields: string) {
    this.calls.push(['facebookUserData', fields]);
    return this.userData();
  }
}

let backend: MemoryPreferenceBackend;
let signIn: FakeSignIn;
let analytics: RecordingAnalytics;
let maintenance: boolean;
let pushToken: string | null;

/** Stored values as the preference store keeps them (JSON texts). */
function seed(values: Record<string, string | boolean>) {
  backend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  substitute({ preferences: backend });
}

/**
 * Flushes first so that pending writes are included, then returns the entire store, so a toEqual
 * comparison also catches a key that should have been removed.
 */
async function stored(): Promise<Record<string, unknown>> {
  await (await KpPreference.getInstance()).flush();
  return Object.fromEntries([...backend.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
}

/**
 * signIn and analytics are taken as they are at this moment, while pushToken and maintenance are
 * read when the service asks. Entries in extra win because they are spread last.
 */
function makeService(extra: Partial<AuthServiceDeps> = {}) {
  return new AuthService({
    signIn,
    analytics,
    push: { getToken: async () => pushToken },
    isServerMaintenance: async () => maintenance,
    // Upper case here, while the login test expects 'ko' to reach ApiService.login.
    deviceLanguage: () => 'KO',
    ...extra,
  });
}

beforeEach(() => {
  // Emptied in place, because the mocked usageLog holds on to this very array.
  logged.length = 0;
  signIn = new FakeSignIn();
  analytics = new RecordingAnalytics();
  maintenance = false;
  pushToken = 'push-1';
  seed({});
});

const account = { keyLogin: true, keyUserName: 'Kim', keyUserEmail: 'kim@x.io' };

describe('AuthService.initialize', () => {
  // isRegEx and isReg are both the server's answer and the expectation that it is asked: a row
  // without one expects no such call. Status 0 ends the sign-in and leaves only keyLogin: false,
  // whereas -1, which ApiService gives for a 500 reply or a failed request, keeps it. A legacy id
  // gives way to the ex_uid only once the server supplies one; until then it stays stored and
  // exUserId is undefined.
  it.each<{
    name: string;
    store: Record<string, string | boolean>;
    maintenance?: boolean;
    isRegEx?: RegCheckResult;
    isReg?: RegCheckResult;
    signedIn: boolean;
    exUserId?: string;
    after: Record<string, unknown>;
    lines: string[];
  }>([
    {
      name: 'not signed in',
      store: { keyExUserId: EX_UID },
      signedIn: false,
      after: { keyExUserId: EX_UID },
      lines: [],
    },
    {
      name: 'signed in but neither id stored: nothing changes',
      store: account,
      signedIn: false,
      after: account,
      lines: [],
    },
    {
      name: 'ex_uid still registered',
      store: { ...account, keyExUserId: EX_UID },
      isRegEx: { status: 1 },
      signedIn: true,
      exUserId: EX_UID,
      after: { ...account, keyExUserId: EX_UID },
      lines: [],
    },
    {
      name: 'ex_uid no longer registered',
      store: { ...account, keyExUserId: EX_UID },
      isRegEx: { status: 0 },
      signedIn: false,
      after: { keyLogin: false },
      lines: ['WARN user reg check failed. [status : 0, msg : null]'],
    },
    {
      name: 'ex_uid with the server unreachable',
      store: { ...account, keyExUserId: EX_UID },
      isRegEx: { status: -1, msg: 'unknown error' },
      signedIn: true,
      exUserId: EX_UID,
      after: { ...account, keyExUserId: EX_UID },
      lines: ['WARN user reg check failed. [status : -1, msg : unknown error]'],
    },
    {
      name: 'ex_uid during maintenance: taken without asking',
      store: { ...account, keyExUserId: EX_UID },
      maintenance: true,
      signedIn: true,
      exUserId: EX_UID,
      after: { ...account, keyExUserId: EX_UID },
      lines: [],
    },
    {
      name: 'legacy id during maintenance: stays unmigrated',
      store: { ...account, keyUserId: 'legacy-42' },
      maintenance: true,
      signedIn: true,
      after: { ...account, keyUserId: 'legacy-42' },
      lines: ['WARN Due to server maintenance, we are unable to confirm the ex_uid.'],
    },
    {
      name: 'legacy id migrated to an ex_uid',
      store: { ...account, keyUserId: 'legacy-42' },
      isReg: { status: 1, ex_uid: EX_UID },
      signedIn: true,
      exUserId: EX_UID,
      after: { ...account, keyExUserId: EX_UID },
      lines: [],
    },
    {
      name: 'legacy id registered but no ex_uid given: kept for the next start',
      store: { ...account, keyUserId: 'legacy-42' },
      isReg: { status: 1 },
      signedIn: true,
      after: { ...account, keyUserId: 'legacy-42' },
      lines: ['WARN user reg check success but ex_uid is null. {status: 1}'],
    },
    {
      name: 'legacy id unknown to the server',
      store: { ...account, keyUserId: 'legacy-42' },
      isReg: { status: 0, msg: 'no such user' },
      signedIn: false,
      after: { keyLogin: false },
      lines: ['WARN user reg check failed. [status : 0, msg : no such user]'],
    },
  ])('$name', async (row) => {
    seed(row.store);
    maintenance = row.maintenance ?? false;
    // A row without an answer still gets a mock, so an unexpected call sends no request and shows
    // up in the call lists compared below.
    const isRegEx = vi.spyOn(ApiService, 'isRegEx').mockResolvedValue(row.isRegEx ?? { status: 1 });
    const isReg = vi.spyOn(ApiService, 'isReg').mockResolvedValue(row.isReg ?? { status: 1 });
    const service = makeService();

    await service.initialize();

    expect(service.initCompleter.isCompleted).toBe(true);
    expect(service.isLogin).toBe(row.signedIn);
    expect(service.exUserId).toBe(row.exUserId);
    if (row.signedIn) expect([service.userName, service.userEmail]).toEqual(['Kim', 'kim@x.io']);
    expect(await stored()).toEqual(row.after);
    expect(logged).toEqual(row.lines);
    expect(isRegEx.mock.calls).toEqual(row.isRegEx ? [[EX_UID]] : []);
    expect(isReg.mock.calls).toEqual(row.isReg ? [['legacy-42']] : []);
  });

  // initialize() passes the store's error on, yet initCompleter resolves, so code waiting for
  // readiness does not hang. That code learns nothing of the failure; it only finds isLogin false.
  it('completes its readiness even when the store cannot be read', async () => {
    backend = new MemoryPreferenceBackend();
    backend.failNext('keys');
    substitute({ preferences: backend });
    const service = makeService();

    await expect(service.initialize()).rejects.toThrow('keys failed');
    await expect(service.initCompleter.future).resolves.toBeUndefined();
    expect(service.isLogin).toBe(false);
  });
});

describe('AuthService.initialize against a server that never answers', () => {
  it('finishes at the request time limit and keeps the sign-in', async () => {
    const server: Server = createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // ApiService.session() takes both values from this override; without it the limit would be 10
    // 000 ms.
    substitute({
      accountServer: {
        baseUrl: `http://127.0.0.1:${port}`,
        timeoutMs: shortLimitMs,
      },
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      seed({ ...account, keyExUserId: EX_UID });
      const service = makeService();
      await service.initialize();
      expect(service.isLogin).toBe(true);
      // ApiService catches the time-out, logs its own "ERR" line and returns status -1, so the
      // line expected here is the last one, not the only one.
      expect(logged.at(-1)).toBe('WARN user reg check failed. [status : -1, msg : unknown error]');
    } finally {
      // The override is module state in ApiService and would outlast this test; an empty one
      // brings back the built-in address and limit.
      substitute({ accountServer: {} });
      // close() calls back only when no connection is left, and the unanswered request may still
      // hold one.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('AuthService.login', () => {
  // Code 0 means success in both rows; the status picks the analytics event, 1 for 'sign_up' and 2
  // for 'login'.
  it.each([
    [1, 'sign_up'],
    [2, 'login'],
  ])('a new session with status %i stores the account and sends "%s"', async (status, event) => {
    const login = vi.spyOn(ApiService, 'login').mockResolvedValue(
      new LoginResponse(0, {
        msg: undefined,
        status,
        user: new User(UID, 'k@x.io', 'Kim', EX_UID),
      }),
    );
    const service = makeService();

    expect(await service.login('tok', 'k@x.io', 'Kim', 'Google')).toBe(true);

    // The order changes on the way: login() takes token, email, name, provider, while
    // ApiService.login takes token, provider, country, email, name, push token. All are strings,
    // so a swap would still compile.
    expect(login).toHaveBeenCalledWith('tok', 'Google', 'ko', 'k@x.io', 'Kim', 'push-1');
    expect(service).toMatchObject({
      isLogin: true,
      exUserId: EX_UID,
      userName: 'Kim',
      userEmail: 'k@x.io',
    });
    expect(await stored()).toEqual({
      keyLogin: true,
      keyUserName: 'Kim',
      keyExUserId: EX_UID,
      keyUserEmail: 'k@x.io',
    });
    // Pins the order and number of the writes, which the stored content alone does not show.
    expect(backend.writes.map((w) => w.key)).toEqual([
      'keyLogin',
      'keyUserName',
      'keyExUserId',
      'keyUserEmail',
    ]);
    expect(analytics.events).toEqual([{ name: event, params: { method: 'Google' } }]);
    // The 12-character uid-7c41a9e2 is logged as its first two characters, eight stars and its
    // last two. An undefined msg becomes an empty text here, but "null" in the registration
    // check's line.
    expect(logged).toEqual([
      `INFO USER login result - {code : 0, status : ${status}, uid : ui********e2, ex_uid : ${maskId(EX_UID)}, email : k@x.io, name : Kim, msg : }`,
    ]);
    expect(logged.join('\n')).not.toContain(UID);
  });

  // Code 0 is enough: an empty user still counts as signed in, with "" stored for name, ex_uid and
  // email. A null push token is likewise sent as "", the sixth argument.
  it('signs in with empty texts when the reply has no user', async () => {
    vi.spyOn(ApiService, 'login').mockResolvedValue(
      new LoginResponse(0, { msg: undefined, status: 2, user: new User() }),
    );
    pushToken = null;
    const service = makeService();

    expect(await service.login('tok', 'k@x.io', 'Kim', 'Facebook')).toBe(true);
    expect(vi.mocked(ApiService.login).mock.calls[0]?.[5]).toBe('');
    expect(await stored()).toEqual({
      keyLogin: true,
      keyUserName: '',
      keyExUserId: '',
      keyUserEmail: '',
    });
  });

  // A non-zero code is logged as an "INFO" result with its fields; undefined, which
  // ApiService.login returns after an exception, is logged as "ERR".
  it.each<[string, LoginResponse | undefined, string]>([
    [
      'a refusing code',
      new LoginResponse(3, { msg: 'bad token', status: 0, user: new User() }),
      'INFO USER login result - {code : 3, status : 0, uid : , ex_uid : , email : , name : , msg : bad token}',
    ],
    ['no result', undefined, 'ERR USER login result - unknown'],
  ])('%s stores nothing', async (_name, response, line) => {
    vi.spyOn(ApiService, 'login').mockResolvedValue(response);
    const service = makeService();

    expect(await service.login('tok', 'k@x.io', 'Kim', 'Google')).toBe(false);
    expect(service.isLogin).toBe(false);
    expect(await stored()).toEqual({});
    expect(analytics.events).toEqual([]);
    expect(logged).toEqual([line]);
  });
});

describe('AuthService sign-in', () => {
  // A missing idToken or displayName becomes "" and the result stays true; a null account, by
  // contrast, gives {result: false}.
  it('passes on a Google account, filling what the provider left out', async () => {
    signIn.google = async () => ({ email: 'k@x.io', displayName: null, idToken: null });
    expect(await makeService().signInWithGoogle()).toEqual({
      result: true,
      type: 'Google',
      token: '',
      name: '',
      email: 'k@x.io',
    });
    expect(logged).toEqual([]);
  });

  // The token comes from the login step, name and email from the user data; the picture is
  // requested but left out of the result.
  it('asks Facebook for the permissions and fields it needs', async () => {
    signIn.facebook = async () => ({ status: 'success', message: null, accessToken: 'fb-tok' });
    signIn.userData = async () => ({ name: 'Kim', email: 'k@x.io', picture: {} });
    expect(await makeService().signInWithFacebook()).toEqual({
      result: true,
      type: 'Facebook',
      token: 'fb-tok',
      name: 'Kim',
      email: 'k@x.io',
    });
    expect(signIn.calls).toEqual([
      ['facebookLogin', ['email', 'public_profile']],
      ['facebookUserData', 'name,email,picture.width(200)'],
    ]);
  });

  // The patterns for a cancellation end with $, so nothing may follow; those for an error end with
  // a line break, since more text may come after the message.
  it.each<[string, (s: FakeSignIn) => void, 'google' | 'facebook', RegExp]>([
    ['Google cancelled', () => undefined, 'google', /^ERR google sign in failed\.$/],
    [
      'Google failing',
      (s) => (s.google = () => Promise.reject(new Error('no play services'))),
      'google',
      /^ERR google sign in failed\. \[err : Error: no play services\]\n/,
    ],
    [
      'Facebook cancelled',
      () => undefined,
      'facebook',
      /^ERR facebook login failed\. \[status : cancelled, message: User cancelled\]$/,
    ],
    [
      'Facebook user data failing',
      (s) => {
        s.facebook = async () => ({ status: 'success', message: null, accessToken: 'fb-tok' });
        s.userData = () => Promise.reject(new Error('graph down'));
      },
      'facebook',
      /^ERR facebook login failed\. \[err : Error: graph down\]\n/,
    ],
  ])('%s gives {result: false} and one log line', async (_name, arrange, provider, line) => {
    arrange(signIn);
    const service = makeService();
    const result =
      provider === 'google' ? await service.signInWithGoogle() : await service.signInWithFacebook();
    expect(result).toEqual({ result: false });
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(line);
  });
});

describe('AuthService logout and account deletion', () => {
  const signedIn = { ...account, keyExUserId: EX_UID };

  // Signs in through initialize(), because a confirmed ex_uid adds no log line. logged therefore
  // holds only what the method under test writes.
  async function signedInService() {
    seed(signedIn);
    vi.spyOn(ApiService, 'isRegEx').mockResolvedValue({ status: 1 });
    const service = makeService();
    await service.initialize();
    return service;
  }

  it.each([
    ['logout', 'logout', 'logout success.'],
    ['deleteAccount', 'deleteAccount', 'delete account success.'],
  ] as const)('%s accepted by the server signs out', async (method, api, words) => {
    const call = vi.spyOn(ApiService, api).mockResolvedValue('');
    const service = await signedInService();

    await service[method]();

    expect(call).toHaveBeenCalledWith(EX_UID);
    expect(service).toMatchObject({ isLogin: false, exUserId: undefined, userName: undefined });
    expect(await stored()).toEqual({ keyLogin: false });
    expect(logged).toEqual([`INFO ${words} (ex_uid : ${maskId(EX_UID)})`]);
  });

  // Failure texts ApiService can return: 'No Response' for a 500 reply, 'unknown error' for an
  // exception, 'error code 4' for code 4 without a message. Success is "", so each of these leaves
  // the account and the store as they were.
  it.each([
    ['logout', 'logout', 'No Response'],
    ['logout', 'logout', 'unknown error'],
    ['deleteAccount', 'deleteAccount', 'error code 4'],
    ['deleteAccount', 'deleteAccount', 'No Response'],
  ] as const)('%s answered "%s" keeps the sign-in', async (method, api, answer) => {
    vi.spyOn(ApiService, api).mockResolvedValue(answer);
    const service = await signedInService();

    await service[method]();

    expect(service.isLogin).toBe(true);
    expect(await stored()).toEqual(signedIn);
    expect(logged).toEqual([]);
  });

  it.each(['logout', 'deleteAccount'] as const)(
    '%s while signed out asks nobody',
    async (method) => {
      // No answer is mocked: the spy only watches, and the fresh service has no ex_uid to send.
      const call = vi.spyOn(ApiService, method);
      await makeService()[method]();
      expect(call).not.toHaveBeenCalled();
    },
  );
});

describe('maskId', () => {
  // Ids of three and six characters are starred completely; one of eight keeps two at each end
  // around four stars. The 32-character id gets only eight stars, so its masked form does not show
  // its length.
  it.each([
    ['', ''],
    ['abc', '***'],
    ['abcdef', '******'],
    ['abcdefgh', 'ab****gh'],
    ['0123456789abcdef0123456789abcdef', '01********ef'],
  ])('%s → %s', (id, masked) => {
    expect(maskId(id)).toBe(masked);
  });
});
