/**
 * Google and Facebook sign-in behind one small interface.
 *
 * On the phone the native half of `@capgo/capacitor-social-login` (plugin "SocialLogin") does
 * the work. Only its types are imported: its script, which the browser build would load and run
 * at start, is not needed to call the native half.
 * The browser build has no provider to talk to: an in-app stand-in asks for a name and an
 * e-mail address and hands out a made-up token, so that the whole sign-in road can be tried.
 */
import { registerPlugin } from '@capacitor/core';
import type {
  GoogleLoginResponse,
  GoogleLoginResponseOnline,
  SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import { v4 as uuidv4 } from 'uuid';

import { BuildSettings } from '#/core/constant/build_settings';
import { pickSide } from '#/platform/platform';

export interface GoogleAccount {
  email: string;
  displayName: string | null;
  idToken: string | null;
}

/** The OAuth scope of the drive's app-data folder, the only one the backup asks for. */
export const driveAppDataScope = 'https://www.googleapis.com/auth/drive.appdata';

/** A Google account with an access token for the scopes asked for. */
export interface GoogleAuthorization {
  email: string;
  accessToken: string;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  message: string | null;
  /** The access token's text, on success only. */
  accessToken: string | null;
}

export interface SocialSignIn {
  /** The interactive Google sign-in; null when the user cancelled. Other failures throw. */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** The Facebook login with the permissions asked for. Failures other than a status throw. */
  facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The signed-in Facebook user's data for the comma-separated Graph fields. */
  facebookUserData(fields: string): Promise<Record<string, unknown>>;
}

/** What the drive backup needs of Google sign-in: an access token for its scope. */
export interface GoogleDriveSignIn {
  /**
   * An access token for `scopes`. Silent: only an account that signed in before, without any
   * screen, null when there is none. Interactive: the account choice and consent, null when the
   * user cancels. Other failures throw.
   */
  authorizeGoogle(scopes: readonly string[], silent: boolean): Promise<GoogleAuthorization | null>;
  /** Forgets a cached access token, so the next authorisation gets a new one. */
  clearGoogleToken(accessToken: string): Promise<void>;
}

/** An account typed into the stand-in. */
export interface StandInAccount {
  name: string;
  email: string;
}

export type StandInProvider = 'Google' | 'Facebook';

/** Asks for an account; null when the user cancels. */
export type StandInPrompt = (
  provider: StandInProvider,
  last: StandInAccount | null,
) => Promise<StandInAccount | null>;

const showStandInSheet: StandInPrompt = async (provider, last) => {
  // The sheet pulls in Ionic's alert; load it only when someone signs in.
  const { askStandInAccount } = await import('./social_sign_in_sheet');
  return askStandInAccount(provider, last);
};

/** The form of the stand-in's drive tokens, which the local drive server accepts. */
export const standInDriveTokenPrefix = 'standin-drive-';

export class StandInSocialSignIn implements SocialSignIn, GoogleDriveSignIn {
  private last: StandInAccount | null = null;
  private facebookAccount: StandInAccount | null = null;
  private driveAccount: GoogleAuthorization | null = null;

  constructor(private readonly prompt: StandInPrompt = showStandInSheet) {}

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    const account = await this.prompt('Google', this.last);
    if (!account) return null;
    this.last = account;
    return {
      email: account.email,
      displayName: account.name === '' ? null : account.name,
      idToken: `standin-google-${uuidv4()}`,
    };
  }

  async facebookLogin(_permissions: readonly string[]): Promise<FacebookLoginResult> {
    const account = await this.prompt('Facebook', this.last);
    if (!account)
      return { status: 'cancelled', message: 'User cancelled login', accessToken: null };
    this.last = account;
    this.facebookAccount = account;
    return { status: 'success', message: null, accessToken: `standin-facebook-${uuidv4()}` };
  }

  async authorizeGoogle(
    _scopes: readonly string[],
    silent: boolean,
  ): Promise<GoogleAuthorization | null> {
    if (silent) {
      if (this.driveAccount !== null || this.last === null) return this.driveAccount;
      this.driveAccount = { email: this.last.email, accessToken: newDriveToken() };
      return this.driveAccount;
    }
    const account = await this.prompt('Google', this.last);
    if (!account) return null;
    this.last = account;
    this.driveAccount = { email: account.email, accessToken: newDriveToken() };
    return this.driveAccount;
  }

  async clearGoogleToken(accessToken: string): Promise<void> {
    // The account stays known: the next silent try hands out a new token.
    if (this.driveAccount?.accessToken === accessToken) this.driveAccount = null;
  }

  async facebookUserData(_fields: string): Promise<Record<string, unknown>> {
    if (!this.facebookAccount) throw new Error('not signed in to Facebook');
    const data: Record<string, unknown> = { email: this.facebookAccount.email };
    if (this.facebookAccount.name !== '') data.name = this.facebookAccount.name;
    return data;
  }
}

