/*
 * Renders one guide step around a view model created when the step mounts. The chosen type arrives
 * as the route argument, the model makes a record from it in the background, and a progress frame
 * stands in until that record is ready. The picker then writes dates into the record, and the
 * button hands the same record object on to the photo step.
 */
import { useState } from 'react';

import { AnniversaryType } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import {
  DuPageTransition,
  type DuScreen,
  useNavigator,
  useRouteArguments,
} from '#/core/others/navigation';
import { DuDatePickerWidget } from '#/ui/custom_widgets/du_date_picker_widget';
import { StepFrame, StepProgress } from '#/ui/custom_widgets/step_frame';
import { du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { DateSettingScreenViewModel } from './date_setting_screen_view_model';
import { photoSettingRoute } from './photo_setting_screen';

/** The guide's second step: the start date of a new record of the chosen type. */
export function DateSettingScreen() {
  const type = useRouteArguments<AnniversaryType>() ?? AnniversaryType.general;
  // Constructing the model already starts making the record, so the lazy initialiser keeps a
  // re-render from starting another one.
  const [model] = useState(() => new DateSettingScreenViewModel(type));
  useViewModel(model);
  const nav = useNavigator();
  const [today] = useState(() => new Date());
  const record = model.anniversary;

  // The second check also narrows `record`, so the code below can pass it on as defined.
  if (model.isLoading || !record) {
    return (
      <div className="du-step-frame" data-testid="guide-date-step-loading">
        <StepProgress />
      </div>
    );
  }

  return (
    <StepFrame
      testId="guide-date-step"
      title={model.title()}
      onBack={() => nav.navigateBack()}
      buttonLabel={tr('Dialog_Button_Next')}
      buttonTopSpace={0}
      onButton={() =>
        void nav.navigateTo(photoSettingRoute(record), {
          transition: DuPageTransition.noTransition,
        })
      }
    >
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: du(16),
          paddingLeft: 'var(--ion-safe-area-left, 0px)',
          paddingRight: 'var(--ion-safe-area-right, 0px)',
        }}
      >
        <DuDatePickerWidget
          initialDate={today}
          width={du(300)}
          height={200}
          onChanged={(date) => model.setStartDate(date)}
        />
      </div>
    </StepFrame>
  );
}

/**
 * The type is not a parameter here: the caller passes it as the navigation's arguments.
 */
export const dateSettingRoute = (): DuScreen => ({
  name: 'DateSettingScreen',
  render: () => <DateSettingScreen />,
});
