// The whole app, started as the app starts (splash screen, passcode screen when locked), with
// the root's view model reachable before the side menu exists: window.root.show(index)
// switches the main screen as the menu's entries will.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { navState } from '#/core/others/navigation';
import { startUp } from '#/core/others/start_up';
import { App, useAppModels } from '#/ui/app';
import { installDesignUnits } from '#/ui/design_units';
import { ScreenIndex } from '#/ui/screens/root/screen_index';
import { SplashScreen } from '#/ui/screens/splash/splash_screen';

setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true });
installDesignUnits();
(window as { __duettaNavigator?: unknown }).__duettaNavigator = navState;

function SplashWithRoot() {
  const root = useAppModels().rootViewModel;
  (window as unknown as { root: unknown }).root = {
    show: (index: ScreenIndex) => root.changeScreen(index),
    settings: () => root.changeScreen(ScreenIndex.appSetting),
  };
  return <SplashScreen />;
}

void startUp(() => {
  createRoot(document.getElementById('root')!).render(
    <App initialScreen={{ name: 'SplashScreen', render: () => <SplashWithRoot /> }} />,
  );
});
