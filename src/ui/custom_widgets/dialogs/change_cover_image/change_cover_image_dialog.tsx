import { tr } from '#/core/others/localization';

import { showImageSourceSheet } from '../image_source_sheet';
import {
  type MenuPictureDeps,
  MenuTile,
  type PictureMenuOptions,
  showPictureMenu,
} from '../picture_menu';
import { ChangeCoverImageViewModel } from './change_cover_image_view_model';

/**
 * The side menu's cover picture menu: a new picture, or back to the default one. Resolves with
 * the new picture's path in the temporary folder, with "" to delete the user's cover, or with
 * undefined when dismissed. A cancelled or failed picture leaves the menu open. Stores nothing.
 */
export const ChangeCoverImageDialog = {
  show(
    coverPath: string,
    { askSource = showImageSourceSheet, ...deps }: PictureMenuOptions & MenuPictureDeps = {},
  ): Promise<string | undefined> {
    const model = new ChangeCoverImageViewModel(deps);
    return showPictureMenu<string>('change-cover-image-dialog', model, askSource, (close, pick) => (
      <>
        <MenuTile
          label={tr('Dialog_Menu_Cover_Change_Image')}
          testId="cover-change"
          onTap={() => pick((path) => path)}
        />
        <MenuTile
          label={tr('Dialog_Menu_Cover_Delete_Image')}
          testId="cover-delete"
          enable={coverPath !== ''}
          haveBorder={false}
          onTap={() => close('')}
        />
      </>
    ));
  },
} as const;
