import type { ResizeSpec } from '#/core/others/image_helper';

import { type MenuPictureDeps, MenuPictureViewModel } from '../picture_menu';

/** A square of at most 300 × 300 pixels; a smaller crop keeps its size. */
export const profilePictureSize: ResizeSpec = { width: 300, height: 300, fit: 'shrink' };

/** Picks a new profile picture into "profile_<ms>.png" of the temporary folder. */
export class ProfilePhotoDialogViewModel extends MenuPictureViewModel {
  constructor(deps: MenuPictureDeps = {}) {
    super({ prefix: 'profile', aspectRatio: 1, size: profilePictureSize }, deps);
  }
}
