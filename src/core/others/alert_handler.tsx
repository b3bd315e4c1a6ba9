/**
 * Plain message boxes and yes/no questions. Every helper opens its dialog on the app's navigator
 * (callable from view models and services), resolves with the button that closed it, and closes
 * only its own dialog. A dialog closed without a button (the back key) resolves with undefined and
 * calls no callback; a tap beside it does nothing. Labels are passed already translated; the
 * helpers' own defaults "OK" and "Cancel" are shown as they stand in every language.
 */
import type { ReactNode } from 'react';

import { AppColors, cssColor } from '#/core/constant/colors';
import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { RoundedButton2 } from '#/ui/custom_widgets/rounded_button';
import { UnderlineButton } from '#/ui/custom_widgets/underline_button';
import { du } from '#/ui/design_units';

import { type DialogOptions, showDialog } from './navigation';

export { ZrAlertActionType };

export type AlertResult = ZrAlertActionType | undefined;

type Close = (action: ZrAlertActionType) => void;

interface FlatButton {
  label: string;
  action: ZrAlertActionType;
}

/** Flat look: text buttons in a row at the end edge, cancel left of confirm. */
function FlatAlertView({
  message,
  buttons,
  close,
}: {
  message: string;
  buttons: FlatButton[];
  close: Close;
}) {
  return (
    <AlertBox radius={20} padding={`${du(20)} ${du(10)} ${du(10)} ${du(20)}`}>
      <AlertMessage message={message} />
      <div style={{ height: du(8) }} />
      <div
        className="du-alert-buttons"
        style={{
          alignSelf: 'stretch',
          height: du(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {buttons.map((button) => (
          <FlatTextButton
            key={button.action}
            testId={`alert-${button.action}`}
            onPressed={() => close(button.action)}
            style={{ fontSize: du(14), color: cssColor(AppColors.buttonBlue) }}
          >
            {button.label}
          </FlatTextButton>
        ))}
      </div>
    </AlertBox>
  );
}

export interface AlertButton {
  label: string;
  onPressed: () => void;
  testId: string;
}

/**
 * Filled look: a full-width rounded confirm button, and for questions an underlined cancel below
 * it. Other dialogs of the app that ask the same way use it too.
 */
export function FilledAlertBox({
  message,
  ok,
  cancel,
  testId,
}: {
  message: string;
  ok: AlertButton;
  cancel?: AlertButton;
  testId?: string;
}) {
  return (
    <AlertBox
      radius={cancel === undefined ? 20 : 10}
      padding={`${du(20)} ${du(20)} ${du(10)} ${du(20)}`}
      testId={testId}
    >
      <AlertMessage message={message} />
      <div style={{ height: du(28) }} />
      <div style={{ alignSelf: 'stretch', height: du(48) }}>
        <RoundedButton2 testId={ok.testId} title={ok.label} onPressed={ok.onPressed} />
      </div>
      {cancel !== undefined && (
        <UnderlineButton
          testId={cancel.testId}
          title={cancel.label}
          onPressed={cancel.onPressed}
          boxStyle={{ alignSelf: 'stretch', height: du(40) }}
          style={{ fontSize: du(14), color: cssColor(AppColors.black) }}
        />
      )}
    </AlertBox>
  );
}

/** The white box of every alert, its contents in a column. */
function AlertBox({
  radius,
  padding,
  testId,
  children,
}: {
  radius: number;
  padding: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      className="du-alert"
      data-testid={testId}
      style={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: du(radius),
        padding,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </div>
  );
}

function AlertMessage({ message }: { message: string }) {
  return (
    <div
      className="du-alert-message"
      style={{
        fontSize: du(16),
        color: cssColor(AppColors.dialogMessage),
        whiteSpace: 'pre-line',
        overflowWrap: 'anywhere',
      }}
    >
      {message}
    </div>
  );
}

function okButton(label: string, close: Close): AlertButton {
  return { label, onPressed: () => close(ZrAlertActionType.ok), testId: 'alert-ok' };
}

function flatDialog(
  message: string,
  buttons: FlatButton[],
  options: DialogOptions = {},
): Promise<AlertResult> {
  return showDialog<ZrAlertActionType>(
    (close) => <FlatAlertView message={message} buttons={buttons} close={close} />,
    options,
  );
}

/** Runs `callback` once the dialog has closed with a button; never after the back key. */
function thenCall(
  result: Promise<AlertResult>,
  callback: ((action: ZrAlertActionType) => void) | undefined,
): Promise<AlertResult> {
  if (callback) {
    void result.then((action) => {
      if (action !== undefined) callback(action);
    });
  }
  return result;
}

/**
 * One button labelled `buttonLabel`; `callback` gets `ok` after the dialog has closed. With
 * `backKeyCloses: false` the back key leaves the dialog open, so only the button closes it.
 */
export function showAlert(
  message: string,
  buttonLabel: string,
  options: { callback?: (action: ZrAlertActionType) => void; backKeyCloses?: boolean } = {},
): Promise<AlertResult> {
  return thenCall(
    flatDialog(message, [{ label: buttonLabel, action: ZrAlertActionType.ok }], {
      backKeyCloses: options.backKeyCloses ?? true,
    }),
    options.callback,
  );
}

/** One button `okTitle` ("OK" unless given). */
export function showAlert2(
  message: string,
  options: { okTitle?: string } = {},
): Promise<AlertResult> {
  return flatDialog(message, [{ label: options.okTitle ?? 'OK', action: ZrAlertActionType.ok }]);
}

/** One full-width filled button labelled "OK". */
export function showAlertI(message: string): Promise<AlertResult> {
  return showDialog<ZrAlertActionType>((close) => (
    <FilledAlertBox message={message} ok={okButton('OK', close)} />
  ));
}

/** Cancel and confirm text buttons; `callback` gets the button after the dialog has closed. */
export function showConfirm(
  message: string,
  confirmLabel: string,
  cancelLabel: string,
  callback: (action: ZrAlertActionType) => void,
): Promise<AlertResult> {
  return thenCall(showConfirmAsync(message, confirmLabel, cancelLabel), callback);
}

/** Cancel and confirm text buttons, "Cancel" and "OK" unless given. */
export function showConfirm2(
  message: string,
  options: { okTitle?: string; cancelTitle?: string } = {},
): Promise<AlertResult> {
  return showConfirmAsync(message, options.okTitle ?? 'OK', options.cancelTitle ?? 'Cancel');
}

/** A filled confirm button above an underlined cancel button, both full width. */
export function showConfirmI(
  message: string,
  confirmLabel: string,
  cancelLabel: string,
): Promise<AlertResult> {
  return showDialog<ZrAlertActionType>((close) => (
    <FilledAlertBox
      message={message}
      ok={okButton(confirmLabel, close)}
      cancel={{
        label: cancelLabel,
        onPressed: () => close(ZrAlertActionType.cancel),
        testId: 'alert-cancel',
      }}
    />
  ));
}

/** Cancel and confirm text buttons; resolves with the button. */
export function showConfirmAsync(
  message: string,
  confirmLabel: string,
  cancelLabel: string,
): Promise<AlertResult> {
  return flatDialog(message, [
    { label: cancelLabel, action: ZrAlertActionType.cancel },
    { label: confirmLabel, action: ZrAlertActionType.ok },
  ]);
}
