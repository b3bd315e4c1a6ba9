import { type ReactNode, useEffect, useSyncExternalStore } from 'react';

import { type AnimationController, easeIn, interval } from './animation_controller';

/** How far the bar has slid into place (0 above, 1 in place): all in the first tenth. */
export function appBarSlide(t: number): number {
  return interval(t, 0, 0.1);
}

/** The bar's opacity: it fades in, easing in, over the rest of the run. */
export function appBarFade(t: number): number {
  return easeIn(interval(t, 0.1, 1));
}

/**
 * The home screen's toolbar slot: the bar slides down into place and then fades in when
 * `visible`, and fades out and then slides up out of view when not.
 */
export function OpacityAppBar({
  controller,
  visible,
  children,
}: {
  controller: AnimationController;
  visible: boolean;
  children: ReactNode;
}) {
  const t = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  useEffect(() => {
    if (visible) controller.forward();
    else controller.reverse();
  });
  return (
    <div
      className="opacity-app-bar"
      data-visible={visible ? '' : undefined}
      style={{
        opacity: appBarFade(t),
        transform: `translateY(${(appBarSlide(t) - 1) * 100}%)`,
        visibility: t === 0 ? 'hidden' : undefined,
      }}
    >
      {children}
    </div>
  );
}
