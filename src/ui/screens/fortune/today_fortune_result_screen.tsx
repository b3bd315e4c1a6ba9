/*
 * Shows the finished fortune on a card in a dialog, from which a picture of the card can be
 * shared. `show` opens the dialog and passes its close function to `ResultCard`. The card
 * registers its own element with a screenshot controller, and the share button hands that
 * controller to the sharing object, which takes the capture from there.
 */
import './fortune.css';

import { useState } from 'react';

import { assetUrl, ImagePath, SvgAssets } from '#/core/constant/assets';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { AutoSizeText } from '#/ui/custom_widgets/auto_size_text';
import { du } from '#/ui/design_units';
import { ElementScreenshotController } from '#/ui/screens/home/share/anniversary_share';

import { TodayFortuneResultShare } from './today_fortune_result_share';

/**
 * The registered area holds the background, the illustrations and the text. The share and close
 * buttons sit outside it, so an element placed inside becomes part of what the controller is
 * given.
 */
function ResultCard({ result, close }: { result: string; close: () => void }) {
  // The initializer form of `useState` builds one controller for the life of the card. A new one
  // on a re-render would no longer be the object earlier callers hold.
  const [controller] = useState(() => new ElementScreenshotController());
  const [sharing] = useState(() => new TodayFortuneResultShare());
  return (
    <div className="fortune-result-dialog" data-testid="fortune-result">
      <div className="fortune-result-panel">
        <div
          className="fortune-result-area"
          data-testid="fortune-result-area"
          ref={(element) => {
            // React passes the element on mounting and null on unmounting, so the controller holds
            // no element once the card has gone.
            controller.element = element;
          }}
        >
          <span style={{ inset: 0 }}>
            {SvgAssets.icon('img_card_result_bg.svg', du(473), du(288))}
          </span>
          <span style={{ top: du(32), left: du(55) }}>
            {SvgAssets.icon('img_card_result_illust_l.svg', du(240), du(178))}
          </span>
          <span style={{ top: du(433.5), left: du(92.5) }}>
            {SvgAssets.icon('img_bi_duetta.svg', du(26), du(103))}
          </span>
          <AutoSizeText
            className="fortune-result-text"
            testId="fortune-result-text"
            text={`${tr('fortune_result_ai_says')}\n\n${result}`}
            maxLines={10}
            maxSize={15}
            minSize={1}
            step={0.1}
          />
        </div>
        <div style={{ height: du(8) }} />
        <button
          type="button"
          className="fortune-image-button ion-activatable"
          data-testid="fortune-share"
          aria-label="share"
          onClick={() => void sharing.sharePhoto(controller)}
          style={{ width: du(56), height: du(56) }}
        >
          <img
            src={assetUrl(ImagePath.toPath('gallery_share.png'))}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </button>
      </div>
      <button
        type="button"
        className="fortune-image-button fortune-result-close"
        data-testid="fortune-result-close"
        aria-label="close"
        onClick={close}
      >
        {SvgAssets.icon('bt_popup_close.svg', du(36), du(36))}
      </button>
    </div>
  );
}

/** The fortune on its card, in a dialog that only its close button and the back key close. */
export const TodayFortuneResultScreen = {
  // Completes when the dialog closes and carries no value. The inner arrow calls `close` without
  // arguments, which keeps the button's click event from being passed on as a dialog result.
  show(result: string): Promise<void> {
    return showDialog<never>((close) => <ResultCard result={result} close={() => close()} />, {
      barrierDismissible: false,
      barrierColor: 0x99000000,
    }).then(() => undefined);
  },
};
