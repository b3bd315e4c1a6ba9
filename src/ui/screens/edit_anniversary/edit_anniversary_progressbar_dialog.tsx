/**
 * `EditAnniversaryProgressbarDialog`: the colours of the card's progress bar and of its heart,
 * edited over the home card in edit mode. Every choice goes into the record the card draws.
 */
import { useState } from 'react';

import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { useNavigator } from '#/core/others/navigation';
import { ColorPaletteButton } from '#/ui/custom_widgets/color_palette_button';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import {
  EditAnniversaryProgressbarViewModel,
  ProgressbarTab,
  progressbarTabIcons,
  progressbarTabs,
} from './edit_anniversary_progressbar_view_model';
import {
  ColorChoices,
  CustomColorTile,
  EditPanel,
  HeadingTile,
  PaletteRow,
  useModifyMarker,
  useOpenWhileShown,
} from './edit_panel';
import type { ModifyMarker } from './edit_panel_view_model';

/**
 * Shared by both tabs, so the panel does not change size when the user switches.
 */
const panelHeight = 160;

export interface EditAnniversaryProgressbarDialogProps {
  /**
   * Edited in place: a tap changes this record at once, and closing only navigates back, with no
   * save or undo step here.
   */
  anniversary: AnniversaryEx;
  /**
   * Whatever is passed, even nothing, goes through `useModifyMarker`, and the view model is built
   * with the result.
   */
  model?: ModifyMarker;
}

/**
 * Draws from the view model and sends each tap back to it. Both tabs share one view model, so a
 * choice made on the bar tab is still shown after a visit to the heart tab, although the bar page
 * was unmounted in between.
 */
export function EditAnniversaryProgressbarDialog({
  anniversary,
  model,
}: EditAnniversaryProgressbarDialogProps) {
  const marker = useModifyMarker(model);
  // Built once per mount, with the marker from the line above. Passing another `anniversary` later
  // does not replace it; that needs a fresh mount.
  const [vm] = useState(() => new EditAnniversaryProgressbarViewModel(anniversary, marker));
  // The page reads plain fields of the view model, so it depends on this subscription to redraw.
  // Without it a tap would change the record but leave the old swatch selected.
  useViewModel(vm);
  useOpenWhileShown(vm);
  const navigator = useNavigator();
  // Kept outside the view model, so switching tabs neither notifies its listeners nor marks the
  // record modified.
  const [tabIndex, setTabIndex] = useState(0);
  // An index outside `progressbarTabs` shows the bar page instead of an empty panel.
  const tab = progressbarTabs[tabIndex] ?? ProgressbarTab.bar;

  return (
    <EditPanel
      tabs={progressbarTabs.map((key) => ({ key, icon: progressbarTabIcons[key] }))}
      selected={tabIndex}
      onSelect={setTabIndex}
      height={panelHeight}
      onClose={() => navigator.navigateBack()}
      testId="edit-progressbar-dialog"
    >
      {tab === ProgressbarTab.bar && (
        <div className="du-edit-tab-page" data-testid="bar-tab">
          <HeadingTile title={tr('bar_color')} />
          <PaletteRow
            testId="bar-color-row"
            swatches={vm.barColors.map((pair, i) => (
              <ColorPaletteButton
                key={i}
                isGradient
                isSelected={i === vm.selectedBarColorIndex}
                onTap={() => vm.updateBarColor(i, pair)}
                startColor={pair.startColor}
                endColor={pair.endColor}
              />
            ))}
            tile={
              <CustomColorTile
                testId="bar-color-custom"
                look="plain"
                selected={vm.selectedBarColorIndex === -1}
                color={vm.barColor}
                onTap={() => void vm.pickBarColor()}
              />
            }
          />
        </div>
      )}
      {tab === ProgressbarTab.heart && (
        <div className="du-edit-tab-page" data-testid="heart-tab">
          <ColorChoices
            title={tr('heart_color')}
            testId="heart-color"
            look="plain"
            colors={vm.heartColors}
            selectedIndex={vm.selectedHeartColorIndex}
            color={vm.heartColor}
            onSwatch={(index, color) => vm.updateHeartColor(index, color)}
            onCustom={() => void vm.pickHeartColor()}
          />
        </div>
      )}
    </EditPanel>
  );
}
