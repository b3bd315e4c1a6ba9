/**
 * A promise that someone else settles later, for readiness flags that several callers await
 * (start-up, the settings screen). Settling twice is ignored.
 */
export class Completer<T = void> {
  readonly future: Promise<T>;
  private _completed = false;
  private _resolve!: (value: T) => void;
  private _reject!: (error: unknown) => void;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: T): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(value);
  }

  completeError(error: unknown): void {
    if (this._completed) return;
    this._completed = true;
    // Keep an error nobody awaits from surfacing as an unhandled rejection.
    this.future.catch(() => undefined);
    this._reject(error);
  }
}
