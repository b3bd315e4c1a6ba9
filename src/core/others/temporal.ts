/**
 * What the built app gets for `import { Temporal } from 'temporal-polyfill'` (vite.config.ts
 * points the name here): the web view's own Temporal where it has one, which the polyfill would
 * hand out anyway, else the polyfill, loaded as a chunk of its own by `loadTemporal` before the
 * app's modules run (src/boot.ts). A web view that ships Temporal never downloads or parses the
 * polyfill.
 */
import type { Temporal as TemporalApi } from 'temporal-polyfill';

type TemporalNamespace = typeof TemporalApi;

// Filled in by loadTemporal where the platform has none; importers see the binding change.
export let Temporal = (globalThis as { Temporal?: TemporalNamespace }).Temporal!;

export async function loadTemporal(): Promise<void> {
  Temporal ??= (await import('temporal-polyfill/implementation')).Temporal;
}
