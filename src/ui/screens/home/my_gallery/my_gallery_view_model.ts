/**
 * The background gallery's state: the shipped day backgrounds it offers, read from the asset
 * manifest the build writes, and the user's own photo, cropped to the card's background area and
 * written straight into the record's picture folder (the card draws it from there, in edit mode
 * too).
 */
import { assetUrl, isAssetReply } from '#/core/constant/asset_paths';
import type { AnniversaryEx } from '#/core/models/anniversary';
import { anniversaryImageFolder, fileIn } from '#/core/others/file_helper';
import type { PickImageOptions } from '#/core/others/image_helper';
import { logger } from '#/core/others/logger';
import { usageLog } from '#/core/services/usage_monitor';
import { stackOf } from '#/platform/crash_reporter';
import type { ImageSource } from '#/platform/image_picker';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/** Day backgrounds that are shipped for other uses and never offered here. */
const excludedImages: ReadonlySet<string> = new Set(
  Array.from({ length: 12 }, (_, i) => `img_bg_${57 + i}.jpg`),
);

const BACKGROUND_FOLDER = 'assets/background_images';
const MANIFEST = 'AssetManifest.json';

/** The manifest the build writes: an object whose keys are shipped asset paths. */
async function fetchAssetManifest(): Promise<unknown> {
  const response = await fetch(assetUrl(MANIFEST));
  if (!isAssetReply(response, MANIFEST)) throw new Error(`${MANIFEST}: ${response.status}`);
  return await response.json();
}

/** The offered backgrounds of a manifest: its background paths minus the excluded, sorted. */
export function backgroundsOf(manifest: unknown): string[] {
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    throw new TypeError('asset manifest: not a JSON object');
  }
  return Object.keys(manifest)
    .filter((path) => path.startsWith(BACKGROUND_FOLDER))
    .filter((path) => !excludedImages.has(path.slice(path.lastIndexOf('/') + 1)))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The number between the last "_" and the last "." of a path; -1 when there is none. */
export function getBGImageId(path: string): number {
  const text = path.slice(path.lastIndexOf('_') + 1, path.lastIndexOf('.'));
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

/**
 * Width ÷ height of the crop frame: the card's background area spans the screen's width and is
 * `height` high. 1 while either is unknown.
 */
export function galleryCropRatio(height: number, screenWidth: number | undefined): number {
  if (!(height > 0) || !(screenWidth !== undefined && screenWidth > 0)) return 1;
  return screenWidth / height;
}

function screenWidth(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.innerWidth;
}

async function pickWithImageUtil(options: PickImageOptions): Promise<string | null> {
  // The picking and cropping load with the first pick, not with the gallery.
  const { ImageUtil } = await import('#/core/others/image_helper');
  return ImageUtil.pickImage(options);
}

export interface MyGalleryViewModelDeps {
  readManifest?: () => Promise<unknown>;
  /** Picks, crops and writes a picture; null when there is none. */
  pickImage?: (options: PickImageOptions) => Promise<string | null>;
  screenWidth?: () => number | undefined;
  now?: () => number;
}

export class MyGalleryViewModel extends BaseViewModel {
  /** True until the list of shipped backgrounds is ready. */
  isLoading = true;
  /** Asset paths of the offered backgrounds, sorted as texts. */
  bgImageList: string[] = [];
  /** Settles once the list is ready. */
  readonly loaded: Promise<void>;

  private readonly pick: (options: PickImageOptions) => Promise<string | null>;
  private readonly width: () => number | undefined;
  private readonly now: () => number;
  // The sheet and the picker take a while to show: a second tap meanwhile starts nothing.
  private picking = false;

  constructor(
    readonly anniversary: AnniversaryEx,
    deps: MyGalleryViewModelDeps = {},
  ) {
    super();
    this.pick = deps.pickImage ?? pickWithImageUtil;
    this.width = deps.screenWidth ?? screenWidth;
    this.now = deps.now ?? Date.now;
    this.loaded = this._prepareBGImageList(deps.readManifest ?? fetchAssetManifest).then(() => {
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  private async _prepareBGImageList(read: () => Promise<unknown>): Promise<void> {
    try {
      this.bgImageList = backgroundsOf(await read());
    } catch (error) {
      const stack = stackOf(error) ?? '';
      usageLog('ERR', `prepareBGImageList unknown exception. [err : ${String(error)}]\n${stack}`);
    }
  }

  /**
   * The own-photo tile: asks for the source, then picks and crops a photo into the record's
   * folder. The written file's app path, or null when there is none (a cancel anywhere, or any
   * picker, decoder or file error). Ignored (null) while an earlier tap is still at work.
   */
  async chooseOwnPhoto(
    height: number,
    askSource: () => Promise<ImageSource | undefined>,
  ): Promise<string | null> {
    if (this.picking) return null;
    this.picking = true;
    try {
      const source = await askSource();
      return source ? await this.pickImage(height, source) : null;
    } finally {
      this.picking = false;
    }
  }

  async pickImage(height: number, source: ImageSource): Promise<string | null> {
    try {
      const folder = anniversaryImageFolder(this.anniversary.objectId);
      if (folder === null) throw new Error('the record has no picture folder');
      const target = fileIn(folder, `background_${this.now()}.png`)!;
      // Kept as the cropper wrote it (no resize); only the name says PNG, as stored records do.
      return await this.pick({
        source,
        aspectRatio: galleryCropRatio(height, this.width()),
        target,
      });
    } catch (error) {
      logger.log(`@pickImage() Exception ${String(error)}`);
      logger.log(error instanceof Error ? error.stack : '');
      return null;
    }
  }
}
