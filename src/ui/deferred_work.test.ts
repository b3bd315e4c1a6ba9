// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextPaint } from './deferred_work';

describe('afterNextPaint', () => {
  beforeEach(() => {
    // Frames and timeouts are both faked because the work passes through one and then the other.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the work in a task after the next frame, not within it', () => {
    const work = vi.fn();
    afterNextPaint(work);
    // This runs the frame callback, which only then queues the zero-delay timeout.
    vi.advanceTimersToNextFrame();
    // The frame's callbacks have run; its paint comes before the work.
    expect(work).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', 0],
    ['after the frame', 1],
  ])('does nothing when cancelled %s', (_, frames) => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    // With 0 frames the cancel has to drop the frame request; with 1 the frame has already fired,
    // so it has to clear the timeout instead.
    for (let i = 0; i < frames; i++) vi.advanceTimersToNextFrame();
    cancel();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
