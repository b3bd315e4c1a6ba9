import { getConfig } from '@ionic/react';
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { wrapIndex } from './du_date_picker_rules';

export interface LoopingWheelProps {
  /** Number of rows; after the last the wheel goes on with the first. */
  count: number;
  /** The row the owner wants under the selection lines; the wheel turns to it when it changes. */
  index: number;
  label: (index: number) => string;
  /** Called each time another row comes under the lines, also while the wheel still turns. */
  onIndexChange: (index: number) => void;
  /** Row height and box height in CSS pixels. */
  rowHeight: number;
  height: number;
  textStyle: CSSProperties;
  ariaLabel: string;
  testId?: string;
}

// A drag shorter than this is a tap on a row.
const tapSlopPx = 6;
// How far a fling coasts: the release speed (rows per ms) times this many ms.
const flingCoastMs = 260;
// A mouse wheel notch (50 to 120 px of delta, by screen density and system) turns one row.
const wheelDeltaPerRow = 50;

function animationsOn(): boolean {
  return getConfig()?.getBoolean('animated', true) !== false;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * One wheel of rows that loops: only the rows in view are drawn, so a wheel of thousands of rows
 * costs no more than one of twelve. The position is a real number of rows that grows without
 * bound either way; the row under the lines is its rounded value taken round `count`.
 * Dragged with a finger or the mouse (with a fling), turned with the mouse wheel, or stepped with
 * the arrow and page keys; a tap on a row above or below brings that row to the lines.
 */
export function LoopingWheel({
  count,
  index,
  label,
  onIndexChange,
  rowHeight,
  height,
  textStyle,
  ariaLabel,
  testId,
}: LoopingWheelProps) {
  const [offset, setOffset] = useState(index);
  const offsetRef = useRef(index);
  const countRef = useRef(count);
  const reported = useRef(index);
  const frame = useRef<number | null>(null);
  const drag = useRef<{
    pointerId: number;
    startY: number;
    startOffset: number;
    moved: boolean;
    samples: Array<{ t: number; offset: number }>;
  } | null>(null);
  const [settled, setSettled] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const wheelDelta = useRef(0);
  const onChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onChangeRef.current = onIndexChange;
  });

  const place = useCallback((next: number) => {
    offsetRef.current = next;
    setOffset(next);
    const selected = wrapIndex(Math.round(next), countRef.current);
    if (selected !== reported.current) {
      reported.current = selected;
      onChangeRef.current(selected);
    }
  }, []);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  /** Turns to the row at position `target` (a whole number), animated where animations are on. */
  const turnTo = useCallback(
    (target: number) => {
      stop();
      const from = offsetRef.current;
      const distance = Math.abs(target - from);
      if (!animationsOn() || distance < 1e-3) {
        place(target);
        setSettled(true);
        return;
      }
      setSettled(false);
      const duration = Math.min(700, 160 + 70 * Math.sqrt(distance) * 2);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        place(from + (target - from) * easeOutCubic(t));
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          frame.current = null;
          setSettled(true);
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [place, stop],
  );

  useEffect(() => stop, [stop]);

  // A wheel of another length (the day wheel in another month) goes straight to the owner's row.
  useLayoutEffect(() => {
    if (countRef.current === count) return;
    countRef.current = count;
    stop();
    drag.current = null;
    reported.current = index;
    offsetRef.current = index;
    setOffset(index);
    setSettled(true);
  }, [count, index, stop]);

  // The owner moved the selection (the day wheel after a change of month, a clamped date): turn
  // there by the shorter way round, once the user has let go of the wheel.
  // The row under the lines now; a row the owner refused (a clamped date) is turned back too.
  const shownRow = wrapIndex(Math.round(offset), count);
  useEffect(() => {
    if (!settled || drag.current) return;
    // The position as it is now: a change of length may have moved it since the drawing.
    const here = Math.round(offsetRef.current);
    const current = wrapIndex(here, count);
    if (current === index) return;
    let delta = wrapIndex(index - current, count);
    if (delta > count / 2) delta -= count;
    reported.current = index;
    turnTo(here + delta);
  }, [index, count, settled, shownRow, turnTo]);

  // The mouse wheel, taken from the page (a passive React listener could not stop its scroll).
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const delta = event.deltaMode === 0 ? event.deltaY : Math.sign(event.deltaY) * 100;
      let rows: number;
      if (Math.abs(delta) >= wheelDeltaPerRow) {
        // One notch of a mouse wheel, whatever its size: one row.
        rows = Math.sign(delta);
        wheelDelta.current = 0;
      } else {
        // A touchpad's small steps add up.
        wheelDelta.current += delta;
        rows = Math.trunc(wheelDelta.current / wheelDeltaPerRow);
        if (rows === 0) return;
        wheelDelta.current -= rows * wheelDeltaPerRow;
      }
      const base = frame.current !== null ? Math.round(offsetRef.current) : offsetRef.current;
      turnTo(Math.round(base) + rows);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [turnTo]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    stop();
    setSettled(false);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: offsetRef.current,
      moved: false,
      samples: [{ t: performance.now(), offset: offsetRef.current }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < tapSlopPx) return;
    d.moved = true;
    const next = d.startOffset - dy / rowHeight;
    const now = performance.now();
    d.samples.push({ t: now, offset: next });
    while (d.samples.length > 2 && now - d.samples[0]!.t > 100) d.samples.shift();
    place(next);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      if (cancelled) {
        turnTo(Math.round(offsetRef.current));
        return;
      }
      // A tap: the row under the finger comes to the lines.
      const rect = event.currentTarget.getBoundingClientRect();
      const rows = Math.round((event.clientY - (rect.top + rect.height / 2)) / rowHeight);
      turnTo(Math.round(offsetRef.current) + rows);
      return;
    }
    // The speed over the last 100 ms before lifting: a finger that came to rest flings nothing.
    const now = performance.now();
    const recent = [...d.samples, { t: now, offset: offsetRef.current }].filter(
      (sample) => now - sample.t <= 100,
    );
    const first = recent[0]!;
    const dt = now - first.t;
    const speed = dt > 0 && !cancelled ? (offsetRef.current - first.offset) / dt : 0;
    turnTo(Math.round(offsetRef.current + speed * flingCoastMs));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    const rows = steps[event.key];
    if (rows === undefined) return;
    event.preventDefault();
    const base = Math.round(offsetRef.current);
    // Keys move at once, so each press lands on the row after the last.
    stop();
    place(base + rows);
    setSettled(true);
  };

  const selected = shownRow;
  const reach = Math.ceil(height / rowHeight / 2) + 1;
  const first = Math.floor(offset) - reach;
  const rows = [];
  for (let i = first; i <= first + reach * 2 + 1; i++) {
    const distance = Math.abs(i - offset);
    const y = (i - offset) * rowHeight + height / 2 - rowHeight / 2;
    if (y < -rowHeight || y > height) continue;
    rows.push(
      <div
        key={i}
        className="du-wheel-row"
        aria-hidden="true"
        style={{
          height: `${rowHeight}px`,
          lineHeight: `${rowHeight}px`,
          transform: `translate3d(0, ${y}px, 0) scale(${Math.max(0.8, 1 - distance * 0.07)})`,
          opacity: Math.max(0.25, 1 - distance * 0.32),
        }}
      >
        {label(wrapIndex(i, count))}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      className="du-wheel"
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuenow={selected}
      aria-valuetext={label(selected)}
      data-testid={testId}
      data-value={label(selected)}
      style={{ ...textStyle, height: `${height}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onKeyDown={onKeyDown}
    >
      {rows}
    </div>
  );
}
