/**
 * Work that must not hold up the first screen: modules the user may want soon are loaded once the
 * page is idle, or once the first card is on screen.
 */
import { useEffect, useState } from 'react';

import { locator } from '#/core/services/service_locator';

/** Runs `work` once the page is idle (a moment later where the browser cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work());
  else setTimeout(work, 200);
}

let firstCardOnScreen = false;
const waitingForFirstCard: Array<() => void> = [];
locator.onReset(() => {
  firstCardOnScreen = false;
  waitingForFirstCard.length = 0;
});

/** Runs `work` once the home screen's first card is on screen: at once when it already is. */
export function afterFirstCard(work: () => void): void {
  if (firstCardOnScreen) work();
  else waitingForFirstCard.push(work);
}

/** False until the home screen's first card is on screen, then true. */
export function useFirstCardShown(): boolean {
  const [shown, setShown] = useState(firstCardOnScreen);
  useEffect(() => {
    if (!shown) afterFirstCard(() => setShown(true));
  }, [shown]);
  return shown;
}

/** Called by the card once it has been drawn and the page is idle again. */
export function firstCardShown(): void {
  firstCardOnScreen = true;
  for (const work of waitingForFirstCard.splice(0)) work();
}

/**
 * Runs `work` once the next frame has been painted: in a task after that frame's animation
 * frame callbacks, so its work is not part of the frame. Gives a function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
