import type { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { ChannelService } from '#/core/services/channel_service';
import { FontService } from '#/core/services/font_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { crashReporter } from '#/platform/crash_reporter';

import { messageFontColors, shadowColors } from './edit_palettes';
import { EditPanelViewModel, type ModifyMarker, paletteIndex } from './edit_panel_view_model';

/** Which text of the card the dialog edits. */
export const MessageTarget = {
  top: 0,
  date: 1,
  bottom: 2,
} as const;
export type MessageTarget = (typeof MessageTarget)[keyof typeof MessageTarget];

export const MessageTab = {
  message: 'message',
  font: 'font',
  color: 'color',
  date: 'date',
  alarm: 'alarm',
  general: 'general',
} as const;
export type MessageTab = (typeof MessageTab)[keyof typeof MessageTab];

/** The tab icons, from the icon folder. */
export const messageTabIcons: Readonly<Record<MessageTab, string>> = {
  message: 'ic_edit_text_nor.png',
  font: 'ic_edit_font_nor.png',
  color: 'ic_edit_color_nor.png',
  date: 'ic_edit_anniversary_nor.png',
  alarm: 'ic_edit_alarm_nor.png',
  general: 'ic_edit_general_nor.png',
};

/** The tabs of a target, left to right; the alarm tab only with per-anniversary notices. */
function messageTabsFor(target: MessageTarget, useCustomNotificationPeriod: boolean): MessageTab[] {
  if (target !== MessageTarget.date) return [MessageTab.message, MessageTab.font, MessageTab.color];
  return [
    MessageTab.date,
    ...(useCustomNotificationPeriod ? [MessageTab.alarm] : []),
    MessageTab.font,
    MessageTab.color,
    MessageTab.general,
  ];
}

// Keys whose value type is exactly V (so `type`, a closed set of numbers, is not a number field).
type KeysOfType<T, V> = {
  [K in keyof T]: T[K] extends V ? (V extends T[K] ? K : never) : never;
}[keyof T];
type NumberField = KeysOfType<Anniversary, number>;
type TextField = KeysOfType<Anniversary, string>;
type FlagField = KeysOfType<Anniversary, boolean>;

interface TargetFields {
  fontType: NumberField;
  fontName: TextField;
  fontSize: NumberField;
  color: NumberField;
  shadow: NumberField;
}

/** The record's fields behind each target's font, size, colour and shadow. */
const messageTargetFields: Readonly<Record<MessageTarget, TargetFields>> = {
  0: {
    fontType: 'topMessageFontType',
    fontName: 'topMessageFontName',
    fontSize: 'topMessageFontSize',
    color: 'topMessageColor',
    shadow: 'topMessageShadow',
  },
  1: {
    fontType: 'dateMessageFontType',
    fontName: 'dateMessageFontName',
    fontSize: 'dateMessageFontSize',
    color: 'dateMessageColor',
    shadow: 'dateMessageShadow',
  },
  2: {
    fontType: 'bottomMessageFontType',
    fontName: 'bottomMessageFontName',
    fontSize: 'bottomMessageFontSize',
    color: 'bottomMessageColor',
    shadow: 'bottomMessageShadow',
  },
};

/** Milestone rows of the alarm tab: after a past start date, and before a future one. */
const pastCelebrations: ReadonlyArray<{ label: string; flag: FlagField }> = [
  { label: 'ZrAddAnniversaryStep2ViewController_Anniversary_month', flag: 'periodEveryMonth' },
  { label: 'ZrAddAnniversaryStep2ViewController_Anniversary_year', flag: 'periodEveryYear' },
  { label: 'ZrAddAnniversaryStep2ViewController_Anniversary_50', flag: 'period50' },
  { label: 'ZrAddAnniversaryStep2ViewController_Anniversary_100', flag: 'period100' },
  { label: 'ZrAddAnniversaryStep2ViewController_Anniversary_1000', flag: 'period1000' },
];
const futureCelebrations: ReadonlyArray<{ label: string; flag: FlagField }> = [
  { label: 'ZrAddAnniversaryStep2ViewController_DDay_dday', flag: 'periodDday' },
  { label: 'ZrAddAnniversaryStep2ViewController_DDay_d7', flag: 'periodD7day' },
  { label: 'ZrAddAnniversaryStep2ViewController_DDay_d10', flag: 'periodD10day' },
  { label: 'ZrAddAnniversaryStep2ViewController_DDay_d30', flag: 'periodD30day' },
];

export type PeriodWordKind = 'year' | 'month' | 'day';
const periodWordFields: Readonly<Record<PeriodWordKind, TextField>> = {
  year: 'yearString',
  month: 'monthString',
  day: 'dayString',
};

export const messageMaxLength = 20;
export const periodWordMaxLength = 5;
/** The size slider runs 0 to 10 and shows 5 plus the stored offset. */
export const fontSizeSliderMax = 10;
const fontSizeSliderMiddle = 5;

/**
 * The state of `EditAnniversaryMessageDialog`: one text of the card (top message, date line or
 * bottom message) and the settings that go with it. Every change goes straight into the record
 * the card draws and marks it modified; nothing is stored here.
 */
export class EditAnniversaryMessageViewModel extends EditPanelViewModel {
  readonly fontColors = messageFontColors;
  readonly shadowColors = shadowColors;
  /** Labels of the display types; a label's position is the `dateDisplayType` it stands for. */
  readonly showTypes: readonly string[] = [tr('show_days'), tr('show_period'), tr('show_dday')];

  message = '';
  placeholder = '';
  selectedFontIndex = 0;
  fontSize = 0;
  selectedFontColorIndex = 0;
  fontColor = 0xff5d5d5d;
  selectedShadowColorIndex = 0;
  shadowColor = 0x00ffffff;
  isPeriodWordCustomized = false;
  yearWord = tr('str_year');
  monthWord = tr('str_month');
  dayWord = tr('str_day');
  useCustomNotificationPeriod = false;
  tabs: MessageTab[] = [];
  isInitialized = false;

  readonly initialized: Promise<void>;

  constructor(
    anniversary: AnniversaryEx,
    readonly target: MessageTarget,
    marker: ModifyMarker,
  ) {
    super(anniversary, marker);
    this.initialized = this.initialize();
  }

  private get fields(): TargetFields {
    return messageTargetFields[this.target];
  }

  private async initialize(): Promise<void> {
    try {
      const pref = await KpPreference.getInstance();
      this.useCustomNotificationPeriod = await pref.getBool(
        PrefKeys.keyUseCustomNotificationPeriod.key,
        false,
      );
    } catch (error) {
      // An unreadable setting only hides the alarm tab.
      void crashReporter.recordError(error, {
        reason: 'keyUseCustomNotificationPeriod read failed',
      });
    }
    await this.prepareYMDString();
    const record = this.record;
    if (this.target === MessageTarget.top) {
      this.message = record.topMessage;
      this.placeholder = tr('str_top_message_placeholder');
    } else if (this.target === MessageTarget.bottom) {
      this.message = record.bottomMessage;
      this.placeholder = tr('str_bottom_message_placeholder');
    }
    const fields = this.fields;
    this.selectedFontIndex = FontService.getFontIndex(
      record[fields.fontType],
      record[fields.fontName],
    );
    this.fontSize = record[fields.fontSize];
    this.fontColor = record[fields.color] >>> 0;
    this.selectedFontColorIndex = paletteIndex(this.fontColors, this.fontColor);
    this.shadowColor = record[fields.shadow] >>> 0;
    this.selectedShadowColorIndex = paletteIndex(this.shadowColors, this.shadowColor);
    this.isPeriodWordCustomized = record.isPeriodWordCustomized();
    this.tabs = messageTabsFor(this.target, this.useCustomNotificationPeriod);
    if (this.isClosed) return;
    this.isInitialized = true;
    this.notifyListeners();
  }

  /** The host's default words for years, months and days; the language file's otherwise. */
  private async prepareYMDString(): Promise<void> {
    let words: unknown;
    try {
      const text = await ChannelService.instance.callGetDefaultPeriodWord();
      if (text === null) return;
      words = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof words !== 'object' || words === null || Array.isArray(words)) return;
    const { year, month, day } = words as Record<string, unknown>;
    if (typeof year === 'string') this.yearWord = year;
    if (typeof month === 'string') this.monthWord = month;
    if (typeof day === 'string') this.dayWord = day;
  }

  /** A change of the state that the panel shows: redraw it and the card. */
  private changed(): void {
    this.notifyListeners();
    this.markModified();
  }

  // Message tab.

  /** The whole text of the field goes into the record; the panel is not redrawn. */
  updateMessage(text: string): void {
    this.message = text;
    if (this.target === MessageTarget.top) this.record.topMessage = text;
    else if (this.target === MessageTarget.bottom) this.record.bottomMessage = text;
    this.markModified();
  }

  // General tab.

  setDateDisplayType(type: number): void {
    if (this.record.dateDisplayType === type) return;
    this.record.dateDisplayType = type;
    this.changed();
  }

  /** The start-at-one row is shown only while the start date is not in the future. */
  get startsInFuture(): boolean {
    return this.record.startDate.getTime() > Date.now();
  }

  /** Checked means the start day counts as day 1. */
  get startsAtOne(): boolean {
    return !this.record.startZero;
  }

  setStartsAtOne(checked: boolean): void {
    this.record.startZero = !checked;
    this.changed();
  }

  setPeriodWordCustomized(on: boolean): void {
    this.isPeriodWordCustomized = on;
    if (!on) this.record.resetPeriodWord();
    this.changed();
  }

  /** The word shown for a period unit: the record's own, else the default. */
  periodValue(kind: PeriodWordKind): string {
    const own = this.record[periodWordFields[kind]];
    const fallback =
      kind === 'year' ? this.yearWord : kind === 'month' ? this.monthWord : this.dayWord;
    return own !== '' ? own : fallback;
  }

  /**
   * A word from the text dialog: the edited word becomes `text` and the other two take the word
   * in effect, so a default word is copied into the record. Nothing or "" changes nothing.
   */
  changePeriodWord(kind: PeriodWordKind, text: string | null | undefined): void {
    if (!text) return;
    const words: Record<PeriodWordKind, string> = {
      year: this.periodValue('year'),
      month: this.periodValue('month'),
      day: this.periodValue('day'),
    };
    words[kind] = text;
    const record = this.record;
    record.yearString = words.year;
    record.monthString = words.month;
    record.dayString = words.day;
    this.changed();
  }

  // Font tab.

  selectFont(index: number): void {
    this.selectedFontIndex = index;
    const font = FontService.findFontByIndex(index);
    this.record[this.fields.fontType] = font.id;
    this.record[this.fields.fontName] = font.name;
    this.changed();
  }

  /** Where the size slider stands (0 to 10); a stored offset beyond ±5 shows at the end. */
  get fontSizeSliderValue(): number {
    return Math.min(fontSizeSliderMax, Math.max(0, fontSizeSliderMiddle + this.fontSize));
  }

  setFontSizeSliderValue(value: number): void {
    if (value === this.fontSizeSliderValue) return;
    this.fontSize = value - fontSizeSliderMiddle;
    this.record[this.fields.fontSize] = Math.round(this.fontSize);
    this.changed();
  }

  // Colour tab.

  updateFontColor(index: number, color: number): void {
    this.selectedFontColorIndex = index;
    this.fontColor = color >>> 0;
    this.record[this.fields.color] = this.fontColor;
    this.changed();
  }

  updateShadowColor(index: number, color: number): void {
    this.selectedShadowColorIndex = index;
    this.shadowColor = color >>> 0;
    this.record[this.fields.shadow] = this.shadowColor;
    logger.debug(`shadow color => ${this.shadowColor}`);
    this.changed();
  }

  pickFontColor(): Promise<void> {
    return this.pickColor(this.fontColor, (color) => this.updateFontColor(-1, color));
  }

  pickShadowColor(): Promise<void> {
    return this.pickColor(this.shadowColor, (color) => this.updateShadowColor(-1, color));
  }

  // Date tab.

  setStartDate(date: Date): void {
    this.record.startDate = date;
    this.changed();
  }

  // Alarm tab.

  /** The future list while the start date is after this moment; today's date shows the past. */
  get celebrations(): ReadonlyArray<{ label: string; flag: FlagField }> {
    return this.startsInFuture ? futureCelebrations : pastCelebrations;
  }

  selectAnniversaryCelebration(future: boolean, row: number, value: boolean): void {
    const entry = (future ? futureCelebrations : pastCelebrations)[row];
    if (entry) this.record[entry.flag] = value;
    this.changed();
  }
}
