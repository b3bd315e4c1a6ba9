import { useState } from 'react';

import { tr } from '#/core/others/localization';
import { type DuScreen, useBackKey, useNavigator } from '#/core/others/navigation';
import { StepFrame } from '#/ui/custom_widgets/step_frame';
import { showAddCancelAlert } from '#/ui/screens/add_anniversary/add_anniversary_cancel';
import { anniversaryDayPickerRoute } from '#/ui/screens/add_anniversary/anniversary_day_picker_screen';
import { useHomeViewModel } from '#/ui/screens/home/home_models';

import { AnniversaryTypeGrid } from './anniversary_type_grid';
import { SelectAnniversaryTypeScreenViewModel } from './select_anniversary_type_view_model';

/**
 * The type grid that adds an anniversary. With no anniversary stored it is the only screen and
 * cannot be left; otherwise the back arrow leaves at once and the back key asks first.
 */
export function SelectAnniversaryTypeScreen() {
  const [model] = useState(() => new SelectAnniversaryTypeScreenViewModel());
  const home = useHomeViewModel();
  const nav = useNavigator();

  const doCancel = async () => {
    if (home.anniversaries.length === 0) return;
    if (await showAddCancelAlert()) nav.navigateBack();
  };

  useBackKey(() => void doCancel());

  return (
    <StepFrame
      testId="select-anniversary-type"
      title={tr('select_anniversary_type_title')}
      onBack={() => {
        if (home.anniversaries.length > 0) nav.navigateBack();
      }}
      buttonLabel={tr('Dialog_Button_Next')}
      onButton={() =>
        void nav.navigateTo(anniversaryDayPickerRoute(), { arguments: model.selectedType })
      }
    >
      <AnniversaryTypeGrid model={model} />
    </StepFrame>
  );
}

/** The type grid as a route, for screens loaded with it (`selectAnniversaryTypeRoute` loads it). */
export const selectAnniversaryTypeScreen = (): DuScreen => ({
  name: 'SelectAnniversaryTypeScreen',
  render: () => <SelectAnniversaryTypeScreen />,
});
