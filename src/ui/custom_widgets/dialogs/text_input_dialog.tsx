import './text_input_dialog.css';

import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { type ChangeEvent, useRef, useState } from 'react';

import { cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';

const buttonColor = 0xff7887c1;

function segments(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return [...new Intl.Segmenter().segment(text)].map((s) => s.segment);
  }
  return Array.from(text);
}

/** Characters as the user sees them: an emoji or a letter with its accents counts once. */
export function characterCount(text: string): number {
  return segments(text).length;
}

/**
 * What the field keeps when `next` replaces `previous` under a limit of `maxLength` characters.
 * Within the limit, or shorter than before, the change stands: so a text that came in longer
 * than the limit is shown whole and can only be shortened. A field at or over the limit refuses
 * anything longer; a paste that would overflow is cut at the limit.
 */
export function limitText(previous: string, next: string, maxLength: number): string {
  const length = characterCount(next);
  if (length <= maxLength) return next;
  const before = characterCount(previous);
  if (length < before) return next;
  if (before >= maxLength) return previous;
  return segments(next).slice(0, maxLength).join('');
}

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
  const [content, setContent] = useState(text);
  const [focused, setFocused] = useState(false);
  // While an input method composes a syllable the limit waits for the composed text.
  const composing = useRef<string | null>(null);
  const count = characterCount(content);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setContent(composing.current === null ? limitText(content, next, maxLength) : next);
  };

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
          value={content}
          placeholder={hint}
          aria-label={title}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onCompositionStart={() => {
            composing.current = content;
          }}
          onCompositionEnd={(event) => {
            const before = composing.current ?? content;
            composing.current = null;
            setContent(limitText(before, event.currentTarget.value, maxLength));
          }}
        />
        <button
          type="button"
          className="du-icon-button du-text-input-clear"
          data-testid="text-input-clear"
          aria-label="clear"
          onClick={() => setContent('')}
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
    return showDialog<string>((close) => <TextInputDialogView {...options} close={close} />, {
      barrierDismissible: true,
    });
  }
}
