/**
 * Debug lines: printed while developing and under test, left out of production builds so a
 * phone's log shows only warnings and errors. Each call reads `console` when it runs, so a test
 * that watches `console.log` or `console.debug` still sees the line.
 */
const quiet = import.meta.env.PROD;

export const logger = {
  log(...data: unknown[]): void {
    if (!quiet) console.log(...data);
  },
  debug(...data: unknown[]): void {
    if (!quiet) console.debug(...data);
  },
};
