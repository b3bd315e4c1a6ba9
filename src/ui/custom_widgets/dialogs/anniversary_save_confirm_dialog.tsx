import { FilledAlertBox } from '#/core/others/alert_handler';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';

/** The answer: 1 save, 0 discard; undefined (back key) means stay in edit mode. */
export type SaveConfirmResult = 0 | 1;

function AnniversarySaveConfirmView({ close }: { close: (result: SaveConfirmResult) => void }) {
  return (
    <FilledAlertBox
      testId="save-confirm-dialog"
      message={tr('anniversary_modification_confirm_message')}
      ok={{ label: tr('Dialog_Button_Yes'), onPressed: () => close(1), testId: 'save-confirm-yes' }}
      cancel={{
        label: tr('Dialog_Button_No'),
        onPressed: () => close(0),
        testId: 'save-confirm-no',
      }}
    />
  );
}

/** Asks whether the edited anniversary is to be saved. A tap beside the dialog does nothing. */
export const AnniversarySaveConfirmDialog = {
  show(): Promise<SaveConfirmResult | undefined> {
    return showDialog<SaveConfirmResult>((close) => <AnniversarySaveConfirmView close={close} />, {
      barrierDismissible: false,
      backKeyCloses: true,
    });
  },
} as const;
