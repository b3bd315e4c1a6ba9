/**
 * `EditAnniversaryPersonProfileDialog`: one person's name, its font and its colours, edited over
 * the home card in edit mode. Every change goes into the record the card draws.
 */
import { useState } from 'react';

import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { useNavigator } from '#/core/others/navigation';
import { ColorPaletteButton } from '#/ui/custom_widgets/color_palette_button';
import { du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import {
  EditAnniversaryPersonProfileViewModel,
  nicknameMaxLength,
  PersonTab,
  personTabIcons,
  personTabs,
} from './edit_anniversary_person_profile_view_model';
import {
  CustomColorTile,
  dropFocus,
  EditPanel,
  HeadingTile,
  LimitedTextField,
  ListWheel,
  PaletteRow,
  useModifyMarker,
  useOpenWhileShown,
} from './edit_panel';
import type { ModifyMarker } from './edit_panel_view_model';
import { fontWheelItems } from './message_font_color_tabs';

const panelHeight = 240;

export interface EditAnniversaryPersonProfileDialogProps {
  anniversary: AnniversaryEx;
  /** 1 for the first person; any other value for the second. */
  personIndex: number;
  model?: ModifyMarker;
}

export function EditAnniversaryPersonProfileDialog({
  anniversary,
  personIndex,
  model,
}: EditAnniversaryPersonProfileDialogProps) {
  const marker = useModifyMarker(model);
  const [vm] = useState(
    () => new EditAnniversaryPersonProfileViewModel(anniversary, personIndex, marker),
  );
  useViewModel(vm);
  useOpenWhileShown(vm);
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  const tab = personTabs[tabIndex] ?? PersonTab.nickname;

  return (
    <EditPanel
      tabs={personTabs.map((key) => ({ key, icon: personTabIcons[key] }))}
      selected={tabIndex}
      onSelect={(index) => {
        if (index !== 0) dropFocus();
        setTabIndex(index);
      }}
      height={panelHeight}
      onClose={() => navigator.navigateBack()}
      testId="edit-person-dialog"
    >
      {tab === PersonTab.nickname && (
        <div className="du-edit-tab-page" data-testid="nickname-tab">
          <HeadingTile title={tr('nickname')} />
          <LimitedTextField
            initialText={vm.nickname}
            maxLength={nicknameMaxLength}
            placeholder={tr('str_nickname_placeholder')}
            onChanged={(text) => {
              console.debug(`nick name change => ${text}`);
              vm.updateNickName(text);
            }}
            testId="nickname-field"
          />
        </div>
      )}
      {tab === PersonTab.font && (
        <div className="du-edit-tab-page" data-testid="font-tab">
          <HeadingTile title={tr('select_font')} />
          <ListWheel
            items={fontWheelItems()}
            itemHeight={30}
            height={du(100)}
            initialIndex={vm.selectedFontIndex}
            onSelectedItemChanged={(index) => vm.selectFont(index)}
            label={tr('select_font')}
            testId="font-wheel"
          />
        </div>
      )}
      {tab === PersonTab.color && (
        <div className="du-edit-tab-page" data-testid="color-tab">
          <HeadingTile title={tr('font_color')} />
          <PaletteRow
            testId="font-color-row"
            swatches={vm.fontColors.map((color, i) =>
              ColorPaletteButton.create(
                color,
                i === vm.selectedFontColorIndex,
                () => vm.updateFontColor(i, color),
                i,
              ),
            )}
            tile={
              <CustomColorTile
                testId="font-color-custom"
                selected={vm.selectedFontColorIndex === -1}
                color={vm.fontColor}
                onTap={() => void vm.pickFontColor()}
              />
            }
          />
          <HeadingTile title={tr('shadow_color')} />
          <PaletteRow
            testId="shadow-color-row"
            swatches={vm.shadowColors.map((color, i) =>
              ColorPaletteButton.create(
                color,
                i === vm.selectedShadowColorIndex,
                () => vm.updateShadowColor(i, color),
                i,
              ),
            )}
            tile={
              <CustomColorTile
                testId="shadow-color-custom"
                selected={vm.selectedShadowColorIndex === -1}
                color={vm.shadowColor}
                onTap={() => void vm.pickShadowColor()}
              />
            }
          />
        </div>
      )}
    </EditPanel>
  );
}
