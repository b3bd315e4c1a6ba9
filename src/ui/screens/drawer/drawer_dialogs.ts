/**
 * The dialogs the side menu's profile section opens, each loaded on its first use. The screen
 * takes them as one object, so its tests answer them directly.
 */
import { tr } from '#/core/others/localization';
import { TextInputDialog } from '#/ui/custom_widgets/dialogs/text_input_dialog';

import { nicknameMaxLength } from './drawer_view_model';

/** The profile dialog's one-key answer: a picture to take ("" to delete it), or a new nickname. */
export type ProfileChoice = { image: string } | { nickname: string };

export interface DrawerDialogs {
  /** A new cover's path in the temporary folder, "" to delete it; undefined when dismissed. */
  cover(coverPath: string): Promise<string | undefined>;
  profile(profilePath: string): Promise<ProfileChoice | undefined>;
  /** The confirmed nickname (possibly ""); undefined when cancelled. */
  nickname(current: string): Promise<string | undefined>;
}

export const drawerDialogs: DrawerDialogs = {
  async cover(coverPath) {
    const { ChangeCoverImageDialog } =
      await import('#/ui/custom_widgets/dialogs/change_cover_image/change_cover_image_dialog');
    return ChangeCoverImageDialog.show(coverPath);
  },
  async profile(profilePath) {
    const { ProfilePhotoDialog } =
      await import('#/ui/custom_widgets/dialogs/profile_photo_dialog/profile_photo_dialog');
    return ProfilePhotoDialog.show(profilePath);
  },
  nickname(current) {
    return TextInputDialog.show({
      title: tr('str_change_my_nickname'),
      text: current,
      hint: tr('str_my_nickname_placeholder'),
      maxLength: nicknameMaxLength,
    });
  },
};
