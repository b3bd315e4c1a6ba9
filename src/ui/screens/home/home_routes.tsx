/**
 * The pages and dialogs the home screen and its card open, by their screens' names. The edit
 * dialogs (edit_dialog_routes.tsx) and the share page (anniversary_share_screen.tsx) are loaded
 * when first opened.
 */
import type { AnniversaryEx } from '#/core/models/anniversary';
import type { DuScreen } from '#/core/others/navigation';
import { NotiDialog } from '#/ui/custom_widgets/dialogs/notice_dialog';
import { ChangeThemeScreen } from '#/ui/screens/placeholders';

import { MyGalleryScreen } from './my_gallery/my_gallery_screen';
import { SelectBGMScreen } from './select_bgm/select_bgm_screen';

export { selectAnniversaryTypeRoute } from '#/ui/screens/routes';

/** The theme chooser; closes with true once a theme was written into `anniversary`. */
export const changeThemeRoute = (
  anniversary: AnniversaryEx,
  editMode: boolean,
  flag: boolean,
): DuScreen => ({
  name: 'ChangeThemeScreen',
  render: () => <ChangeThemeScreen anniversary={anniversary} editMode={editMode} flag={flag} />,
});

/** The background gallery; `height` is the card's background area on screen, in pixels. */
export const myGalleryRoute = (anniversary: AnniversaryEx, height: number): DuScreen => ({
  name: 'MyGalleryScreen',
  render: () => <MyGalleryScreen anniversary={anniversary} height={height} />,
});

/** The music chooser; the root's resume rule finds it by this name. */
export const selectBgmRoute = (): DuScreen => ({
  name: 'SelectBGMScreen',
  render: () => <SelectBGMScreen />,
});

/** Opens the remote notice at `detailUrl` without waiting for it to close. */
export function canShowNoticeDialog(detailUrl: string): boolean {
  return NotiDialog.canShow(detailUrl);
}

export function showNoticeDialog(detailUrl: string): void {
  void NotiDialog.show(detailUrl);
}
