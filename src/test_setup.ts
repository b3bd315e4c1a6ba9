// Shared set-up for unit tests.
import { vi } from 'vitest';

process.env.LANG = 'en_US.UTF-8';

// A loaded machine can take seconds to load a screen or dialog imported on first use, so a
// wait for an outcome allows far longer than the one-second default; it still ends as soon as
// the outcome is there.
const patienceMs = 30_000;

const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: patienceMs, ...options });

if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: patienceMs });
}
