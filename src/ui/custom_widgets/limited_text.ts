/**
 * Texts limited to a number of characters as the user sees them, and the state of a one-line
 * field that keeps to such a limit.
 */
import { type ChangeEvent, type CompositionEvent, useRef, useState } from 'react';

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

export interface LimitedText {
  text: string;
  /** Empties the field; `onChanged` hears it even when it was empty already. */
  clear: () => void;
  /** For the field's `<input>`. */
  inputProps: {
    value: string;
    onChange: (event: ChangeEvent<HTMLInputElement>) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => void;
  };
}

/**
 * The text of a one-line field under `maxLength` characters, starting at `initial`. `onChanged`
 * hears every text the field keeps that differs from the one before.
 */
export function useLimitedText(
  initial: string,
  maxLength: number,
  onChanged?: (text: string) => void,
): LimitedText {
  const [text, setText] = useState(initial);
  // While an input method composes a syllable the limit waits for the composed text.
  const composing = useRef<string | null>(null);
  const keep = (kept: string) => {
    setText(kept);
    if (kept !== text) onChanged?.(kept);
  };
  return {
    text,
    clear: () => {
      setText('');
      onChanged?.('');
    },
    inputProps: {
      value: text,
      onChange: (event) => {
        const next = event.target.value;
        keep(composing.current === null ? limitText(text, next, maxLength) : next);
      },
      onCompositionStart: () => {
        composing.current = text;
      },
      onCompositionEnd: (event) => {
        const before = composing.current ?? text;
        composing.current = null;
        keep(limitText(before, event.currentTarget.value, maxLength));
      },
    },
  };
}
