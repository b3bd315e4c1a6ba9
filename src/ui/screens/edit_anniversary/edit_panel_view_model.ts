import type { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import { ChannelService } from '#/core/services/channel_service';
import { crashReporter } from '#/platform/crash_reporter';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/** What the edit dialogs need of the displayed anniversary model: the live redraw of the card. */
export interface ModifyMarker {
  setMarkModify(): void;
}

/** The position of `color` in `palette`, or −1 when it is not one of its entries. */
export function paletteIndex(palette: readonly number[], color: number): number {
  return palette.indexOf(color >>> 0);
}

/** Opaque white, or any colour without alpha (the theme-colour value among them). */
export function isLightColor(color: number): boolean {
  const value = color >>> 0;
  return value >>> 24 === 0 || value === 0xffffffff;
}

/**
 * The common part of the edit dialogs over the home card: they write into the record the card
 * draws and mark it modified, and ask the host for at most one colour at a time.
 */
export class EditPanelViewModel extends BaseViewModel {
  /** True while the host's colour picker is open; one flag for every tile of the dialog. */
  isPickingColor = false;
  private closed = false;

  constructor(
    readonly anniversary: AnniversaryEx,
    protected readonly marker: ModifyMarker,
  ) {
    super();
  }

  /** The record being edited (the home screen's edit copy). */
  get record(): Anniversary {
    const record = this.anniversary.json;
    if (!record) throw new Error('Warning!! anniversary is empty');
    return record;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The dialog is shown (again). */
  open(): void {
    this.closed = false;
  }

  /** The dialog has gone: a colour the host gives back later is dropped. */
  close(): void {
    this.closed = true;
  }

  protected markModified(): void {
    this.marker.setMarkModify();
  }

  /**
   * Opens the host's picker at `current` and hands a picked colour to `apply` while the dialog
   * is still shown. A tap while a picker is open does nothing. The flag is cleared however the
   * call ends, so a failing host can never leave the custom tiles dead.
   */
  async pickColor(current: number, apply: (color: number) => void): Promise<void> {
    if (this.isPickingColor) return;
    this.isPickingColor = true;
    try {
      const picked = await ChannelService.instance.getColor(current);
      if (picked !== null && !this.closed) apply(picked >>> 0);
    } catch (error) {
      // A host without the picker: nothing was picked.
      void crashReporter.recordError(error, { reason: 'getColor failed' });
    } finally {
      this.isPickingColor = false;
    }
  }
}
