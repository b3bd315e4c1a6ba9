// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TypewriterText } from './typewriter_text';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the component clears its timeout on the same fake clock that set
  // it.
  cleanup();
  vi.useRealTimers();
});

describe('TypewriterText', () => {
  it('shows one code unit per step, then reports one step after the last', async () => {
    const done = vi.fn();
    const view = render(<TypewriterText testId="t" text="a😀" durationMs={30} onFinished={done} />);
    const shown = () => view.getByTestId('t').textContent;
    expect(shown()).toBe('a');
    await act(() => vi.advanceTimersByTimeAsync(30));
    // The text is three UTF-16 units long, so at 30 ms only the first half of the emoji's
    // surrogate pair is shown.
    expect(shown()).toBe('a\ud83d');
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(shown()).toBe('a😀');
    expect(done).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps its progress through a rebuild, and stops without reporting when removed', async () => {
    const done = vi.fn();
    const view = render(
      <TypewriterText testId="t" text="abcd" durationMs={30} onFinished={done} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(30));
    // The callback is a new function here; typing goes on because its effect depends only on the
    // text and the duration.
    view.rerender(
      <TypewriterText testId="t" text="abcd" durationMs={30} onFinished={() => done()} />,
    );
    expect(view.getByTestId('t').textContent).toBe('ab');
    view.unmount();
    // Four units at 30 ms each would have reported by 120 ms, so this wait would expose a timer
    // left running.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(done).not.toHaveBeenCalled();
  });

  it('reports at once for an empty text', () => {
    const done = vi.fn();
    render(<TypewriterText text="" durationMs={30} onFinished={done} />);
    // Position 0 already equals the length, so the report comes inside the mount effect, before
    // any timer.
    expect(done).toHaveBeenCalledTimes(1);
  });
});
