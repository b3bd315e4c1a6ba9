/**
 * The colour picker the host shows for "get_color": a bottom sheet with a saturation field, hue
 * and alpha sliders, a hex field and the old and new colours side by side. Loaded on first use.
 */
import './color_picker_sheet.css';

import { useState } from 'react';
import { HexColorInput, type RgbaColor, RgbaColorPicker } from 'react-colorful';

import { cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';

function argbToRgba(color: number): RgbaColor {
  const value = color >>> 0;
  return {
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
    a: Number((((value >>> 24) & 0xff) / 255).toFixed(3)),
  };
}

function rgbaToArgb(color: RgbaColor): number {
  const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  const alpha = channel(color.a * 255);
  return (
    ((alpha << 24) | (channel(color.r) << 16) | (channel(color.g) << 8) | channel(color.b)) >>> 0
  );
}

/** "#rrggbbaa" for the hex field. */
function argbToHex(color: number): string {
  const value = color >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((value >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}

/** The colour of a hex field text (3, 4, 6 or 8 digits); null when it is not one. */
function hexToArgb(text: string): number | null {
  let hex = text.trim().replace(/^#/, '');
  if (!/^([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return null;
  if (hex.length <= 4) hex = [...hex].map((ch) => ch + ch).join('');
  if (hex.length === 6) hex += 'ff';
  const rgb = parseInt(hex.slice(0, 6), 16);
  const alpha = parseInt(hex.slice(6, 8), 16);
  return ((alpha << 24) | rgb) >>> 0;
}

export interface ColorPickerSheetProps {
  preset: number;
  onDone: (color: number | undefined) => void;
}

export function ColorPickerSheet({ preset, onDone }: ColorPickerSheetProps) {
  const [color, setColor] = useState<number>(preset >>> 0);
  return (
    <div className="du-color-sheet" role="dialog" aria-label={tr('color_picker_title')}>
      <div className="du-color-sheet-title">{tr('color_picker_title')}</div>
      <RgbaColorPicker
        className="du-color-sheet-picker"
        color={argbToRgba(color)}
        onChange={(rgba) => setColor(rgbaToArgb(rgba))}
      />
      <div className="du-color-sheet-row">
        <span className="du-color-sheet-swatches" aria-hidden="true">
          <span style={{ background: cssColor(preset) }} />
          <span style={{ background: cssColor(color) }} data-testid="color-picker-new" />
        </span>
        <HexColorInput
          className="du-color-sheet-hex"
          aria-label="hex"
          alpha
          prefixed
          color={argbToHex(color)}
          onChange={(text) => {
            const parsed = hexToArgb(text);
            if (parsed !== null) setColor(parsed);
          }}
        />
      </div>
      <div className="du-color-sheet-buttons">
        <button type="button" className="du-flat-button" onClick={() => onDone(undefined)}>
          {tr('Dialog_Button_Cancel')}
        </button>
        <button type="button" className="du-flat-button" onClick={() => onDone(color)}>
          {tr('Dialog_Button_Confirm')}
        </button>
      </div>
    </div>
  );
}

/** Shows the sheet starting at `preset`; the picked ARGB colour, or null when cancelled. */
export async function openColorPickerSheet(preset: number): Promise<number | null> {
  const picked = await showDialog<number>(
    (close) => <ColorPickerSheet preset={preset} onDone={close} />,
    { alignment: 'bottom', barrierDismissible: true },
  );
  return picked === undefined ? null : picked >>> 0;
}
