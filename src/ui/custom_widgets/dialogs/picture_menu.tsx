/**
 * What the side menu's two picture menus (cover and profile) share: the white rounded box, its
 * rows, and the view model that picks, crops and shrinks a new picture into the temporary
 * folder. The menus only report the user's choice; their caller stores it.
 */
import './picture_menu.css';

import type { ReactNode } from 'react';

import { cssColor, withOpacity } from '#/core/constant/colors';
import { headingTextStyle } from '#/core/constant/styles';
import { temporaryFile } from '#/core/others/file_helper';
import type { PickImageOptions, ResizeSpec } from '#/core/others/image_helper';
import { logger } from '#/core/others/logger';
import { showDialog } from '#/core/others/navigation';
import type { ImageSource } from '#/platform/image_picker';
import { du } from '#/ui/design_units';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

const ENABLED = 0xff77869e;
const DISABLED = 0xff8d9195;
const BORDER = withOpacity(0xff5b5b5b, 0.4);

/**
 * Shows a picture menu. `rows` gets `close`, and `pick`, which asks for the source and closes
 * the menu with `toResult(path)` once a new picture is there; without one the menu stays open.
 */
export function showPictureMenu<T>(
  testId: string,
  model: MenuPictureViewModel,
  askSource: () => Promise<ImageSource | undefined>,
  rows: (close: (result: T) => void, pick: (toResult: (path: string) => T) => void) => ReactNode,
): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <div className="du-picture-menu" data-testid={testId} style={{ borderRadius: du(20) }}>
        {rows(close, (toResult) => {
          void model.choose(askSource).then((path) => {
            if (path) close(toResult(path));
          });
        })}
      </div>
    ),
    { barrierDismissible: true },
  );
}

export interface MenuTileProps {
  label: string;
  onTap: () => void;
  testId: string;
  /** A disabled row is greyed and takes no taps. */
  enable?: boolean;
  /** A thin line under the row. */
  haveBorder?: boolean;
}

export function MenuTile({
  label,
  onTap,
  testId,
  enable = true,
  haveBorder = true,
}: MenuTileProps) {
  return (
    <button
      type="button"
      className={`du-picture-menu-tile${enable ? ' ion-activatable' : ''}`}
      data-testid={testId}
      disabled={!enable}
      onClick={onTap}
      style={{
        ...headingTextStyle,
        fontSize: du(15),
        color: cssColor(enable ? ENABLED : DISABLED),
        borderBottom: haveBorder ? `0.3px solid ${cssColor(BORDER)}` : undefined,
      }}
    >
      {label}
    </button>
  );
}

/** What a menu's new picture looks like: its file name's start, crop frame and largest size. */
export interface MenuPictureSpec {
  prefix: string;
  /** Width ÷ height of the crop frame. */
  aspectRatio: number;
  /** Each dimension on its own is shrunk to its limit; none is ever enlarged. */
  size: ResizeSpec;
}

export interface PictureMenuOptions {
  /** The picture source sheet unless given. */
  askSource?: () => Promise<ImageSource | undefined>;
}

export interface MenuPictureDeps {
  /** Picks, crops and writes a picture; null when there is none. */
  pickImage?: (options: PickImageOptions) => Promise<string | null>;
  now?: () => number;
}

async function pickWithImageUtil(options: PickImageOptions): Promise<string | null> {
  // The picking and cropping load with the first pick, not with the menu.
  const { ImageUtil } = await import('#/core/others/image_helper');
  return ImageUtil.pickImage(options);
}

export class MenuPictureViewModel extends BaseViewModel {
  private readonly pick: (options: PickImageOptions) => Promise<string | null>;
  private readonly now: () => number;
  // The sheet and the picker take a while to show: a second tap meanwhile starts nothing.
  private picking = false;

  constructor(
    private readonly spec: MenuPictureSpec,
    deps: MenuPictureDeps = {},
  ) {
    super();
    this.pick = deps.pickImage ?? pickWithImageUtil;
    this.now = deps.now ?? Date.now;
  }

  /**
   * Asks for the source, then picks the new picture. Its path in the temporary folder, or null
   * when there is none; null at once while an earlier call is still at work.
   */
  async choose(askSource: () => Promise<ImageSource | undefined>): Promise<string | null> {
    if (this.picking) return null;
    this.picking = true;
    try {
      const source = await askSource();
      return source ? await this.pickImage(source) : null;
    } finally {
      this.picking = false;
    }
  }

  /**
   * "<prefix>_<ms>.png" in the temporary folder, or null: a cancel, and any picker, decoder or
   * file error, mean no picture.
   */
  async pickImage(source: ImageSource): Promise<string | null> {
    try {
      const target = temporaryFile(`${this.spec.prefix}_${this.now()}.png`)!;
      return await this.pick({
        source,
        aspectRatio: this.spec.aspectRatio,
        resize: this.spec.size,
        target,
      });
    } catch (error) {
      logger.log(`@pickImage() Exception ${String(error)}`);
      logger.log(error instanceof Error ? error.stack : '');
      return null;
    }
  }
}
