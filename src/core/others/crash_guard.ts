/**
 * The app's last line against errors nobody caught: every such error is recorded in the crash
 * reporter, written to the console, and the app keeps running.
 */
import { crashReporter, stackOf } from '#/platform/crash_reporter';

/** An error that escaped every handler (a failed promise, a throwing callback). */
export function reportUncaughtError(error: unknown, stack: string | undefined = stackOf(error)) {
  void crashReporter.recordError(error, { stack, fatal: false });
  console.error(`Exception => ${String(error)}`);
  console.error(`Stacktrace => ${stack ?? ''}`);
}

/** An error the UI reported while drawing a view. */
export function reportFrameworkError(error: unknown, componentStack?: string | null) {
  const stack = [stackOf(error), componentStack].filter(Boolean).join('\n') || undefined;
  void crashReporter.recordError(error, { stack, reason: 'framework error', fatal: false });
}

/** Runs `body`; whatever it throws, now or later, ends in the uncaught-error report. */
export function runGuarded(body: () => Promise<void>): Promise<void> {
  try {
    return body().catch((error: unknown) => reportUncaughtError(error));
  } catch (error) {
    reportUncaughtError(error);
    return Promise.resolve();
  }
}

/**
 * Sends the window's uncaught errors and unhandled promise failures to the report. Returns the
 * function that takes the hooks off again.
 */
export function installWindowErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // A script error from elsewhere carries no error object, only its message.
    reportUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
