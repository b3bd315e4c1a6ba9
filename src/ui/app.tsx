import { IonApp } from '@ionic/react';
import { useEffect } from 'react';

import { type DuScreen, NavigatorHost, screenViewObserver } from '#/core/others/navigation';
import { analytics } from '#/platform/analytics';
import { systemNavigator } from '#/platform/system_navigator';
import { type AppModelFactories, AppModelsProvider } from '#/ui/app_models';
import { CrashBoundary } from '#/ui/crash_boundary';
import { displayedAnniversaryModel } from '#/ui/screens/home/displayed_anniversary_model';
import { HomeViewModel } from '#/ui/screens/home/home_view_model';
import { splashScreenRoute } from '#/ui/screens/splash/splash_screen';

export { AppModels, type AppModelsValue, useAppModels } from '#/ui/app_models';

// Every page change is reported as a screen view under the route's name.
const observers = [screenViewObserver((name) => void analytics.logScreenView(name))];

// The home screen's two app-wide models.
const appModelFactories: AppModelFactories = {
  homeViewModel: () => new HomeViewModel(),
  displayedAnniversaryModel: () => displayedAnniversaryModel,
};

/**
 * The app view: the app-wide view models above the one navigator, whose first page is the
 * splash screen (test pages start on a page of their own).
 */
export function App({ initialScreen }: { initialScreen?: DuScreen }) {
  useEffect(() => {
    void systemNavigator.enableBackKeyEvents();
  }, []);

  return (
    <CrashBoundary>
      <AppModelsProvider factories={appModelFactories}>
        <IonApp>
          <NavigatorHost
            initialScreen={initialScreen ?? splashScreenRoute()}
            observers={observers}
          />
        </IonApp>
      </AppModelsProvider>
    </CrashBoundary>
  );
}
