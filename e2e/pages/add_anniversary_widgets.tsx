// The wheel date picker, the text input dialog and the selection controls on one page; the
// picker's reports and the dialog's answers go to window.widgets for the test.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { SvgAssets } from '#/core/constant/assets';
import { initLocalization } from '#/core/others/localization';
import type { DuScreen } from '#/core/others/navigation';
import { App } from '#/ui/app';
import { ColorPaletteButton } from '#/ui/custom_widgets/color_palette_button';
import { CustomRadioButtonCircle } from '#/ui/custom_widgets/custom_radio_button_circle';
import { TextInputDialog } from '#/ui/custom_widgets/dialogs/text_input_dialog';
import { DuDatePickerWidget } from '#/ui/custom_widgets/du_date_picker_widget';
import { ToggleIconButton } from '#/ui/custom_widgets/toggle_icon_button';
import { du, installDesignUnits } from '#/ui/design_units';

/**
 * The query string sets the start date, the picker height and whether animations run; without
 * animated=1 they stay off.
 */
const params = new URLSearchParams(location.search);
setupIonicReact({ mode: 'md', animated: params.get('animated') === '1', hardwareBackButton: true });
installDesignUnits();

/**
 * Both lists grow in the order things happen and are never cleared here, so a test reads the
 * latest entry or compares the whole sequence.
 */
const widgets = {
  reports: [] as string[],
  answers: [] as Array<string | null>,
  // Returns at once while the dialog is open; the answer is appended when it closes. A dismissal
  // that yields undefined is stored as null, so every closed dialog leaves exactly one entry.
  ask(text: string, maxLength: number) {
    void TextInputDialog.show({ title: 'Word for months', text, hint: 'e.g. mos', maxLength }).then(
      (answer) => widgets.answers.push(answer ?? null),
    );
  },
};
(window as unknown as { widgets: typeof widgets }).widgets = widgets;

/**
 * Uses local time, with getMonth raised by one because it counts from 0. Hours and minutes are not
 * padded: 15:45 stays 15:45, but 9:05 becomes 9:5, and expected strings must follow that.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${date.getHours()}:${date.getMinutes()}`;

/**
 * Colours are written alpha first: the first entry has alpha 00 and is fully transparent, the
 * others are opaque.
 */
const palette = [0x00ffffff, 0xffffffff, 0xff000000, 0xfffe96c1, 0xff7887c2, 0xffa2d68b];

function Page() {
  // The default is a 31st, so turning only the month wheel to February asks for a day that month
  // doesn't have.
  const initial = params.get('date') ?? '2024-01-31';
  const [year, month, day] = initial.split('-').map(Number);
  // The base date supplies 15:45, which lets the reports show whether the picker keeps the time of
  // day. Year, month and day are set in one call so that no half-changed date can roll over, and
  // setFullYear returns milliseconds, hence the outer Date. The state initialiser keeps the same
  // Date object across renders, so selecting a swatch doesn't hand the picker a new initialDate.
  const [start] = useState(
    () => new Date(new Date(2000, 0, 1, 15, 45).setFullYear(year!, month! - 1, day!)),
  );
  // One index for the whole palette means selecting a swatch deselects the previous one. The
  // gradient swatch has its own flag and is independent of it.
  const [selected, setSelected] = useState(0);
  const [gradient, setGradient] = useState(false);
  const [toggle, setToggle] = useState(true);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'auto' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${du(16)} 0` }}>
        <DuDatePickerWidget
          initialDate={start}
          width={du(300)}
          height={Number(params.get('height') ?? 200)}
          onChanged={(date) => widgets.reports.push(ymd(date))}
        />
      </div>
      <div style={{ display: 'flex', gap: du(10), padding: `0 ${du(16)}`, flexWrap: 'wrap' }}>
        {palette.map((color, i) =>
          ColorPaletteButton.create(color, selected === i, () => setSelected(i), color),
        )}
        <ColorPaletteButton
          isGradient
          isSelected={gradient}
          onTap={() => setGradient(!gradient)}
          startColor={0xffffffff}
          endColor={0xfffe96c1}
          testId="gradient-swatch"
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: du(16), padding: du(16) }}>
        <ToggleIconButton
          width={du(24)}
          height={du(24)}
          testId="toggle"
          normalIcon={SvgAssets.icon('ic_check_green.svg', du(20), du(20), {
            tintColor: 0xffcccccc,
          })}
          selectedIcon={SvgAssets.icon('ic_check_green.svg', du(20), du(20))}
          isSelected={toggle}
          onChanged={setToggle}
        />
        <CustomRadioButtonCircle isSelected />
        <CustomRadioButtonCircle isSelected={false} />
        <button type="button" data-testid="ask" onClick={() => widgets.ask('months', 5)}>
          ask
        </button>
      </div>
    </div>
  );
}

const page: DuScreen = { name: 'AddAnniversaryWidgetsPage', render: () => <Page /> };

// Rendering waits for the texts to load, and English is fixed so that labels don't vary with the
// browser's language.
void initLocalization('en').then(() => {
  createRoot(document.getElementById('root')!).render(<App initialScreen={page} />);
});
