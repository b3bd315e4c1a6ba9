/*
 * Checks which text and stack an error record ends up with, and that the log drops its oldest
 * lines once it is full.
 */
import { describe, expect, it } from 'vitest';

import { maxKeptLogs, RecordingCrashReporter } from './crash_reporter';

describe('RecordingCrashReporter', () => {
  it.each([
    ['an Error keeps its own stack', () => new TypeError('boom'), undefined, 'TypeError: boom'],
    ['a thrown string has none', () => 'lost', undefined, 'lost'],
    ['a given stack wins', () => new Error('x'), 'given stack', 'Error: x'],
  ])('%s', async (_case, make, stack, text) => {
    const reporter = new RecordingCrashReporter();
    const error = make();
    // An undefined stack falls back to the error's own, which a thrown string does not have.
    await reporter.recordError(error, { stack, reason: 'r' });
    expect(reporter.records).toEqual([
      {
        error: text,
        stack: stack ?? (error instanceof Error ? error.stack : undefined),
        reason: 'r',
        fatal: false,
      },
    ]);
  });

  it('keeps only the newest log lines', async () => {
    const reporter = new RecordingCrashReporter();
    for (let i = 0; i < maxKeptLogs + 5; i++) await reporter.log(`line ${i}`);
    expect(reporter.logs).toHaveLength(maxKeptLogs);
    expect(reporter.logs[0]).toBe('line 5');
    expect(reporter.logs.at(-1)).toBe(`line ${maxKeptLogs + 4}`);
  });
});
