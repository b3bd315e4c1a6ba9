/**
 * The one reset run after every test: the platform's own seams back in place, the services,
 * static instances and caches dropped, and a substituted clock stopped. It loads only the two
 * registries (no platform or service module), so the test set-up can run it without coming
 * before a test file's mocks.
 */
import { vi } from 'vitest';

import { locator } from '#/core/services/service_locator';
import { resetSeams } from '#/platform/seams';

let clockSubstituted = false;

/** Notes that a test set the clock through `substitute`, so the reset stops it. */
export function noteClockSubstituted(): void {
  clockSubstituted = true;
}

export function freshStart(): void {
  resetSeams();
  locator.reset();
  if (clockSubstituted) {
    clockSubstituted = false;
    vi.useRealTimers();
  }
}
