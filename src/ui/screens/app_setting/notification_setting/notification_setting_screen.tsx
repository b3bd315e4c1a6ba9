/** What the status-bar notification shows, and the ways to the system's own settings for it. */
import { useEffect, useState } from 'react';

import { tr } from '#/core/others/localization';
import { type DuScreen, useNavigator } from '#/core/others/navigation';
import { ChannelService } from '#/core/services/channel_service';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { anniversaryOnNotificationScreen } from '../anniversary_on_notification/anniversary_on_notification_screen';
import { batteryOptimizationGuideScreen } from '../battery_optimization_guide/battery_optimization_guide_screen';
import { SettingHeading, SettingPageFrame, SettingRow, SettingSwitch } from '../setting_widgets';
import { NotificationSettingViewModel } from './notification_setting_view_model';

/**
 * Given to the switch rows only; the plain rows pass no padding and keep the row's own.
 */
const switchPadding = 6;

/**
 * The first switch governs the page: while it is off, the anniversary choice and the lock-screen
 * and heart rows are disabled, but the two rows leading to the system settings and the battery
 * guide are not tied to it. The anniversary list is opened as a page with a boolean result, which
 * goes to anniversaryListClosed once the page closes; true asks for a redraw, false or no result
 * does not.
 */
export function NotificationSettingScreen() {
  const nav = useNavigator();
  // Built once through the initialiser function; a model built on each render would lose the
  // switch values already loaded.
  const [model] = useState(() => new NotificationSettingViewModel());
  useViewModel(model);
  useEffect(() => () => model.dispose(), [model]);
  // Read afresh on each render, so the dependent rows follow the first switch as soon as the
  // model's change is drawn.
  const on = model.isShowOnNotification;

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, and React would remount every switch. The key only forms the test ids, 'heart' giving
  // notification-heart and notification-heart-switch. One enabled value sets both the row's state
  // and the switch's dimming, so the two cannot disagree.
  const switchRow = (
    key: string,
    title: string,
    checked: boolean,
    onChange: (value: boolean) => unknown,
    enabled: boolean,
    showDivider: boolean,
  ) => (
    <SettingRow
      title={title}
      testId={`notification-${key}`}
      showDivider={showDivider}
      enabled={enabled}
      verticalPadding={switchPadding}
      valueWidget={
        <SettingSwitch
          testId={`notification-${key}-switch`}
          label={title}
          checked={checked}
          dimmed={!enabled}
          onChange={onChange}
        />
      }
    />
  );

  return (
    <SettingPageFrame
      title={tr('notification_screen_title2')}
      testId="notification-setting-screen"
      onBack={() => nav.navigateBack()}
    >
      {switchRow(
        'show',
        tr('app_setting_screen_show_on_notification_menu'),
        on,
        (value) => model.setShowOnNotification(value),
        true,
        false,
      )}
      <SettingHeading title={tr('notification_screen_anniversary_section_title')} />
      <SettingRow
        title={tr('str_select_anniversary')}
        testId="notification-anniversaries"
        showDivider={false}
        enabled={on}
        onTap={() =>
          void nav
            .navigateTo<boolean>(anniversaryOnNotificationScreen())
            .then((changed) => model.anniversaryListClosed(changed))
        }
      />
      <SettingHeading title={tr('ZrSettingViewController_General_Section')} />
      {switchRow(
        'lock-screen',
        tr('show_notification_on_lockscreen'),
        model.isShowNotificationOnLockScreen,
        (value) => model.setShowNotificationOnLockScreen(value),
        on,
        true,
      )}
      {switchRow(
        'heart',
        tr('app_setting_change_heart_image'),
        model.isChangeHeart,
        (value) => model.setChangeHeart(value),
        on,
        true,
      )}
      <SettingRow
        title={tr('app_setting_screen_open_system_noti_setting')}
        testId="notification-system-setting"
        showDivider
        onTap={() => void ChannelService.instance.openSystemNotiSetting()}
      />
      <SettingRow
        title={tr('app_setting_screen_battery_optimization_guide_menu')}
        testId="notification-battery-guide"
        showDivider={false}
        onTap={() => void nav.navigateTo(batteryOptimizationGuideScreen())}
      />
    </SettingPageFrame>
  );
}

export const notificationSettingScreen = (): DuScreen => ({
  name: 'NotificationSettingScreen',
  render: () => <NotificationSettingScreen />,
});
