/**
 * Sharing the card as a picture: the capture of the framed card, `Share.png` in the documents
 * folder and the platform's share sheet. A completed share is reported to analytics; a dismissed
 * sheet or a download (a browser without file sharing) is not.
 */
import { logger } from '#/core/others/logger';
import { appShareText } from '#/core/others/share_text';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { type Analytics, analytics } from '#/platform/analytics';
import { appFiles, type FileStore } from '#/platform/files';
import { type FileShare, fileShare } from '#/platform/share';
import { designSize } from '#/ui/design_units';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

import { usedFontFaceCss } from './share_fonts';

/** Overwritten by every share. */
export const shareFileName = 'Share.png';

/** Takes a picture of one marked part of the screen. */
export interface ScreenshotController {
  /** PNG bytes, or null when there is nothing to take. */
  capture(): Promise<Uint8Array | null>;
}

/** Captures `element` (set by the screen) as PNG, at the screen's pixel density, with its fonts. */
export class ElementScreenshotController implements ScreenshotController {
  element: HTMLElement | null = null;

  async capture(): Promise<Uint8Array | null> {
    const element = this.element;
    if (!element) return null;
    // The capture library is needed only here; it loads on the first share.
    const [{ toBlob }, fontEmbedCSS] = await Promise.all([
      import('html-to-image'),
      usedFontFaceCss(element),
    ]);
    const blob = await toBlob(element, { pixelRatio: window.devicePixelRatio || 1, fontEmbedCSS });
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

export interface AnniversaryShareDeps {
  files: Pick<FileStore, 'writeBytes'>;
  share: FileShare;
  analytics: Pick<Analytics, 'logEvent'>;
  /** What the "share" event names as shared. */
  contentType: string;
}

export class AnniversaryShareViewModel extends BaseViewModel {
  private readonly deps: AnniversaryShareDeps;

  constructor(deps: Partial<AnniversaryShareDeps> = {}) {
    super();
    this.deps = {
      files: deps.files ?? appFiles,
      share: deps.share ?? fileShare,
      analytics: deps.analytics ?? analytics,
      contentType: deps.contentType ?? 'photo',
    };
  }

  /** Captures, stores and shares; completes when the sheet has closed. Never fails. */
  async sharePhoto(controller: ScreenshotController): Promise<void> {
    try {
      const png = await controller.capture();
      if (!png) return;
      await this.deps.files.writeBytes('documents', shareFileName, png);
      const outcome = await this.deps.share.shareFile('documents', shareFileName, appShareText());
      if (outcome.kind !== 'shared') return;
      await this.deps.analytics.logEvent('share', {
        content_type: this.deps.contentType,
        method: outcome.target,
      });
    } catch (error) {
      logger.log('@AnniversaryShareViewModel sharePhoto Exception ' + String(error));
      logger.log(error instanceof Error ? error.stack : '');
    }
  }
}

/** The design size the app runs with (the splash screen fixes it), or the window's own. */
export function shareDesignSize(): { width: number; height: number } {
  const info = locator.maybeGet(ServiceKeys.appInfo);
  return info?.designSize ?? designSize();
}
