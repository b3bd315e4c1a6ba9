/*
 * Draws the specific-date tab: the resulting date on top, the start date row under it and an
 * editable count tile at the bottom. Picked dates and typed text go straight to the model, and the
 * view keeps no values of its own: it reads its texts from the model on each draw.
 */
import { useEffect, useState } from 'react';

import { SpecificAndPeriodTile } from '#/ui/custom_widgets/specific_and_period_tile';
import { du } from '#/ui/design_units';
import { HeaderResult, StartDateRow } from '#/ui/screens/calculate_date/calculate_date_rows';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { SpecificDateViewModel } from './specific_date_view_model';

/** The date a number of days from a start date. Its model lives as long as the tab's view. */
export function SpecificDateTab() {
  // The initializer runs once per mount, so a redraw keeps the same model and with it the picked
  // date and the count.
  const [model] = useState(() => new SpecificDateViewModel());
  // Nothing happens on mount; the returned cleanup disposes of the model when the tab goes away.
  useEffect(() => () => model.dispose(), [model]);
  const vm = useViewModel(model);
  return (
    <div className="calculate-date-tab" data-testid="specific-date-tab">
      <div
        className="calculate-date-header"
        style={{ background: 'linear-gradient(to bottom right, #faebed, #fcedf7)' }}
      >
        <HeaderResult
          picture="birthday_vector.png"
          text={vm.resultDateText}
          fontSize={35}
          color={0xff77899e}
          testId="specific-date-result"
        />
      </div>
      <StartDateRow
        model={vm}
        onPicked={(date) => vm.onDateSelection(date)}
        testId="specific-date-start"
      />
      <SpecificAndPeriodTile
        icon="ic_side_calculator.png"
        value={vm.countText}
        readOnly={false}
        showDivider={false}
        onChanged={(text) => vm.changeDay(text)}
        testId="specific-date-count"
      />
      <div style={{ height: du(24) }} />
    </div>
  );
}
