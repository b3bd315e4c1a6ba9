/*
 * Checks which Temporal the module exports, with and without one on the global object. The export
 * gets its first value while the module is evaluated, so each test stubs the global before it
 * imports.
 */
import { Temporal as Polyfill } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Clearing the module cache makes the next import evaluate the module again; without it the second
// test would get the binding the first one settled.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A fresh copy of the module, as a page load would see it. */
const freshModule = () => import('./temporal');

describe('the Temporal the built app uses', () => {
  it('is the platform one where there is one, and nothing is loaded for it', async () => {
    const platform = { PlainDate: class {} };
    vi.stubGlobal('Temporal', platform);
    const module = await freshModule();

    expect(module.Temporal).toBe(platform);
    await module.loadTemporal();
    expect(module.Temporal).toBe(platform);
  });

  it('is the polyfill where there is none, once loaded, and importers see it', async () => {
    vi.stubGlobal('Temporal', undefined);
    const module = await freshModule();
    expect(module.Temporal).toBeUndefined();

    await module.loadTemporal();
    const day = module.Temporal.PlainDate.from('2024-02-29').add({ years: 1 });
    expect(day.toString()).toBe('2025-02-28');
    expect(module.Temporal.PlainDate.name).toBe(Polyfill.PlainDate.name);
  });
});
