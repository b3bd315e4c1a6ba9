/** The font and colour tabs of the message dialog, for all three texts of the card. */
import type { CSSProperties, ReactElement } from 'react';

import { tr } from '#/core/others/localization';
import { FontService } from '#/core/services/font_service';
import { ColorPaletteButton } from '#/ui/custom_widgets/color_palette_button';
import { du } from '#/ui/design_units';

import {
  type EditAnniversaryMessageViewModel,
  fontSizeSliderMax,
} from './edit_anniversary_message_view_model';
import {
  CustomColorTile,
  fontFamilyOf,
  HeadingTile,
  ListWheel,
  messageHeadingColor,
  PaletteRow,
} from './edit_panel';

/** One item per font of the table, each written in its own face. */
export function fontWheelItems(): ReactElement[] {
  // Items keep the order of the font table, so an item's position is the index that selectFont
  // receives and that selectedFontIndex must point at. Reordering or filtering here alone would
  // select the wrong font. The elements are built anew on each call, with one fontFamilyOf call
  // per font.
  return FontService.fonts.map((font) => (
    <span
      key={font.id}
      data-font={font.name}
      style={{ fontFamily: fontFamilyOf(font.name), fontSize: du(15) }}
    >
      {font.title}
    </span>
  ));
}

/**
 * The wheel and the slider both write straight into the model: the wheel sends a position in the
 * font table, the slider a whole step from 0 to fontSizeSliderMax. The input's value arrives as a
 * string, hence the Number conversion. The tick row draws fontSizeSliderMax + 1 marks because both
 * ends count: a maximum of 4 would need 5.
 */
export function MessageFontTab({ vm }: { vm: EditAnniversaryMessageViewModel }) {
  // One reading serves the thumb and the --fill percentage, so the coloured part ends where the
  // value stands: half the maximum gives 50%. The input is controlled, so the thumb stays at its
  // new place only if the model takes the value and the tab is drawn again.
  const value = vm.fontSizeSliderValue;
  return (
    <div className="du-edit-tab-page" data-testid="font-tab">
      <HeadingTile title={tr('select_font')} color={messageHeadingColor} />
      <ListWheel
        items={fontWheelItems()}
        itemHeight={30}
        height={140}
        initialIndex={vm.selectedFontIndex}
        onSelectedItemChanged={(index) => vm.selectFont(index)}
        label={tr('select_font')}
        testId="font-wheel"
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

/**
 * Two rows built alike, one for the text and one for its shadow. A selected index of −1 marks the
 * custom tile and no swatch, since swatch positions start at 0; any other index leaves the custom
 * tile in its unselected look, where its colour is not shown.
 */
export function MessageColorTab({ vm }: { vm: EditAnniversaryMessageViewModel }) {
  // A swatch sends its position along with its colour, both taken from the same palette entry. The
  // custom picks are asynchronous and not awaited, so their result reaches the tiles through a
  // later render.
  return (
    <div className="du-edit-tab-page" data-testid="color-tab">
      <HeadingTile title={tr('font_color')} color={messageHeadingColor} />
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
      <HeadingTile title={tr('shadow_color')} color={messageHeadingColor} />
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
  );
}
