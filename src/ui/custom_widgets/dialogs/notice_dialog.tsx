import './notice_dialog.css';

import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useState } from 'react';

import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { showDialog } from '#/core/others/navigation';
import { deviceLanguageCode } from '#/platform/device_locale';
import { du } from '#/ui/design_units';

const countryPlaceholder = '$_country_$';

/**
 * The address a notice is shown from: every "$_country_$" replaced by `languageCode`, and only
 * when the result is an https address. Anything else (another scheme, a text that is no
 * address) gives null: such a notice is not shown at all.
 */
export function noticePageAddress(detailUrl: string, languageCode: string): string | null {
  const address = detailUrl.split(countryPlaceholder).join(languageCode);
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') {
    return null;
  }
  return parsed.href;
}

function NotiDialogView({ address, close }: { address: string; close: () => void }) {
  const [loading, setLoading] = useState(true);
  return (
    <div className="du-notice" data-testid="notice-dialog">
      <div className="du-notice-page" style={{ width: du(400), height: du(400) }}>
        {/* The page's scripts run, but it gets no origin of its own, no pop-ups, no
            navigation of the app and no device features. */}
        <iframe
          data-testid="notice-frame"
          src={address}
          title="notice"
          sandbox="allow-scripts"
          allow=""
          referrerPolicy="no-referrer"
          onLoad={() => {
            logger.log('web view onPageFinished');
            setLoading(false);
          }}
        />
        {loading && (
          <div className="du-notice-cover" data-testid="notice-loading" style={{ height: du(400) }}>
            <IonSpinner name="crescent" />
          </div>
        )}
      </div>
      <button
        type="button"
        className="du-notice-close ion-activatable"
        data-testid="notice-close"
        onClick={close}
        style={{ height: du(45) }}
      >
        {tr('Dialog_Button_Close')}
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** A remote notice page in a box with a close button. */
export const NotiDialog = {
  /** Whether `detailUrl` may be shown at all (see `noticePageAddress`). */
  canShow(detailUrl: string): boolean {
    return noticePageAddress(detailUrl, deviceLanguageCode()) !== null;
  },

  /**
   * Opens the notice; resolves with true when its close button closed it, false when the back
   * key did or when the address may not be shown (then nothing opens). A tap beside it does
   * nothing.
   */
  async show(detailUrl: string): Promise<boolean> {
    const address = noticePageAddress(detailUrl, deviceLanguageCode());
    if (address === null) {
      console.warn('notice not shown: not an https address');
      return false;
    }
    const result = await showDialog<boolean>(
      (close) => <NotiDialogView address={address} close={() => close(true)} />,
      { barrierDismissible: false },
    );
    return result === true;
  },
} as const;
