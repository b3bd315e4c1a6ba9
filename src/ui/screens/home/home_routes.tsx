/** The pages and dialogs the home screen and its card open, by their screens' names. */
import type { AnniversaryEx } from '#/core/models/anniversary';
import type { DuScreen } from '#/core/others/navigation';
import { NotiDialog } from '#/ui/custom_widgets/dialogs/notice_dialog';
import { EditAnniversaryMessageDialog } from '#/ui/screens/edit_anniversary/edit_anniversary_message_dialog';
import type { MessageTarget } from '#/ui/screens/edit_anniversary/edit_anniversary_message_view_model';
import { EditAnniversaryPersonProfileDialog } from '#/ui/screens/edit_anniversary/edit_anniversary_person_profile_dialog';
import { EditAnniversaryProgressbarDialog } from '#/ui/screens/edit_anniversary/edit_anniversary_progressbar_dialog';
import { ChangeThemeScreen, MyGalleryScreen, SelectBGMScreen } from '#/ui/screens/placeholders';

export { anniversaryShareRoute } from './anniversary_share_screen';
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

export const selectBgmRoute = (): DuScreen => ({
  name: 'SelectBGMScreen',
  render: () => <SelectBGMScreen />,
});

/** The message dialog for line 0 (top), 1 (date) or 2 (bottom), over the card. */
export const editMessageDialogRoute = (anniversary: AnniversaryEx, index: number): DuScreen => ({
  name: 'EditAnniversaryMessageDialog',
  seeThrough: true,
  render: () => (
    <EditAnniversaryMessageDialog anniversary={anniversary} target={index as MessageTarget} />
  ),
});

/** The profile dialog of person 1 or 2, over the card. */
export const editPersonProfileDialogRoute = (
  anniversary: AnniversaryEx,
  person: 1 | 2,
): DuScreen => ({
  name: 'EditAnniversaryPersonProfileDialog',
  seeThrough: true,
  render: () => (
    <EditAnniversaryPersonProfileDialog anniversary={anniversary} personIndex={person} />
  ),
});

/** The progress bar dialog, over the card. */
export const editProgressbarDialogRoute = (anniversary: AnniversaryEx): DuScreen => ({
  name: 'EditAnniversaryProgressbarDialog',
  seeThrough: true,
  render: () => <EditAnniversaryProgressbarDialog anniversary={anniversary} />,
});

/** Opens the remote notice at `detailUrl` without waiting for it to close. */
export function canShowNoticeDialog(detailUrl: string): boolean {
  return NotiDialog.canShow(detailUrl);
}

export function showNoticeDialog(detailUrl: string): void {
  void NotiDialog.show(detailUrl);
}
