/** The date line's date and notice tabs of the message dialog. */
import { cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { tr } from '#/core/others/localization';
import { DuDatePickerWidget } from '#/ui/custom_widgets/du_date_picker_widget';
import { ToggleIconButton } from '#/ui/custom_widgets/toggle_icon_button';
import { du } from '#/ui/design_units';

import type { EditAnniversaryMessageViewModel } from './edit_anniversary_message_view_model';
import { checkboxIcon, HeadingTile, messageHeadingColor } from './edit_panel';

/**
 * The picker starts from the record's start date and hands each changed date straight to the
 * model. There is no confirm step, and the tab keeps no copy of the date.
 */
export function MessageDateTab({ vm }: { vm: EditAnniversaryMessageViewModel }) {
  return (
    <div className="du-edit-tab-page" data-testid="date-tab">
      <HeadingTile title={tr('date_change_title')} color={messageHeadingColor} />
      <DuDatePickerWidget
        initialDate={vm.record.startDate}
        height={150}
        onChanged={(date) => vm.setStartDate(date)}
      />
    </div>
  );
}

/**
 * Draws one checkbox row per entry of the model's celebrations and reads its state from the record
 * under the row's flag. The flag is also the React key and part of the test id, so no two rows may
 * share one. The rows hold no state: a toggle shows once the model has changed the record and the
 * tab is drawn again.
 */
export function MessageAlarmTab({ vm }: { vm: EditAnniversaryMessageViewModel }) {
  // Read in the same render as the rows. A toggle sends this value together with the row's index,
  // so both must describe the same list.
  const future = vm.startsInFuture;
  const rows = vm.celebrations;
  return (
    <div
      className="du-edit-tab-page"
      data-testid="alarm-tab"
      data-list={future ? 'future' : 'past'}
    >
      {rows.map((row, index) => {
        // The handlers send the wanted state, not a "flip" order, so two events before the next
        // render ask for the same value.
        const checked = vm.record[row.flag];
        return (
          <div
            key={row.flag}
            role="checkbox"
            aria-checked={checked}
            tabIndex={0}
            data-testid={`alarm-row-${row.flag}`}
            className={`du-alarm-row${index < rows.length - 1 ? ' du-divided' : ''}`}
            onClick={() => vm.selectAnniversaryCelebration(future, index, !checked)}
            onKeyDown={(event) => {
              // A div with a checkbox role gets no clicks from the keyboard, so both keys are
              // handled here.
              if (event.key === ' ' || event.key === 'Enter') {
                // Without this, Space would also scroll the page.
                event.preventDefault();
                vm.selectAnniversaryCelebration(future, index, !checked);
              }
            }}
          >
            <ToggleIconButton
              width={20}
              height={20}
              normalIcon={checkboxIcon(false)}
              selectedIcon={checkboxIcon(true)}
              isSelected={checked}
            />
            <span
              style={{
                ...headingTextStyle,
                fontSize: du(11),
                color: cssColor(0xff5b5b5b),
                marginLeft: '20px',
              }}
            >
              {tr(row.label)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
