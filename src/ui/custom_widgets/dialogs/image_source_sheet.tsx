import './image_source_sheet.css';

import { cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { ImageSource } from '#/platform/image_picker';
import { du } from '#/ui/design_units';

/**
 * The sheet that asks where a picture comes from: the camera or the gallery, and a separate
 * cancel. Resolves once the sheet has closed, with the source, or undefined for cancel, a tap
 * beside the sheet and the back key.
 */
export function showImageSourceSheet(): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>(
    (close) => (
      <div className="du-image-source-sheet" data-testid="image-source-sheet">
        <div className="du-image-source-group">
          <div
            className="du-image-source-title"
            style={{ ...headingTextStyle, fontSize: du(15), color: cssColor(0xff5b5b5b) }}
          >
            {tr('Dialog_ImagePicker_Title_ChooseImage')}
          </div>
          <button
            type="button"
            className="du-image-source-action ion-activatable"
            data-testid="image-source-camera"
            onClick={() => close(ImageSource.camera)}
          >
            {tr('Dialog_ImagePicker_Button_Camera')}
          </button>
          <button
            type="button"
            className="du-image-source-action ion-activatable"
            data-testid="image-source-gallery"
            onClick={() => close(ImageSource.gallery)}
          >
            {tr('Dialog_ImagePicker_Button_Gallery')}
          </button>
        </div>
        <button
          type="button"
          className="du-image-source-action du-image-source-cancel"
          data-testid="image-source-cancel"
          onClick={() => close(undefined)}
        >
          {tr('Dialog_Button_Cancel')}
        </button>
      </div>
    ),
    { alignment: 'bottom', barrierDismissible: true, barrierColor: 0x66000000 },
  );
}
