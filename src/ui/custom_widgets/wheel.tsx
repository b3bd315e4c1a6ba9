import './wheel.css';

import { getConfig } from '@ionic/react';
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { type CssLength, cssLength } from '#/ui/design_units';

import { wrapIndex } from './du_date_picker_rules';

interface WheelCommonProps {
  /** Number of rows. */
  count: number;
  /**
   * The row the owner wants under the selection lines. A looping wheel turns to it whenever it
   * changes; a list reads it once, brought into its rows, and then keeps its own position.
   */
  index: number;
  /** A row's text: what the row shows without `renderRow`, and the wheel's spoken value. */
  label: (index: number) => string;
  renderRow?: (index: number) => ReactNode;
  /** Called each time another row comes under the lines, not for the first one. */
  onIndexChange: (index: number) => void;
  /** Row height in CSS pixels. */
  rowHeight: number;
  ariaLabel?: string;
  testId?: string;
}

export type WheelProps = WheelCommonProps &
  (
    | {
        /**
         * After the last row the wheel goes on with the first. Only the rows in view are drawn and
         * the wheel turns itself, since a page cannot scroll round.
         */
        loop: true;
        /** Box height in CSS pixels. */
        height: number;
        textStyle?: CSSProperties;
      }
    | {
        /** A list that ends at its first and last rows and scrolls as the page does. */
        loop?: false;
        height: CssLength;
      }
  );

/** One wheel of rows under two selection lines, looping (the date picker) or a list. */
export function Wheel(props: WheelProps) {
  return props.loop ? <TurningWheel {...props} /> : <ScrollingWheel {...props} />;
}

// Rows a key moves the wheel by.
const keySteps: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowUp: -1,
  PageDown: 5,
  PageUp: -5,
};

/** Tells the owner of each new row under the lines, once, through its latest callback. */
function useReporter(first: number, onIndexChange: (index: number) => void) {
  const reported = useRef(first);
  const onChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onChangeRef.current = onIndexChange;
  });
  const report = useCallback((index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onChangeRef.current(index);
  }, []);
  return { reported, report };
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
 * The looping wheel: only the rows in view are drawn, so a wheel of thousands of rows costs no
 * more than one of twelve. The position is a real number of rows that grows without bound either
 * way; the row under the lines is its rounded value taken round `count`.
 * Dragged with a finger or the mouse (with a fling), turned with the mouse wheel, or stepped with
 * the arrow and page keys; a tap on a row above or below brings that row to the lines.
 */
function TurningWheel({
  count,
  index,
  label,
  renderRow = label,
  onIndexChange,
  rowHeight,
  height,
  textStyle,
  ariaLabel,
  testId,
}: WheelCommonProps & { height: number; textStyle?: CSSProperties }) {
  const [offset, setOffset] = useState(index);
  const offsetRef = useRef(index);
  const countRef = useRef(count);
  const { reported, report } = useReporter(index, onIndexChange);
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

  const place = useCallback(
    (next: number) => {
      offsetRef.current = next;
      setOffset(next);
      report(wrapIndex(Math.round(next), countRef.current));
    },
    [report],
  );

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
  }, [count, index, stop, reported]);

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
  }, [index, count, settled, shownRow, turnTo, reported]);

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
    const rows = keySteps[event.key];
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
        {renderRow(wrapIndex(i, count))}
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

/**
 * The list: every row is drawn in a scroller that snaps one row to its centre line, so a finger,
 * the mouse wheel and a scrolled-to row move it as any page does. A tap on a row turns to it.
 */
function ScrollingWheel({
  count,
  index,
  label,
  renderRow = label,
  onIndexChange,
  rowHeight,
  height,
  ariaLabel,
  testId,
}: WheelCommonProps & { height: CssLength }) {
  const ref = useRef<HTMLDivElement>(null);
  const [initial] = useState(() => Math.min(Math.max(0, index), count - 1));
  const { report } = useReporter(initial, onIndexChange);
  const [centre, setCentre] = useState(initial);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = initial * rowHeight;
  }, [initial, rowHeight]);

  const settle = (row: number) => {
    setCentre(row);
    report(row);
  };

  // While the wheel glides to a tapped row, the rows it passes are not chosen.
  const gliding = useRef<number | null>(null);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const row = Math.min(Math.max(0, Math.round(el.scrollTop / rowHeight)), count - 1);
    if (gliding.current !== null) {
      if (row === gliding.current) gliding.current = null;
      return;
    }
    settle(row);
  };

  const turnTo = (row: number) => {
    const el = ref.current;
    if (el) {
      gliding.current = Math.round(el.scrollTop / rowHeight) === row ? null : row;
      if (typeof el.scrollTo === 'function') {
        el.scrollTo({ top: row * rowHeight, behavior: 'smooth' });
      } else {
        el.scrollTop = row * rowHeight;
        gliding.current = null;
      }
    }
    settle(row);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const rows = keySteps[event.key];
    if (rows === undefined) return;
    event.preventDefault();
    const row = Math.min(Math.max(0, centre + rows), count - 1);
    if (row !== centre) turnTo(row);
  };

  const style = {
    height: cssLength(height),
    '--wheel-row': `${rowHeight}px`,
    '--wheel-pad': `calc((${cssLength(height)} - ${rowHeight}px) / 2)`,
  } as CSSProperties;
  const rows = [];
  for (let i = 0; i < count; i++) {
    rows.push(
      <div
        key={i}
        role="option"
        aria-selected={i === centre}
        className={`du-list-wheel-row${i === centre ? ' du-selected' : ''}`}
        onClick={() => turnTo(i)}
      >
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div className="du-list-wheel" style={style} data-testid={testId}>
      <div className="du-list-wheel-line" aria-hidden="true" />
      <div
        ref={ref}
        className="du-list-wheel-scroll"
        role="listbox"
        aria-label={ariaLabel}
        tabIndex={0}
        onScroll={onScroll}
        onPointerDown={() => (gliding.current = null)}
        onWheel={() => (gliding.current = null)}
        onKeyDown={onKeyDown}
      >
        {rows}
      </div>
    </div>
  );
}
