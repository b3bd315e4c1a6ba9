/*
 * Lets the user pick the start date for an anniversary whose type comes from the route's
 * arguments. The picker writes each date it reports straight into the screen's view model, and
 * Save hands the home view model to that model's saveAnniversary through useSaveThenHome, whose
 * busy flag goes to the button. Whether home already holds an anniversary decides if Cancel is
 * offered. Back leaves without asking, while Cancel asks first and then goes to the root screen.
 */
import { useState } from 'react';

import { styleNaviActionButtonTitle } from '#/core/constant/styles';
import { AnniversaryType } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import {
  DuPageTransition,
  type DuScreen,
  useBackKey,
  useNavigator,
  useRouteArguments,
} from '#/core/others/navigation';
import { DuDatePickerWidget } from '#/ui/custom_widgets/du_date_picker_widget';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { StepFrame } from '#/ui/custom_widgets/step_frame';
import { du } from '#/ui/design_units';
import { useHomeViewModel } from '#/ui/screens/home/home_models';
import { rootScreenRoute } from '#/ui/screens/root/root_screen';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { showAddCancelAlert } from './add_anniversary_cancel';
import { AnniversaryDayPickerViewModel } from './anniversary_day_picker_view_model';
import { useSaveThenHome } from './save_then_home';

/** The second screen of adding an anniversary: the start date, and Save. */
export function AnniversaryDayPickerScreen() {
  const type = useRouteArguments<AnniversaryType>();
  // Created in the state initializer, so redraws keep the same model and the date set on it.
  // Without a route argument the type is general.
  const [model] = useState(
    () => new AnniversaryDayPickerViewModel(type ?? AnniversaryType.general),
  );
  useViewModel(model);
  const home = useViewModel(useHomeViewModel());
  const nav = useNavigator();
  // Read once, so the picker's starting date stays fixed while its changes are written to
  // model.anniversaryDay.
  const [initialDate] = useState(() => model.anniversaryDay);
  const hasAnniversaries = home.anniversaries.length > 0;

  useBackKey(() => nav.navigateBack());

  const doCancel = async () => {
    // Holds the handler to the same condition under which the button is drawn.
    if (home.anniversaries.length === 0) return;
    // Any answer but the confirm button leaves the screen and the chosen date as they are.
    if (await showAddCancelAlert()) {
      void nav.navigateOffAll(rootScreenRoute(), { transition: DuPageTransition.system });
    }
  };

  const save = useSaveThenHome(() => model.saveAnniversary(home));

  return (
    <StepFrame
      testId="anniversary-day-picker"
      title={model.title()}
      onBack={() => nav.navigateBack()}
      actions={
        hasAnniversaries ? (
          <FlatTextButton
            testId="day-picker-cancel"
            onPressed={() => void doCancel()}
            style={styleNaviActionButtonTitle}
          >
            {tr('Dialog_Button_Cancel')}
          </FlatTextButton>
        ) : null
      }
      buttonLabel={tr('Dialog_Button_Save')}
      onButton={save.run}
      buttonBusy={save.busy}
    >
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${du(30)} ${du(20)}`,
          paddingLeft: `calc(${du(20)} + var(--ion-safe-area-left, 0px))`,
          paddingRight: `calc(${du(20)} + var(--ion-safe-area-right, 0px))`,
        }}
      >
        <DuDatePickerWidget
          initialDate={initialDate}
          width={du(300)}
          height={200}
          onChanged={(date) => (model.anniversaryDay = date)}
        />
      </div>
    </StepFrame>
  );
}

/**
 * The type is not a parameter here: the screen reads it from the route's arguments, so whoever
 * navigates has to supply it there.
 */
export const anniversaryDayPickerRoute = (): DuScreen => ({
  name: 'AnniversaryDayPickerScreen',
  render: () => <AnniversaryDayPickerScreen />,
});
