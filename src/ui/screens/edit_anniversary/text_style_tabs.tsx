/** The font and colour tabs of the dialogs that edit the card's texts. */
import type { CSSProperties } from 'react';

import { tr } from '#/core/others/localization';
import { FontService } from '#/core/services/font_service';
import { Wheel } from '#/ui/custom_widgets/wheel';
import { type CssLength, du } from '#/ui/design_units';

import {
  type EditAnniversaryMessageViewModel,
  fontSizeSliderMax,
} from './edit_anniversary_message_view_model';
import { ColorChoices, fontFamilyOf, HeadingTile, messageHeadingColor } from './edit_panel';

/** A heading, then a wheel with one item per font of the table, each written in its own face. */
export function FontChoices({
  headingColor,
  height,
  initialIndex,
  onSelect,
}: {
  /**
   * Left out, the heading keeps the colour of the shared heading style.
   */
  headingColor?: number;
  /**
   * The height of the wheel alone; the heading adds its own above it.
   */
  height: CssLength;
  /**
   * A position in FontService.fonts, not a font's id.
   */
  initialIndex: number;
  /**
   * Receives a position in the same table, so it can be stored and passed back as initialIndex.
   */
  onSelect: (index: number) => void;
}) {
  // The wheel asks for labels and rows by index, so its count and both callbacks must read the
  // same table.
  return (
    <>
      <HeadingTile title={tr('select_font')} color={headingColor} />
      <Wheel
        count={FontService.fonts.length}
        index={initialIndex}
        label={(i) => FontService.fonts[i]!.title}
        renderRow={(i) => {
          // The assertion holds for 0 to count − 1; an index outside that range would throw when
          // the name is read.
          const font = FontService.fonts[i]!;
          return (
            <span
              data-font={font.name}
              style={{ fontFamily: fontFamilyOf(font.name), fontSize: du(15) }}
            >
              {font.title}
            </span>
          );
        }}
        rowHeight={30}
        height={height}
        onIndexChange={onSelect}
        ariaLabel={tr('select_font')}
        testId="font-wheel"
      />
    </>
  );
}

/**
 * Joins the shared font wheel with a size slider. Both report to the model at once, and the tab
 * keeps neither the chosen font nor the size itself.
 */
export function MessageFontTab({ vm }: { vm: EditAnniversaryMessageViewModel }) {
  // Used for the thumb and for the filled share of the track, so the two agree: a value of a
  // quarter of the maximum fills 25%.
  const value = vm.fontSizeSliderValue;
  return (
    <div className="du-edit-tab-page" data-testid="font-tab">
      <FontChoices
        headingColor={messageHeadingColor}
        height={140}
        initialIndex={vm.selectedFontIndex}
        onSelect={(index) => vm.selectFont(index)}
      />
      <HeadingTile title={tr('font_size')} color={messageHeadingColor} />
      <input
        type="range"
        className="du-size-slider"
        data-testid="font-size-slider"
        aria-label={tr('font_size')}
        min={0}
        max={fontSizeSliderMax}
        step={1}
        value={value}
        style={{ '--fill': `${(value / fontSizeSliderMax) * 100}%` } as CSSProperties}
        onChange={(event) => vm.setFontSizeSliderValue(Number(event.target.value))}
      />
      <div className="du-size-ticks" aria-hidden="true">
        {Array.from({ length: fontSizeSliderMax + 1 }, (_, i) => (
          <span key={i} />
        ))}
      </div>
    </div>
  );
}

/** What the colour tab needs of its dialog's model: the text's colour and its shadow's. */
export interface TextColorModel {
  /**
   * Drawn in this order; a swatch's position is the index handed to updateFontColor.
   */
  readonly fontColors: readonly number[];
  /**
   * A position in fontColors, or −1 when the colour is a custom one.
   */
  readonly selectedFontColorIndex: number;
  /**
   * Shown on the custom tile, and only while the selected index is −1.
   */
  readonly fontColor: number;
  /**
   * The colour is the palette entry at that index, so the two belong together.
   */
  updateFontColor(index: number, color: number): void;
  /**
   * The tab does not wait for the promise, so an implementation has to handle its own failures and
   * get the view redrawn after a pick.
   */
  pickFontColor(): Promise<void>;
  /**
   * The shadow's members follow the same rules as the text's, with an index of their own: a custom
   * text colour can stand beside a palette shadow.
   */
  readonly shadowColors: readonly number[];
  readonly selectedShadowColorIndex: number;
  readonly shadowColor: number;
  updateShadowColor(index: number, color: number): void;
  pickShadowColor(): Promise<void>;
}

/**
 * Takes any model with the members of TextColorModel, so dialogs with different models can share
 * the tab. It maps them onto two ColorChoices blocks, whose testId prefixes keep the rows and
 * custom tiles of text and shadow apart.
 */
export function TextColorTab({ vm, headingColor }: { vm: TextColorModel; headingColor?: number }) {
  return (
    <div className="du-edit-tab-page" data-testid="color-tab">
      <ColorChoices
        title={tr('font_color')}
        headingColor={headingColor}
        testId="font-color"
        colors={vm.fontColors}
        selectedIndex={vm.selectedFontColorIndex}
        color={vm.fontColor}
        onSwatch={(index, color) => vm.updateFontColor(index, color)}
        onCustom={() => void vm.pickFontColor()}
      />
      <ColorChoices
        title={tr('shadow_color')}
        headingColor={headingColor}
        testId="shadow-color"
        colors={vm.shadowColors}
        selectedIndex={vm.selectedShadowColorIndex}
        color={vm.shadowColor}
        onSwatch={(index, color) => vm.updateShadowColor(index, color)}
        onCustom={() => void vm.pickShadowColor()}
      />
    </div>
  );
}
