/*
 * Sends GPTBot's fortune request through the real fetch client to a local test server and checks
 * how each kind of reply ends. One server serves all tests; its routes and received requests are
 * emptied before each, while the crash recorder and log are made anew. The main table also checks
 * the request body, the authorisation header, the number of crash reports and that the key stays
 * out of the debug log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { RecordingCrashReporter } from '#/platform/crash_reporter';
import { FetchHttpClient, HttpTimeoutError } from '#/platform/http_client';
import { type Route, TestHttpServer } from '#/test_support/http_server';

import {
  canonicalLanguageCode,
  ChatBadResponseError,
  ChatServiceMissingError,
  generateFailedMessage,
  GPTBot,
} from './gpt_bot';

const key = 'sk-' + 'a1B2'.repeat(12);
const path = '/v1/chat/completions';

/**
 * Compared as an exact string, so the property order and the missing spaces between the prompt's
 * sentences count. A change to systemPrompt or fortuneRequestBody has to be made here as well.
 */
const expectedBody =
  '{"model":"gpt-test","messages":[{"role":"system","content":"The response should be given ' +
  'as if it were coming from a humorous and famous fortune teller.The response should be less ' +
  "than 50 words.The response should be in the language with the language code 'ko'.The " +
  'response should not contain a name, date, or greeting."},{"role":"user","content":"What is ' +
  'my love fortune for today?"}],"max_tokens":1000}';

let server: TestHttpServer;
let crash: RecordingCrashReporter;
let logged: string[];

beforeAll(async () => {
  server = await new TestHttpServer().start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.routes.clear();
  server.received.length = 0;
  crash = new RecordingCrashReporter();
  logged = [];
});

/**
 * The default address is read at each call, after the server has started. An empty string is kept
 * as it is, since defaults replace only undefined. The 300 ms limit keeps the hanging row short.
 */
const bot = (url = server.url) =>
  new GPTBot({
    http: new FetchHttpClient(),
    crash,
    settings: { url, key, model: 'gpt-test' },
    timeoutMs: 300,
    // Each part is written as JSON so that the fields of a headers object show; plain string
    // conversion would give "[object Object]" and hide a leaked key from the check below.
    debugLog: (...parts) => logged.push(parts.map((p) => JSON.stringify(p)).join(' ')),
  });

const json = (value: unknown) => JSON.stringify(value);
const answer = { choices: [{ message: { role: 'assistant', content: 'Love is near.' } }] };

describe('GPTBot.requestTodayFortune', () => {
  // A string is looked for in the error's message, while a constructor is matched with instanceof.
  type Outcome = { answer: string } | { fails: string | (new (...args: never[]) => Error) };
  // The last number is the expected count of crash reports; only an error object inside a 200
  // reply gives one. The status is tested before the body is parsed, so the same object under 401
  // ends in the general message and no report. An empty "choices" fails with TypeError because the
  // first choice is undefined when its message is read.
  it.each<[string, Route, Outcome, number]>([
    ['200 with an answer', { status: 200, body: json(answer) }, { answer: 'Love is near.' }, 0],
    [
      '200 with "error": null and an answer',
      { body: json({ ...answer, error: null }) },
      { answer: 'Love is near.' },
      0,
    ],
    [
      '200 with "error"',
      { body: json({ error: { message: 'quota' } }) },
      { fails: '{"message":"quota"}' },
      1,
    ],
    ['200 with an empty "choices"', { body: json({ choices: [] }) }, { fails: TypeError }, 0],
    ['200 with a body that is not JSON', { body: '<html>' }, { fails: SyntaxError }, 0],
    [
      '401 with the same error object',
      { status: 401, body: json({ error: { message: 'quota' } }) },
      { fails: generateFailedMessage },
      0,
    ],
    ['301, not followed', { status: 301, body: '' }, { fails: generateFailedMessage }, 0],
    ['503', { status: 503, body: 'busy' }, { fails: ChatBadResponseError }, 0],
    ['a reply slower than the time limit', { hang: true }, { fails: HttpTimeoutError }, 0],
  ])('%s', async (_name, route, outcome, crashReports) => {
    server.routes.set(path, route);
    const request = bot().requestTodayFortune('ko');
    if ('answer' in outcome) await expect(request).resolves.toBe(outcome.answer);
    else if (typeof outcome.fails === 'string')
      await expect(request).rejects.toThrow(outcome.fails);
    else await expect(request).rejects.toBeInstanceOf(outcome.fails);
    expect(crash.records).toHaveLength(crashReports);
    if (crashReports) expect(crash.records[0]).toMatchObject({ stack: '', fatal: false });

    // Exactly one request, even for failures and the redirect: nothing is retried or followed.
    expect(server.received).toHaveLength(1);
    const [sent] = server.received;
    expect(sent).toMatchObject({ method: 'POST', path, body: expectedBody });
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(sent!.headers.authorization).toBe(`Bearer ${key}`);
    // The logged headers leave out Authorization, which is added only to the object handed to the
    // HTTP client.
    expect(logged.join('\n')).not.toContain(key);
  });

  it('fails at once without a service address, sending nothing', async () => {
    await expect(bot('').requestTodayFortune('ko')).rejects.toBeInstanceOf(ChatServiceMissingError);
    expect(server.received).toEqual([]);
  });

  it('sends the same body to everyone but for the language code', async () => {
    server.routes.set(path, { body: json(answer) });
    await bot().requestTodayFortune('ko');
    await bot().requestTodayFortune('he');
    const [first, second] = server.received.map((r) => r.body);
    // A string pattern replaces only its first match, so this also fails if the language code
    // appears in the body more than once.
    expect(second).toBe(first!.replace("'ko'", "'he'"));
  });
});

// The last two rows have no preferred value and come back unchanged.
describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['ko', 'ko'],
    ['zh', 'zh'],
  ])('%s → %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});
