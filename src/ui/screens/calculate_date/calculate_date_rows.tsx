/** Pieces both calculator tabs use: the tick-box switches and the date rows. */
import type { ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';

import { ImagePath, SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { tr } from '#/core/others/localization';
import { plainDateToDate } from '#/core/others/time_helper';
import { showDatePickerDialog } from '#/ui/custom_widgets/dialogs/date_picker_dialog';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { SpecificAndPeriodTile } from '#/ui/custom_widgets/specific_and_period_tile';
import { ToggleIconButton } from '#/ui/custom_widgets/toggle_icon_button';
import { du } from '#/ui/design_units';

import type { CalculatorTabViewModel } from './calculator_tab_view_model';

export const calculatorTextColor = 0xff77869e;

/** A tick box and its label; a tap anywhere on them flips the value. */
export function CheckSwitch({
  value,
  label,
  color,
  onChanged,
  testId,
}: {
  value: boolean;
  label: string;
  color: number;
  onChanged: (value: boolean) => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: du(8),
        minWidth: 0,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        textAlign: 'start',
      }}
    >
      <ToggleIconButton
        width={du(20)}
        height={du(20)}
        normalIcon={SvgAssets.icon('bt_checkbox_normal.svg', du(20), du(20))}
        selectedIcon={SvgAssets.icon('bt_checkbox_selected.svg', du(20), du(20))}
        isSelected={value}
      />
      <span style={{ fontSize: du(13), color: cssColor(color), fontFamily: 'inherit' }}>
        {label}
      </span>
    </button>
  );
}

/** A read-only date row: a tap opens the date picker on its date; a cancel changes nothing. */
export function DateRow({
  date,
  text,
  showDivider,
  trailing,
  onPicked,
  testId,
}: {
  date: Temporal.PlainDate;
  text: string;
  showDivider: boolean;
  trailing?: ReactNode;
  onPicked: (date: Date) => void;
  testId: string;
}) {
  const pick = async () => {
    const picked = await showDatePickerDialog(plainDateToDate(date));
    if (picked) onPicked(picked);
  };
  return (
    <SpecificAndPeriodTile
      icon="ic_side_event.png"
      value={text}
      readOnly
      showDivider={showDivider}
      trailing={trailing}
      onTap={() => void pick()}
      testId={testId}
    />
  );
}

/**
 * A tab's start row: its start date, which a tap changes through the date picker, and the
 * switch that counts the start day as day 1. Test ids: `testId` and `testId`-one.
 */
export function StartDateRow({
  model,
  onPicked,
  testId,
}: {
  model: CalculatorTabViewModel;
  onPicked: (date: Date) => void;
  testId: string;
}) {
  return (
    <DateRow
      date={model.startDate}
      text={model.startDateText}
      showDivider
      trailing={
        <CheckSwitch
          value={model.startOne}
          label={tr('ZrCalculatePageViewController_Start_One')}
          color={calculatorTextColor}
          onChanged={(value) => model.onChange(value)}
          testId={`${testId}-one`}
        />
      }
      onPicked={onPicked}
      testId={testId}
    />
  );
}

/** The picture and the result text centred in a tab's header. */
export function HeaderResult({
  picture,
  text,
  fontSize,
  color,
  testId,
}: {
  picture: string;
  text: string;
  fontSize: number;
  color: number;
  testId: string;
}) {
  return (
    <>
      <ImageContainer
        height={du(42)}
        width={du(42)}
        asset={ImagePath.toPath(picture)}
        fit={BoxFit.contain}
      />
      <div style={{ height: du(19) }} />
      <div
        data-testid={testId}
        style={{
          ...headingTextStyle,
          fontSize: du(fontSize),
          fontWeight: 700,
          color: cssColor(color),
          textAlign: 'center',
          padding: `0 ${du(16)}`,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </>
  );
}
