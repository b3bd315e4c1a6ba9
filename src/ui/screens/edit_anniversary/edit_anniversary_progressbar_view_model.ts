/*
 * Keeps the selection state for the progress bar's colour pair and the heart's colour, and writes
 * each choice into the anniversary record. On construction both selections are derived from the
 * stored colours. Swatch taps and picker results then share the same update methods, which change
 * state and record, notify the listeners and mark the record modified. Position -1 stands for a
 * colour of the user's own.
 */
import type { AnniversaryEx } from '#/core/models/anniversary';
import type { ProgressBarColor } from '#/core/models/progress_bar_color';

import { barColors, customBarColor, heartColors } from './edit_palettes';
import { EditPanelViewModel, type ModifyMarker, paletteIndex } from './edit_panel_view_model';

export const ProgressbarTab = {
  bar: 'bar',
  heart: 'heart',
} as const;
export type ProgressbarTab = (typeof ProgressbarTab)[keyof typeof ProgressbarTab];

/**
 * The order on screen; the dialog opens on the first entry.
 */
export const progressbarTabs: readonly ProgressbarTab[] = [
  ProgressbarTab.bar,
  ProgressbarTab.heart,
];

export const progressbarTabIcons: Readonly<Record<ProgressbarTab, string>> = {
  bar: 'ic_edit_color_bar_nor.png',
  heart: 'ic_edit_color_heart_nor.png',
};

/**
 * The state of `EditAnniversaryProgressbarDialog`: the bar's colour pair and the heart's colour.
 * A pair is recognised only when both its colours equal the record's exactly.
 */
export class EditAnniversaryProgressbarViewModel extends EditPanelViewModel {
  readonly heartColors = heartColors;
  readonly barColors = barColors;

  /**
   * This and the values below are placeholders that the constructor replaces. Field initialisers
   * run after `super`, so the two resets must follow here; done in the base constructor, their
   * results would be overwritten.
   */
  selectedBarColorIndex = 0;
  /** Shown in the bar tab's custom tile: the record's end colour. */
  barColor = 0xffff8bb3;
  selectedHeartColorIndex = 0;
  heartColor = 0xfffd8ab3;

  constructor(anniversary: AnniversaryEx, marker: ModifyMarker) {
    super(anniversary, marker);
    this.resetBarColor();
    this.resetHeartColor();
  }

  /**
   * Derives the selection from the record without notifying or marking. A stored 0x0ffaeebc with
   * 0xff90e9f1 gives position 4; with the start 0xfffaeebc nothing matches and `findIndex` gives
   * -1.
   */
  resetBarColor(): void {
    // Made unsigned because `===` would not match a negative stored number with the palette's
    // values.
    const start = this.record.barStartColor >>> 0;
    const end = this.record.barEndColor >>> 0;
    this.selectedBarColorIndex = this.barColors.findIndex(
      (pair) => pair.startColor === start && pair.endColor === end,
    );
    this.barColor = end;
  }

  resetHeartColor(): void {
    this.heartColor = this.record.heartColor >>> 0;
    this.selectedHeartColorIndex = paletteIndex(this.heartColors, this.heartColor);
  }

  /**
   * Copies the two numbers out of `pair` and leaves the object alone, since the swatches' pairs
   * are shared by every opening of the dialog.
   */
  updateBarColor(index: number, pair: ProgressBarColor): void {
    this.selectedBarColorIndex = index;
    this.record.barStartColor = pair.startColor >>> 0;
    this.record.barEndColor = pair.endColor >>> 0;
    this.barColor = pair.endColor >>> 0;
    this.notifyListeners();
    this.markModified();
  }

  updateHeartColor(index: number, color: number): void {
    this.selectedHeartColorIndex = index;
    this.heartColor = color >>> 0;
    this.record.heartColor = this.heartColor;
    this.notifyListeners();
    this.markModified();
  }

  /**
   * Only the end colour is offered to the picker. The one colour that comes back is widened to a
   * pair: 0xff123456 ends the bar and 0x80123456 starts it.
   */
  pickBarColor(): Promise<void> {
    return this.pickColor(this.barColor, (color) => this.updateBarColor(-1, customBarColor(color)));
  }

  pickHeartColor(): Promise<void> {
    return this.pickColor(this.heartColor, (color) => this.updateHeartColor(-1, color));
  }
}
