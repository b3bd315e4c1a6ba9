import { showConfirmAsync, ZrAlertActionType } from '#/core/others/alert_handler';
import { tr } from '#/core/others/localization';

/** The stop question of the add screens; true only for the confirm button. */
export async function showAddCancelAlert(): Promise<boolean> {
  const answer = await showConfirmAsync(
    tr('ZrAddAnniversaryStep1ViewController_Add_Cancel_Message'),
    tr('Dialog_Button_Yes'),
    tr('Dialog_Button_No'),
  );
  return answer === ZrAlertActionType.ok;
}
