/*
 * Drives RowDrawer by hand through fake browser globals. The stubbed observer hands its callback
 * to `report`, so a test decides which rows come near, and queued frame callbacks run one at a
 * time through `nextFrame`. The `observed` set and the frame queue are rebuilt before each test.
 */
import { beforeEach, expect, it, vi } from 'vitest';

import { RowDrawer } from './row_drawer';

let report: (entries: Array<{ target: object; isIntersecting: boolean }>) => void;
let observed: Set<object>;
let frames: Array<() => void>;

beforeEach(() => {
  observed = new Set();
  frames = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe(target: object) {
        observed.add(target);
      }
      unobserve(target: object) {
        observed.delete(target);
      }
      disconnect() {
        observed.clear();
      }
    },
  );
  // `push` returns the new queue length, at least 1, so the drawer stores a non-zero frame id and
  // does not request a second frame while one is pending.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
  return () => vi.unstubAllGlobals();
});

function nextFrame() {
  const run = frames.shift();
  run?.();
}

it('draws the rows that came near one a frame, in the order they came', () => {
  const drawer = new RowDrawer();
  const rows = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ name }));
  const drawn: string[] = [];
  // Rows watch before the scroller is attached; the far one never comes near.
  for (const row of rows) drawer.watch(row as unknown as Element, () => drawn.push(row.name));
  drawer.attach({} as Element);
  expect(observed.size).toBe(5);

  report([
    { target: rows[3]!, isIntersecting: true },
    { target: rows[0]!, isIntersecting: true },
    { target: rows[4]!, isIntersecting: false },
    { target: rows[1]!, isIntersecting: true },
  ]);
  report([{ target: rows[2]!, isIntersecting: true }]);
  expect(drawn).toEqual([]);
  const perFrame: string[][] = [];
  // Each frame requests the next only while rows wait, so the queue runs dry after four frames and
  // the loop ends.
  while (frames.length > 0) {
    const before = drawn.length;
    nextFrame();
    perFrame.push(drawn.slice(before));
  }
  expect(perFrame).toEqual([['d'], ['a'], ['b'], ['c']]);
  // Drawn rows are no longer watched.
  expect([...observed]).toEqual([rows[4]]);
});

it('never draws a row that stopped watching, nor anything once disposed', () => {
  const drawer = new RowDrawer();
  drawer.attach({} as Element);
  const drawn: string[] = [];
  const [gone, kept, late] = ['gone', 'kept', 'late'].map(
    (name) => ({ name }) as unknown as Element,
  );
  const stop = drawer.watch(gone!, () => drawn.push('gone'));
  drawer.watch(kept!, () => drawn.push('kept'));
  report([
    { target: gone!, isIntersecting: true },
    { target: kept!, isIntersecting: true },
  ]);
  // The report already moved this row from the watched map to the waiting list, so stopping must
  // also take it out of that list.
  stop();
  nextFrame();
  expect(drawn).toEqual(['kept']);

  drawer.watch(late!, () => drawn.push('late'));
  report([{ target: late!, isIntersecting: true }]);
  // The late row has a frame pending here; disposal cancels it, leaving `nextFrame` nothing to
  // run.
  drawer.dispose();
  nextFrame();
  expect(drawn).toEqual(['kept']);
  expect(observed.size).toBe(0);
});
