/**
 * A list whose rows a long press picks up and a drag moves, on Ionic's reorder group. Until a
 * row is picked up the list scrolls and a tap on a row is a tap; the group is switched on only
 * for the row in hand, and the press that picked it up goes on as the drag. The list scrolls
 * itself: give it a height.
 */
import './reorderable_list.css';

import type { ReorderEndCustomEvent } from '@ionic/core';
import { IonReorder, IonReorderGroup } from '@ionic/react';
import {
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** How long a finger rests on a row before the row is picked up. */
export const longPressMs = 500;
/** A finger that moves farther than this (in pixels) before then is scrolling, not pressing. */
const pressSlopPx = 10;

/**
 * Ionic reports a drop as the row's final index; the lists' callers count the drop position in
 * the list before the row is taken out, which is one further down when the row moved down.
 */
export function dropIndexOf(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

interface Press {
  index: number;
  pointerType: string;
  startX: number;
  startY: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/** Hands the press on to Ionic's gesture, which only starts on a touch or a mouse button down. */
function startDrag(handle: Element, press: Press): void {
  const { x, y } = press;
  if (press.pointerType === 'touch' && typeof Touch === 'function') {
    const touch = new Touch({
      identifier: Date.now(),
      target: handle,
      clientX: x,
      clientY: y,
      pageX: x,
      pageY: y,
    });
    handle.dispatchEvent(
      new TouchEvent('touchstart', {
        bubbles: true,
        cancelable: true,
        touches: [touch],
        targetTouches: [touch],
        changedTouches: [touch],
      }),
    );
  } else {
    handle.dispatchEvent(
      new MouseEvent('mousedown', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
    );
  }
}

export interface ReorderableListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** A drop: the row's old position and the target counted before the row was taken out. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  onTap?: (item: T, index: number) => void;
  className?: string;
  rowClassName?: string;
}

export function ReorderableList<T>({
  items,
  keyOf,
  renderRow,
  onReorder,
  onTap,
  className,
  rowClassName,
}: ReorderableListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const groupRef = useRef<HTMLIonReorderGroupElement>(null);
  const [picked, setPicked] = useState<number | null>(null);
  const press = useRef<Press | null>(null);
  const pickedPress = useRef<Press | null>(null);
  const dragging = useRef(false);
  // The click that ends a long press is not a tap.
  const longPressed = useRef(false);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancelPress, []);

  const onPointerDown = (index: number, event: PointerEvent) => {
    cancelPress();
    longPressed.current = false;
    if (event.button > 0 || picked !== null) return;
    const started: Press = {
      index,
      pointerType: event.pointerType,
      startX: event.clientX,
      startY: event.clientY,
      x: event.clientX,
      y: event.clientY,
      timer: setTimeout(() => {
        press.current = null;
        longPressed.current = true;
        pickedPress.current = started;
        setPicked(index);
      }, longPressMs),
    };
    press.current = started;
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current) return;
    current.x = event.clientX;
    current.y = event.clientY;
    if (Math.hypot(current.x - current.startX, current.y - current.startY) > pressSlopPx) {
      cancelPress();
    }
  };

  // The row in hand goes on with the press that picked it up.
  useLayoutEffect(() => {
    const started = pickedPress.current;
    pickedPress.current = null;
    if (picked === null || !started) return;
    const group = groupRef.current;
    const handle = group?.children[picked]?.querySelector('ion-reorder');
    if (!group || !handle) return;
    group.disabled = false;
    startDrag(handle, started);
  }, [picked]);

  // While a row is in hand the list does not scroll, and a release that did not drag puts it down.
  useEffect(() => {
    if (picked === null) return;
    const list = listRef.current;
    const holdStill = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    const release = () => {
      if (!dragging.current) setPicked(null);
    };
    list?.addEventListener('touchmove', holdStill, { passive: false });
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      list?.removeEventListener('touchmove', holdStill);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [picked]);

  const onReorderEnd = (event: ReorderEndCustomEvent) => {
    const { from, to, complete } = event.detail;
    // React keeps the rows in order; Ionic only puts them back in place.
    complete(false);
    dragging.current = false;
    setPicked(null);
    if (from !== to) onReorder(from, dropIndexOf(from, to));
  };

  return (
    <div
      ref={listRef}
      // Ionic's group scrolls this box while a row is dragged to its edge.
      className={`du-reorderable-list ion-content-scroll-host${className ? ` ${className}` : ''}`}
      onContextMenu={(event) => event.preventDefault()}
    >
      <IonReorderGroup
        ref={groupRef}
        disabled={picked === null}
        onIonReorderStart={() => (dragging.current = true)}
        onIonReorderEnd={onReorderEnd}
      >
        {items.map((item, index) => (
          <div
            key={keyOf(item)}
            className={`du-reorderable-row${rowClassName ? ` ${rowClassName}` : ''}`}
            data-picked={picked === index ? 'true' : undefined}
            role="button"
            tabIndex={0}
            onPointerDown={(event) => onPointerDown(index, event)}
            onPointerMove={onPointerMove}
            onPointerUp={cancelPress}
            onPointerCancel={cancelPress}
            onClick={() => {
              if (longPressed.current) longPressed.current = false;
              else onTap?.(item, index);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') onTap?.(item, index);
            }}
          >
            <IonReorder>{renderRow(item, index)}</IonReorder>
          </div>
        ))}
      </IonReorderGroup>
    </div>
  );
}
