/**
 * The licences of the libraries the app ships with, under the app's name and version; a
 * library opens its licence texts.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { AppColors, cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { tr } from '#/core/others/localization';
import { type DuScreen, useNavigator } from '#/core/others/navigation';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { du } from '#/ui/design_units';

import { SettingHeading, SettingPageFrame, SettingRow } from '../setting_widgets';
import { type LicenceEntry, loadLicenceEntries } from './licence_entries';

/**
 * Draws an entry that is already loaded and fetches nothing. When the package ships no text, the
 * licence id and a translated note take its place, so the page is not blank.
 */
function LicenceTextScreen({ entry }: { entry: LicenceEntry }) {
  const nav = useNavigator();
  return (
    <SettingPageFrame
      title={entry.name}
      testId="licence-text-screen"
      onBack={() => nav.navigateBack()}
    >
      <SettingHeading title={`${entry.version} · ${entry.license}`} />
      <pre
        data-testid="licence-text"
        style={{
          margin: 0,
          padding: du(16),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          fontFamily: 'inherit',
          fontSize: du(12),
          color: cssColor(AppColors.dialogMessage),
        }}
      >
        {entry.text !== '' ? entry.text : `${entry.license}\n\n${tr('oss_licenses_no_text')}`}
      </pre>
    </SettingPageFrame>
  );
}

export function OssLicensesScreen({ appName, version }: { appName: string; version: string }) {
  const nav = useNavigator();
  // Null while loading, an empty array when nothing could be read. The loader turns failed fetches
  // into missing lists, so being offline ends in an empty page and not in an endless spinner.
  const [entries, setEntries] = useState<LicenceEntry[] | null>(null);
  useEffect(() => {
    // Loading also fetches a text file per font and may outlast the screen; the cleanup clears
    // this flag so that a late list is not set after the unmount.
    let shown = true;
    void loadLicenceEntries().then((loaded) => {
      if (shown) setEntries(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <SettingPageFrame
      title={tr('ZrSettingViewController_Oss')}
      testId="oss-licenses-screen"
      onBack={() => nav.navigateBack()}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: du(6),
          padding: `${du(20)} ${du(16)}`,
        }}
      >
        <ImageContainer
          asset="assets/images/app_icon.png"
          width={du(56)}
          height={du(56)}
          radius={12}
          fit={BoxFit.cover}
        />
        <div data-testid="oss-app-name" style={{ ...headingTextStyle, fontSize: du(18) }}>
          {appName}
        </div>
        <div
          data-testid="oss-app-version"
          style={{ fontSize: du(14), color: cssColor(AppColors.settingTitle) }}
        >
          {version}
        </div>
      </div>
      {entries === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: du(40) }}>
          <IonSpinner name="crescent" />
        </div>
      ) : (
        entries.map((entry, i) => (
          <SettingRow
            key={`${entry.name}@${entry.version}`}
            title={entry.name}
            testId="oss-licence-row"
            valueText={entry.license || ' '}
            showDivider={i < entries.length - 1}
            onTap={() =>
              void nav.navigateTo({
                name: 'LicenceTextScreen',
                // The closure carries the whole entry, so the text page needs neither a lookup nor
                // a second load.
                render: () => <LicenceTextScreen entry={entry} />,
              })
            }
          />
        ))
      )}
    </SettingPageFrame>
  );
}

/**
 * The two values are fixed when the factory is called, not when the screen is rendered.
 */
export const ossLicensesScreen = (appName: string, version: string): DuScreen => ({
  name: 'OssLicensesScreen',
  render: () => <OssLicensesScreen appName={appName} version={version} />,
});
