/**
 * The app's web view on an Android phone, as Capacitor's script sees it: the bridge object whose
 * presence makes the platform "android", and the native plugins the Android project would
 * register, each recording its calls and answering from a table.
 *
 * Capacitor reads the platform when its script loads, so install this before anything imports
 * `@capacitor/core`, and import the code under test dynamically afterwards.
 */

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** "Plugin.method" → the native answer (a function of the call's options, or a value). */
export type NativeAnswers = Record<string, unknown>;

type Listener = (data: unknown) => void;

interface Bridge {
  PluginHeaders: { name: string; methods: { name: string; rtype: string }[] }[];
  nativePromise(plugin: string, method: string, options: unknown): Promise<unknown>;
  nativeCallback(plugin: string, method: string, options: unknown, callback: Listener): string;
}

export interface FakeAndroid {
  readonly calls: NativeCall[];
  /** The calls of one plugin, as "method" texts in order. */
  methodsOf(plugin: string): string[];
  /** Plays a native event to the listeners added for it. */
  emit(plugin: string, eventName: string, data?: unknown): void;
  restore(): void;
}

export function fakeAndroid(
  plugins: Record<string, readonly string[]>,
  answers: NativeAnswers = {},
): FakeAndroid {
  const calls: NativeCall[] = [];
  const listeners: { plugin: string; eventName: string; callback: Listener }[] = [];
  const global = globalThis as Record<string, unknown>;

  const bridge: Bridge = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((method) => ({ name: method, rtype: 'promise' })),
        // As the native side declares them: answered through a callback, not a promise.
        { name: 'addListener', rtype: 'none' },
        { name: 'removeListener', rtype: 'none' },
      ],
    })),
    async nativePromise(plugin, method, options) {
      calls.push({ plugin, method, options });
      const answer = answers[`${plugin}.${method}`];
      return typeof answer === 'function' ? (answer as (o: unknown) => unknown)(options) : answer;
    },
    nativeCallback(plugin, method, options, callback) {
      calls.push({ plugin, method, options });
      const eventName = (options as { eventName?: unknown } | null)?.eventName;
      if (method === 'addListener' && typeof eventName === 'string') {
        listeners.push({ plugin, eventName, callback });
      }
      return String(calls.length);
    },
  };

  global.androidBridge = { postMessage() {} };
  global.Capacitor = bridge;

  return {
    calls,
    methodsOf: (plugin) => calls.filter((c) => c.plugin === plugin).map((c) => c.method),
    emit(plugin, eventName, data = {}) {
      for (const listener of listeners) {
        if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(data);
      }
    },
    restore() {
      delete global.androidBridge;
      delete global.Capacitor;
    },
  };
}
