// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Completer } from '#/core/others/completer';
import { initLocalizationWithResources } from '#/core/others/localization';
import type { SignInResult } from '#/core/services/auth_service';
import { clearTestNavigator, drawTestNavigator, openInAct } from '#/test_support/navigator_layers';

import { LoginDialog, type LoginDialogDeps } from './login_dialog';

/**
 * Collects each usage log line as "level message". The mock factory is hoisted above the imports,
 * but it touches this array only when usageLog is called, by which time the array exists.
 */
const logged: string[] = [];
vi.mock('#/core/services/usage_monitor', () => ({
  usageLog: (level: string, message: string) => logged.push(`${level} ${message}`),
}));

const texts = {
  login_dialog_fail_message1: 'Sign-in failed.',
  login_dialog_fail_message2: 'Server refused.',
  login_dialog_policy_notice:
    'Agree to the <service>Terms</service> and <privacy>Policy</privacy>.',
};

const google: SignInResult = {
  result: true,
  type: 'Google',
  token: 'tok-1',
  name: 'Mina',
  email: 'mina@example.com',
};

/** A dialog over stand-ins, recording what they were asked. */
function setUp(options: {
  signIn?: () => Promise<SignInResult>;
  login?: () => Promise<boolean>;
  nickname?: string;
}) {
  // Stands in for the stored preferences. Without a nickname option the key is absent, which is
  // the state of a user who has not set one.
  const store = new Map<string, string>();
  if (options.nickname !== undefined) store.set('keyNickname', options.nickname);
  const alerts: string[] = [];
  const logins: string[][] = [];
  const pages: string[] = [];
  const signIn = vi.fn(options.signIn ?? (async () => google));
  const deps: LoginDialogDeps = {
    auth: () => ({
      signInWithGoogle: signIn,
      signInWithFacebook: options.signIn ?? (async () => ({ ...google, type: 'Facebook' })),
      login: async (...args: string[]) => {
        // The arguments are recorded before the answer is produced, so a login that is refused or
        // throws still counts as asked.
        logins.push(args);
        return (options.login ?? (async () => true))();
      },
    }),
    preferences: async () => ({
      getString: async (key: string, fallback = '') => store.get(key) ?? fallback,
      setString: async (key: string, value: string) => void store.set(key, value),
    }),
    // Resolves at once, as if the user closed the notice immediately, so the dialog can go on to
    // close itself.
    alert: async (message) => void alerts.push(message),
    openTerms: () => pages.push('terms'),
    openPrivacy: () => pages.push('privacy'),
  };
  // The dialog's promise is handed back unawaited, because the test still has to tap something
  // before it can settle.
  const answer = openInAct(() => LoginDialog.show(deps));
  return { answer, alerts, logins, pages, store, signIn };
}

beforeEach(async () => {
  // Emptied in place, because the mocked usageLog keeps pushing to this same array.
  logged.length = 0;
  await initLocalizationWithResources('en', { en: texts });
  drawTestNavigator('/AppSettingScreen');
});
afterEach(clearTestNavigator);

