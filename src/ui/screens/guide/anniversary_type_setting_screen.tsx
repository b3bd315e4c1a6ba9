import { useState } from 'react';

import { tr } from '#/core/others/localization';
import { DuPageTransition, useBackKey, useNavigator } from '#/core/others/navigation';
import { StepFrame } from '#/ui/custom_widgets/step_frame';
import { AnniversaryTypeGrid } from '#/ui/screens/select_anniversary_type/anniversary_type_grid';
import { SelectAnniversaryTypeViewModel } from '#/ui/screens/select_anniversary_type/select_anniversary_type_view_model';

import { dateSettingRoute } from './date_setting_screen';

const ignore = () => {};

/** The guide's first step: the type. The guide cannot be left from here. */
export function AnniversaryTypeSettingScreen() {
  const [model] = useState(() => new SelectAnniversaryTypeViewModel());
  const nav = useNavigator();
  useBackKey(ignore);

  return (
    <StepFrame
      testId="guide-type-step"
      title={tr('select_anniversary_type_title')}
      onBack={ignore}
      buttonLabel={tr('Dialog_Button_Next')}
      onButton={() =>
        void nav.navigateTo(dateSettingRoute(), {
          arguments: model.selectedType,
          transition: DuPageTransition.noTransition,
        })
      }
    >
      <AnniversaryTypeGrid model={model} />
    </StepFrame>
  );
}
