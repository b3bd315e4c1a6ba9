import { IonDatetime } from '@ionic/react';
import { type CSSProperties, useState } from 'react';
import { Temporal } from 'temporal-polyfill';

import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { formatYmd, parseYmd } from '#/core/others/time_helper';
import { getDeviceLocale } from '#/platform/device_locale';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { du } from '#/ui/design_units';

/** How far before and after today the picker reaches. */
const datePickerRangeDays = 365_000;

/**
 * How many years either side of the opening date one showing of the picker lists. The picker
 * builds its year wheel up front, about a millisecond a year, so the whole range (some two
 * thousand years) would hold the dialog for seconds; a date further away is reached by picking
 * the edge and opening the picker again from there.
 */
const datePickerWindowYears = 100;

const accent = '#7887c2';

// The accent in every shade, so no part of the picker falls back to Ionic's blue.
const accentStyle = {
  '--ion-color-primary': accent,
  '--ion-color-primary-rgb': '120, 135, 194',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': accent,
  '--ion-color-primary-tint': accent,
} as CSSProperties;

const isoDate = (date: Temporal.PlainDate) => date.toString();

/**
 * The first and last dates one showing offers, "yyyy-MM-dd": the window around `initial`, kept
 * inside 365,000 days before and after `today`.
 */
export function datePickerRange(
  initial: Temporal.PlainDate,
  today: Temporal.PlainDate = Temporal.Now.plainDateISO(),
) {
  const first = today.subtract({ days: datePickerRangeDays });
  const last = today.add({ days: datePickerRangeDays });
  const around = Temporal.PlainDate.compare(initial, first) < 0 ? first : initial;
  const centre = Temporal.PlainDate.compare(around, last) > 0 ? last : around;
  const from = centre.subtract({ years: datePickerWindowYears });
  const to = centre.add({ years: datePickerWindowYears });
  return {
    min: isoDate(Temporal.PlainDate.compare(from, first) < 0 ? first : from),
    max: isoDate(Temporal.PlainDate.compare(to, last) > 0 ? last : to),
  };
}

/** A date as `IonDatetime` takes it, kept inside the range. */
function clampToRange(text: string, range: { min: string; max: string }): string {
  if (text < range.min) return range.min;
  if (text > range.max) return range.max;
  return text;
}

interface DatePickerViewProps {
  initial: string;
  close: (result?: string) => void;
}

function DatePickerView({ initial, close }: DatePickerViewProps) {
  const [range] = useState(() => datePickerRange(Temporal.PlainDate.from(initial)));
  const [value, setValue] = useState(() => clampToRange(initial, range));
  const label = { color: accent, fontSize: du(14), fontWeight: 500 } as const;
  return (
    <div
      data-testid="date-picker-dialog"
      style={{ background: '#ffffff', borderRadius: du(8), overflow: 'hidden', ...accentStyle }}
    >
      <IonDatetime
        presentation="date"
        color="primary"
        locale={getDeviceLocale().tag}
        value={value}
        min={range.min}
        max={range.max}
        onIonChange={(event) => {
          const picked = event.detail.value;
          const text = Array.isArray(picked) ? picked[0] : picked;
          if (typeof text === 'string' && text.length >= 10) setValue(text.slice(0, 10));
        }}
        style={accentStyle}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: du(8),
          padding: `${du(4)} ${du(8)} ${du(8)}`,
        }}
      >
        <FlatTextButton testId="date-picker-cancel" onPressed={() => close()} style={label}>
          {tr('Dialog_Button_Cancel')}
        </FlatTextButton>
        <FlatTextButton testId="date-picker-ok" onPressed={() => close(value)} style={label}>
          {tr('Dialog_Button_Confirm')}
        </FlatTextButton>
      </div>
    </div>
  );
}

/**
 * The calendar date picker: opens on `date` (today is highlighted), offers the dates from
 * 365,000 days before today to 365,000 days after, in the device's locale. Resolves with the
 * chosen date at the start of its day, or null when the user cancels.
 */
export async function showDatePickerDialog(date: Date): Promise<Date | null> {
  const picked = await showDialog<string>(
    (close) => <DatePickerView initial={formatYmd(date)} close={close} />,
    { barrierDismissible: true },
  );
  return picked ? parseYmd(picked) : null;
}
