import { useEffect, useState } from 'react';

import { tr } from '#/core/others/localization';
import { DuPageTransition, useBackKey, useNavigator } from '#/core/others/navigation';
import { StepFrame } from '#/ui/custom_widgets/step_frame';
import { whenIdle } from '#/ui/deferred_work';
import { AnniversaryTypeGrid } from '#/ui/screens/select_anniversary_type/anniversary_type_grid';
import { SelectAnniversaryTypeViewModel } from '#/ui/screens/select_anniversary_type/select_anniversary_type_view_model';

const ignore = () => {};

// The later steps load while this one is on screen, so that the first step needs only itself.
const laterSteps = () => import('./date_setting_screen');

/** The guide's first step: the type. The guide cannot be left from here. */
export function AnniversaryTypeSettingScreen() {
  const [model] = useState(() => new SelectAnniversaryTypeViewModel());
  const nav = useNavigator();
  useBackKey(ignore);
  useEffect(() => whenIdle(() => void laterSteps().catch(() => {})), []);
  const next = async () => {
    const type = model.selectedType;
    const { dateSettingRoute } = await laterSteps();
    void nav.navigateTo(dateSettingRoute(), {
      arguments: type,
      transition: DuPageTransition.noTransition,
    });
  };

  return (
    <StepFrame
      testId="guide-type-step"
      title={tr('select_anniversary_type_title')}
      onBack={ignore}
      buttonLabel={tr('Dialog_Button_Next')}
      onButton={() => void next()}
    >
      <AnniversaryTypeGrid model={model} />
    </StepFrame>
  );
}
