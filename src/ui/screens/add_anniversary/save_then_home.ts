import { useRef, useState } from 'react';

import { reportUncaughtError } from '#/core/others/crash_guard';
import { DuPageTransition, useNavigator } from '#/core/others/navigation';
import { rootScreenRoute } from '#/ui/screens/root/root_screen';

/**
 * The Save button of the last step of adding an anniversary: `save` runs once (a second tap would
 * store twice), `busy` from then on; then the app starts again at the home screen. The step stays
 * on screen for a moment while it leaves, so the guard holds until it has gone: only a failure,
 * reported, leaves the step open for another tap. Without `save` (nothing to save yet) the button
 * does nothing.
 */
export function useSaveThenHome(save: (() => Promise<void>) | undefined): {
  busy: boolean;
  run: () => void;
} {
  const nav = useNavigator();
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (saving.current || !save) return;
    saving.current = true;
    setBusy(true);
    try {
      await save();
      void nav.navigateOffAll(rootScreenRoute(), { transition: DuPageTransition.system });
    } catch (error) {
      reportUncaughtError(error);
      saving.current = false;
      setBusy(false);
    }
  };
  return { busy, run: () => void run() };
}
