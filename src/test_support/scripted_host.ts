/**
 * A host for tests: records every call and answers as scripted, falling back to another host
 * (the in-app host, say) or to no value. It can report a failure, answer "UNIMPLEMENTED", or
 * call into the app.
 */
import {
  type ChannelArguments,
  type ChannelInvocation,
  ChannelPlatformError,
  type ChannelReply,
  type ChannelValue,
  type DirectChannelPlugin,
  type HostMethodCall,
  UNIMPLEMENTED_CODE,
} from '#/platform/native_channel';

type ListenerHandle = Awaited<ReturnType<DirectChannelPlugin['addListener']>>;

type Script =
  | { kind: 'value'; value: ChannelValue | ((args: ChannelArguments) => ChannelValue) }
  | { kind: 'fail'; code: string; message: string }
  | { kind: 'unimplemented' }
  | { kind: 'throw'; error: unknown }
  | { kind: 'held'; answer: Promise<ChannelValue> };

/** A held method: its calls wait until the test answers or fails them. */
export interface HeldAnswer {
  give(value: ChannelValue): void;
  fail(error: unknown): void;
}

export class ScriptedChannelHost implements DirectChannelPlugin {
  readonly calls: ChannelInvocation[] = [];
  private readonly scripts = new Map<string, Script>();
  private listeners: Array<(call: HostMethodCall) => void> = [];

  constructor(private readonly fallback: DirectChannelPlugin | null = null) {}

  /** The method answers `value` (or what the function makes of the arguments). */
  answer(method: string, value: ChannelValue | ((args: ChannelArguments) => ChannelValue)) {
    this.scripts.set(method, { kind: 'value', value });
    return this;
  }

  /** The method reports a failure with a code and a message. */
  fail(method: string, message = 'host failure', code = 'ERROR') {
    this.scripts.set(method, { kind: 'fail', code, message });
    return this;
  }

  /** The host does not know the method. */
  unimplemented(method: string) {
    this.scripts.set(method, { kind: 'unimplemented' });
    return this;
  }

  /** The call fails with an arbitrary error (not a host-reported failure). */
  throwError(method: string, error: unknown) {
    this.scripts.set(method, { kind: 'throw', error });
    return this;
  }

  /** Every call of the method waits, recorded, until the test answers it or makes it fail. */
  hold(method: string): HeldAnswer {
    let give!: (value: ChannelValue) => void;
    let fail!: (error: unknown) => void;
    const answer = new Promise<ChannelValue>((resolve, reject) => {
      give = resolve;
      fail = reject;
    });
    // A failure given before any call is not an unhandled rejection.
    answer.catch(() => {});
    this.scripts.set(method, { kind: 'held', answer });
    return { give, fail };
  }

  /** The calls of one method, in order. */
  callsOf(method: string): ChannelArguments[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.arguments);
  }

  async invokeMethod(options: ChannelInvocation): Promise<ChannelReply> {
    this.calls.push(options);
    const script = this.scripts.get(options.method);
    if (!script) {
      if (this.fallback) return this.fallback.invokeMethod(options);
      return { value: null };
    }
    switch (script.kind) {
      case 'value':
        return {
          value:
            typeof script.value === 'function' ? script.value(options.arguments) : script.value,
        };
      case 'fail':
        throw new ChannelPlatformError(script.code, script.message);
      case 'unimplemented':
        throw new ChannelPlatformError(UNIMPLEMENTED_CODE, `${options.method} is not implemented`);
      case 'throw':
        throw script.error;
      case 'held':
        return { value: await script.answer };
    }
  }

  async addListener(
    _eventName: 'methodCall',
    listener: (call: HostMethodCall) => void,
  ): Promise<ListenerHandle> {
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  async removeAllListeners(): Promise<void> {
    this.listeners = [];
  }

  /** The host calls into the app. */
  emit(call: HostMethodCall) {
    for (const listener of this.listeners) listener(call);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