function newDriveToken(): string {
  return `${standInDriveTokenPrefix}${uuidv4()}`;
}

function isCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'USER_CANCELLED') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export class NativeSocialSignIn implements SocialSignIn, GoogleDriveSignIn {
  private readonly plugin = registerPlugin<SocialLoginPlugin>('SocialLogin');
  private ready: Promise<void> | null = null;

  private init(): Promise<void> {
    this.ready ??= this.plugin
      .initialize({
        google: { webClientId: BuildSettings.googleWebClientId },
        facebook: {
          appId: BuildSettings.facebookAppId,
          clientToken: BuildSettings.facebookClientToken,
        },
      })
      .catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    return this.ready;
  }

  async signInWithGoogle(): Promise<GoogleAccount | null> {
    await this.init();
    let result: GoogleLoginResponse;
    try {
      ({ result } = await this.plugin.login({ provider: 'google', options: {} }));
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    // The online answer (the default mode); the native side may leave any field out.
    const online = result as Partial<GoogleLoginResponseOnline>;
    const profile = online.profile;
    return {
      email: typeof profile?.email === 'string' ? profile.email : '',
      displayName: textOrNull(profile?.name),
      idToken: textOrNull(online.idToken),
    };
  }

  async authorizeGoogle(
    scopes: readonly string[],
    silent: boolean,
  ): Promise<GoogleAuthorization | null> {
    await this.init();
    if (silent) {
      const { isLoggedIn } = await this.plugin.isLoggedIn({ provider: 'google' });
      if (!isLoggedIn) return null;
      const { accessToken } = await this.plugin.getAuthorizationCode({ provider: 'google' });
      if (typeof accessToken !== 'string' || accessToken === '') return null;
      return { email: '', accessToken };
    }
    let result: GoogleLoginResponse;
    try {
      ({ result } = await this.plugin.login({
        provider: 'google',
        options: { scopes: [...scopes], style: 'standard', forceRefreshToken: false },
      }));
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const online = result as Partial<GoogleLoginResponseOnline>;
    const token = online.accessToken?.token;
    if (typeof token !== 'string' || token === '') throw new Error('no access token was granted');
    return { email: textOrNull(online.profile?.email) ?? '', accessToken: token };
  }

  async clearGoogleToken(_accessToken: string): Promise<void> {
    await this.init();
    // Signing out is the plugin's one way to drop the token the system caches.
    await this.plugin.logout({ provider: 'google' });
  }

  async facebookLogin(permissions: readonly string[]): Promise<FacebookLoginResult> {
    await this.init();
    try {
      const { result } = await this.plugin.login({
        provider: 'facebook',
        options: { permissions: [...permissions], limitedLogin: false },
      });
      const token = (result.accessToken as { token?: unknown } | null)?.token;
      if (typeof token !== 'string' || token === '') {
        return { status: 'failed', message: 'no access token', accessToken: null };
      }
      return { status: 'success', message: null, accessToken: token };
    } catch (error) {
      if (!isCancellation(error)) throw error;
      return {
        status: 'cancelled',
        message: error instanceof Error ? error.message : String(error),
        accessToken: null,
      };
    }
  }

  async facebookUserData(fields: string): Promise<Record<string, unknown>> {
    await this.init();
    const { profile } = await this.plugin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: fields.split(',') },
    });
    return profile;
  }
}

export const socialSignIn = pickSide<SocialSignIn & GoogleDriveSignIn>({
  phone: () => new NativeSocialSignIn(),
  browser: () => new StandInSocialSignIn(),
});
