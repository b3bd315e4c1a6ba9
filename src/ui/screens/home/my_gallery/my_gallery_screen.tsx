/*
 * Draws the background gallery and turns a tap into a change of the shown record. A view model
 * made on mount loads the shipped paths, and a spinner stands in until its list is ready. The
 * own-photo tile goes through the view model to get a file, while a shipped tile needs only the
 * number in its path. Both then hand their result to the card's model and navigate back, in that
 * order.
 */
import './my_gallery_screen.css';

import { IonSpinner } from '@ionic/react';
import { useState } from 'react';

import { ImagePath } from '#/core/constant/assets';
import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { useNavigator } from '#/core/others/navigation';
import type { ImageSource } from '#/platform/image_picker';
import { BackAppBar } from '#/ui/custom_widgets/back_app_bar';
import { showImageSourceSheet } from '#/ui/custom_widgets/dialogs/image_source_sheet';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import {
  type DisplayedAnniversaryModel,
  displayedAnniversaryModel,
} from '../displayed_anniversary_model';
import {
  getBGImageId,
  MyGalleryViewModel,
  type MyGalleryViewModelDeps,
} from './my_gallery_view_model';

export interface MyGalleryScreenProps {
  /** The record on show (the edit copy). */
  anniversary: AnniversaryEx;
  /** Height of the card's background area in CSS pixels. */
  height: number;
  /** The model the card draws; the app-wide one unless given. */
  model?: DisplayedAnniversaryModel;
  /**
   * Asks where the photo comes from; undefined means the user cancelled, and the gallery stays
   * open.
   */
  askSource?: () => Promise<ImageSource | undefined>;
  /**
   * Replaces the view model's manifest reader, picker, width or clock; what is left out falls back
   * to the real one.
   */
  deps?: MyGalleryViewModelDeps;
}

/**
 * The background gallery: the user's own photo first, then the shipped day backgrounds. A
 * choice is written into the shown record (saved with the edit) and closes the gallery; a
 * cancelled or failed photo leaves it open.
 */
export function MyGalleryScreen({
  anniversary,
  height,
  model = displayedAnniversaryModel,
  askSource = showImageSourceSheet,
  deps,
}: MyGalleryScreenProps) {
  const nav = useNavigator();
  // The initializer runs once per mount, so the manifest isn't read again on each redraw. Later
  // changes to the anniversary or deps props don't reach this view model.
  const [viewModel] = useState(() => new MyGalleryViewModel(anniversary, deps));
  // Ties redraws to the view model, whose notification after loading swaps the spinner for the
  // grid.
  useViewModel(viewModel);

  // The view model turns a cancel, a failure and a second tap during the first into null, so one
  // check covers them all.
  const chooseOwn = async () => {
    const file = await viewModel.chooseOwnPhoto(height, askSource);
    if (!file) return;
    // Awaited, so the gallery closes only after the model has finished with the new file; a
    // rejection here would skip the close.
    await model.setAnniversaryBackgroundImageUsingExternal(file);
    nav.navigateBack();
  };

  // Needs no wait: the number is read from the name, for example 11 from img_bg_11.jpg, and set in
  // one synchronous call.
  const chooseShipped = (path: string) => {
    model.setAnniversaryBackgroundImageUsingInternal(getBGImageId(path));
    nav.navigateBack();
  };

  return (
    <div className="du-my-gallery" data-testid="my-gallery-screen">
      <BackAppBar
        title={tr('ZrPhotoViewController_Title')}
        onBack={() => nav.navigateBack()}
        backTestId="my-gallery-back"
      />
      <div className="du-my-gallery-body">
        {viewModel.isLoading ? (
          <div className="du-my-gallery-loading">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <div className="du-my-gallery-grid" data-testid="my-gallery-grid">
            <button
              type="button"
              className="du-my-gallery-cell ion-activatable"
              data-testid="my-gallery-own"
              aria-label={tr('Dialog_ImagePicker_Title_ChooseImage')}
              onClick={() => void chooseOwn()}
            >
              <ImageContainer asset={ImagePath.toPath('my_gallery.png')} fit={BoxFit.cover} />
            </button>
            {viewModel.bgImageList.map((path) => (
              <button
                key={path}
                type="button"
                className="du-my-gallery-cell ion-activatable"
                data-testid="my-gallery-background"
                data-path={path}
                onClick={() => chooseShipped(path)}
              >
                <ImageContainer asset={path} fit={BoxFit.fill} loading="lazy" />
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
