import { AppColors, cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { RoundedButton2 } from '#/ui/custom_widgets/rounded_button';
import { UnderlineButton } from '#/ui/custom_widgets/underline_button';
import { du } from '#/ui/design_units';

/** The answer: 1 save, 0 discard; undefined (back key) means stay in edit mode. */
export type SaveConfirmResult = 0 | 1;

function AnniversarySaveConfirmView({ close }: { close: (result: SaveConfirmResult) => void }) {
  return (
    <div
      className="du-alert du-save-confirm"
      data-testid="save-confirm-dialog"
      style={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: du(10),
        padding: `${du(20)} ${du(20)} ${du(10)} ${du(20)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div
        className="du-alert-message"
        style={{
          fontSize: du(16),
          color: cssColor(AppColors.dialogMessage),
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {tr('anniversary_modification_confirm_message')}
      </div>
      <div style={{ height: du(28) }} />
      <div style={{ height: du(48) }}>
        <RoundedButton2
          testId="save-confirm-yes"
          title={tr('Dialog_Button_Yes')}
          onPressed={() => close(1)}
        />
      </div>
      <UnderlineButton
        testId="save-confirm-no"
        title={tr('Dialog_Button_No')}
        onPressed={() => close(0)}
        boxStyle={{ height: du(40) }}
        style={{ fontSize: du(14), color: cssColor(AppColors.black) }}
      />
    </div>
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