describe('the sign-in dialog', () => {
  it.each([
    { button: 'login-google', name: 'Google' },
    { button: 'login-facebook', name: 'Facebook' },
  ])('signs in to the account server after a $name sign-in', async ({ button, name }) => {
    const { answer, alerts, logins, store } = setUp({});
    act(() => {
      fireEvent.click(screen.getByTestId(button));
    });
    await expect(answer).resolves.toBe(true);
    // The order is token, email, name, service type. The type comes from the sign-in result, so it
    // shows which provider was used.
    expect(logins).toEqual([['tok-1', 'mina@example.com', 'Mina', name]]);
    expect(alerts).toEqual([]);
    // No nickname was stored, so the name from the sign-in result fills it.
    expect(store.get('keyNickname')).toBe('Mina');
    expect(screen.queryByTestId('login-dialog')).toBeNull();
  });

  // The first two rows fail before the account server is asked, the last two after. A refusal and
  // a thrown error show different messages, and only the thrown one is logged.
  it.each([
    {
      name: 'a cancelled sign-in',
      signIn: async (): Promise<SignInResult> => ({ result: false }),
      message: 'Sign-in failed.',
      loginAsked: false,
    },
    {
      name: 'a result without a service type',
      // The cast is needed because an empty type does not fit SignInResult.
      signIn: async () => ({ ...google, type: '' }) as unknown as SignInResult,
      message: 'Sign-in failed. [serviceType is empty]',
      loginAsked: false,
    },
    {
      name: 'the account server refusing',
      login: async () => false,
      message: 'Server refused.',
      loginAsked: true,
    },
    {
      name: 'the server login throwing',
      login: async () => {
        throw new Error('socket closed');
      },
      message: 'Sign-in failed.',
      loginAsked: true,
      log: 'ERR Server login failed. [err : Error: socket closed]\nError: socket closed',
    },
  ])('closes with false after $name, once its notice is closed', async (row) => {
    const { answer, alerts, logins } = setUp(row);
    act(() => {
      fireEvent.click(screen.getByTestId('login-google'));
    });
    await expect(answer).resolves.toBe(false);
    expect(alerts).toEqual([row.message]);
    expect(logins.length > 0).toBe(row.loginAsked);
    // The pattern is anchored only at the start, because a stack trace that varies may follow the
    // message. Brackets and parentheses are escaped, or the regular expression would read "[err :
    // ...]" as a character class.
    if (row.log) expect(logged[0]).toMatch(new RegExp(`^${row.log.replace(/[[\]()]/g, '\\$&')}`));
    else expect(logged).toEqual([]);
  });

  it('keeps a nickname already set, and the one it set when the server then refuses', async () => {
    const kept = setUp({ nickname: 'Honey' });
    act(() => {
      fireEvent.click(screen.getByTestId('login-google'));
    });
    // The first dialog has to be closed before the second opens, or getByTestId would find two
    // Google buttons and throw.
    await kept.answer;
    expect(kept.store.get('keyNickname')).toBe('Honey');

    const refused = setUp({ login: async () => false });
    act(() => {
      fireEvent.click(screen.getByTestId('login-google'));
    });
    await refused.answer;
    // The server refused, yet the name is stored: the nickname is written without waiting for a
    // successful login, and a refusal does not take it back.
    expect(refused.store.get('keyNickname')).toBe('Mina');
  });

  it('ignores taps while a sign-in runs, and closes at once on a tap beside it', async () => {
    // Holds the sign-in open until the test completes it, so the busy state can be observed and
    // the dialog closed in the middle.
    const pending = new Completer<SignInResult>();
    const { answer, signIn, logins } = setUp({ signIn: () => pending.future });
    act(() => {
      fireEvent.click(screen.getByTestId('login-google'));
    });
    await waitFor(() => expect(screen.getByTestId('login-busy')).toBeTruthy());
    act(() => {
      fireEvent.click(screen.getByTestId('login-facebook'));
    });
    expect(signIn).toHaveBeenCalledTimes(1);

    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    // Closing answers false straight away although the sign-in has not finished, so false does not
    // prove that the user stays signed out.
    await expect(answer).resolves.toBe(false);
    // The sign-in goes on behind the closed dialog and still signs the user in.
    await act(async () => pending.complete(google));
    // The login follows the sign-in after further asynchronous steps, so the test polls for it.
    await waitFor(() => expect(logins).toHaveLength(1));
  });

  it('draws the notice with its two tagged words as links to the pages', () => {
    const { pages } = setUp({});
    // The service and privacy tags are consumed when the notice is drawn: the text reads as a
    // plain sentence, and the words they enclosed become the links.
    expect(screen.getByTestId('login-policy').textContent).toBe('Agree to the Terms and Policy.');
    fireEvent.click(screen.getByTestId('login-terms'));
    fireEvent.click(screen.getByTestId('login-privacy'));
    expect(pages).toEqual(['terms', 'privacy']);
    expect(screen.getByTestId('login-terms').textContent).toBe('Terms');
  });
});
