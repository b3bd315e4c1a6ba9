/**
 * One anniversary picked from all of them: a tap chooses and closes with its position; the
 * back arrow closes with -1.
 */
import { useEffect, useState } from 'react';

import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { type DuScreen, useNavigator, useRouteArguments } from '#/core/others/navigation';
import { CustomRadioButtonCircle } from '#/ui/custom_widgets/custom_radio_button_circle';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { useRowDayText } from '../day_text';
import { SettingHeading, SettingPageFrame } from '../setting_widgets';
import { SelectAnniversaryViewModel } from './select_anniversary_view_model';

/**
 * Stateless row: the parent decides which one is marked by comparing positions, so two records
 * with equal content are still told apart. A record without json gets an empty title instead of
 * failing.
 */
function AnniversaryTile({
  record,
  selected,
  onTap,
}: {
  record: AnniversaryEx;
  selected: boolean;
  onTap: () => void;
}) {
  // Being a hook, this has to run in a component of its own; called inside the screen's map(), the
  // number of hook calls would change with the length of the list.
  const dayText = useRowDayText(record.json);
  return (
    <button
      type="button"
      className="du-setting-row du-setting-row-button ion-activatable"
      data-testid="select-anniversary-row"
      data-selected={selected}
      onClick={onTap}
    >
      <div className="du-anniversary-row">
        <span className="du-anniversary-row-title">{record.json?.topMessage ?? ''}</span>
        <span className="du-anniversary-row-days">{dayText}</span>
        <CustomRadioButtonCircle isSelected={selected} />
      </div>
    </button>
  );
}

export function SelectAnniversaryScreen({ title }: { title: string }) {
  const nav = useNavigator();
  const start = useRouteArguments<number>();
  // The initializer runs on the first render only, so the selection survives redraws. A route
  // argument that is not a number becomes -1, which equals no row index, so no row is marked.
  const [model] = useState(
    () => new SelectAnniversaryViewModel(typeof start === 'number' ? start : -1),
  );
  useViewModel(model);
  // Leaving the screen disposes the model that the state above created.
  useEffect(() => () => model.dispose(), [model]);

  return (
    <SettingPageFrame
      title={title}
      testId="select-anniversary-screen"
      onBack={() => nav.navigateBack({ result: -1 })}
    >
      <SettingHeading title={tr('anniversary_on_notification_screen_select_section_title')} />
      {model.anniversaries.map((record, index) => (
        <AnniversaryTile
          key={`${index}-${record.objectId}`}
          record={record}
          selected={index === model.selectedIndex}
          onTap={() => {
            // Select before closing, because the result is read back from the model: a tap on the
            // third row stores 2, then returns 2.
            model.onSelectionOfAnniversaryTile(index);
            nav.navigateBack({ result: model.selectedIndex });
          }}
        />
      ))}
    </SettingPageFrame>
  );
}

export const selectAnniversaryScreen = (title: string): DuScreen => ({
  name: 'SelectAnniversaryScreen',
  render: () => <SelectAnniversaryScreen title={title} />,
});
