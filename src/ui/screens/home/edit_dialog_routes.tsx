/**
 * The edit dialogs the card opens in edit mode, over the card. Kept out of the start of the app:
 * the card's edit controls load this module when first tapped.
 */
import type { AnniversaryEx } from '#/core/models/anniversary';
import type { DuScreen } from '#/core/others/navigation';
import { EditAnniversaryMessageDialog } from '#/ui/screens/edit_anniversary/edit_anniversary_message_dialog';
import type { MessageTarget } from '#/ui/screens/edit_anniversary/edit_anniversary_message_view_model';
import { EditAnniversaryPersonProfileDialog } from '#/ui/screens/edit_anniversary/edit_anniversary_person_profile_dialog';
import { EditAnniversaryProgressbarDialog } from '#/ui/screens/edit_anniversary/edit_anniversary_progressbar_dialog';

export { PersonPhotoChangeDialog } from './edit_overlay/person_photo_change_dialog';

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
