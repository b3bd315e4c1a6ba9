/**
 * The browser build's stand-in for a provider's account chooser: a small alert with a name and
 * an e-mail address. Loaded on first use only.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

import { tr } from '#/core/others/localization';

import type { StandInAccount, StandInProvider } from './social_sign_in';

export async function askStandInAccount(
  provider: StandInProvider,
  last: StandInAccount | null,
): Promise<StandInAccount | null> {
  defineCustomElement();
  let chosen: StandInAccount | null = null;
  const alert = await alertController.create({
    header: tr('social_sign_in_standin_title', { service: provider }),
    message: tr('social_sign_in_standin_message'),
    backdropDismiss: false,
    cssClass: 'social-sign-in-standin',
    inputs: [
      {
        name: 'name',
        type: 'text',
        placeholder: tr('social_sign_in_standin_name'),
        value: last?.name ?? '',
        attributes: { 'data-testid': 'standin-name', autocomplete: 'name' },
      },
      {
        name: 'email',
        type: 'email',
        placeholder: tr('social_sign_in_standin_email'),
        value: last?.email ?? '',
        attributes: { 'data-testid': 'standin-email', autocomplete: 'email' },
      },
    ],
    buttons: [
      { text: tr('social_sign_in_standin_cancel'), role: 'cancel' },
      {
        text: tr('social_sign_in_standin_continue'),
        handler: (values: { name?: string; email?: string }) => {
          const email = (values.email ?? '').trim();
          // A provider always gives an address; keep the sheet open until there is one.
          if (!email.includes('@')) return false;
          chosen = { name: (values.name ?? '').trim(), email };
          return true;
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return chosen;
}
