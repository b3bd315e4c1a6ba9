// A stored anniversary list for start-up tests: one complete record, repeated with its own ids.
import { readFileSync } from 'node:fs';

const template = JSON.parse(
  readFileSync(new URL('./fixtures/start_anniversary.json', import.meta.url), 'utf8'),
) as { json: Record<string, unknown> };

/** The text stored under keyAnniversaryList for `count` anniversaries. */
export function storedAnniversaryList(count: number): string {
  const records = Array.from({ length: count }, (_, i) => ({
    ...template,
    json: { ...template.json, objectId: i === 0 ? 'default' : `start-${i}`, notiOrder: i },
  }));
  return JSON.stringify(records);
}
