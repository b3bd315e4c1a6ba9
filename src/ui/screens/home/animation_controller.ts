/**
 * A value running between 0 and 1 over a fixed duration, forwards or in reverse, for views
 * that animate with `transform` and `opacity` only. Turning round mid-way goes on from the
 * value reached. With the app's animations switched off (tests) it jumps to the end at once.
 */
import { getConfig } from '@ionic/react';

type Listener = () => void;
type Frame = (callback: (time: number) => void) => () => void;

/**
 * Null where the platform has no `requestAnimationFrame`; the controller then jumps straight to
 * the end value.
 */
const browserFrame: Frame | null =
  typeof requestAnimationFrame === 'function'
    ? (callback) => {
        const id = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(id);
      }
    : null;

function animationsOn(): boolean {
  try {
    // Only an explicit false switches animations off. A missing configuration or one that throws
    // counts as on.
    return getConfig()?.getBoolean('animated', true) !== false;
  } catch {
    return true;
  }
}

export class AnimationController {
  private _value = 0;
  private _target: 0 | 1 | null = null;
  private _cancel: (() => void) | null = null;
  /**
   * Time of the previous frame; null until the first frame of a run has come.
   */
  private _last: number | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly frame: Frame | null;
  private readonly animated: () => boolean;

  constructor(
    readonly durationMs: number,
    options: { frame?: Frame | null; animated?: () => boolean } = {},
  ) {
    // Undefined and null differ: leaving `frame` out picks the browser's, while passing null asks
    // for jumps without frames.
    this.frame = options.frame === undefined ? browserFrame : options.frame;
    this.animated = options.animated ?? animationsOn;
  }

  get value(): number {
    return this._value;
  }

  /** True while running towards 1 or 0. */
  get isAnimating(): boolean {
    return this._target !== null;
  }

  /**
   * This and `subscribe` are arrow fields, so they keep `this` when handed over as plain
   * functions.
   */
  readonly getValue = (): number => this._value;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  /**
   * Keeps the value reached and notifies nobody; a later run goes on from there.
   */
  stop(): void {
    this._cancel?.();
    this._cancel = null;
    this._target = null;
    this._last = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private runTo(target: 0 | 1): void {
    if (this._target === target) return;
    this.stop();
    // Already at the target: no run starts and no listener is called.
    if (this._value === target) return;
    if (!this.frame || !this.animated() || this.durationMs <= 0) {
      this.set(target);
      return;
    }
    this._target = target;
    const step = (time: number) => {
      // The first frame only sets the clock, so its delta is 0. With 300 ms, frames at 1000 and
      // 1030 move the value by 0, then by 0.1.
      const last = this._last ?? time;
      this._last = time;
      const delta = (time - last) / this.durationMs;
      const next =
        target === 1 ? Math.min(1, this._value + delta) : Math.max(0, this._value - delta);
      this.set(next);
      if (next === target) {
        this._target = null;
        this._cancel = null;
        this._last = null;
      } else {
        this._cancel = this.frame!(step);
      }
    };
    this._cancel = this.frame(step);
  }

  private set(value: number): void {
    this._value = value;
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing it.
    for (const listener of [...this.listeners]) listener();
  }
}

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Halves the range 30 times, to about one billionth, to find the curve parameter for `x`. This
    // needs x to rise steadily along the curve, which holds for `x1` and `x2` within 0..1.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);

/** The part of `t` that lies within [begin, end], stretched to 0..1. */
export function interval(t: number, begin: number, end: number): number {
  // For example, 0.4 within [0.2, 0.6] gives 0.5, and 0.1 gives 0. `begin` and `end` must differ,
  // since their distance is the divisor.
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}
