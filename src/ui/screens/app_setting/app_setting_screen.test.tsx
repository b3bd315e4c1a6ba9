// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Completer } from '#/core/others/completer';
import { makeDayOutput } from '#/platform/native_host/day_texts';
import { hostOnStore, seedStore, storedRecord } from '#/test_support/stored_settings';

import { AppSettingScreen } from './app_setting_screen';
import type { AccountState } from './app_setting_view_model';

afterEach(cleanup);

/**
 * Holds just the fields given here, hence the cast. The completer is already completed, so code
 * that awaits it goes on without delay.
 */
function account(isLogin: boolean): AccountState {
  const done = new Completer<void>();
  done.complete();
  return {
    isLogin,
    userName: 'Mina',
    userEmail: 'mina@example.com',
    initCompleter: done,
  } as unknown as AccountState;
}

/** Each section's rows shown, with "|" after a row that draws its divider. */
function sections(): Record<string, string> {
  const result: Record<string, string> = {};
  for (const section of document.querySelectorAll('section[data-testid]')) {
    // Strips both ends, which needs the global flag: `setting-alarm-section` becomes `alarm`.
    const name = section.getAttribute('data-testid')!.replace(/^setting-|-section$/g, '');
    const rows = [...section.querySelectorAll('.du-setting-row')].map((row) => {
      const divider = row.querySelector('[data-divider]')?.getAttribute('data-divider') === 'on';
      return row.getAttribute('data-testid')!.replace(/^setting-/, '') + (divider ? '|' : '');
    });
    // A section without setting rows, such as the version, gives an empty string. The order of
    // rows is checked through the joined text; the order of sections is not, since `toEqual`
    // ignores key order.
    result[name] = rows.join(' ');
  }
  return result;
}

describe('the settings screen', () => {
  // The two cases take opposite sides of each condition: badge, lock, sign-in, language and old
  // data. A section that should be absent, like `affiliate` in the first case, is left out of
  // `expected`, so its appearance would fail the comparison.
  it.each([
    {
      name: 'signed out on an English phone, badge and lock off',
      prefs: {},
      signedIn: false,
      language: 'en',
      legacy: false,
      expected: {
        alarm: 'notification| custom-period| notification-setting',
        badge: 'badge',
        lock: 'lock-set',
        account: 'login',
        privacy: 'diagnostic',
        general: 'terms| privacy| licenses| improvement',
        version: '',
      },
      line: null,
    },
    {
      name: 'signed in on a Korean phone, badge and lock on, old data there',
      prefs: { keyShowOnBadge: true, keyPasswordLock: true },
      signedIn: true,
      language: 'ko',
      legacy: true,
      expected: {
        alarm: 'notification| custom-period| notification-setting',
        badge: 'badge| badge-anniversary| badge-display',
        lock: 'lock-remove| lock-change',
        account: 'logout| delete-account',
        privacy: 'diagnostic',
        general: 'terms| privacy| licenses| improvement| recovery',
        affiliate: 'keyboard',
        version: '',
      },
      line: 'Mina (mina@example.com)',
    },
  ])('$name', async ({ prefs, signedIn, language, legacy, expected, line }) => {
    const records = [storedRecord('a', 12)];
    // Has to come before the render, because the screen creates its model during the first one.
    hostOnStore(seedStore(prefs, records));
    render(
      <AppSettingScreen
        deps={{
          model: {
            // These entries are spread over the screen's own dependencies, so they win; the ones
            // for choosing an anniversary and opening the lock stay as the screen sets them.
            apiLevel: async () => 30,
            anniversaries: () => records,
            account: () => account(signedIn),
            appVersion: '1.2.3+4',
          },
          deviceLanguage: () => language,
          hasLegacyData: () => legacy,
        }}
      />,
    );
    // The rows are read only once the busy sign has gone; earlier, what depends on loaded values
    // might not have settled.
    await waitFor(() => expect(screen.queryByTestId('setting-busy')).toBeNull());
    expect(sections()).toEqual(expected);
    expect(screen.getByTestId('setting-version').textContent).toBe('Version 1.2.3+4');
    // A missing element gives undefined, which the fallback turns into the null that the table
    // uses for "no line".
    expect(screen.queryByTestId('setting-account-line')?.textContent ?? null).toBe(line);
    // `expected.badge` is a string, so this looks for the row's name within it. The day text
    // arrives later than the row itself, which is why it gets a wait of its own.
    if (expected.badge.includes('badge-anniversary')) {
      await waitFor(() =>
        expect(screen.getByTestId('setting-badge-anniversary-value').textContent).toBe(
          makeDayOutput(records[0]!.json!.toJson()).message,
        ),
      );
    }
  });
});
