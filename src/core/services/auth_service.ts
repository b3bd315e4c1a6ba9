/**
 * The user's sign-in to the account server: restored and checked at start, made through Google
 * or Facebook, ended by logout or account deletion. The account lives in four fields and in the
 * preference store.
 */
import { Completer } from '#/core/others/completer';
import { maskId } from '#/core/others/mask_id';
import { ApiService, type RegCheckResult } from '#/core/services/api_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { usageLog } from '#/core/services/usage_monitor';
import { type Analytics, analytics } from '#/platform/analytics';
import { stackOf } from '#/platform/crash_reporter';
import { getDeviceLocale } from '#/platform/device_locale';
import { type PushMessaging, pushMessaging } from '#/platform/push_messaging';
import { type SocialSignIn, socialSignIn } from '#/platform/social_sign_in';

/**
 * clearUserInfo sets login to false and removes exUserId, userName and userEmail; legacyUserId is
 * left to _checkUserLogin, which removes it once the server has settled that id.
 */
const AuthPrefKeys = {
  login: PrefKeys.keyLogin.key,
  exUserId: PrefKeys.keyExUserId.key,
  userName: PrefKeys.keyUserName.key,
  userEmail: PrefKeys.keyUserEmail.key,
  /** Written by an earlier version of the app; only ever read and removed. */
  legacyUserId: PrefKeys.keyUserId.key,
} as const;

// Re-exported for callers that mask ids through the account service.
export { maskId };

export const SignInServiceType = { google: 'Google', facebook: 'Facebook' } as const;
/**
 * Resolves to 'Google' | 'Facebook'. It can share its name with the constant above because
 * TypeScript keeps types and values in separate namespaces.
 */
export type SignInServiceType = (typeof SignInServiceType)[keyof typeof SignInServiceType];

/** The result of a sign-in with Google or Facebook. */
export type SignInResult =
  | { result: false }
  | { result: true; type: SignInServiceType; token: string; name: string; email: string };

/**
 * What the service reaches through replaceable parts; the constructor accepts any subset of them.
 * ApiService, KpPreference and usageLog are called directly and cannot be swapped here.
 */
export interface AuthServiceDeps {
  signIn: SocialSignIn;
  push: PushMessaging;
  analytics: Pick<Analytics, 'logEvent'>;
  /** Remote configuration's maintenance switch. */
  isServerMaintenance: () => Promise<boolean>;
  /** The device's language code, e.g. "ko". */
  deviceLanguage: () => string;
}

const defaultDeps = (): AuthServiceDeps => ({
  signIn: socialSignIn,
  push: pushMessaging,
  analytics,
  // The lookup runs on each call, so appInfo has to be registered by the first check, not when
  // this service is constructed.
  isServerMaintenance: () => locator.get(ServiceKeys.appInfo).isServerMaintenance(),
  deviceLanguage: () => getDeviceLocale().languageCode,
});

/**
 * Builds log text with only the fields the answer carries and the id masked: status 1 with no msg
 * and no ex_uid gives "{status: 1}".
 */
function regResultText(result: RegCheckResult): string {
  const parts = [`status: ${result.status}`];
  if (result.msg !== undefined) parts.push(`msg: ${result.msg}`);
  if (result.ex_uid !== undefined) parts.push(`ex_uid: ${maskId(result.ex_uid)}`);
  return `{${parts.join(', ')}}`;
}

/**
 * Only logs. A msg with a status other than 0 is worth a warning, yet the sign-in stands, because
 * _checkUserLogin ends it on status 0 alone.
 */
function warnIfCheckFailed(result: RegCheckResult): void {
  if (result.msg !== undefined || result.status === 0) {
    usageLog(
      'WARN',
      `user reg check failed. [status : ${result.status}, msg : ${result.msg ?? 'null'}]`,
    );
  }
}

/**
 * Keeps the sign-in twice, in the preference store and in the public fields. login and
 * clearUserInfo write the store first and the fields last, so a store write that throws leaves the
 * fields as they were.
 */
