/**
 * Sharing the fortune card: as the home card's sharing does (`Share.png`, the share text, the
 * "share" event), with "fortune" as what was shared, and a short pause first so that the card's
 * text has settled on its size.
 */
import {
  type AnniversaryShareDeps,
  AnniversaryShareViewModel,
  type ScreenshotController,
} from '#/ui/screens/home/share/anniversary_share';

export const captureDelayMs = 10;

export interface FortuneShareDeps extends Omit<AnniversaryShareDeps, 'contentType'> {
  wait: (ms: number) => Promise<void>;
}

export class TodayFortuneResultShare {
  private readonly sharing: AnniversaryShareViewModel;
  private readonly wait: (ms: number) => Promise<void>;

  constructor({ wait, ...deps }: Partial<FortuneShareDeps> = {}) {
    this.sharing = new AnniversaryShareViewModel({ ...deps, contentType: 'fortune' });
    this.wait = wait ?? ((ms) => new Promise((ok) => setTimeout(ok, ms)));
  }

  /** Captures, stores and shares; completes when the sheet has closed. Never fails. */
  async sharePhoto(controller: ScreenshotController): Promise<void> {
    await this.wait(captureDelayMs);
    await this.sharing.sharePhoto(controller);
  }
}
