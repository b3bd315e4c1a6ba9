/**
 * `EditAnniversaryMessageDialog`: edits the top message, the date line or the bottom message of
 * the card, with its font, colours and (for the date line) the date, notices and display type.
 * Opened over the home card in edit mode; it writes into the record the card draws.
 */
import { useState } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { useNavigator } from '#/core/others/navigation';
import { AutoSizeText } from '#/ui/custom_widgets/auto_size_text';
import { TextInputDialog } from '#/ui/custom_widgets/dialogs/text_input_dialog';
import { SwitchControl } from '#/ui/custom_widgets/switch_control';
import { ToggleIconButton } from '#/ui/custom_widgets/toggle_icon_button';
import { Wheel } from '#/ui/custom_widgets/wheel';
import { du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import {
  EditAnniversaryMessageViewModel,
  messageMaxLength,
  MessageTab,
  messageTabIcons,
  MessageTarget,
  type PeriodWordKind,
  periodWordMaxLength,
} from './edit_anniversary_message_view_model';
import {
  checkboxIcon,
  dropFocus,
  EditPanel,
  HeadingTile,
  LimitedTextField,
  messageHeadingColor,
  PanelSpinner,
  useModifyMarker,
  useOpenWhileShown,
} from './edit_panel';
import type { ModifyMarker } from './edit_panel_view_model';
import { MessageAlarmTab, MessageDateTab } from './message_date_alarm_tabs';
import { MessageFontTab, TextColorTab } from './text_style_tabs';

/**
 * The loading panel and the loaded one share this height, so the panel keeps its size when the
 * tabs replace the spinner.
 */
const panelHeight = 324;
const hintColor = 0xff8089c9;

/**
 * The record inside `anniversary` is edited in place, and `target` decides both the set of tabs
 * and which fields of the record they write.
 */
export interface EditAnniversaryMessageDialogProps {
  anniversary: AnniversaryEx;
  target: MessageTarget;
  /** The model to tell of changes; the displayed anniversary model by default. */
  model?: ModifyMarker;
}

/**
 * Shows a spinner until the view model has loaded, then one tab at a time from `vm.tabs`. The tabs
 * call the view model's setters, which write to the record at once and, for most changes, notify
 * this component to draw again.
 */
export function EditAnniversaryMessageDialog({
  anniversary,
  target,
  model,
}: EditAnniversaryMessageDialogProps) {
  const marker = useModifyMarker(model);
  // The initializer function runs on the first render only. That matters because the constructor
  // starts the asynchronous `initialize()`, so building a model on each render would start a new
  // load and lose the tab state. It also means that the first `anniversary`, `target` and `marker`
  // stay in use: showing another target needs a fresh mount, not just new props.
  const [vm] = useState(() => new EditAnniversaryMessageViewModel(anniversary, target, marker));
  useViewModel(vm);
  useOpenWhileShown(vm);
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  // Closing only navigates back. Edits are already in the record by then, so nothing is saved here
  // and nothing is rolled back.
  const close = () => navigator.navigateBack();

  // `vm.tabs` is empty until `initialize()` fills it, just before it sets this flag, so the
  // `vm.tabs[0]!` below relies on this early return. The hooks must stay above it, since React
  // needs the same hooks in the same order on every render.
  if (!vm.isInitialized) {
    return (
      <EditPanel
        tabs={[]}
        selected={0}
        onSelect={() => {}}
        height={panelHeight}
        onClose={close}
        testId="edit-message-dialog"
      >
        <PanelSpinner />
      </EditPanel>
    );
  }

  // The index is a position, not a tab name: for the date line, index 1 is the alarm tab with
  // per-anniversary notices on and the font tab with them off. An index past the end falls back to
  // the first tab.
  const tab = vm.tabs[tabIndex] ?? vm.tabs[0]!;
  return (
    <EditPanel
      tabs={vm.tabs.map((key) => ({ key, icon: messageTabIcons[key] }))}
      selected={tabIndex}
      onSelect={(index) => {
        logger.debug(`current tab : ${index}`);
        // For the top and bottom messages, index 0 is the tab with the text field. Focus is
        // dropped before the state change that takes that field off the screen.
        if (index !== 0) dropFocus();
        setTabIndex(index);
      }}
      height={panelHeight}
      onClose={close}
      testId="edit-message-dialog"
    >
      {tab === MessageTab.message && <MessageTextTab vm={vm} />}
      {tab === MessageTab.general && <GeneralTab vm={vm} />}
      {tab === MessageTab.font && <MessageFontTab vm={vm} />}
      {tab === MessageTab.color && <TextColorTab vm={vm} headingColor={messageHeadingColor} />}
      {tab === MessageTab.date && <MessageDateTab vm={vm} />}
      {tab === MessageTab.alarm && <MessageAlarmTab vm={vm} />}
    </EditPanel>
  );
}

/**
 * Used for the top and bottom messages only, as the date line has no message tab; "not top"
 * therefore means bottom. `updateMessage` keeps `vm.message` current without a redraw, so when the
 * user leaves this tab and returns, the newly mounted field starts from the latest text.
 */
function MessageTextTab({ vm }: { vm: EditAnniversaryMessageViewModel }) {
  const top = vm.target === MessageTarget.top;
  return (
    <div className="du-edit-tab-page" data-testid="message-tab">
      <HeadingTile title={tr(top ? 'top_message' : 'bottom_message')} color={messageHeadingColor} />
      <LimitedTextField
        initialText={vm.message}
        maxLength={messageMaxLength}
        placeholder={vm.placeholder}
        onChanged={(text) => vm.updateMessage(text)}
        testId="message-field"
      />
      <div style={{ flex: 1 }} />
      <div className="du-message-hint" style={{ backgroundColor: cssColor(0xffedeeff) }}>
        {SvgAssets.icon('ic_info_guide_pink.svg', du(20), du(20))}
        <div className="du-message-hint-texts" style={{ color: cssColor(hintColor) }}>
          <AutoSizeText
            text={tr(top ? 'top_message_hint_title' : 'bottom_message_hint_title')}
            maxLines={1}
            maxSize={14}
            minSize={8}
            style={{ fontWeight: 700 }}
          />
          <AutoSizeText
            text={tr(top ? 'top_message_hint' : 'bottom_message_hint')}
            maxLines={2}
            maxSize={14}
            minSize={8}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Translation keys for each period unit: `title` labels the cell, while `hint` and `dialogTitle`
 * go to the text dialog. The `Record` type makes the compiler demand an entry for each kind.
 */
const periodWordKeys: Readonly<
  Record<PeriodWordKind, { title: string; hint: string; dialogTitle: string }>
> = {
  year: {
    title: 'ZrAddAnniversaryStep3ViewController_Customize_Period_Word_Year',
    hint: 'str_year_word_placeholder',
    dialogTitle: 'str_change_period_word_year',
  },
  month: {
    title: 'ZrAddAnniversaryStep3ViewController_Customize_Period_Word_Month',
    hint: 'str_month_word_placeholder',
    dialogTitle: 'str_change_period_word_month',
  },
  day: {
    title: 'ZrAddAnniversaryStep3ViewController_Customize_Period_Word_Day',
    hint: 'str_day_word_placeholder',
    dialogTitle: 'str_change_period_word_day',
  },
};

/**
 * Only the date line has this tab. The wheel position is stored directly as `dateDisplayType`, so
 * picking row 2 stores 2, and reordering `vm.showTypes` would change what existing records mean.
 */
function GeneralTab({ vm }: { vm: EditAnniversaryMessageViewModel }) {
  // Starts the dialog with the word the cell shows, which is the default when the record has none
  // of its own. Confirming it unchanged still writes all three words into the record.
  const editWord = async (kind: PeriodWordKind) => {
    const keys = periodWordKeys[kind];
    const text = await TextInputDialog.show({
      title: tr(keys.dialogTitle),
      text: vm.periodValue(kind),
      hint: tr(keys.hint),
      maxLength: periodWordMaxLength,
    });
    // The panel may have closed while the dialog was awaited; a late answer is then dropped
    // instead of changing the record. A null or empty answer needs no check here, because
    // `changePeriodWord` ignores it.
    if (!vm.isClosed) vm.changePeriodWord(kind, text);
  };
  return (
    <div className="du-edit-tab-page" data-testid="general-tab">
      <HeadingTile title={tr('show_type')} color={messageHeadingColor} />
      <Wheel
        count={vm.showTypes.length}
        index={vm.record.dateDisplayType}
        label={(i) => vm.showTypes[i]!}
        renderRow={(i) => <span style={{ fontSize: du(15) }}>{vm.showTypes[i]}</span>}
        rowHeight={30}
        height={70}
        onIndexChange={(index) => vm.setDateDisplayType(index)}
        ariaLabel={tr('show_type')}
        testId="show-type-wheel"
      />
      {!vm.startsInFuture && (
        <div className="du-edit-row" data-testid="start-one-row">
          <AutoSizeText
            className="du-edit-row-label"
            text={tr('ZrAddAnniversaryStep3ViewController_Start_One')}
            maxLines={1}
            maxSize={14}
            minSize={8}
          />
          <ToggleIconButton
            width={20}
            height={20}
            normalIcon={checkboxIcon(false)}
            selectedIcon={checkboxIcon(true)}
            isSelected={vm.startsAtOne}
            onChanged={(checked) => vm.setStartsAtOne(checked)}
            testId="start-one-checkbox"
          />
        </div>
      )}
      <div className="du-edit-row">
        <span className="du-edit-row-label">
          {tr('ZrAddAnniversaryStep3ViewController_Customize_Period_Word')}
        </span>
        <SwitchControl
          checked={vm.isPeriodWordCustomized}
          onChange={(on) => vm.setPeriodWordCustomized(on)}
          label={tr('ZrAddAnniversaryStep3ViewController_Customize_Period_Word')}
          testId="period-word-switch"
        />
      </div>
      {vm.isPeriodWordCustomized && (
        <div className="du-period-words">
          {(['year', 'month', 'day'] as const).map((kind) => (
            <button
              key={kind}
              type="button"
              className="du-period-word-cell"
              data-testid={`period-word-${kind}`}
              onClick={() => void editWord(kind)}
            >
              <span className="du-period-word-title">{tr(periodWordKeys[kind].title)}</span>
              <span className="du-period-word-value">{vm.periodValue(kind)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
