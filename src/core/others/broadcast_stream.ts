/**
 * A stream of values for any number of listeners. Each value reaches every listener that was
 * listening when it was added, in a later microtask, so an emitter never runs listener code in
 * the middle of its own work.
 */
export interface StreamSubscription {
  cancel(): void;
}

export interface ValueStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

export class BroadcastStream<T> implements ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onData: (value: T) => void): StreamSubscription {
    // A function may listen twice; each registration gets its own slot.
    const listener = (value: T) => onData(value);
    if (!this._closed) this.listeners.add(listener);
    return {
      cancel: () => {
        this.listeners.delete(listener);
      },
    };
  }

  add(value: T): void {
    if (this._closed) return;
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(value);
      });
    }
  }

  /** Drops every listener; values added afterwards go nowhere. */
  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
