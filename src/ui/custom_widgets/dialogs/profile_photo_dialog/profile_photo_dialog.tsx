import { tr } from '#/core/others/localization';

import { showImageSourceSheet } from '../image_source_sheet';
import {
  type MenuPictureDeps,
  MenuTile,
  type PictureMenuOptions,
  showPictureMenu,
} from '../picture_menu';
import { ProfilePhotoDialogViewModel } from './profile_photo_dialog_view_model';

/** The menu's answer: a new picture's path, "" to delete it, or the wish to rename. */
export type ProfilePhotoChoice = { image: string } | { nickname: '' };

/**
 * The side menu's profile menu: a new picture, back to the default one, or a new nickname.
 * Resolves with the choice, or undefined when dismissed; a cancelled or failed picture leaves
 * the menu open. Stores nothing.
 */
export const ProfilePhotoDialog = {
  show(
    profilePath: string,
    { askSource = showImageSourceSheet, ...deps }: PictureMenuOptions & MenuPictureDeps = {},
  ): Promise<ProfilePhotoChoice | undefined> {
    const model = new ProfilePhotoDialogViewModel(deps);
    return showPictureMenu<ProfilePhotoChoice>(
      'profile-photo-dialog',
      model,
      askSource,
      (close, pick) => (
        <>
          <MenuTile
            label={tr('Dialog_Menu_MyProfile_Change_Photo')}
            testId="profile-change-photo"
            onTap={() => pick((path) => ({ image: path }))}
          />
          <MenuTile
            label={tr('Dialog_Menu_MyProfile_Delete_Photo')}
            testId="profile-delete-photo"
            enable={profilePath !== ''}
            onTap={() => close({ image: '' })}
          />
          <MenuTile
            label={tr('Dialog_Menu_MyProfile_Change_Nickname')}
            testId="profile-change-nickname"
            haveBorder={false}
            onTap={() => close({ nickname: '' })}
          />
        </>
      ),
    );
  },
} as const;
