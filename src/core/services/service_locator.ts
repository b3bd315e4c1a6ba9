/**
 * A small service locator: plain singletons and asynchronous singletons whose readiness can be
 * awaited, optionally after other registrations they depend on. Each service is found by a typed
 * key, so `get(ServiceKeys.auth)` is an `AuthService` without a cast.
 */
import type { AnniversaryService } from './anniversary_service';
import type { AppInfoService } from './app_info_service';
import type { AuthService } from './auth_service';
import type { BGMService } from './bgm_service';
import type { CashService } from './cash_service';

export class ServiceKey<T> {
  /** Only carries `T`; never set. */
  declare readonly _type?: T;

  constructor(readonly name: string) {}
}

export const ServiceKeys = {
  appInfo: new ServiceKey<AppInfoService>('AppInfoService'),
  auth: new ServiceKey<AuthService>('AuthService'),
  bgm: new ServiceKey<BGMService>('BGMService'),
  cash: new ServiceKey<CashService>('CashService'),
  anniversary: new ServiceKey<AnniversaryService>('AnniversaryService'),
} as const;

type Factory<T> = () => Promise<T>;

interface Entry {
  instance?: unknown;
  ready: Promise<unknown>;
}

export class ServiceLocator {
  private readonly entries = new Map<string, Entry>();
  private readonly drops = new Set<() => void>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): T {
    this.entries.set(key.name, { instance, ready: Promise.resolve(instance) });
    return instance;
  }

  /** Starts the factory at once (after `dependsOn` are ready); `isReady`/`allReady` await it. */
  registerSingletonAsync<T>(
    key: ServiceKey<T>,
    factory: Factory<T>,
    dependsOn: ReadonlyArray<ServiceKey<unknown>> = [],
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
    this.entries.set(key.name, entry);
    return entry.ready as Promise<T>;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key.name);
  }

  isReady<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entries.get(key.name);
    if (!entry) return Promise.reject(new Error(`${key.name} is not registered`));
    return entry.ready as Promise<T>;
  }

  /** Waits for every registration made so far. */
  async allReady(): Promise<void> {
    await Promise.all([...this.entries.values()].map((e) => e.ready));
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry || entry.instance === undefined) throw new Error(`${key.name} is not ready`);
    return entry.instance as T;
  }

  maybeGet<T>(key: ServiceKey<T>): T | undefined {
    return this.entries.get(key.name)?.instance as T | undefined;
  }

  /**
   * Process-wide state kept outside the registrations (the static instances, caches of decoded
   * files) says here how it is dropped, so that `reset` is a fresh start for all of it.
   */
  onReset(drop: () => void): void {
    this.drops.add(drop);
  }

  /** Forgets every registration and drops every static instance and cache. */
  reset(): void {
    this.entries.clear();
    for (const drop of this.drops) drop();
  }
}

export const locator = new ServiceLocator();
