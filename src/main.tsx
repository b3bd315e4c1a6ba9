import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import {
  installWindowErrorHooks,
  reportFrameworkError,
  runGuarded,
} from './core/others/crash_guard';
import { navState } from './core/others/navigation';
import { startUp } from './core/others/start_up';
import { App } from './ui/app';
import { installDesignUnits } from './ui/design_units';

// Errors nobody caught, from here on, go to the crash reporter; the app keeps running.
installWindowErrorHooks();

const testFlags = (window as { __duettaTest?: { animated?: boolean } }).__duettaTest;
setupIonicReact({ mode: 'md', animated: testFlags?.animated ?? true, hardwareBackButton: true });

installDesignUnits();

if (import.meta.env.MODE === 'e2e') {
  // End-to-end tests read the routes on the navigator.
  (window as { __duettaNavigator?: unknown }).__duettaNavigator = navState;
}

void runGuarded(() =>
  startUp(() => {
    const root = document.getElementById('root');
    if (!root) return;
    createRoot(root, {
      // Errors the app's boundaries did not catch, and those React recovered from itself.
      onUncaughtError: (error, info) => reportFrameworkError(error, info.componentStack),
      onRecoverableError: (error, info) => reportFrameworkError(error, info.componentStack),
    }).render(<App />);
  }),
);
