/*
 * Runs ApiService against a local HTTP server and checks what the caller gets back, what is logged
 * and what was sent. A case sets `reply` and makes its call; the server handler records the
 * request in `seen` and then answers from `reply`. Usage log lines land in `logged` through a mock
 * of the usage monitor. The cases share these three variables, so they must run one after another.
 * Both lists are emptied before each case, while `reply` keeps its last value until a case sets
 * it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoginResponse, User } from '#/core/models/response/login_response';
import { substitute } from '#/test_support/substitutes';
import { ampleLimitMs, shortLimitMs } from '#/test_support/time_limits';

import { ApiService } from './api_service';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses is hoisted as well and
 * exists before an imported module could log.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('#/core/services/usage_monitor', () => ({
  usageLog: (level: string, message: string) => logged.push(`${level} ${message}`),
}));

// Values that must never show up in a log or console line.
const TOKEN = 'sns-token-7f3a9c';
const EX_UID = 'exuid-5be21d0c';

/**
 * A `json` reply is serialized, a `text` reply is sent as it stands, and 'hang' leaves the request
 * unanswered.
 */
type Reply =
  { status: number; json: unknown } | { status: number; text: string; type?: string } | 'hang';

interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let baseUrl = '';
let reply: Reply = { status: 200, json: { code: 0 } };
const seen: Seen[] = [];

function answer(req: IncomingMessage, res: ServerResponse, body: string) {
  // Recorded before the reply is chosen, so requests that hang or get redirected are seen too.
  seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
  // No keep-alive: each case gets a connection of its own.
  res.setHeader('Connection', 'close');
  // Target of the redirect sent below. It answers with code 0, so a client that followed the
  // redirect would report success and leave a second entry in `seen`.
  if (req.url === '/elsewhere') {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":0}');
    return;
  }
  // The response stays open with neither head nor body, so only the client's own time limit can
  // end the call.
  if (reply === 'hang') return;
  if ('json' in reply) {
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(reply.json));
  } else {
    const headers: Record<string, string> = { 'Content-Type': reply.type ?? 'text/html' };
    // A 3xx status gets a Location header, so that there is a redirect to follow.
    if (reply.status >= 300 && reply.status < 400) headers.Location = '/elsewhere';
    res.writeHead(reply.status, headers).end(reply.text);
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    // Answers only once the body has ended, so `seen` holds the complete form.
    req.on('end', () => answer(req, res, body));
  });
  // Port 0 lets the system pick a free port. It is known only after listening has begun, so the
  // base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  substitute({ accountServer: {} });
  // `close` calls back only when every connection has ended, so connections still open, such as
  // those of hanging requests, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  substitute({ accountServer: { baseUrl, timeoutMs: ampleLimitMs } });
  logged.length = 0;
  seen.length = 0;
  // Keeps the console quiet and records the calls, which the reply cases search for the secret
  // values.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The calls are wrapped in functions so that a table row sends nothing until its case runs, with
 * the server address and reply in place.
 */
const login = () => ApiService.login(TOKEN, 'Google', 'ko', 'a@b.c', 'Kim', 'push-1');
const isReg = () => ApiService.isReg('legacy-42');
const isRegEx = () => ApiService.isRegEx(EX_UID);
const logout = () => ApiService.logout(EX_UID);
const deleteAccount = () => ApiService.deleteAccount(EX_UID);

const html = { status: 200, text: '<!DOCTYPE html><html><body>Gateway</body></html>' };
/**
 * Complete user entry; the row with a numeric `os` changes just that member, so the failure can
 * come from nothing else.
 */
const fullUser = {
  uid: 'u1',
  email: 'a@b.c',
  name: 'Kim',
  ex_uid: 'x9',
  sns_type: 'Google',
  sns_token: 't',
  os: '2',
  country: 'ko',
  token: '',
};

