/*
 * Shows a still page with the app icon and a notice while the start-up work runs, and hands that
 * work its way out. Rendering first stores the design size in the app info, then creates the view
 * model, whose constructor starts the work at once. The page passes it the navigator and the four
 * possible next screens and displays nothing from it, so it is the model that leaves the page.
 */
import { useState } from 'react';

import { AppColors, cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { tr } from '#/core/others/localization';
import { type DuScreen, useBackKey, useNavigator } from '#/core/others/navigation';
import { type DesignSize } from '#/core/services/app_info_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { designWidth, du } from '#/ui/design_units';
import { rootScreenRoute } from '#/ui/screens/root/root_screen';
import {
  anniversaryTypeSettingRoute,
  passCodeRoute,
  selectAnniversaryTypeRoute,
} from '#/ui/screens/routes';

import { SplashScreenViewModel } from './splash_screen_view_model';

/** 360 units across, and as many down as keep one unit square on this screen. */
export function designSizeFor(width: number, height: number): DesignSize {
  // One scale serves both directions: 411 by 891 becomes 360 by 891 × 360 / 411, about 780.4. The
  // width must not be 0.
  return { width: designWidth, height: (height * designWidth) / width };
}

const ignoreBackKey = () => {};

/** The first page: the app icon while start-up finishes, then the first real screen. */
export function SplashScreen() {
  const nav = useNavigator();
  const appInfo = locator.maybeGet(ServiceKeys.appInfo);
  // The app info may not be registered yet, and a window without width would make the division
  // above give no usable height.
  if (appInfo && window.innerWidth > 0) {
    appInfo.designSize = designSizeFor(window.innerWidth, window.innerHeight);
  }
  // The initializer form matters: a model built directly in the body would start the whole
  // start-up again on each render.
  useState(
    () =>
      new SplashScreenViewModel(nav, {
        passCode: passCodeRoute,
        root: rootScreenRoute,
        firstRunGuide: anniversaryTypeSettingRoute,
        typeGrid: selectAnniversaryTypeRoute,
      }),
  );
  useBackKey(ignoreBackKey);

  // With space-between, the empty first child holds the top, which leaves the icon in the middle
  // and the notice at the bottom.
  return (
    <div
      className="du-splash-screen"
      data-testid="splash-screen"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: `${du(40)} ${du(20)}`,
        background: `linear-gradient(to top right, ${cssColor(0xffffd3d3)}, ${cssColor(0xffffcadb)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div />
      <ImageContainer
        asset="assets/images/app_icon.png"
        width={du(123)}
        height={du(123)}
        fit={BoxFit.cover}
      />
      <div
        style={{
          ...headingTextStyle,
          color: cssColor(AppColors.white),
          fontSize: du(10),
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {tr('splash_notice')}
      </div>
    </div>
  );
}

export const splashScreenRoute = (): DuScreen => ({
  name: 'SplashScreen',
  render: () => <SplashScreen />,
});
