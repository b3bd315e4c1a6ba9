// The app shell with the root screen as its first page, switched to the date calculator by the
// root view model, as the side menu's entry will. window.root.show(index) switches screens.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';
import '#/ui/fonts.css';

import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { initLocalization, languageForLocale } from '#/core/others/localization';
import { App, useAppModels } from '#/ui/app';
import { installDesignUnits } from '#/ui/design_units';
import { RootScreen } from '#/ui/screens/root/root_screen';
import { ScreenIndex } from '#/ui/screens/root/screen_index';

setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
installDesignUnits();

function CalculatorRoot() {
  const models = useAppModels();
  useState(() => {
    const root = models.rootViewModel;
    root.changeScreen(ScreenIndex.calculateDate);
    (window as unknown as { root: unknown }).root = {
      show: (index: ScreenIndex) => root.changeScreen(index),
    };
  });
  return <RootScreen />;
}

await initLocalization(languageForLocale(navigator.language));
createRoot(document.getElementById('root')!).render(
  <App initialScreen={{ name: 'RootScreen', render: () => <CalculatorRoot /> }} />,
);
