/** How the badge's number is drawn: the normal display or a workaround level of 1 to 3. */
import { IonRange } from '@ionic/react';
import { useEffect, useState } from 'react';

import { cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { type DuScreen, useNavigator } from '#/core/others/navigation';
import { du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { SettingPageFrame } from '../setting_widgets';
import { BadgeDisplaySettingViewModel } from './badge_display_setting_view_model';

const textColor = cssColor(0xff77899e);
const sliderColor = cssColor(0xff8189c9);

/**
 * Slider and sample are both drawn from the model, not from React state. A move goes to onSlide,
 * which stores the level and then notifies: from 2 to 3 the store gets 3 and the sample turns from
 * '999' to '9999'.
 */
export function BadgeDisplaySettingScreen() {
  const nav = useNavigator();
  // The initialiser is passed as a function so that the model is built once. Its constructor
  // starts reading the stored level at once, so building it on every render would start a new read
  // each time and lose the isChanged flag.
  const [model] = useState(() => new BadgeDisplaySettingViewModel());
  useViewModel(model);
  // The model never changes identity, so this cleanup belongs to the unmount and covers each way
  // of leaving, not just the back button.
  useEffect(
    () => () => {
      // Comes before dispose so that the model is still live when it checks isChanged and asks the
      // host for the redraw.
      model.leave();
      model.dispose();
    },
    [model],
  );

  return (
    <SettingPageFrame
      title={tr('badge_display_setting_screen_title')}
      testId="badge-display-setting-screen"
      onBack={() => nav.navigateBack()}
    >
      <div
        style={{
          height: du(240),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: `0 ${du(24)}`,
          background: `linear-gradient(to bottom left, rgba(128, 137, 201, 0.3), rgba(254, 150, 193, 0.2))`,
          color: textColor,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: du(15) }}>{tr('badge_display_setting_screen_msg')}</div>
        <div data-testid="badge-sample" style={{ fontSize: du(40), fontWeight: 700 }}>
          {model.badgeSample}
        </div>
        <IonRange
          data-testid="badge-level"
          aria-label={tr('badge_display_setting_screen_msg')}
          min={0}
          max={3}
          step={1}
          snaps
          ticks
          value={model.workaroundLevel}
          onIonChange={(event) => {
            // A range with two knobs reports an object with a lower and an upper value; the check
            // below narrows the type to the single number that onSlide takes.
            const value = event.detail.value;
            if (typeof value === 'number') void model.onSlide(value);
          }}
          style={
            {
              width: '100%',
              '--bar-background-active': sliderColor,
              '--knob-background': sliderColor,
            } as Record<string, string>
          }
        />
      </div>
      <div style={{ padding: du(20), fontSize: du(14), color: textColor, whiteSpace: 'pre-line' }}>
        {tr('badge_display_setting_screen_desc')}
      </div>
    </SettingPageFrame>
  );
}

export const badgeDisplaySettingScreen = (): DuScreen => ({
  name: 'BadgeDisplaySettingScreen',
  render: () => <BadgeDisplaySettingScreen />,
});
