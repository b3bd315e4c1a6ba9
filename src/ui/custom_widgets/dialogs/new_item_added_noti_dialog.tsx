import './new_item_added_noti_dialog.css';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors, cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { RoundedButton } from '#/ui/custom_widgets/rounded_button';
import { designUnitPx, du } from '#/ui/design_units';

/** What the go button yields. */
const newItemApply = 'apply';

interface NewItemTexts {
  picture: string;
  title: string;
  text: string;
  button: string;
}

const themeTexts: NewItemTexts = {
  picture: 'imgPopupNewtheme.svg',
  title: 'New Theme',
  text: 'New theme has been registered!',
  button: 'Home_Theme_Go_Theme',
};

const musicTexts: NewItemTexts = {
  picture: 'imgPopupNewbgm.svg',
  title: 'New Background Music',
  text: 'New background music has been registered!',
  button: 'Apply Background Music',
};

/** "theme" announces new themes; any other kind new background music. */
function newItemTexts(kind: string): NewItemTexts {
  return kind === 'theme' ? themeTexts : musicTexts;
}

function NewItemAddedNotiView({ kind, close }: { kind: string; close: (result?: string) => void }) {
  const texts = newItemTexts(kind);
  return (
    <div className="du-new-item" data-kind={kind}>
      {SvgAssets.icon(texts.picture, du(108), du(108))}
      <div className="du-new-item-title" style={{ fontSize: du(20) }}>
        {tr(texts.title)}
      </div>
      <div className="du-new-item-text" style={{ fontSize: du(14) }}>
        {tr(texts.text)}
      </div>
      <div className="du-new-item-go" data-testid="new-item-go">
        <RoundedButton
          title={tr(texts.button)}
          onTap={() => close(newItemApply)}
          color={AppColors.buttonBlue}
          fontSize={17}
          width={250 * designUnitPx()}
          height={58}
        />
      </div>
      <FlatTextButton
        testId="new-item-close"
        onPressed={() => close()}
        style={{
          fontSize: du(14),
          color: cssColor(AppColors.black),
          textDecoration: 'underline',
        }}
      >
        {tr('Dialog_Button_Close')}
      </FlatTextButton>
    </div>
  );
}

/** Announces new themes or new background music; the caller decides what follows. */
export const NewItemAddedNotiDialog = {
  /**
   * Resolves with "apply" when the user chose to look, with undefined when the dialog was
   * closed (its close button or the back key). A tap beside it does nothing.
   */
  show(kind: string): Promise<string | undefined> {
    return showDialog<string>((close) => <NewItemAddedNotiView kind={kind} close={close} />, {
      barrierDismissible: false,
    });
  },
} as const;
