/**
 * A translated text whose tagged words ("… <privacy>Privacy Policy</privacy> …") are drawn by
 * the element given for their tag. Only plain text and React elements come out: a tag without
 * an element, or one left open, stays as the text it is.
 */
import { cloneElement, Fragment, type ReactElement, type ReactNode } from 'react';

import { tr } from '#/core/others/localization';

const TAGGED = /<([A-Za-z0-9_]+)>([\s\S]*?)<\/\1>/g;

/** Splits `text` into its plain runs and the tagged words drawn by their tag's element. */
export function renderTagged(text: string, tags: Record<string, ReactElement>): ReactNode[] {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(TAGGED)) {
    const [whole, tag = '', words = ''] = match;
    const element = tags[tag];
    if (element === undefined) continue;
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(cloneElement(element, { key: `${tag}-${match.index}` }, words));
    last = match.index + whole.length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

export function TaggedText({
  textKey,
  tags,
}: {
  textKey: string;
  /** One element per tag; it is drawn with the tagged words as its children. */
  tags: Record<string, ReactElement>;
}) {
  return <Fragment>{renderTagged(tr(textKey), tags)}</Fragment>;
}
