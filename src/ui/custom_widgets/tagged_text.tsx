/**
 * A translated text whose tagged words ("… <privacy>Privacy Policy</privacy> …") are drawn by
 * the renderer given for their tag. Everything is built as React elements from text, so markup
 * in a translation can never reach the page as HTML.
 */
import { Fragment, type ReactNode } from 'react';

import { tr } from '#/core/others/localization';

/** Draws a tag's words; the words are already parsed, so tags may hold other tags. */
export type TagRenderer = (words: ReactNode) => ReactNode;

const tagged = /<([A-Za-z][\w-]*)>([\s\S]*?)<\/\1>/g;

/**
 * `text` with each `<tag>words</tag>` whose tag has a renderer drawn by it. A tag without one,
 * and anything else that looks like markup, stays in the text as it is written.
 */
export function parseTagged(
  text: string,
  tags: Readonly<Record<string, TagRenderer>>,
): ReactNode[] {
  const parts: ReactNode[] = [];
  const pattern = new RegExp(tagged);
  let at = 0;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(text)) !== null) {
    const [whole, name, words] = match;
    const render = Object.hasOwn(tags, name!) ? tags[name!] : undefined;
    if (!render) {
      // Shown as written; tags inside it are still looked at.
      pattern.lastIndex = match.index + name!.length + 2;
      continue;
    }
    if (match.index > at) parts.push(text.slice(at, match.index));
    parts.push(
      <Fragment key={`${name}-${match.index}`}>{render(parseTagged(words!, tags))}</Fragment>,
    );
    at = match.index + whole.length;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

export function TaggedText({
  textKey,
  tags,
}: {
  textKey: string;
  /** One renderer per tag, given the tagged words. */
  tags: Readonly<Record<string, TagRenderer>>;
}) {
  return <>{parseTagged(tr(textKey), tags)}</>;
}
