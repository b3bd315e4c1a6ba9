/*
 * Draws the share page: a title bar, the displayed anniversary inside a frame, and a button that
 * shares a picture of that frame. The frame's element reaches the capture controller through a
 * ref, and a tap hands the controller to the view model, which captures, stores and shares. The
 * anniversary and its theme come from a model that lives outside this screen, so the route needs
 * no arguments.
 */
import './anniversary_share_screen.css';

import { useState } from 'react';

import { assetUrl, ImagePath } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { type DuScreen, useNavigator } from '#/core/others/navigation';
import { BackAppBar } from '#/ui/custom_widgets/back_app_bar';
import { du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { DEFAULT_BG_COLOR } from '../card/theme_layout';
import { displayedAnniversaryModel } from '../displayed_anniversary_model';
import { AnniversaryWidget } from '../widgets/anniversary_widget';
import {
  AnniversaryShareViewModel,
  ElementScreenshotController,
  shareDesignSize,
} from './anniversary_share';

/**
 * Used for both the bar and the page behind it, so the two blend.
 */
const barColor = 0xfff8f9f9;

/** The displayed anniversary as a framed, smaller card, with a button that shares it. */
export function AnniversaryShareScreen() {
  const nav = useNavigator();
  const model = useViewModel(displayedAnniversaryModel);
  // Created in a state initializer so that one instance lasts across renders. The controller
  // depends on this: the ref writes its element and a later tap reads it.
  const [viewModel] = useState(() => new AnniversaryShareViewModel());
  const [controller] = useState(() => new ElementScreenshotController());
  // The frame takes 0.7 of each side, so a design of 400 by 800 gives 280 by 560 and keeps its
  // proportions.
  const design = shareDesignSize();
  const anniversary = model.anniversary;
  // Without a layout, or without the anniversary's json, the frame stays empty and can still be
  // captured.
  const layout = model.themeLayout;

  return (
    <div className="du-share-screen" style={{ backgroundColor: cssColor(barColor) }}>
      <BackAppBar
        title={tr('ZrShareViewController_Title')}
        onBack={() => nav.navigateBack()}
        color={barColor}
        backTestId="share-back"
      />
      <div className="du-share-body" style={{ padding: `${du(11)} ${du(36)}` }}>
        <div
          ref={(element) => {
            // React passes null when the element goes away; capture then gives null and sharePhoto
            // ends without writing a file.
            controller.element = element;
          }}
          className="du-share-capture"
          data-testid="share-capture"
          style={{
            width: du(0.7 * design.width),
            height: du(0.7 * design.height),
            backgroundColor: cssColor(layout?.bgColor ?? DEFAULT_BG_COLOR),
          }}
        >
          {anniversary?.json && layout && (
            <AnniversaryWidget
              anniversary={anniversary}
              themeInfo={model.themeInfo}
              scaled
              decorInfos={model.decorInfos}
              themeDefaultBgImg={layout.defBg ?? null}
            />
          )}
        </div>
        <div className="du-share-action">
          <button
            type="button"
            className="du-share-button"
            data-testid="share-button"
            aria-label={tr('ZrShareViewController_Title')}
            onClick={() => void viewModel.sharePhoto(controller)}
            style={{ width: du(56), height: du(56) }}
          >
            <img src={assetUrl(ImagePath.toPath('gallery_share.png'))} alt="" draggable={false} />
          </button>
        </div>
      </div>
    </div>
  );
}

export const anniversaryShareRoute = (): DuScreen => ({
  name: 'AnniversaryShareScreen',
  render: () => <AnniversaryShareScreen />,
});
