/*
 * Holds one person's name, font and two colours as editable state, and writes each change straight
 * into the anniversary record. The constructor reads the fields of the chosen person and turns the
 * stored font and colours into wheel and swatch positions. From then on each update sets the view
 * model's copy and the record together and marks the record modified; all but the name update also
 * notify the listeners. Colours from the picker take the same update path as swatches, with -1 as
 * their position. The tab constants give the dialog its pages, their order and their icons.
 */
import type { AnniversaryEx } from '#/core/models/anniversary';
import { FontService } from '#/core/services/font_service';

import { personFontColors, shadowColors } from './edit_palettes';
import { EditPanelViewModel, type ModifyMarker, paletteIndex } from './edit_panel_view_model';

/**
 * The object supplies the values and the type of the same name their union, so a tab can be used
 * as a constant and checked as a type.
 */
export const PersonTab = {
  nickname: 'nickname',
  font: 'font',
  color: 'color',
} as const;
export type PersonTab = (typeof PersonTab)[keyof typeof PersonTab];

/**
 * The order here is the order on screen. The dialog opens on the first entry and treats index 0 as
 * the name tab.
 */
export const personTabs: readonly PersonTab[] = [
  PersonTab.nickname,
  PersonTab.font,
  PersonTab.color,
];

/**
 * The `Record` type demands an icon for each tab, so adding a tab without one does not compile.
 */
export const personTabIcons: Readonly<Record<PersonTab, string>> = {
  nickname: 'ic_edit_text_nor.png',
  font: 'ic_edit_font_nor.png',
  color: 'ic_edit_color_nor.png',
};

/**
 * Handed to the text field as its limit; `updateNickName` itself stores whatever length it is
 * given.
 */
export const nicknameMaxLength = 20;

/**
 * The state of `EditAnniversaryPersonProfileDialog`: one person's name, its font and its colours.
 * `personIndex` 1 is the first person; any other value the second. The name's size is not edited.
 */
export class EditAnniversaryPersonProfileViewModel extends EditPanelViewModel {
  readonly fontColors = personFontColors;
  readonly shadowColors = shadowColors;

  nickname: string;
  selectedFontIndex: number;
  /**
   * A position in `fontColors`, or -1 once a colour has come from the picker.
   */
  selectedFontColorIndex: number;
  fontColor: number;
  selectedShadowColorIndex: number;
  shadowColor: number;

  constructor(
    anniversary: AnniversaryEx,
    readonly personIndex: number,
    marker: ModifyMarker,
  ) {
    // Has to come first: `record` belongs to the base class, and the palettes above are set only
    // once `super` has returned.
    super(anniversary, marker);
    const record = this.record;
    const first = this.isFirst;
    this.nickname = first ? record.name1 : record.name2;
    this.selectedFontIndex = first
      ? FontService.getFontIndex(record.p1FontType, record.p1FontName)
      : FontService.getFontIndex(record.p2FontType, record.p2FontName);
    // `>>> 0` makes the colour unsigned, the form the palettes are written in. A stored -7038281
    // becomes 0xff949ab7, the first name colour; the position below is looked up from this
    // converted value.
    this.fontColor = (first ? record.p1FontColor : record.p2FontColor) >>> 0;
    this.selectedFontColorIndex = paletteIndex(this.fontColors, this.fontColor);
    this.shadowColor = (first ? record.p1FontShadow : record.p2FontShadow) >>> 0;
    this.selectedShadowColorIndex = paletteIndex(this.shadowColors, this.shadowColor);
  }

  private get isFirst(): boolean {
    return this.personIndex === 1;
  }

  /** Every keystroke; an empty name is accepted and stored. The panel is not redrawn. */
  updateNickName(text: string): void {
    this.nickname = text;
    if (this.isFirst) this.record.name1 = text;
    else this.record.name2 = text;
    this.markModified();
  }

  /**
   * `index` is the position on the font wheel. The font found there supplies both id and name, and
   * both are stored because `getFontIndex` takes the pair when the dialog is next opened.
   */
  selectFont(index: number): void {
    const font = FontService.findFontByIndex(index);
    this.selectedFontIndex = index;
    if (this.isFirst) {
      this.record.p1FontType = font.id;
      this.record.p1FontName = font.name;
    } else {
      this.record.p2FontType = font.id;
      this.record.p2FontName = font.name;
    }
    this.notifyListeners();
    this.markModified();
  }

  /**
   * `index` is taken as given and not looked up from `color`. A picked colour that equals a swatch
   * therefore stays on the custom tile until the next opening.
   */
  updateFontColor(index: number, color: number): void {
    this.selectedFontColorIndex = index;
    this.fontColor = color >>> 0;
    if (this.isFirst) this.record.p1FontColor = this.fontColor;
    else this.record.p2FontColor = this.fontColor;
    this.notifyListeners();
    this.markModified();
  }

  updateShadowColor(index: number, color: number): void {
    this.selectedShadowColorIndex = index;
    this.shadowColor = color >>> 0;
    if (this.isFirst) this.record.p1FontShadow = this.shadowColor;
    else this.record.p2FontShadow = this.shadowColor;
    this.notifyListeners();
    this.markModified();
  }

  /**
   * The present colour is passed along as the picker's starting point. The callback goes through
   * `updateFontColor`, so a picked colour is stored, redrawn and marked like a swatch.
   */
  pickFontColor(): Promise<void> {
    return this.pickColor(this.fontColor, (color) => this.updateFontColor(-1, color));
  }

  pickShadowColor(): Promise<void> {
    return this.pickColor(this.shadowColor, (color) => this.updateShadowColor(-1, color));
  }
}
