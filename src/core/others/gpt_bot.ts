/**
 * The client of the chat-completion service: one request for today's love fortune in a given
 * language. Nothing about the user is sent; the request differs only in its language code.
 */
import { BuildSettings } from '#/core/constant/build_settings';
import { preferredLanguageCodes } from '#/core/constant/language_codes';
import { type CrashReporter, crashReporter } from '#/platform/crash_reporter';
import { getDeviceLocale } from '#/platform/device_locale';
import { type HttpClient, httpClient, HttpRedirectError } from '#/platform/http_client';

/** Long enough for a slow answer, short enough that the chat never waits for ever. */
export const chatRequestTimeoutMs = 30_000;

export const chatCompletionsPath = '/v1/chat/completions';

/** Any status below 500 other than 200, a redirect included. */
export const generateFailedMessage = 'Failed to generate text';

/** The service answered with a status of 500 or more. */
export class ChatBadResponseError extends Error {
  override name = 'ChatBadResponseError';
  constructor(readonly status: number) {
    super(`the chat service answered ${status}`);
  }
}

export class ChatServiceMissingError extends Error {
  override name = 'ChatServiceMissingError';
  constructor() {
    super('no chat service address in this build');
  }
}

/** A deprecated language code replaced by its preferred value; other codes as they are. */
export function canonicalLanguageCode(code: string): string {
  return preferredLanguageCodes[code] ?? code;
}

/** The device's language code, as the fortune is asked for in it (not the app's language). */
export function deviceFortuneLanguage(): string {
  return canonicalLanguageCode(getDeviceLocale().languageCode);
}

export function systemPrompt(languageCode: string): string {
  return (
    'The response should be given as if it were coming from a humorous and famous fortune ' +
    'teller.The response should be less than 50 words.The response should be in the language ' +
    `with the language code '${languageCode}'.The response should not contain a name, date, ` +
    'or greeting.'
  );
}

export function fortuneRequestBody(model: string, languageCode: string): string {
  return JSON.stringify({
    model,
    messages: [
      { role: 'system', content: systemPrompt(languageCode) },
      { role: 'user', content: 'What is my love fortune for today?' },
    ],
    max_tokens: 1000,
  });
}

export interface ChatServiceSettings {
  /** Scheme and host; empty when the build has none. */
  url: string;
  key: string;
  model: string;
}

export interface GPTBotDeps {
  http: HttpClient;
  crash: Pick<CrashReporter, 'recordError'>;
  settings: ChatServiceSettings;
  timeoutMs: number;
  debugLog: (...parts: unknown[]) => void;
}

function readAnswer(body: string): string {
  const reply = JSON.parse(body) as { choices: Array<{ message: { content: unknown } }> };
  const content = reply.choices[0]!.message.content;
  if (typeof content !== 'string') throw new TypeError('the answer is not a text');
  return content;
}

export class GPTBot {
  private static _instance: GPTBot | null = null;

  static get instance(): GPTBot {
    GPTBot._instance ??= new GPTBot();
    return GPTBot._instance;
  }

  private readonly deps: GPTBotDeps;

  constructor(deps: Partial<GPTBotDeps> = {}) {
    this.deps = {
      http: deps.http ?? httpClient(),
      crash: deps.crash ?? crashReporter,
      settings: deps.settings ?? {
        url: BuildSettings.chatServiceUrl,
        key: BuildSettings.chatServiceKey,
        model: BuildSettings.chatModel,
      },
      timeoutMs: deps.timeoutMs ?? chatRequestTimeoutMs,
      debugLog: deps.debugLog ?? ((...parts) => console.debug(...parts)),
    };
  }

  /** Completes with the answer text; fails in every other case (it never retries). */
  async requestTodayFortune(languageCode: string): Promise<string> {
    const { http, settings, timeoutMs, debugLog } = this.deps;
    if (settings.url === '') throw new ChatServiceMissingError();
    const url = settings.url.replace(/\/+$/, '') + chatCompletionsPath;
    const headers = { 'Content-Type': 'application/json' };
    const body = fortuneRequestBody(settings.model, languageCode);
    // The key stays out of the log.
    debugLog('chat request', 'POST', url, headers, body);
    let reply;
    try {
      reply = await http.send({
        method: 'POST',
        url,
        headers: { ...headers, Authorization: `Bearer ${settings.key}` },
        body,
        timeoutMs,
      });
    } catch (error) {
      debugLog('chat request failed', error);
      if (error instanceof HttpRedirectError) throw new Error(generateFailedMessage);
      throw error;
    }
    debugLog('chat reply', reply.status, reply.body);
    if (reply.status >= 500) throw new ChatBadResponseError(reply.status);
    if (reply.status !== 200) throw new Error(generateFailedMessage);
    const parsed = JSON.parse(reply.body) as { error?: unknown } | null;
    const refusal = parsed?.error;
    if (refusal !== undefined && refusal !== null) {
      const failure = new Error(typeof refusal === 'string' ? refusal : JSON.stringify(refusal));
      void this.deps.crash.recordError(failure, { stack: '', fatal: false });
      throw failure;
    }
    return readAnswer(reply.body);
  }
}
