import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { vi } from 'vitest';

import { locator } from '#/core/services/service_locator';
import { ThemeService } from '#/core/services/theme_service';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';

const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/**
 * Answers the app's asset requests from public/, as the web build serves them. `overrides` maps
 * an asset path ("assets/themes/00_01/info.json") to its text, or to null for a missing asset.
 */
export function serveAssets(overrides: Record<string, string | null> = {}): void {
  vi.stubGlobal('fetch', async (input: unknown) => {
    const path = String(input).replace(/^\/+/, '');
    if (Object.hasOwn(overrides, path)) {
      const text = overrides[path];
      return text == null ? new Response('', { status: 404 }) : new Response(text);
    }
    try {
      return new Response(await readFile(PUBLIC_DIR + path, 'utf8'));
    } catch {
      return new Response('', { status: 404 });
    }
  });
}

/** A stored catalogue record as the previous run wrote it. */
export function storedTheme(id: string, isNew: boolean, updateTag: string) {
  return {
    id,
    groupId: id.slice(0, 2),
    groupName: 'Stored group',
    name: 'Stored name',
    type: 0,
    day_bg: '',
    isNew,
    updateTag,
  };
}

/**
 * A new start: a fresh preference store holding `storedText` (the raw stored form) under
 * themeList, and a fresh catalogue prepared on it.
 */
export async function prepareWith(storedText?: string): Promise<ThemeService> {
  locator.reset();
  const backend = new MemoryPreferenceBackend(
    storedText === undefined ? {} : { themeList: storedText },
  );
  substitute({ preferences: backend });
  const service = ThemeService.instance;
  await service.prepare();
  return service;
}

/** The stored form of a theme list given as records. */
export function storedList(records: unknown[]): string {
  return JSON.stringify(JSON.stringify(records));
}
