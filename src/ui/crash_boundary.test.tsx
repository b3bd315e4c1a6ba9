// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installWindowErrorHooks, runGuarded } from '#/core/others/crash_guard';
import { crashReporter } from '#/platform/crash_reporter';

import { CrashBoundary } from './crash_boundary';

let consoleLines: string[];
beforeEach(() => {
  // The reporter is shared by all tests here, so its record array is emptied in place. The console
  // spy looks up consoleLines on each call and therefore writes to the new array.
  crashReporter.records.length = 0;
  consoleLines = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Unmounts what a test rendered, so that its text cannot be found by the next test.
afterEach(cleanup);

describe('uncaught errors', () => {
  let remove: () => void;
  beforeEach(() => {
    // The hooks sit on the one window these tests share; left on, they would add up and record a
    // later error more than once.
    remove = installWindowErrorHooks(window);
  });
  // Runs after the test that has already called remove itself, so removing the hooks twice has to
  // be harmless.
  afterEach(() => remove());

  it('records a failed promise nobody waited for as non-fatal, with console lines', () => {
    // A plain event carrying a reason property stands in for a real rejection; the cast only
    // satisfies the type checker.
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(event, { reason: new Error('lost') });
    window.dispatchEvent(event);
    expect(crashReporter.records).toMatchObject([{ error: 'Error: lost', fatal: false }]);
    expect(consoleLines[0]).toBe('Exception => Error: lost');
    // Only the start is matched, because the stack frames after it depend on where the test runs.
    expect(consoleLines[1]).toMatch(/^Stacktrace => Error: lost/);
  });

  it('records an error thrown in a callback', () => {
    window.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('boom'), message: 'boom' }),
    );
    expect(crashReporter.records).toMatchObject([{ error: 'TypeError: boom', fatal: false }]);
  });

  it('stops reporting once the hooks are taken off', () => {
    remove();
    window.dispatchEvent(new ErrorEvent('error', { message: 'late' }));
    expect(crashReporter.records).toEqual([]);
  });
});

it('reports what a guarded body throws, now or later, and settles', async () => {
  // One body rejects and the other throws before returning a promise. An error passed on by either
  // call would fail the test at its await.
  await runGuarded(async () => {
    throw new Error('start failed');
  });
  await runGuarded(() => {
    throw new Error('at once');
  });
  expect(crashReporter.records.map((r) => r.error)).toEqual([
    'Error: start failed',
    'Error: at once',
  ]);
});

describe('CrashBoundary', () => {
  function Broken(): never {
    throw new Error('cannot draw');
  }

  it('reports a view that fails to draw and keeps the views beside it', () => {
    render(
      <div>
        <CrashBoundary fallback={<span>gone</span>}>
          <Broken />
        </CrashBoundary>
        <span>still here</span>
      </div>,
    );
    expect(screen.getByText('gone')).toBeTruthy();
    expect(screen.getByText('still here')).toBeTruthy();
    // An array pattern must match in length too, so the failure has to be reported exactly once.
    // The window hooks are not installed in this block, which leaves the boundary as the source of
    // the record.
    expect(crashReporter.records).toMatchObject([
      { error: 'Error: cannot draw', reason: 'framework error', fatal: false },
    ]);
  });

  it('shows its views while nothing fails', async () => {
    await act(async () => {
      render(
        <CrashBoundary>
          <span>fine</span>
        </CrashBoundary>,
      );
    });
    expect(screen.getByText('fine')).toBeTruthy();
    expect(crashReporter.records).toEqual([]);
  });
});
