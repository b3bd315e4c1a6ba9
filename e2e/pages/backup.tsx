// The app shell with the root screen as its first page, switched to the backup screen by the
// root view model, as the side menu's entry will. The anniversary store is loaded first, as the
// splash screen does; window.files reaches the app's file store so a test can seed pictures.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { initLocalization, languageForLocale } from '#/core/others/localization';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { appFiles } from '#/platform/files';
import { App, useAppModels } from '#/ui/app';
import { installDesignUnits } from '#/ui/design_units';
import { RootScreen } from '#/ui/screens/root/root_screen';
import { ScreenIndex } from '#/ui/screens/root/screen_index';

setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
installDesignUnits();

function BackupRoot() {
  const models = useAppModels();
  useState(() => {
    const root = models.rootViewModel;
    root.changeScreen(ScreenIndex.backupAndRestore);
    (window as unknown as { root: unknown }).root = {
      show: (index: ScreenIndex) => root.changeScreen(index),
      current: () => root.currentScreen,
      drawerEnabled: () => root.isDrawerEnabled,
    };
  });
  return <RootScreen />;
}

(window as unknown as { files: unknown }).files = appFiles;
await initLocalization(languageForLocale(navigator.language));
await AnniversaryService.register();
createRoot(document.getElementById('root')!).render(
  <App initialScreen={{ name: 'RootScreen', render: () => <BackupRoot /> }} />,
);
