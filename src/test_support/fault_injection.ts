/**
 * Stores that refuse one chosen call: the file store and the preference store, wrapped so that
 * every call the app makes through them is named in order once armed, and the call at a chosen
 * place in that order fails before it does anything.
 */
export class InjectedFailure extends Error {
  override name = 'InjectedFailure';
}

/** Long arguments (a whole stored list) are cut, so the names stay readable. */
function shortText(value: string): string {
  return value.length > 40 ? `${value.slice(0, 40)}…` : value;
}

export class CallFaults {
  /** The calls since `arm`, as "files.move(temporary, a.png, documents, images/x/a.png)". */
  readonly calls: string[] = [];
  private armed = false;
  private failAt = -1;

  /** Counts the calls from now on; the one at `failAt` (from 0) fails, none when -1. */
  arm(failAt = -1): void {
    this.calls.length = 0;
    this.failAt = failAt;
    this.armed = true;
  }

  disarm(): void {
    this.armed = false;
  }

  /** `inner` with every method counted as `<label>.<method>`; its other members as they are. */
  wrap<T extends object>(label: string, inner: T): T {
    return new Proxy(inner, {
      get: (target, property) => {
        const member: unknown = Reflect.get(target, property, target);
        if (typeof member !== 'function') return member;
        return async (...args: unknown[]) => {
          const texts = args.filter((arg): arg is string => typeof arg === 'string');
          this.enter(`${label}.${String(property)}(${texts.map(shortText).join(', ')})`);
          return (await member.apply(target, args)) as unknown;
        };
      },
    });
  }

  private enter(name: string): void {
    if (!this.armed) return;
    const index = this.calls.push(name) - 1;
    if (index === this.failAt) throw new InjectedFailure(`injected failure of ${name}`);
  }
}
