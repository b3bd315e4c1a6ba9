/**
 * The client of the account server: five form posts, each turned into a plain result. Nothing
 * here throws; a failure becomes the operation's failure result and one "ERR" usage-log line
 * (the server's 500 reply is the exception: it reads "No Response" and logs nothing).
 */
import { BuildSettings } from '#/core/constant/build_settings';
import {
  decodeJsonObject,
  type JsonObject,
  optInt,
  optText,
} from '#/core/models/response/json_fields';
import { LoginResponse } from '#/core/models/response/login_response';
import { logger } from '#/core/others/logger';
import { usageLog } from '#/core/services/usage_monitor';
import { stackOf } from '#/platform/crash_reporter';
import { httpClient } from '#/platform/http_client';
import { registerSeam } from '#/platform/seams';

const noResponseText = 'No Response';
const unknownErrorText = 'unknown error';

/** The result of the two registration checks. A status of 0: not (or no longer) registered. */
export interface RegCheckResult {
  status: number;
  msg?: string;
  ex_uid?: string;
}

/** Settings of one request; every request builds its own. */
export interface ApiSession {
  baseUrl: string;
  headers: Record<string, string>;
  /** Bounds the whole exchange, so a server that never answers cannot hold start-up. */
  timeoutMs: number;
  followRedirects: false;
}

const defaultPort = '8443';

/** Where the account server is and how long an exchange may take, when not as built. */
export type AccountServer = Partial<Pick<ApiSession, 'baseUrl' | 'timeoutMs'>>;

let sessionOverride: AccountServer = {};
registerSeam('accountServer', (next: AccountServer | null) => {
  sessionOverride = { ...next };
});

type Form = ReadonlyArray<readonly [string, string]>;

class HttpStatusError extends Error {
  override name = 'HttpStatusError';
}

/** A reply the client can read, or the server's 500. */
type Outcome = { kind: 'reply'; json: JsonObject } | { kind: 'noResponse' };

function serverBase(url: string): string {
  const parsed = new URL(url);
  if (parsed.port === '') parsed.port = defaultPort;
  return parsed.origin;
}

/**
 * The failure text of a reply with a non-zero code: the server's message, or, when it sent
 * none, a text of our own, since "" would read as success to the caller.
 */
function failureText(code: number, msg: string | undefined): string {
  return msg !== undefined && msg !== '' ? msg : `error code ${code}`;
}

async function post(name: string, form: Form): Promise<Outcome> {
  const session = ApiService.session();
  const url = `${session.baseUrl}/duet/api/user/${name}`;
  // Method, address, headers and status only: form fields and bodies carry tokens and ids.
  logger.debug(`[api] --> POST ${url} ${JSON.stringify(session.headers)}`);
  const reply = await httpClient().send({
    method: 'POST',
    url,
    headers: session.headers,
    body: new URLSearchParams(form.map(([k, v]) => [k, v])).toString(),
    timeoutMs: session.timeoutMs,
  });
  logger.debug(`[api] <-- ${reply.status} POST ${url}`);
  if (reply.status === 500) return { kind: 'noResponse' };
  if (reply.status > 500) throw new HttpStatusError(`server answered ${reply.status}`);
  return { kind: 'reply', json: decodeJsonObject(reply.body) };
}

async function regCheck(
  name: 'is_reg' | 'is_reg_ex',
  form: Form,
  logName: string,
): Promise<RegCheckResult> {
  try {
    const outcome = await post(name, form);
    if (outcome.kind === 'noResponse') return { status: -1, msg: noResponseText };
    const { json } = outcome;
    const code = optInt(json, 'code') ?? 1;
    const msg = optText(json, 'msg');
    const status = optInt(json, 'status') ?? 0;
    const exUid = name === 'is_reg' ? optText(json, 'ex_uid') : undefined;
    if (code !== 0) return { status, msg: failureText(code, msg) };
    return exUid !== undefined ? { status, ex_uid: exUid } : { status };
  } catch (error) {
    usageLog('ERR', `${logName} Exception: [${String(error)}]\n${stackOf(error) ?? ''}`);
    return { status: -1, msg: unknownErrorText };
  }
}

async function accountAction(
  name: 'logout_ex' | 'delete_account_ex',
  exUid: string,
  logName: string,
): Promise<string> {
  try {
    const outcome = await post(name, [['ex_uid', exUid]]);
    if (outcome.kind === 'noResponse') return noResponseText;
    const code = optInt(outcome.json, 'code') ?? 1;
    const msg = optText(outcome.json, 'msg');
    return code === 0 ? '' : failureText(code, msg);
  } catch (error) {
    usageLog('ERR', `${logName} failed. [err : ${String(error)}]\n${stackOf(error) ?? ''}`);
    return unknownErrorText;
  }
}

export class ApiService {
  static readonly defaultTimeoutMs = 10_000;

  static session(): ApiSession {
    return {
      baseUrl: sessionOverride.baseUrl ?? serverBase(BuildSettings.accountServerUrl),
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        accept: 'application/json',
      },
      timeoutMs: sessionOverride.timeoutMs ?? ApiService.defaultTimeoutMs,
      followRedirects: false,
    };
  }

  /** Logs in with a sign-in token; undefined after a failure. */
  static async login(
    snsToken: string,
    snsType: string,
    country: string,
    email: string,
    name: string,
    pushToken: string,
  ): Promise<LoginResponse | undefined> {
    try {
      const outcome = await post('login', [
        ['sns_type', snsType],
        ['sns_token', snsToken],
        ['country', country],
        ['token', pushToken],
        ['os', '2'],
        ['name', name],
        ['email', email],
      ]);
      if (outcome.kind === 'noResponse') return new LoginResponse(-1);
      return LoginResponse.fromJson(outcome.json);
    } catch (error) {
      usageLog('ERR', `login failed. [err : ${String(error)}]\n${stackOf(error) ?? ''}`);
      return undefined;
    }
  }

  /** Checks the user id of an earlier app version; a registered one comes with its ex_uid. */
  static isReg(legacyUserId: string): Promise<RegCheckResult> {
    return regCheck('is_reg', [['uid', legacyUserId]], 'isReg');
  }

  static isRegEx(exUid: string): Promise<RegCheckResult> {
    return regCheck('is_reg_ex', [['ex_uid', exUid]], 'isRegEx');
  }

  /** "" on success, else a failure text. */
  static logout(exUid: string): Promise<string> {
    return accountAction('logout_ex', exUid, 'logout');
  }

  /** "" on success, else a failure text. */
  static deleteAccount(exUid: string): Promise<string> {
    return accountAction('delete_account_ex', exUid, 'delete account');
  }
}
