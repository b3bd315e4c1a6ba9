import { IonRippleEffect } from '@ionic/react';

import { useFirstCardShown } from '#/ui/deferred_work';

/**
 * The tap ripple of a control drawn with the home screen's first card: attached once that card
 * is on screen, so that Ionic does not set it up before the card's first frame.
 */
export function LateRipple({ type }: { type?: 'bounded' | 'unbounded' }) {
  return useFirstCardShown() ? <IonRippleEffect type={type} /> : null;
}
