/*
 * Checks that asynchronous registrations wait for their dependencies, with factories whose finish
 * or failure the test itself controls.
 */
import { describe, expect, it } from 'vitest';

import { ServiceKey, ServiceLocator } from './service_locator';

const A = new ServiceKey<string>('A');
const B = new ServiceKey<string | number>('B');

describe('ServiceLocator', () => {
  it('starts a dependent factory only once its dependency is ready', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    let releaseA!: () => void;
    void locator.registerSingletonAsync(A, async () => {
      // Hands the resolver out, so A stays pending until the test calls `releaseA`.
      await new Promise<void>((ok) => (releaseA = ok));
      order.push('A');
      return 'a';
    });
    void locator.registerSingletonAsync(B, async () => {
      order.push('B');
      return 'b';
    }, [A]);
    // One microtask turn is enough: A has no dependencies, so its factory has already run up to
    // its wait and set `releaseA`, while B still waits on A.
    await Promise.resolve();
    expect(order).toEqual([]);
    releaseA();
    await locator.allReady();
    expect(order).toEqual(['A', 'B']);
    expect(locator.get(B)).toBe('b');
  });

  it('reports a failing factory to whoever awaits readiness, and the dependant never starts', async () => {
    const locator = new ServiceLocator();
    let started = false;
    void locator.registerSingletonAsync(A, async () => {
      throw new Error('boom');
    });
    void locator.registerSingletonAsync(B, async () => {
      started = true;
      return 1;
    }, [A]);
    await expect(locator.allReady()).rejects.toThrow('boom');
    // A's rejection skips the step that would call B's factory.
    expect(started).toBe(false);
    expect(() => locator.get(A)).toThrow();
  });
});
