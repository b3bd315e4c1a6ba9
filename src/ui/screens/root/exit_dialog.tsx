/*
 * Asks whether to quit, in a sheet at the bottom of the screen, and reports the answer to the
 * caller through a promise. Cancel closes the sheet without a value and confirm closes it with a
 * fixed string. The content component knows nothing about how it is presented: it receives a
 * `close` function and calls it with the outcome. Nothing here quits the app; that is left to
 * whoever awaits the answer.
 */
import { useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors, cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { designWidth, du } from '#/ui/design_units';

/** The result the quit sheet closes with when the user confirms. */
export const exitDialogResult = 'exit';

/**
 * Shared by cancel and confirm, so neither answer stands out from the other.
 */
const buttonLabel = { fontSize: du(14), color: cssColor(AppColors.buttonBlue) };
const buttonBox = { background: 'transparent', boxShadow: 'none' };

/** The quit question's content: the message, cancel and confirm, and the app's picture. */
export function ExitDialog({ close }: { close: (result?: typeof exitDialogResult) => void }) {
  const [confirmEnabled] = useState(true);
  return (
    <div
      className="du-exit-dialog"
      style={{
        backgroundColor: cssColor(AppColors.white),
        padding: `${du(10)} 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          color: cssColor(AppColors.black),
          fontSize: du(17),
          fontWeight: 700,
          paddingLeft: du(10),
        }}
      >
        {tr('app_exit_confirm_message')}
      </div>
      <div style={{ height: du(8) }} />
      <div
        style={{
          height: du(30),
          paddingRight: du(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <FlatTextButton
          testId="exit-cancel"
          onPressed={() => close()}
          style={buttonLabel}
          boxStyle={buttonBox}
        >
          {tr('Dialog_Button_Cancel')}
        </FlatTextButton>
        <FlatTextButton
          testId="exit-confirm"
          onPressed={() => {
            if (confirmEnabled) close(exitDialogResult);
          }}
          style={buttonLabel}
          boxStyle={buttonBox}
        >
          {tr('Dialog_Button_Confirm')}
        </FlatTextButton>
      </div>
      <div style={{ height: du(10) }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: du(10) }}>
        {SvgAssets.icon('img_ad_duett.svg', du((designWidth * 2.5) / 3), du(designWidth))}
      </div>
    </div>
  );
}

/** Shows the quit sheet along the bottom edge; a tap beside it or the back key closes it. */
export function showExitDialog(): Promise<typeof exitDialogResult | undefined> {
  // Callers should compare the result with `exitDialogResult` and treat undefined as staying in
  // the app. Cancel passes no value, so it cannot be told apart from a dismissal that gives
  // undefined.
  return showDialog<typeof exitDialogResult>((close) => <ExitDialog close={close} />, {
    alignment: 'bottom',
    barrierDismissible: true,
  });
}
