import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/global.css';

import { createRoot } from 'react-dom/client';

import {
  installWindowErrorHooks,
  reportFrameworkError,
  runGuarded,
} from './core/others/crash_guard';
import { navState } from './core/others/navigation';
import { fetchStartLanguageEarly, startUp } from './core/others/start_up';
import { App } from './ui/app';
import { installDesignUnits } from './ui/design_units';
import { setUpIonic } from './ui/ionic_setup';
import { prefetchFirstCard } from './ui/screens/home/first_card_prefetch';

// Errors nobody caught, from here on, go to the crash reporter; the app keeps running.
installWindowErrorHooks();

setUpIonic();

installDesignUnits();

if (import.meta.env.MODE === 'e2e') {
  // End-to-end tests read the routes on the navigator.
  (window as { __duettaNavigator?: unknown }).__duettaNavigator = navState;
}

// Start-up runs in a task of its own, after the one that evaluated the app's modules.
setTimeout(() => {
  // What the first screens are drawn with is asked for while the start-up steps run, which then
  // find it under way.
  fetchStartLanguageEarly().catch(() => undefined);
  const firstCard = prefetchFirstCard();

  void runGuarded(() =>
    startUp(() => {
      // Localisation is ready, and with it the names of the card's fonts.
      void firstCard.then((card) => card?.fetchFonts());
      const root = document.getElementById('root');
      if (!root) return;
      createRoot(root, {
        // Errors the app's boundaries did not catch, and those React recovered from itself.
        onUncaughtError: (error, info) => reportFrameworkError(error, info.componentStack),
        onRecoverableError: (error, info) => reportFrameworkError(error, info.componentStack),
      }).render(<App />);
    }),
  );
}, 0);
