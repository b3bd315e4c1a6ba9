/*
 * Builds a dialog with one line of text, a clear button, a character counter and cancel and
 * confirm buttons, and opens it through showDialog. The text lives in the view's own state, which
 * starts from the caller's text and reaches the caller only when confirm passes it to close.
 * Cancel passes undefined instead, so an empty string remains a valid answer.
 */
import './text_input_dialog.css';

import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';

import { cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { IonIcon } from '#/ui/custom_widgets/ion_icon';
import { characterCount, useLimitedText } from '#/ui/custom_widgets/limited_text';

/**
 * Shared by both buttons. The field's underline has its own value, which differs in the last
 * digit, so changing one does not change the other.
 */
const buttonColor = 0xff7887c1;

/**
 * The title also serves as the field's accessible name. The limit holds for what is typed, not for
 * the initial text, which may be longer.
 */
export interface TextInputDialogOptions {
  /** Already translated. */
  title: string;
  /** The text the field starts with. */
  text: string;
  /** Shown while the field is empty; already translated. */
  hint: string;
  /** Most characters the user can enter. */
  maxLength: number;
}

function TextInputDialogView({
  title,
  text,
  hint,
  maxLength,
  close,
}: TextInputDialogOptions & { close: (result?: string) => void }) {
  // The input spreads this hook's props first, so the placeholder, label and focus handlers
  // written after them win over any of the same name.
  const field = useLimitedText(text, maxLength);
  const content = field.text;
  const [focused, setFocused] = useState(false);
  // Can exceed maxLength when the initial text is too long: "months" with a limit of 5 shows 6/5
  // and gets the du-over class. Confirm still works then and returns all six characters.
  const count = characterCount(content);

  return (
    <div className="du-text-input-dialog" data-testid="text-input-dialog">
      <div className="du-text-input-title">{title}</div>
      <div style={{ height: '15px' }} />
      <div
        className={`du-text-input-field${focused ? ' du-focused' : ''}`}
        style={{ borderBottomColor: cssColor(0xff7887c2) }}
      >
        <input
          type="text"
          data-testid="text-input-field"
          {...field.inputProps}
          placeholder={hint}
          aria-label={title}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <button
          type="button"
          className="du-icon-button du-text-input-clear"
          data-testid="text-input-clear"
          aria-label="clear"
          onClick={field.clear}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </div>
      <div
        className={`du-text-input-counter${count > maxLength ? ' du-over' : ''}`}
        data-testid="text-input-counter"
      >
        {`${count}/${maxLength}`}
      </div>
      <div style={{ height: '8px' }} />
      <div className="du-text-input-buttons">
        <FlatTextButton
          testId="text-input-cancel"
          onPressed={() => close(undefined)}
          style={{ fontSize: '14px', color: cssColor(buttonColor) }}
        >
          {tr('Dialog_Button_Cancel')}
        </FlatTextButton>
        <FlatTextButton
          testId="text-input-confirm"
          onPressed={() => close(content)}
          style={{ fontSize: '14px', color: cssColor(buttonColor) }}
        >
          {tr('Dialog_Button_Confirm')}
        </FlatTextButton>
      </div>
    </div>
  );
}

/** Asks for one short line of text. */
export class TextInputDialog {
  /**
   * Resolves with the confirmed text (possibly empty; the initial text when unchanged), or with
   * undefined when the user cancels, taps beside the dialog or presses the back key.
   */
  static show(options: TextInputDialogOptions): Promise<string | undefined> {
    // A tap beside the dialog brings no result, so the caller cannot tell it from cancel.
    return showDialog<string>((close) => <TextInputDialogView {...options} close={close} />, {
      barrierDismissible: true,
    });
  }
}
