/**
 * An anniversary's card drawn with another theme before it is applied, with the choice of the
 * theme's own background. The card is drawn from a copy: the dialog changes nothing itself, its
 * answer says what to do.
 */
import './theme_preview_dialog.css';

import { useState } from 'react';

import { cssColor } from '#/core/constant/colors';
import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import type { ThemeDescription } from '#/core/services/theme_service';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { SwitchControl } from '#/ui/custom_widgets/switch_control';
import { designSize, du } from '#/ui/design_units';
import { DEFAULT_THEME_ID, themeLayoutOf } from '#/ui/screens/home/card/theme_layout';
import { AnniversaryWidget } from '#/ui/screens/home/widgets/anniversary_widget';
import { BaseViewModel, useViewModel } from '#/ui/screens/view_model/base_view_model';

/** The answer of the yes and no buttons; a dialog closed otherwise gives none. */
export interface ThemePreviewResult {
  action?: ZrAlertActionType;
  useThemeBG?: boolean;
}

export class ThemePreviewDialogViewModel extends BaseViewModel {
  /** The user wants the theme's own background. */
  useThemeBG = false;
  private readonly _anniversary: AnniversaryEx;

  constructor(
    readonly themeInfo: ThemeDescription,
    readonly editMode: boolean,
    anniversary: AnniversaryEx,
  ) {
    super();
    this._anniversary = anniversary.copy();
  }

  /** The copy the card is drawn from; never written back. */
  get anniversary(): AnniversaryEx {
    return this._anniversary;
  }

  private get layout() {
    return themeLayoutOf(this.themeInfo, DEFAULT_THEME_ID);
  }

  get allowChangeBG(): boolean {
    return this.layout.allowChangeBg;
  }

  get defaultBGImg(): string | undefined {
    return this.layout.defBg;
  }

  get bgColor(): number {
    return this.layout.bgColor;
  }

  get enableUseThemeBG(): boolean {
    return this.allowChangeBG;
  }

  setUseThemeBG(value: boolean): void {
    this.useThemeBG = value;
    this.notifyListeners();
  }
}

const TEXT_COLOR = 0xff242b33;
const BUTTON_COLOR = 0xff7887c1;

/** The app's design height, as the splash screen set it. */
function designHeight(): number {
  const info = locator.maybeGet(ServiceKeys.appInfo);
  return (info?.designSize ?? designSize()).height;
}

function ThemePreviewDialogView({
  anniversary,
  editMode,
  message,
  themeInfo,
  close,
}: {
  anniversary: AnniversaryEx;
  editMode: boolean;
  message: string;
  themeInfo: ThemeDescription;
  close: (result: ThemePreviewResult) => void;
}) {
  const [model] = useState(() => new ThemePreviewDialogViewModel(themeInfo, editMode, anniversary));
  useViewModel(model);
  const defaultBg = model.defaultBGImg;
  return (
    <div className="theme-preview-dialog" data-testid="theme-preview-dialog">
      <div
        className="theme-preview-card"
        data-testid="theme-preview-card"
        // Half the design size, unscaled: the screen's proportions at half its width.
        style={{
          width: '180px',
          height: `${designHeight() / 2}px`,
          background: cssColor(model.bgColor),
        }}
      >
        <AnniversaryWidget
          anniversary={model.anniversary}
          themeInfo={model.themeInfo}
          scaled
          editMode={model.editMode}
          forceThemeBg={model.useThemeBG || !model.allowChangeBG}
          themeDefaultBgImg={defaultBg ?? null}
        />
      </div>
      {defaultBg !== undefined && model.allowChangeBG && (
        <div className="theme-preview-switch-row" style={{ marginTop: du(12) }}>
          <div className="theme-preview-switch-label" style={{ fontSize: du(12) }}>
            {tr('ThemeShop_Unlock_UseThemeDefaultImage')}
          </div>
          <SwitchControl
            testId="theme-preview-switch"
            label={tr('ThemeShop_Unlock_UseThemeDefaultImage')}
            checked={model.useThemeBG}
            onChange={(value) => {
              if (model.enableUseThemeBG) model.setUseThemeBG(value);
            }}
          />
        </div>
      )}
      <div
        className="theme-preview-text"
        data-testid="theme-preview-message"
        style={{ fontSize: du(16), marginTop: du(12), color: cssColor(TEXT_COLOR) }}
      >
        {message}
      </div>
      {!model.allowChangeBG && (
        <div
          className="theme-preview-text"
          data-testid="theme-preview-memo"
          style={{ fontSize: du(16), marginTop: du(8), color: cssColor(TEXT_COLOR) }}
        >
          {tr('ThemeShop_Unlock_ApplyMessage_Memo')}
        </div>
      )}
      <div className="theme-preview-buttons" style={{ marginTop: du(8) }}>
        <FlatTextButton
          testId="theme-preview-no"
          onPressed={() => close({ action: ZrAlertActionType.cancel })}
          style={{ fontSize: du(14), color: cssColor(BUTTON_COLOR) }}
        >
          {tr('Dialog_Button_No')}
        </FlatTextButton>
        <FlatTextButton
          testId="theme-preview-yes"
          onPressed={() => close({ action: ZrAlertActionType.ok, useThemeBG: model.useThemeBG })}
          style={{ fontSize: du(14), color: cssColor(BUTTON_COLOR) }}
        >
          {tr('Dialog_Button_Yes')}
        </FlatTextButton>
      </div>
    </div>
  );
}

export const ThemePreviewDialog = {
  /**
   * Shows `themeInfo` on a copy of `anniversary`. Resolves with the button's answer, or with
   * nothing when the dialog is closed beside it or with the back key.
   */
  show(
    anniversary: AnniversaryEx,
    editMode: boolean,
    message: string,
    themeInfo: ThemeDescription,
  ): Promise<ThemePreviewResult | undefined> {
    return showDialog<ThemePreviewResult>(
      (close) => (
        <ThemePreviewDialogView
          anniversary={anniversary}
          editMode={editMode}
          message={message}
          themeInfo={themeInfo}
          close={close}
        />
      ),
      { barrierDismissible: true },
    );
  },
} as const;
