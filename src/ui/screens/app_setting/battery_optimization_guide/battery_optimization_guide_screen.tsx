/**
 * How to exempt the app from Android's battery optimisation: a hint, a button to the system's
 * settings from API level 23 on, and four pictures in the device's language.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { tr } from '#/core/others/localization';
import { type DuScreen, useNavigator } from '#/core/others/navigation';
import { ChannelService } from '#/core/services/channel_service';
import { getDeviceLocale } from '#/platform/device_locale';
import { androidApiLevel } from '#/platform/notification_permission';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { du } from '#/ui/design_units';

import { batteryOptimizationApiLevel } from '../notification_setting/notification_setting_view_model';
import { SettingPageFrame } from '../setting_widgets';

/**
 * Same colour as the hint's text, which is written there as '#8089c9'; change the two together or
 * icon and text will differ.
 */
const guideColor = 0xff8089c9;

/** The pictures' folder: the device's language, not the app's, and Korean or English only. */
export function guidePictures(languageCode: string): string[] {
  // Case is ignored, so 'KO' gives the Korean folder. Any other code falls back to English: 'ja'
  // yields assets/images/en/num_fix_1.jpg up to num_fix_4.jpg.
  const folder = languageCode.toLowerCase() === 'ko' ? 'ko' : 'en';
  // The array's order is the order on the page, and the paths double as React keys, so they have
  // to stay distinct.
  return [1, 2, 3, 4].map((n) => `assets/images/${folder}/num_fix_${n}.jpg`);
}

/**
 * Shows a spinner until the API level is known, then the hint and the pictures, with the settings
 * button between them only if the level reaches batteryOptimizationApiLevel. The pictures do not
 * depend on the level.
 */
export function BatteryOptimizationGuideScreen({
  apiLevel = androidApiLevel,
}: {
  /**
   * Must be a stable function: the effect below depends on it, so an arrow written inline by the
   * caller would ask for the level again on every render of that caller.
   */
  apiLevel?: () => Promise<number>;
}) {
  const nav = useNavigator();
  // Null means no answer yet, while 0 is a real outcome, the one for a failed query. The render
  // therefore tests for null and not for a falsy value, which would leave the spinner up after a
  // failure.
  const [sdkInt, setSdkInt] = useState<number | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer that arrives after the unmount, or
    // from an earlier apiLevel function, is dropped.
    let shown = true;
    // The catch stands before the then, so a failure goes on as level 0: the guide still opens,
    // and as 0 is below the required level it has no button.
    void apiLevel()
      .catch(() => 0)
      .then((level) => {
        if (shown) setSdkInt(level);
      });
    return () => {
      shown = false;
    };
  }, [apiLevel]);

  return (
    <SettingPageFrame
      title={tr('battery_optimization_guide_screen_title')}
      testId="battery-optimization-guide-screen"
      onBack={() => nav.navigateBack()}
    >
      {sdkInt === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: du(80) }}>
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: du(16),
            padding: `${du(10)} ${du(20)} ${du(30)}`,
          }}
        >
          <div
            data-testid="battery-guide-hint"
            style={{
              alignSelf: 'stretch',
              borderRadius: du(10),
              backgroundColor: '#edeeff',
              padding: du(16),
              color: '#8089c9',
              fontSize: du(13),
            }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: du(6) }}>
              <span style={{ flex: 'none', paddingTop: du(2) }}>
                {SvgAssets.icon('ic_info_guide_pink.svg', du(13), du(13), {
                  tintColor: guideColor,
                })}
              </span>
              <span style={{ fontWeight: 700, maxWidth: du(210) }}>
                {tr('battery_optimization_guide_screen_desc1')}
              </span>
            </div>
            <div style={{ marginTop: du(8), whiteSpace: 'pre-line' }}>
              {tr('battery_optimization_guide_screen_desc2')}
            </div>
          </div>
          {sdkInt >= batteryOptimizationApiLevel && (
            <button
              type="button"
              className="du-rounded-button ion-activatable"
              data-testid="battery-guide-button"
              onClick={() => void ChannelService.instance.openBatteryOptimizationSettings()}
              style={{
                width: du(320),
                maxWidth: '100%',
                height: du(53),
                borderRadius: du(10),
                backgroundColor: '#8189c9',
                color: '#ffffff',
                fontWeight: 700,
                fontSize: du(15),
              }}
            >
              {tr('battery_optimization_guide_screen_button')}
            </button>
          )}
          {guidePictures(getDeviceLocale().languageCode).map((picture) => (
            <ImageContainer
              key={picture}
              asset={picture}
              width={du(320)}
              height={du(480)}
              radius={10}
              fit={BoxFit.contain}
            />
          ))}
        </div>
      )}
    </SettingPageFrame>
  );
}

/**
 * Passes no apiLevel, so the screen asks the platform through its default.
 */
export const batteryOptimizationGuideScreen = (): DuScreen => ({
  name: 'BatteryOptimizationGuideScreen',
  render: () => <BatteryOptimizationGuideScreen />,
});
