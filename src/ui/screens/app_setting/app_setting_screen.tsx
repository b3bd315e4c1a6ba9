/**
 * The settings, one of the main screens: the notification, the badge, the lock, the account (a
 * sign-in row while signed out), diagnostic data, general information and requests, the keyboard
 * offer on Korean phones, and the version. It reads the store afresh each time the root shows it.
 */
import { type ReactNode, useEffect, useState } from 'react';

import { AppColors, cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { recoveryLostAnniversaryData } from '#/core/others/file_helper';
import { tr } from '#/core/others/localization';
import { useNavigator } from '#/core/others/navigation';
import { getDeviceLocale } from '#/platform/device_locale';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { du } from '#/ui/design_units';
import { useHomeViewModel } from '#/ui/screens/home/home_models';
import { useViewModel, ViewState } from '#/ui/screens/view_model/base_view_model';
import {
  openPrivacyPage,
  openTermsPage,
} from '#/ui/screens/web_asset_viewer/web_asset_viewer_screen';

import { type AppSettingDeps, AppSettingViewModel } from './app_setting_view_model';
import { badgeDisplaySettingScreen } from './badge_display_setting/badge_display_setting_screen';
import { useRowDayText } from './day_text';
import { ossLicensesScreen } from './licenses/oss_licenses_screen';
import { notificationSettingScreen } from './notification_setting/notification_setting_screen';
import { selectAnniversaryScreen } from './select_anniversary/select_anniversary_screen';
import { SettingHeading, SettingPageFrame, SettingRow, SettingSwitch } from './setting_widgets';
import { systemLockScreen } from './system_lock/system_lock_screen';
import { SystemLockScreenMode } from './system_lock/system_lock_view_model';

/** Rows with a switch sit closer together than rows with an arrow. */
const switchPadding = 6;

/**
 * Describes a row without drawing it, so that `Section` can drop the hidden ones first and only
 * then say which row is last. A row that fixed its own divider would be wrong as soon as the row
 * below it disappeared.
 */
interface RowSpec {
  /**
   * The React key, which must be unique within its section. `switchRow` and `arrowRow` also build
   * the test id from it, so renaming a key renames `setting-<key>` too.
   */
  key: string;
  shown: boolean;
  render: (showDivider: boolean) => ReactNode;
}

/**
 * A section: its heading and the rows shown, every one but the last with its divider; nothing
 * at all while no row is shown.
 */
function Section({ heading, testId, rows }: { heading?: string; testId: string; rows: RowSpec[] }) {
  // Filtering comes before counting. With the badge on but no badge anniversary, three rows become
  // two, and `i < 1` gives a divider to `badge` and none to `badge-display`.
  const shown = rows.filter((row) => row.shown);
  // The account section relies on this: signed out and with the account not ready yet, its login,
  // logout and delete rows are all hidden, and the heading must not stand there alone.
  if (shown.length === 0) return null;
  return (
    <section data-testid={testId}>
      {heading !== undefined && <SettingHeading title={heading} />}
      {shown.map((row, i) => (
        <div key={row.key}>{row.render(i < shown.length - 1)}</div>
      ))}
    </section>
  );
}

/**
 * The screen takes these as a partial set, and each one left out falls back to the real source:
 * the device's locale, the home view model, or the model's own defaults.
 */
export interface AppSettingScreenDeps {
  model: Partial<AppSettingDeps>;
  /** The device's language code; the device's, not the app's, decides the keyboard offer. */
  deviceLanguage: () => string;
  /** Data of an earlier version of the app is there to recover. */
  hasLegacyData: () => boolean;
}

/**
 * A component of its own because `useRowDayText` is a hook. The row comes and goes with the badge
 * setting, and calling the hook straight from the row's `render` would change the number of hooks
 * the screen runs between draws.
 */
function BadgeAnniversaryRow({
  model,
  showDivider,
}: {
  /**
   * This row does not subscribe to the model itself; it is drawn again because the screen, which
   * does, passes it down anew.
   */
  model: AppSettingViewModel;
  showDivider: boolean;
}) {
  // The row is shown when a badge anniversary exists, which does not promise that its `json` does.
  // Without it the title is empty and the hook below receives undefined.
  const anniversary = model.badgeAnniversary?.json;
  const dayText = useRowDayText(anniversary);
  return (
    <SettingRow
      title={anniversary?.topMessage ?? ''}
      testId="setting-badge-anniversary"
      valueText={dayText}
      showDivider={showDivider}
      onTap={() => void model.chooseBadgeAnniversary()}
    />
  );
}

/**
 * Draws everything from the model's current values: a tap or switch calls a model method, the
 * model notifies, and the next draw builds all row descriptions again. Nothing about the settings
 * is kept in the component, so a new row needs a model getter for its value and a method for its
 * change.
 */
export function AppSettingScreen({
  leading,
  deps = {},
}: {
  leading?: ReactNode;
  deps?: Partial<AppSettingScreenDeps>;
}) {
  const nav = useNavigator();
  const home = useHomeViewModel();
  // Created through the initializer, so the same model survives every redraw. It also means that
  // `nav` and `deps` are taken from the first draw; passing other `deps.model` values later has no
  // effect on a mounted screen.
  const [model] = useState(
    () =>
      new AppSettingViewModel({
        // The given index travels to the selection screen as its route argument, and the picked
        // index comes back as the result of the navigation.
        pickBadgeAnniversary: (index) =>
          nav.navigateTo<number>(
            selectAnniversaryScreen(tr('anniversary_on_notification_screen_title2')),
            { arguments: index },
          ),
        // The mode is the route argument that tells the one lock screen whether to set, remove or
        // change. `deps.model` is spread after these callbacks, so a caller can replace them as
        // well.
        openLock: (mode) => nav.navigateTo<boolean>(systemLockScreen(), { arguments: mode }),
        ...deps.model,
      }),
  );
  // Without this subscription a changed setting would stay as first drawn, since the model is a
  // plain object that React does not watch.
  useViewModel(model);
  // The outer function does nothing on mount and returns the clean-up. As the model never changes,
  // disposal waits until the screen is unmounted.
  useEffect(() => () => model.dispose(), [model]);

  const account = model.account;
  // Read once per draw, so the account rows and the name line under the version agree with each
  // other.
  const signedIn = model.isLogin;
  // The inner parentheses choose the function, the next pair calls it. Only the language code
  // counts, in any letter case: `KO` passes, while a phone set to English does not, whatever its
  // region.
  const korean =
    (deps.deviceLanguage ?? (() => getDeviceLocale().languageCode))().toLowerCase() === 'ko';
  const legacyData = (deps.hasLegacyData ?? (() => home.hasLegacyData))();

  // Switch rows are always shown. `onChange` may return anything, so a model method that returns a
  // promise fits, but its result is not awaited here. Only the diagnostic row passes `onTap`:
  // there the switched value is ignored, and both the switch and the row's text open the same
  // question.
  const switchRow = (
    key: string,
    title: string,
    checked: boolean,
    onChange: (value: boolean) => unknown,
    onTap?: () => void,
  ): RowSpec => ({
    key,
    shown: true,
    // The title also serves as the switch's label, and the switch gets its own test id:
    // `setting-badge` is the row, `setting-badge-switch` the control in it.
    render: (showDivider) => (
      <SettingRow
        title={title}
        testId={`setting-${key}`}
        showDivider={showDivider}
        verticalPadding={switchPadding}
        onTap={onTap}
        valueWidget={
          <SettingSwitch
            testId={`setting-${key}-switch`}
            label={title}
            checked={checked}
            onChange={onChange}
          />
        }
      />
    ),
  });
  // `shown` defaults to true, so only conditional rows pass it. The lock rows use opposite
  // conditions: without a lock just `lock-set` appears, with one `lock-remove` and `lock-change`
  // do, so that section is never empty.
  const arrowRow = (key: string, title: string, onTap: () => void, shown = true): RowSpec => ({
    key,
    shown,
    render: (showDivider) => (
      <SettingRow title={title} testId={`setting-${key}`} showDivider={showDivider} onTap={onTap} />
    ),
  });

  // The order of the sections and rows here is the order on screen. `recovery` closes the general
  // section, so while it is hidden `improvement` is last and has no divider. The version block is
  // a plain section because it has no setting rows; its account line appears only when signed in,
  // with empty text for a missing name or address.
  return (
    <SettingPageFrame
      title={tr('ZrSettingViewController_Title')}
      testId="app-setting-screen"
      leading={leading}
      busy={model.state === ViewState.loading}
    >
      <Section
        testId="setting-alarm-section"
        heading={tr('ZrSettingViewController_Alarm_Section')}
        rows={[
          switchRow(
            'notification',
            tr('app_setting_screen_enable_notification_menu'),
            model.enableNotification,
            (value) => model.switchNotification(value),
          ),
          switchRow(
            'custom-period',
            tr('app_setting_screen_use_custom_notification_period'),
            model.useCustomNotificationPeriod,
            (value) => model.setUseCustomNotificationPeriod(value),
          ),
          arrowRow(
            'notification-setting',
            tr('app_setting_screen_notification_setting_menu'),
            () => void nav.navigateTo(notificationSettingScreen()),
          ),
        ]}
      />
      <Section
        testId="setting-badge-section"
        heading={tr('ZrSettingViewController_Badge_Section')}
        rows={[
          switchRow('badge', tr('ZrSettingViewController_Use_Badge'), model.isShowBadge, (value) =>
            model.toggleAnniversaryBadge(value),
          ),
          {
            key: 'badge-anniversary',
            shown: model.isShowBadge && model.badgeAnniversary !== undefined,
            // Runs only while the badge is on and an anniversary is chosen for it, so the day text
            // is worked out only for a row that is really on screen.
            render: (showDivider) => (
              <BadgeAnniversaryRow model={model} showDivider={showDivider} />
            ),
          },
          arrowRow(
            'badge-display',
            tr('app_setting_screen_badge_display_setting_menu'),
            () => void nav.navigateTo(badgeDisplaySettingScreen()),
            model.isShowBadge,
          ),
        ]}
      />
      <Section
        testId="setting-lock-section"
        heading={tr('ZrSettingViewController_Password_Section')}
        rows={[
          arrowRow(
            'lock-set',
            tr('ZrSettingViewController_Setup_Password'),
            () => void model.changeLock(SystemLockScreenMode.set),
            !model.isPasswordLock,
          ),
          arrowRow(
            'lock-remove',
            tr('ZrSettingViewController_Remove_Password'),
            () => void model.changeLock(SystemLockScreenMode.remove),
            model.isPasswordLock,
          ),
          arrowRow(
            'lock-change',
            tr('ZrSettingViewController_Modify_Password'),
            () => void model.changeLock(SystemLockScreenMode.change),
            model.isPasswordLock,
          ),
        ]}
      />
      <Section
        testId="setting-account-section"
        heading={tr('ZrSettingViewController_Account_Section')}
        rows={[
          arrowRow(
            'login',
            tr('app_setting_screen_login_menu'),
            () => void model.login(),
            model.accountReady && !signedIn,
          ),
          arrowRow(
            'logout',
            tr('ZrAccountViewController_Logout'),
            () => void model.logoutAccount(),
            signedIn,
          ),
          arrowRow(
            'delete-account',
            tr('ZrAccountViewController_Delete'),
            () => void model.deleteAccount(),
            signedIn,
          ),
        ]}
      />
      <Section
        testId="setting-privacy-section"
        heading={tr('app_setting_screen_privacy_data_protection_section')}
        rows={[
          switchRow(
            'diagnostic',
            tr('app_setting_screen_diagnostic_data_menu'),
            model.sendDiagnosticData,
            () => model.askDiagnosticData(),
            () => void model.askDiagnosticData(),
          ),
        ]}
      />
      <Section
        testId="setting-general-section"
        heading={tr('ZrSettingViewController_General_Section')}
        rows={[
          arrowRow('terms', tr('ZrSettingViewController_Terms'), openTermsPage),
          arrowRow('privacy', tr('ZrSettingViewController_Privacy'), openPrivacyPage),
          arrowRow(
            'licenses',
            tr('ZrSettingViewController_Oss'),
            () => void nav.navigateTo(ossLicensesScreen(tr('app_name'), model.appVersion)),
          ),
          arrowRow(
            'improvement',
            tr('app_setting_screen_improvement_request_menu'),
            () => void model.usageReport(),
          ),
          arrowRow(
            'recovery',
            tr('recovery_lost_anniversary_menu'),
            () => void recoveryLostAnniversaryData(),
            legacyData,
          ),
        ]}
      />
      {korean && (
        <Section
          testId="setting-affiliate-section"
          heading={tr('affiliate_service_section')}
          rows={[arrowRow('keyboard', tr('duetta_keyboard'), () => void model.offerKeyboard())]}
        />
      )}
      <section
        data-testid="setting-version-section"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: du(14),
          padding: `${du(20)} ${du(16)} ${du(28)}`,
          backgroundColor: cssColor(AppColors.settingSectionBackground),
        }}
      >
        <ImageContainer
          asset="assets/images/app_icon.png"
          width={du(48)}
          height={du(48)}
          radius={10}
          fit={BoxFit.cover}
        />
        <div style={{ minWidth: 0 }}>
          <div
            data-testid="setting-version"
            style={{
              ...headingTextStyle,
              fontSize: du(15),
              color: cssColor(AppColors.settingTitle),
            }}
          >
            {`Version ${model.appVersion}`}
          </div>
          {signedIn && (
            <div
              data-testid="setting-account-line"
              style={{
                fontSize: du(13),
                color: cssColor(AppColors.settingTitle),
                overflowWrap: 'anywhere',
              }}
            >
              {`${account?.userName ?? ''} (${account?.userEmail ?? ''})`}
            </div>
          )}
        </div>
      </section>
    </SettingPageFrame>
  );
}
