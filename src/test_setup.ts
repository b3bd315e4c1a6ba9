// Shared set-up for unit tests.
import { afterEach, vi } from 'vitest';

import { freshStart } from '#/test_support/fresh_start';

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

// Every test starts on the platform's own seams and on fresh services, whatever the one before
// put in place.
afterEach(() => {
  freshStart();
});
