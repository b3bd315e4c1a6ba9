/*
 * Draws the tab that shows the time between a start and an end date. The picked dates and the tick
 * boxes go to one view model, which recomputes the result and causes a redraw; the view then reads
 * the text back through periodString. The component holds no date or result of its own, so
 * remounting it starts again from the model's initial values.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/others/localization';
import { du } from '#/ui/design_units';
import {
  calculatorTextColor,
  CheckSwitch,
  DateRow,
  HeaderResult,
  StartDateRow,
} from '#/ui/screens/calculate_date/calculate_date_rows';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { PeriodTabViewModel } from './period_view_model';

/** The period between two dates. Its model lives as long as the tab's view. */
export function PeriodTab() {
  // The initializer function runs only on mount, so redraws keep the same model and its dates.
  const [model] = useState(() => new PeriodTabViewModel());
  // The effect does nothing on mount and returns the cleanup, which disposes the model when the
  // tab's view goes.
  useEffect(() => () => model.dispose(), [model]);
  const vm = useViewModel(model);
  return (
    <div className="calculate-date-tab" data-testid="period-tab">
      <div
        className="calculate-date-header"
        style={{
          background:
            'linear-gradient(to bottom left, rgba(128, 137, 201, 0.3), rgba(254, 150, 193, 0.2))',
        }}
      >
        <div style={{ height: du(40) }} />
        <HeaderResult
          picture="period_vector.png"
          text={vm.periodString()}
          fontSize={30}
          color={calculatorTextColor}
          testId="period-result"
        />
        <div style={{ height: du(70) }} />
        <CheckSwitch
          value={vm.displayYMD}
          label={tr('ZrCalculatePageViewController_Display_YMD')}
          color={0xff5b5b5b}
          onChanged={(v) => vm.onUpdateDisplayMonthYear(v)}
          testId="period-display-ymd"
        />
      </div>
      <StartDateRow
        model={vm}
        onPicked={(date) => vm.changeStartDate(date)}
        testId="period-start"
      />
      <DateRow
        date={vm.endDate}
        text={vm.endDateText}
        showDivider={false}
        onPicked={(date) => vm.changeEndDate(date)}
        testId="period-end"
      />
      <div style={{ height: du(24) }} />
    </div>
  );
}