export class AuthService {
  /** Completes when `initialize` has finished, whatever its outcome. */
  readonly initCompleter = new Completer<void>();
  /**
   * Also false before the start-up check is done; wait for initCompleter to tell "signed out" from
   * "not checked yet".
   */
  isLogin = false;
  /**
   * Can be undefined while isLogin is true: a legacy sign-in whose id has not been migrated yet is
   * still a sign-in.
   */
  exUserId: string | undefined;
  userName: string | undefined;
  userEmail: string | undefined;

  private readonly deps: AuthServiceDeps;

  constructor(deps: Partial<AuthServiceDeps> = {}) {
    // Given parts win because they are spread last. Leave a key out to get its default, since a
    // key present with the value undefined overrides it too.
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The instance that start-up registered. */
  static get to(): AuthService {
    return locator.get(ServiceKeys.auth);
  }

  async initialize(): Promise<void> {
    try {
      // Assigned only after the whole check returns. If the check throws, isLogin stays false and
      // the error still reaches the caller once finally has run.
      this.isLogin = await this._checkUserLogin();
    } finally {
      // Readers waiting on readiness must never hang, even when the store failed.
      this.initCompleter.complete();
    }
  }

  /**
   * Decides whether the stored sign-in still holds, filling the id, name and email fields on the
   * way. Status 0 from the server ends it and clears the store; any other status keeps it. The
   * caller sets isLogin from the result.
   */
  private async _checkUserLogin(): Promise<boolean> {
    const pref = await KpPreference.getInstance();
    if ((await pref.getBool(AuthPrefKeys.login)) !== true) return false;

    if (await pref.contain(AuthPrefKeys.exUserId)) {
      const exUid = await pref.getString(AuthPrefKeys.exUserId);
      // During maintenance the stored id is accepted without asking the server, so the user stays
      // signed in.
      if (!(await this.deps.isServerMaintenance())) {
        const result = await ApiService.isRegEx(exUid);
        warnIfCheckFailed(result);
        if (result.status === 0) {
          await this.clearUserInfo();
          return false;
        }
      }
      this.exUserId = exUid;
    } else if (await pref.contain(AuthPrefKeys.legacyUserId)) {
      const legacyId = await pref.getString(AuthPrefKeys.legacyUserId);
      // Here the legacy id stays in the store and exUserId stays undefined, but the method goes on
      // to return true.
      if (await this.deps.isServerMaintenance()) {
        usageLog('WARN', 'Due to server maintenance, we are unable to confirm the ex_uid.');
      } else {
        const result = await ApiService.isReg(legacyId);
        warnIfCheckFailed(result);
        if (result.status === 0) {
          await this.clearUserInfo();
          // clearUserInfo does not touch this key, so it needs its own removal.
          await pref.remove(AuthPrefKeys.legacyUserId);
          return false;
        }
        if (result.ex_uid === undefined) {
          // Keep the legacy id: the next start tries the migration again.
          usageLog('WARN', `user reg check success but ex_uid is null. ${regResultText(result)}`);
        } else {
          await pref.remove(AuthPrefKeys.legacyUserId);
          await pref.setString(AuthPrefKeys.exUserId, result.ex_uid);
          this.exUserId = result.ex_uid;
        }
      }
    } else {
      // The login flag is set but neither id is stored: signed out for this run, with the store
      // left as it is.
      return false;
    }

    this.userName = await pref.getString(AuthPrefKeys.userName);
    this.userEmail = await pref.getString(AuthPrefKeys.userEmail);
    return true;
  }

  /** Logs in to the account server with a sign-in's token; true when signed in. */
  async login(token: string, email: string, name: string, serviceType: string): Promise<boolean> {
    // The country argument is filled with the device's language code in lower case.
    const country = this.deps.deviceLanguage().toLowerCase();
    // A missing push token does not stop the login, but a getToken that rejects makes login reject
    // as well.
    const pushToken = (await this.deps.push.getToken()) ?? '';
    const response = await ApiService.login(token, serviceType, country, email, name, pushToken);
    if (!response) {
      usageLog('ERR', 'USER login result - unknown');
      return false;
    }
    const { user } = response;
    usageLog(
      'INFO',
      `USER login result - {code : ${response.code}, status : ${response.status}, ` +
        `uid : ${maskId(user.uid)}, ex_uid : ${maskId(user.exUid)}, email : ${user.email}, ` +
        `name : ${user.name}, msg : ${response.msg ?? ''}}`,
    );
    // Nothing has been written up to here, so a refused login leaves an existing sign-in
    // untouched.
    if (response.code !== 0) return false;

    const pref = await KpPreference.getInstance();
    await pref.setBool(AuthPrefKeys.login, true);
    await pref.setString(AuthPrefKeys.userName, user.name);
    await pref.setString(AuthPrefKeys.exUserId, user.exUid);
    await pref.setString(AuthPrefKeys.userEmail, user.email);
    this.isLogin = true;
    this.exUserId = user.exUid;
    this.userName = user.name;
    this.userEmail = user.email;

    const event = response.status === 1 ? 'sign_up' : 'login';
    // Not awaited, and a rejection is swallowed, so analytics can neither delay nor undo a
    // finished sign-in.
    this.deps.analytics.logEvent(event, { method: serviceType }).catch(() => undefined);
    return true;
  }

  /**
   * Fetches token and profile only: no field or stored key changes until the caller passes the
   * result to login. Cancelling and errors both resolve to result false.
   */
  async signInWithGoogle(): Promise<SignInResult> {
    try {
      const account = await this.deps.signIn.signInWithGoogle();
      if (!account) {
        usageLog('ERR', 'google sign in failed.');
        return { result: false };
      }
      return {
        result: true,
        type: SignInServiceType.google,
        token: account.idToken ?? '',
        name: account.displayName ?? '',
        email: account.email,
      };
    } catch (error) {
      usageLog('ERR', `google sign in failed. [err : ${String(error)}]\n${stackOf(error) ?? ''}`);
      return { result: false };
    }
  }

  async signInWithFacebook(): Promise<SignInResult> {
    try {
      const login = await this.deps.signIn.facebookLogin(['email', 'public_profile']);
      // A success without an access token counts as a failure too, since login needs the token.
      if (login.status !== 'success' || login.accessToken === null) {
        usageLog(
          'ERR',
          `facebook login failed. [status : ${login.status}, message: ${login.message ?? 'null'}]`,
        );
        return { result: false };
      }
      // A second request, for the profile. If it throws, the whole sign-in reports false although
      // the Facebook login itself went through. Name and email are taken only when they are texts.
      const data = await this.deps.signIn.facebookUserData('name,email,picture.width(200)');
      return {
        result: true,
        type: SignInServiceType.facebook,
        token: login.accessToken,
        name: typeof data.name === 'string' ? data.name : '',
        email: typeof data.email === 'string' ? data.email : '',
      };
    } catch (error) {
      usageLog('ERR', `facebook login failed. [err : ${String(error)}]\n${stackOf(error) ?? ''}`);
      return { result: false };
    }
  }

  /** Signs out on the server; the local sign-in ends only when the server accepted it. */
  async logout(): Promise<void> {
    if (!this.isLogin) return;
    const answer = await ApiService.logout(this.exUserId ?? '');
    // On any other answer the method resolves without an error, so a caller learns the outcome
    // from isLogin.
    if (answer !== '') return;
    // Logged before clearing, because clearUserInfo empties exUserId.
    usageLog('INFO', `logout success. (ex_uid : ${maskId(this.exUserId)})`);
    await this.clearUserInfo();
  }

  /** Deletes the account on the server; the local sign-in ends only when the server did it. */
  async deleteAccount(): Promise<void> {
    if (!this.isLogin) return;
    const answer = await ApiService.deleteAccount(this.exUserId ?? '');
    if (answer !== '') return;
    usageLog('INFO', `delete account success. (ex_uid : ${maskId(this.exUserId)})`);
    await this.clearUserInfo();
  }

  /**
   * Ends the sign-in on this device only; no server is asked. The login flag is lowered first, so
   * if a later removal fails the next start still finds the user signed out.
   */
  async clearUserInfo(): Promise<void> {
    const pref = await KpPreference.getInstance();
    await pref.setBool(AuthPrefKeys.login, false);
    await pref.remove(AuthPrefKeys.exUserId);
    await pref.remove(AuthPrefKeys.userName);
    await pref.remove(AuthPrefKeys.userEmail);
    this.isLogin = false;
    this.exUserId = undefined;
    this.userName = undefined;
    this.userEmail = undefined;
  }
}
