// The app shell with the root screen switched to the love fortune, as the side menu's entry
// will. window.__fortune reads the documents folder and the analytics events.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { initLocalization, languageForLocale } from '#/core/others/localization';
import { analytics } from '#/platform/analytics';
import { appFiles, bytesToBase64 } from '#/platform/files';
import { App, useAppModels } from '#/ui/app';
import { installDesignUnits } from '#/ui/design_units';
import { RootScreen } from '#/ui/screens/root/root_screen';
import { ScreenIndex } from '#/ui/screens/root/screen_index';

setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
installDesignUnits();

function FortuneRoot() {
  const models = useAppModels();
  // The state initialiser runs once, during the first render and before RootScreen is rendered, so
  // the fortune is the first screen shown. An effect would run too late and let the default screen
  // appear first. The models come from a hook, so this component has to sit inside App.
  useState(() => models.rootViewModel.changeScreen(ScreenIndex.todayFortune));
  return <RootScreen />;
}

// The texts must be loaded before the first render, which looks them up.
await initLocalization(languageForLocale(navigator.language));
createRoot(document.getElementById('root')!).render(
  <App initialScreen={{ name: 'RootScreen', render: () => <FortuneRoot /> }} />,
);

// Each entry is a function, so files and events are read when the test calls it and reflect what
// has happened by then.
(window as unknown as { __fortune: unknown }).__fortune = {
  files: async () => (await appFiles.list('documents', '')).map((entry) => entry.name),
  picture: async () => bytesToBase64(await appFiles.readBytes('documents', 'Share.png')),
  events: () => analytics.events,
};
