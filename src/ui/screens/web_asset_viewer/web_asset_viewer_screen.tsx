import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors, cssColor } from '#/core/constant/colors';
import { styleNaviTitle } from '#/core/constant/styles';
import { tr } from '#/core/others/localization';
import { type DuScreen, navigateTo, useNavigator } from '#/core/others/navigation';
import { webBrowser } from '#/platform/web_browser';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { du } from '#/ui/design_units';

import { classifyWebAddress, privacyPageUrl, termsPageUrl } from './web_pages';

/** A page that has not loaded by then shows an error with a retry. */
export const pageLoadTimeoutMs = 10_000;

export interface WebAssetViewerScreenProps {
  /** Address of the page; only the app's own pages are shown here. */
  faqUrl: string;
  /** Already translated. */
  title: string;
}

/**
 * One of the app's own web pages under a title bar with a back button. The page runs in a
 * sandboxed frame: its scripts run, but it cannot reach the app, its storage or the native bridge.
 * Any other address is handed to the browser (https) or refused, and the viewer closes.
 */
export function WebAssetViewerScreen({ faqUrl, title }: WebAssetViewerScreenProps) {
  const nav = useNavigator();
  const own = classifyWebAddress(faqUrl) === 'own';
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (own) return;
    if (classifyWebAddress(faqUrl) === 'external') void webBrowser.open(faqUrl);
    nav.navigateBack();
  }, [own, faqUrl, nav]);

  useEffect(() => {
    if (!own || !loading) return;
    const timer = window.setTimeout(() => setFailed(true), pageLoadTimeoutMs);
    return () => window.clearTimeout(timer);
  }, [own, loading, attempt]);

  const retry = () => {
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  return (
    <div
      className="du-web-viewer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(AppColors.white),
      }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          height: '56px',
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          boxSizing: 'content-box',
          background: 'transparent',
        }}
      >
        <button
          type="button"
          className="du-icon-button ion-activatable"
          data-testid="web-viewer-back"
          aria-label="back"
          onClick={() => nav.navigateBack()}
          style={{ width: '56px', height: '56px', flex: 'none' }}
        >
          {SvgAssets.icon('bt_back.svg', du(20), du(20), { tintColor: AppColors.naviGrey })}
        </button>
        <div
          data-testid="web-viewer-title"
          style={{
            ...styleNaviTitle,
            flex: '1 1 auto',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            paddingRight: '16px',
            // A title too long for the bar fades out at its end.
            maskImage: 'linear-gradient(to right, #000 85%, transparent)',
            WebkitMaskImage: 'linear-gradient(to right, #000 85%, transparent)',
          }}
        >
          {title}
        </div>
      </header>
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        }}
      >
        {own && (
          <iframe
            key={attempt}
            data-testid="web-viewer-frame"
            src={faqUrl}
            title={title}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            allow=""
            onLoad={() => {
              setLoading(false);
              setFailed(false);
            }}
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        )}
        {own && loading && !failed && (
          <div
            data-testid="web-viewer-loading"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: du(500),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: cssColor(AppColors.white),
            }}
          >
            <IonSpinner name="crescent" />
          </div>
        )}
        {own && failed && (
          <div
            data-testid="web-viewer-error"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: du(12),
              padding: du(20),
              textAlign: 'center',
              backgroundColor: cssColor(AppColors.white),
              color: cssColor(AppColors.naviGrey),
              fontSize: du(15),
            }}
          >
            <div>{tr('web_asset_viewer_load_error')}</div>
            <FlatTextButton
              testId="web-viewer-retry"
              onPressed={retry}
              style={{ color: cssColor(AppColors.buttonBlue), fontSize: du(15) }}
            >
              {tr('web_asset_viewer_retry')}
            </FlatTextButton>
          </div>
        )}
      </div>
    </div>
  );
}

export function webAssetViewerScreen(faqUrl: string, title: string): DuScreen {
  return {
    name: 'WebAssetViewerScreen',
    render: () => <WebAssetViewerScreen faqUrl={faqUrl} title={title} />,
  };
}

/**
 * Opens a web page the safe way: the app's own pages in the viewer; other https pages in the
 * browser, outside the app; anything else not at all (false).
 */
export function openWebPage(url: string, title: string): boolean {
  switch (classifyWebAddress(url)) {
    case 'own':
      void navigateTo(webAssetViewerScreen(url, title));
      return true;
    case 'external':
      void webBrowser.open(url);
      return true;
    default:
      console.warn('web page refused:', url);
      return false;
  }
}

/** The privacy policy in the device's language (Korean or English). */
export function openPrivacyPage(): void {
  openWebPage(privacyPageUrl(), tr('ZrSettingViewController_Privacy'));
}

/** The terms of use in the device's language (Korean or English). */
export function openTermsPage(): void {
  openWebPage(termsPageUrl(), tr('ZrSettingViewController_Terms'));
}
