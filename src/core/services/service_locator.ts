/**
 * A small service locator: plain singletons and asynchronous singletons whose readiness can be
 * awaited, optionally after other registrations they depend on.
 */
type Factory<T> = () => Promise<T>;

interface Entry {
  instance?: unknown;
  ready: Promise<unknown>;
}

export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();

  registerSingleton<T>(name: string, instance: T): T {
    this.entries.set(name, { instance, ready: Promise.resolve(instance) });
    return instance;
  }

  /** Starts the factory at once (after `dependsOn` are ready); `isReady`/`allReady` await it. */
  registerSingletonAsync<T>(
    name: string,
    factory: Factory<T>,
    dependsOn: string[] = [],
  ): Promise<T> {
    const entry: Entry = { ready: Promise.resolve() };
    const waits = dependsOn.map((dep) => this.isReady(dep));
    entry.ready = Promise.all(waits).then(async () => {
      const instance = await factory();
      entry.instance = instance;
      return instance;
    });
    // A failure is reported to whoever awaits readiness; keep it from being "unhandled" here.
    entry.ready.catch(() => undefined);
    this.entries.set(name, entry);
    return entry.ready as Promise<T>;
  }

  isRegistered(name: string): boolean {
    return this.entries.has(name);
  }

  isReady(name: string): Promise<unknown> {
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(new Error(`${name} is not registered`));
    return entry.ready;
  }

  /** Waits for every registration made so far. */
  async allReady(): Promise<void> {
    await Promise.all([...this.entries.values()].map((e) => e.ready));
  }

  get<T>(name: string): T {
    const entry = this.entries.get(name);
    if (!entry || entry.instance === undefined) throw new Error(`${name} is not ready`);
    return entry.instance as T;
  }

  maybeGet<T>(name: string): T | undefined {
    return this.entries.get(name)?.instance as T | undefined;
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
