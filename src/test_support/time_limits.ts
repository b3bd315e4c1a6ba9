/**
 * Time limits for tests against servers on 127.0.0.1. A reply that comes at once gets a limit
 * no loaded machine reaches. The short limit is only for a server that never answers (or stops
 * halfway for good), so that a slow machine can delay the outcome but never change it.
 */
export const ampleLimitMs = 20_000;
export const shortLimitMs = 200;
