// Preferences that keep the home screen's start-time notices out of tests about other things.
import { existsSync, readdirSync } from 'node:fs';

import type { Prefs } from './harness';
import { storedAnniversaryList } from './start_fixtures';

/**
 * The text stored under themeList once the app has seen every theme it ships: with it, a later
 * start announces no new themes 2 s after the home screen appears.
 */
export function storedThemeList(): string {
  const folder = new URL('../public/assets/themes/', import.meta.url);
  const ids = readdirSync(folder)
    .filter((id) => existsSync(new URL(`${id}/info.json`, folder)))
    .sort();
  return JSON.stringify(ids.map((id) => ({ id })));
}

/**
 * A later run on 15 June 2024 with one anniversary, past the edit-mode hints, every theme seen:
 * the home screen opens with no question, hint or notice over it.
 */
export function quietHomePrefs(): Prefs {
  return {
    keySendDiagnosticData: true,
    keyLatestExecuteDate: '2024-06-15',
    keyFirstExecuteDate: '2024-01-01',
    keyEditModeEnterCountByUser: 5,
    keyEditModeLeaveCountByUser: 5,
    keyAnniversaryList: storedAnniversaryList(1),
    themeList: storedThemeList(),
  };
}
