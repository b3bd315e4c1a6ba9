// Preferences that keep the home screen's start-time notices out of tests about other things.
import { existsSync, readdirSync } from 'node:fs';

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
