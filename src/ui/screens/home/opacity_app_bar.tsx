import { getConfig } from '@ionic/react';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** One run of the bar, in place at its end. */
const RUN_MS = 400;

/**
 * The run from out of view to in place: the bar slides down in the first tenth, then fades in,
 * easing in, over the rest. Played backwards it fades out first and then slides up.
 */
export const appBarKeyframes: Keyframe[] = [
  { offset: 0, transform: 'translateY(-100%)', opacity: 0 },
  { offset: 0.1, transform: 'translateY(0%)', opacity: 0, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
  { offset: 1, transform: 'translateY(0%)', opacity: 1 },
];

function animationsOn(): boolean {
  try {
    return getConfig()?.getBoolean('animated', true) !== false;
  } catch {
    return true;
  }
}

/**
 * The home screen's toolbar slot: the bar slides down into place and then fades in when
 * `visible`, and fades out and then slides up out of view when not. The browser runs the
 * animation (no redraw per frame); turning round mid-way goes on from where the bar is. With
 * the app's animations switched off (tests) it jumps to the end at once.
 */
export function OpacityAppBar({ visible, children }: { visible: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const run = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate(appBarKeyframes, { duration: RUN_MS, fill: 'both' });
    animation.pause();
    el.style.visibility = 'hidden';
    animation.onfinish = () => {
      if (animation.playbackRate < 0) el.style.visibility = 'hidden';
    };
    run.current = animation;
    return () => {
      animation.cancel();
      run.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    const animation = run.current;
    if (!el || !animation) return;
    // Where the bar is out of view and stays there, there is nothing to run.
    if (!visible && animation.currentTime === 0) return;
    animation.playbackRate = visible ? 1 : -1;
    el.style.visibility = '';
    if (animationsOn()) {
      animation.play();
    } else {
      animation.finish();
      if (!visible) el.style.visibility = 'hidden';
    }
  }, [visible]);

  return (
    <div ref={ref} className="opacity-app-bar" data-visible={visible ? '' : undefined}>
      {children}
    </div>
  );
}
