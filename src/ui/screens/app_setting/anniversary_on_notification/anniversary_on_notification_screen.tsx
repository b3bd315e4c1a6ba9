/**
 * The anniversaries the notification shows, ticked and in user order; a row is dragged into a
 * new place. Leaving writes the changes, lets the home screen follow, and closes with whether
 * anything was changed.
 */
import { IonReorder, IonReorderGroup } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { tr } from '#/core/others/localization';
import { type DuScreen, useBackKey, useNavigator } from '#/core/others/navigation';
import { dropIndexOf } from '#/ui/custom_widgets/reorderable_list';
import { ToggleIconButton } from '#/ui/custom_widgets/toggle_icon_button';
import { du } from '#/ui/design_units';
import { useHomeViewModel } from '#/ui/screens/home/home_models';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { SettingHeading, SettingPageFrame } from '../setting_widgets';
import { AnniversaryOnNotificationViewModel } from './anniversary_on_notification_view_model';

export function AnniversaryOnNotificationScreen() {
  const nav = useNavigator();
  const home = useHomeViewModel();
  const [model] = useState(() => new AnniversaryOnNotificationViewModel());
  useViewModel(model);
  useEffect(() => () => model.dispose(), [model]);
  const leaving = useRef(false);

  const onBackPressed = async () => {
    if (leaving.current) return;
    leaving.current = true;
    let modified = model.isModified;
    try {
      modified = await model.saveModify();
    } catch (error) {
      // What could not be stored stays as the store has it; the screen still closes.
      console.error('AnniversaryOnNotification save error', error);
    }
    try {
      await home.resyncAnniversaries();
    } catch (error) {
      console.error('AnniversaryOnNotification resync error', error);
    }
    nav.navigateBack({ result: modified });
  };
  useBackKey(() => void onBackPressed());

  return (
    <SettingPageFrame
      title={tr('anniversary_on_notification_screen_title')}
      testId="anniversary-on-notification-screen"
      onBack={() => void onBackPressed()}
    >
      <SettingHeading title={tr('anniversary_on_notification_screen_select_section_title')} />
      <IonReorderGroup
        disabled={false}
        onIonReorderEnd={(event) => {
          const { from, to } = event.detail;
          // The rows are React's to move: the group only shows the drag.
          event.detail.complete(false);
          if (from !== to) model.updateList(from, dropIndexOf(from, to));
        }}
      >
        {model.items.map((item, index) => (
          // The row is dragged by its texts; the tick box keeps its taps.
          <div
            key={item.objectId}
            className="du-anniversary-row"
            data-testid="notification-anniversary-row"
          >
            <IonReorder className="du-anniversary-row-handle">
              <span className="du-anniversary-row-title">{item.title}</span>
              <span className="du-anniversary-row-days">{item.dayText}</span>
            </IonReorder>
            <ToggleIconButton
              width={du(20)}
              height={du(20)}
              testId="notification-anniversary-check"
              isSelected={item.showOnNoti}
              normalIcon={SvgAssets.icon('bt_checkbox_normal.svg', du(20), du(20))}
              selectedIcon={SvgAssets.icon('bt_checkbox_selected.svg', du(20), du(20))}
              onChanged={(value) => model.select(index, value)}
            />
          </div>
        ))}
      </IonReorderGroup>
    </SettingPageFrame>
  );
}

export const anniversaryOnNotificationScreen = (): DuScreen => ({
  name: 'AnniversaryOnNotificationScreen',
  render: () => <AnniversaryOnNotificationScreen />,
});
