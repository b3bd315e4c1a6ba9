/**
 * The frame shared by the edit dialogs over the home card: a white panel across the top with a
 * row of tab icons and the page of the chosen tab, and below it a transparent area whose tap
 * closes the dialog. The card stays visible, and redraws, under the transparent part.
 */
import './edit_panel.css';

import { IonRippleEffect } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useEffect } from 'react';

import { IconAssets, SvgAssets } from '#/core/constant/assets';
import { cssColor } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { useAppModels } from '#/ui/app_models';
import { fontFaceFor } from '#/ui/card_fonts';
import { ColorPaletteButton } from '#/ui/custom_widgets/color_palette_button';
import { IconTheme } from '#/ui/custom_widgets/custom_icon';
import { IonIcon } from '#/ui/custom_widgets/ion_icon';
import { characterCount, useLimitedText } from '#/ui/custom_widgets/limited_text';
import { type CssLength, cssLength, du } from '#/ui/design_units';
import {
  DisplayedAnniversaryModel,
  displayedAnniversaryModel,
} from '#/ui/screens/home/displayed_anniversary_model';

import { type EditPanelViewModel, isLightColor, type ModifyMarker } from './edit_panel_view_model';

/**
 * The model the card is drawn from: the app's provided one, else the shared instance. Dialogs
 * tell it of changes without listening to it.
 */
export function useModifyMarker(given?: ModifyMarker): ModifyMarker {
  const provided = useAppModels().displayedAnniversaryModel;
  if (given) return given;
  return provided instanceof DisplayedAnniversaryModel ? provided : displayedAnniversaryModel;
}

/** Keeps a dialog's model marked open while it is shown, so late picker answers are dropped. */
export function useOpenWhileShown(model: EditPanelViewModel): void {
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
}

/** The checkbox pictures of the start-at-one row and the notice rows. */
export function checkboxIcon(checked: boolean): ReactNode {
  return SvgAssets.icon(checked ? 'bt_checkbox_selected.svg' : 'bt_checkbox_normal.svg', 20, 20);
}

/** Headings of the message dialog. */
export const messageHeadingColor = 0xff77899e;

/** Tab icons and the indicator: the chosen tab in full, the others at half opacity. */
const tabColor = 0xff949ab7;

/** Moves the focus off any field, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface EditPanelTab {
  key: string;
  /** File name in the icon folder. */
  icon: string;
}

export interface EditPanelProps {
  tabs: readonly EditPanelTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** The panel's height below the status bar, in design units. */
  height: number;
  /** A tap below the panel. */
  onClose: () => void;
  testId?: string;
  children: ReactNode;
}

export function EditPanel({
  tabs,
  selected,
  onSelect,
  height,
  onClose,
  testId,
  children,
}: EditPanelProps) {
  // A tap that no control takes closes the keyboard.
  const onPanelClick = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea, button, [role="switch"], [role="option"]')) dropFocus();
  };
  return (
    <div className="du-edit-dialog" data-testid={testId}>
      <div
        className="du-edit-panel"
        style={{ height: `calc(${du(height)} + var(--ion-safe-area-top, 0px))` }}
        onClick={onPanelClick}
      >
        <div className="du-edit-tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={index === selected}
              data-testid={`edit-tab-${tab.key}`}
              className={`du-edit-tab ion-activatable${index === selected ? ' du-selected' : ''}`}
              onClick={() => onSelect(index)}
            >
              <IconTheme color={tabColor} opacity={index === selected ? 1 : 0.5}>
                {IconAssets.icon(tab.icon, du(28))}
              </IconTheme>
              <IonRippleEffect />
            </button>
          ))}
        </div>
        <div className="du-edit-page" role="tabpanel">
          {children}
        </div>
      </div>
      <div className="du-edit-close-area" data-testid="edit-close-area" onClick={onClose} />
    </div>
  );
}

/** A section heading across the page. */
export function HeadingTile({ title, color }: { title: string; color?: number }) {
  return (
    <div
      className="du-edit-heading"
      style={{
        ...headingTextStyle,
        fontSize: du(15),
        ...(color === undefined ? {} : { color: cssColor(color) }),
      }}
    >
      {title}
    </div>
  );
}

/** How the custom-colour tile draws its picker icon over the chosen colour. */
export type CustomTileLook =
  /** Black on a light colour (with a grey rim), white otherwise. */
  | 'contrast'
  /** The icon's own colours, no rim. */
  | 'plain';

