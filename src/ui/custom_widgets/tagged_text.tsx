/**
 * A translated text whose tagged words ("… <privacy>Privacy Policy</privacy> …") are drawn by
 * the element given for their tag. The texts come from our own table (`tr`); i18next only
 * parses the tags, so it gets an instance of its own with no resources.
 */
import i18next, { type TFunction } from 'i18next';
import type { ReactElement } from 'react';
import { Trans } from 'react-i18next';

import { tr } from '#/core/others/localization';

const parser = i18next.createInstance();
void parser.init({
  initAsync: false,
  lng: 'en',
  resources: {},
  // React escapes the text itself.
  interpolation: { escapeValue: false },
});

const translate = ((key: string) => tr(key)) as unknown as TFunction;

export function TaggedText({
  textKey,
  tags,
}: {
  textKey: string;
  /** One element per tag; it is drawn with the tagged words as its children. */
  tags: Record<string, ReactElement>;
}) {
  return <Trans i18n={parser} t={translate} i18nKey={textKey} components={tags} />;
}