describe('ApiService replies', () => {
  // Columns: case name, call, server reply, expected result, and one pattern for each expected log
  // line. An empty list means that nothing may be logged: a 500 gives a fixed result silently,
  // while a 502 is logged as an error.
  it.each<[string, () => Promise<unknown>, Reply, unknown, RegExp[]]>([
    [
      'login 200 with a user',
      login,
      { status: 200, json: { code: 0, msg: 'ok', status: 2, user: fullUser } },
      new LoginResponse(0, { msg: 'ok', status: 2, user: new User('u1', 'a@b.c', 'Kim', 'x9') }),
      [],
    ],
    [
      'login {"code":0} alone',
      login,
      { status: 200, json: { code: 0 } },
      new LoginResponse(0, { msg: undefined, status: 1, user: new User() }),
      [],
    ],
    [
      'login 404 with JSON, read like 200',
      login,
      { status: 404, json: { code: 3, msg: 'bad token', status: 0 } },
      new LoginResponse(3, { msg: 'bad token', status: 0, user: new User() }),
      [],
    ],
    [
      'login whose user has a numeric os',
      login,
      { status: 200, json: { code: 0, user: { ...fullUser, os: 2 } } },
      undefined,
      [/^ERR login failed\. \[err : JsonFormatError: "os" is not a text\]\n/],
    ],
    ['login 500', login, { status: 500, text: 'oops' }, new LoginResponse(-1), []],
    [
      'login 502',
      login,
      { status: 502, text: 'bad gateway' },
      undefined,
      [/^ERR login failed\. \[err : HttpStatusError: server answered 502\]\n/],
    ],
    ['login HTML body', login, html, undefined, [/^ERR login failed\. \[err : JsonFormatError/]],
    ['login never answered', login, 'hang', undefined, [/^ERR login failed\. .*HttpTimeoutError/]],
    [
      'is_reg registered with ex_uid',
      isReg,
      { status: 200, json: { code: 0, status: 1, ex_uid: 'x9' } },
      { status: 1, ex_uid: 'x9' },
      [],
    ],
    [
      'is_reg registered without ex_uid',
      isReg,
      { status: 200, json: { code: 0, status: 1 } },
      { status: 1 },
      [],
    ],
    [
      'is_reg failure code with message',
      isReg,
      { status: 404, json: { code: 2, msg: 'no such user', status: 0 } },
      { status: 0, msg: 'no such user' },
      [],
    ],
    ['is_reg 500', isReg, { status: 500, text: '' }, { status: -1, msg: 'No Response' }, []],
    [
      'is_reg HTML body',
      isReg,
      html,
      { status: -1, msg: 'unknown error' },
      [/^ERR isReg Exception: \[JsonFormatError: reply body is not JSON\]\n/],
    ],
    [
      'is_reg_ex {"code":0}: no longer registered',
      isRegEx,
      { status: 200, json: { code: 0 } },
      { status: 0 },
      [],
    ],
    [
      'is_reg_ex ignores an ex_uid',
      isRegEx,
      { status: 200, json: { code: 0, status: 1, ex_uid: 'x9' } },
      { status: 1 },
      [],
    ],
    [
      'is_reg_ex failure code without message',
      isRegEx,
      { status: 200, json: { code: 7, status: 1 } },
      { status: 1, msg: 'error code 7' },
      [],
    ],
    [
      'is_reg_ex 502',
      isRegEx,
      { status: 502, text: '' },
      { status: -1, msg: 'unknown error' },
      [/^ERR isRegEx Exception: \[HttpStatusError: server answered 502\]\n/],
    ],
    [
      'is_reg_ex never answered',
      isRegEx,
      'hang',
      { status: -1, msg: 'unknown error' },
      [/^ERR isRegEx Exception: \[HttpTimeoutError/],
    ],
    ['logout accepted', logout, { status: 200, json: { code: 0 } }, '', []],
    ['logout 404 with code 0', logout, { status: 404, json: { code: 0 } }, '', []],
    [
      'logout refused with message',
      logout,
      { status: 200, json: { code: 4, msg: 'expired' } },
      'expired',
      [],
    ],
    [
      'logout refused without message',
      logout,
      { status: 200, json: { code: 4 } },
      'error code 4',
      [],
    ],
    [
      'logout refused with an empty message',
      logout,
      { status: 200, json: { code: 4, msg: '' } },
      'error code 4',
      [],
    ],
    ['logout 500', logout, { status: 500, text: '' }, 'No Response', []],
    [
      'logout with a code of the wrong type',
      logout,
      { status: 200, json: { code: '0' } },
      'unknown error',
      [/^ERR logout failed\. \[err : JsonFormatError: "code" is not an integer\]\n/],
    ],
    [
      'logout never answered',
      logout,
      'hang',
      'unknown error',
      [/^ERR logout failed\. \[err : HttpTimeoutError/],
    ],
    ['delete accepted', deleteAccount, { status: 200, json: { code: 0 } }, '', []],
    [
      'delete refused without message',
      deleteAccount,
      { status: 200, json: { code: 9 } },
      'error code 9',
      [],
    ],
    [
      'delete 502',
      deleteAccount,
      { status: 502, text: '' },
      'unknown error',
      [/^ERR delete account failed\. \[err : HttpStatusError: server answered 502\]\n/],
    ],
    [
      'delete with a JSON array body',
      deleteAccount,
      { status: 200, json: [{ code: 0 }] },
      'unknown error',
      [/^ERR delete account failed\. \[err : JsonFormatError: reply body is not a JSON object/],
    ],
  ])('%s', async (_name, call, given, expected, lines) => {
    reply = given;
    // Replaces the ample limit set before each case, so a request that never gets an answer fails
    // soon.
    if (given === 'hang') substitute({ accountServer: { baseUrl, timeoutMs: shortLimitMs } });
    const result = await call();
    // `toEqual` ignores members that are undefined, so `{ status: 1 }` accepts an undefined
    // `ex_uid` but not one holding 'x9'.
    expect(result).toEqual(expected);
    // The loop below checks only as many lines as there are patterns, so this count is what
    // catches an extra line.
    expect(logged).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(logged[i]).toMatch(line));
    const traces = vi.mocked(console.debug).mock.calls.map((c) => c.join(' '));
    // Checked for every row, failures included, because error texts are logged as well.
    for (const text of [...logged, ...traces]) {
      expect(text).not.toContain(TOKEN);
      expect(text).not.toContain(EX_UID);
    }
  });
});

describe('ApiService requests', () => {
  it('posts the login form in order with the form and JSON headers', async () => {
    reply = { status: 200, json: { code: 0 } };
    // Space, `&`, `=`, `+` and Korean letters would change or split the fields if they were not
    // encoded.
    await ApiService.login('tok en&=', 'Facebook', 'ko', 'a+b@c.d', '김 민', '');
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/duet/api/user/login');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request?.headers.accept).toBe('application/json');
    // Spreading gives decoded pairs in the order sent, so order and repeated fields count too. A
    // bare `+` decodes to a space, so the email matches only if its plus sign was sent as %2B.
    expect([...new URLSearchParams(request?.body)]).toEqual([
      ['sns_type', 'Facebook'],
      ['sns_token', 'tok en&='],
      ['country', 'ko'],
      ['token', ''],
      ['os', '2'],
      ['name', '김 민'],
      ['email', 'a+b@c.d'],
    ]);
  });

  it.each([
    ['is_reg', isReg, 'uid', 'legacy-42'],
    ['is_reg_ex', isRegEx, 'ex_uid', EX_UID],
    ['logout_ex', logout, 'ex_uid', EX_UID],
    ['delete_account_ex', deleteAccount, 'ex_uid', EX_UID],
  ])('posts %s with its one field', async (name, call, field, value) => {
    reply = { status: 200, json: { code: 0, status: 1 } };
    await call();
    // The raw body can be compared because these values hold only letters, digits and hyphens,
    // which form encoding leaves alone. Comparing the whole list also rules out a second request.
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      [`/duet/api/user/${name}`, `${field}=${value}`],
    ]);
  });

  it('does not follow a redirect', async () => {
    reply = { status: 302, text: '' };
    // Following the redirect would have given '', the result for code 0.
    expect(await logout()).toBe('unknown error');
    expect(seen.map((s) => s.path)).toEqual(['/duet/api/user/logout_ex']);
    expect(logged).toHaveLength(1);
  });
});
