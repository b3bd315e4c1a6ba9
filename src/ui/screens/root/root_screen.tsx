/*
 * Joins the root model to the platform: it draws the model's current screen inside the menu frame,
 * reports it to analytics, and hands back presses and app state changes to the rules in
 * `root_rules`. The rules decide and act on the model; this component supplies the dialog, the
 * exit call, the music service and the list of open routes.
 */
import { useEffect } from 'react';

import { type DuScreen, navState, useBackKey } from '#/core/others/navigation';
import { ChannelService } from '#/core/services/channel_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { appLifecycle } from '#/platform/app_lifecycle';
import { systemNavigator } from '#/platform/system_navigator';
import { useAppModels } from '#/ui/app_models';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { showExitDialog } from './exit_dialog';
import { MainScreenFrame } from './main_screen_frame';
import { musicChooserRouteName, onRootBackPressed, onRootLifecycle } from './root_rules';

/** The one page of the main screens: shows the current one and takes the back key. */
export function RootScreen() {
  const models = useAppModels();
  const root = useViewModel(models.rootViewModel);
  // The model object stays the same when its fields change, so this number is what makes the
  // reporting effect run again.
  const version = root.getSnapshot();

  useEffect(() => {
    root.logCurrentScreen();
  }, [root, version]);

  useBackKey(() => {
    void onRootBackPressed(root, models.homeViewModel, {
      showExitDialog,
      exitApp: () => systemNavigator.exitApp(),
    });
  });

  useEffect(() => {
    // The music service and the routes are looked up when a state arrives, not when the listener
    // is added, so the rule sees them as they are then. Without a music service it does nothing.
    const remove = appLifecycle.addListener((state) =>
      onRootLifecycle(state, root, locator.maybeGet(ServiceKeys.bgm), () =>
        navState.routes.some((route) => route.name === musicChooserRouteName),
      ),
    );
    return () => {
      remove();
      ChannelService.instance.setOnApplicationDidEnterBackgroundHandler();
    };
  }, [root]);

  return (
    <div className="du-root-screen" style={{ position: 'absolute', inset: 0 }}>
      <MainScreenFrame>{root.getCurrentScreenWidget()}</MainScreenFrame>
    </div>
  );
}

export const rootScreenRoute = (): DuScreen => ({
  name: 'RootScreen',
  render: () => <RootScreen />,
});
