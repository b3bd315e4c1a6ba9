import type { ResizeSpec } from '#/core/others/image_helper';

import { type MenuPictureDeps, MenuPictureViewModel } from '../picture_menu';

/** The cover area is 275 × 153 design units; its picture is at most three times that. */
const coverAspectRatio = 275 / 153;
export const coverPictureSize: ResizeSpec = { width: 825, height: 459, fit: 'shrink' };

/** Picks a new cover picture into "cover_<ms>.png" of the temporary folder. */
export class ChangeCoverImageViewModel extends MenuPictureViewModel {
  constructor(deps: MenuPictureDeps = {}) {
    super({ prefix: 'cover', aspectRatio: coverAspectRatio, size: coverPictureSize }, deps);
  }
}
