/**
 * `EditAnniversaryPersonProfileDialog`: one person's name, its font and its colours, edited over
 * the home card in edit mode. Every change goes into the record the card draws.
 */
import { useState } from 'react';

import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { useNavigator } from '#/core/others/navigation';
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
  dropFocus,
  EditPanel,
  HeadingTile,
  LimitedTextField,
  useModifyMarker,
  useOpenWhileShown,
} from './edit_panel';
import type { ModifyMarker } from './edit_panel_view_model';
import { FontChoices, TextColorTab } from './text_style_tabs';

/**
 * One height for the three tabs, so the panel keeps its size when the user switches between them.
 */
const panelHeight = 240;

export interface EditAnniversaryPersonProfileDialogProps {
  /**
   * Edited in place: the view model writes each change into it at once, and closing only navigates
   * back, with no save or undo step here.
   */
  anniversary: AnniversaryEx;
  /** 1 for the first person; any other value for the second. */
  personIndex: number;
  model?: ModifyMarker;
}

/**
 * Draws only the selected tab's page, so switching tabs unmounts the others. The name survives
 * this because `updateNickName` keeps `vm.nickname` current, and the text field takes it as its
 * initial text when it is mounted again.
 */
export function EditAnniversaryPersonProfileDialog({
  anniversary,
  personIndex,
  model,
}: EditAnniversaryPersonProfileDialogProps) {
  const marker = useModifyMarker(model);
  // The initialiser runs once per mount. A later change of `anniversary` or `personIndex` does not
  // reach this view model; showing another person needs a fresh mount.
  const [vm] = useState(
    () => new EditAnniversaryPersonProfileViewModel(anniversary, personIndex, marker),
  );
  useViewModel(vm);
  useOpenWhileShown(vm);
  const navigator = useNavigator();
  // The open tab is the component's own state, so switching tabs neither touches the record nor
  // marks it modified.
  const [tabIndex, setTabIndex] = useState(0);
  // An index outside `personTabs` falls back to the name page instead of leaving the panel empty.
  const tab = personTabs[tabIndex] ?? PersonTab.nickname;

  return (
    <EditPanel
      tabs={personTabs.map((key) => ({ key, icon: personTabIcons[key] }))}
      selected={tabIndex}
      onSelect={(index) => {
        // Index 0 is the name tab, the one with the text field. Focus is dropped before the state
        // change removes that field. The literal 0 relies on the order of `personTabs`, so moving
        // the name tab means changing this test too.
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
              logger.debug(`nick name change => ${text}`);
              vm.updateNickName(text);
            }}
            testId="nickname-field"
          />
        </div>
      )}
      {tab === PersonTab.font && (
        <div className="du-edit-tab-page" data-testid="font-tab">
          <FontChoices
            height={du(100)}
            initialIndex={vm.selectedFontIndex}
            onSelect={(index) => vm.selectFont(index)}
          />
        </div>
      )}
      {tab === PersonTab.color && <TextColorTab vm={vm} />}
    </EditPanel>
  );
}
