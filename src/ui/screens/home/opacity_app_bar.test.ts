/*
 * Checks the app bar's two curves as plain functions of progress, and the animation controller
 * that moves a value between 0 and 1. The controller gets its frames by hand, so the tests choose
 * the time that passes and need no real clock.
 */
import { describe, expect, it } from 'vitest';

import { AnimationController } from './animation_controller';
import { appBarFade, appBarSlide } from './opacity_app_bar';

describe('app bar curves', () => {
  // The slide takes the first tenth, so 0.05 is half of it. The fade has the rest: 0.55 is halfway
  // through, yet easing in shows only about 0.315.
  it.each([
    [0, 0, 0],
    [0.05, 0.5, 0],
    [0.1, 1, 0],
    [0.55, 1, expect.closeTo(0.315, 2)],
    [1, 1, 1],
  ])('at %d the bar has slid %d and shows %d', (t, slide, fade) => {
    expect(appBarSlide(t)).toBeCloseTo(slide);
    expect(appBarFade(t)).toEqual(fade);
  });
});

/** A controller driven by hand: `advance(ms)` runs one frame that many ms after the last. */
function manual(durationMs: number) {
  let pending: ((time: number) => void) | null = null;
  let now = 0;
  const controller = new AnimationController(durationMs, {
    animated: () => true,
    frame: (callback) => {
      pending = callback;
      return () => {
        pending = null;
      };
    },
  });
  const advance = (ms: number) => {
    now += ms;
    const run = pending;
    // Cleared before the callback runs, because the callback may ask for the next frame, and
    // clearing afterwards would lose that request.
    pending = null;
    run?.(now);
  };
  return { controller, advance };
}

describe('animation controller', () => {
  it('keeps its direction when asked again, and turns round from where it is', () => {
    const { controller, advance } = manual(400);
    controller.forward();
    advance(0);
    advance(200);
    expect(controller.value).toBeCloseTo(0.5);
    controller.forward(); // the same direction again: goes on, no restart
    advance(100);
    // 300 of 400 ms have passed, so a restart by the second forward() would show here as 0.25.
    expect(controller.value).toBeCloseTo(0.75);

    controller.reverse();
    advance(0);
    advance(100);
    expect(controller.value).toBeCloseTo(0.5);
    // More time than the remaining half needs; the value must stop at 0.
    advance(400);
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });

  it('jumps to the end when the app runs without animations', () => {
    const controller = new AnimationController(400, { animated: () => false });
    controller.forward();
    expect(controller.value).toBe(1);
  });
});