export interface CustomColorTileProps {
  selected: boolean;
  color: number;
  onTap: () => void;
  look?: CustomTileLook;
  testId?: string;
}

/** The tile that opens the host's colour picker; when chosen it shows the picked colour. */
export function CustomColorTile({
  selected,
  color,
  onTap,
  look = 'contrast',
  testId,
}: CustomColorTileProps) {
  const light = isLightColor(color);
  return (
    <button
      type="button"
      className="du-custom-color-tile"
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
    >
      {selected ? (
        <span className="du-swatch-ring">
          <span
            className="du-swatch-inner"
            data-light={look === 'contrast' && light}
            style={{ backgroundColor: cssColor(color) }}
          >
            {look === 'contrast'
              ? IconAssets.icon('color_picker_icon.png', du(15), {
                  color: light ? 0xff000000 : 0xffffffff,
                })
              : IconAssets.icon2('color_picker_icon.png', du(14), du(14))}
          </span>
        </span>
      ) : (
        IconAssets.icon2('unSelected_color_icon.png', du(38), du(38))
      )}
    </button>
  );
}

/** A row of swatches that scrolls sideways on the left and the custom tile on the right. */
export function PaletteRow({
  swatches,
  tile,
  stripWidth,
  testId,
}: {
  swatches: ReactNode;
  tile: ReactNode;
  /** Width of the strip; it takes the room left beside the tile without one. */
  stripWidth?: CssLength;
  testId?: string;
}) {
  return (
    <div className="du-palette-row" data-testid={testId}>
      <div
        className="du-palette-strip"
        style={stripWidth === undefined ? undefined : { width: cssLength(stripWidth) }}
      >
        {swatches}
      </div>
      <div className="du-palette-tile">{tile}</div>
    </div>
  );
}

/** One colour of the record: a heading, its swatches and the custom-colour tile. */
export function ColorChoices({
  title,
  headingColor,
  testId,
  colors,
  selectedIndex,
  color,
  onSwatch,
  onCustom,
  look,
}: {
  title: string;
  headingColor?: number;
  /** The row is "<testId>-row", the custom tile "<testId>-custom". */
  testId: string;
  colors: readonly number[];
  /** −1 selects the custom tile. */
  selectedIndex: number;
  /** The colour the custom tile shows. */
  color: number;
  onSwatch: (index: number, color: number) => void;
  onCustom: () => void;
  look?: CustomTileLook;
}) {
  return (
    <>
      <HeadingTile title={title} color={headingColor} />
      <PaletteRow
        testId={`${testId}-row`}
        swatches={colors.map((swatch, i) =>
          ColorPaletteButton.create(swatch, i === selectedIndex, () => onSwatch(i, swatch), i),
        )}
        tile={
          <CustomColorTile
            testId={`${testId}-custom`}
            look={look}
            selected={selectedIndex === -1}
            color={color}
            onTap={onCustom}
          />
        }
      />
    </>
  );
}

export interface LimitedTextFieldProps {
  initialText: string;
  maxLength: number;
  placeholder: string;
  onChanged: (text: string) => void;
  fontSize?: CssLength;
  testId?: string;
}

/**
 * A one-line field with a character counter and a clear button. It keeps its own text; the owner
 * hears every change. It takes the focus only when tapped.
 */
export function LimitedTextField({
  initialText,
  maxLength,
  placeholder,
  onChanged,
  fontSize = du(16),
  testId,
}: LimitedTextFieldProps) {
  const field = useLimitedText(initialText, maxLength, onChanged);
  return (
    <div className="du-limited-field">
      <div className="du-limited-field-line">
        <input
          type="text"
          className="du-limited-field-input"
          data-testid={testId}
          {...field.inputProps}
          placeholder={placeholder}
          aria-label={placeholder}
          style={{ fontSize: cssLength(fontSize) }}
          autoComplete="off"
        />
        <button
          type="button"
          className="du-limited-field-clear"
          aria-label="clear"
          data-testid={testId ? `${testId}-clear` : undefined}
          onClick={field.clear}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      </div>
      <div className="du-limited-field-counter" aria-live="polite">
        {characterCount(field.text)}/{maxLength}
      </div>
    </div>
  );
}

/** The CSS family for a font of the font table ("" is the system font), its faces linked. */
export function fontFamilyOf(name: string): string {
  return fontFaceFor(name);
}

/** A centred progress indicator for a panel that is still loading. */
export function PanelSpinner() {
  return (
    <div className="du-edit-loading">
      <span className="du-edit-spinner" role="progressbar" aria-label="loading" />
    </div>
  );
}
