/**
 * `KeyboardMenuDialog`: offered when the host could not open the app's own keyboard. Its two
 * entries lead to the system's places for turning the keyboard on and for choosing it; the menu
 * stays open, so the user comes back to it and can take the other step.
 */
import { IonRippleEffect } from '@ionic/react';

import { headingTextStyle } from '#/core/constant/styles';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { ChannelService } from '#/core/services/channel_service';
import { crashReporter } from '#/platform/crash_reporter';
import { du } from '#/ui/design_units';

function report(error: unknown): void {
  void crashReporter.recordError(error, { reason: 'keyboard menu host call failed' });
}

function menuTile(onTap: () => void, label: string, testId: string, haveBorder = true) {
  return (
    <button
      type="button"
      className="du-keyboard-menu-tile ion-activatable"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'block',
        width: '100%',
        margin: 0,
        border: 0,
        borderBottom: haveBorder ? '0.5px solid rgba(91, 91, 91, 0.4)' : 'none',
        padding: `${du(15)} ${du(10)}`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'center',
        ...headingTextStyle,
        fontSize: du(15),
      }}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

function KeyboardMenuView() {
  const channel = ChannelService.instance;
  return (
    <div
      className="du-keyboard-menu"
      data-testid="keyboard-menu-dialog"
      style={{
        width: 'calc(100vw - 80px)',
        background: '#ffffff',
        borderRadius: du(20),
        overflow: 'hidden',
      }}
    >
      {menuTile(
        () => void channel.openKeyboardSetting().catch(report),
        tr('keyboard_setting'),
        'keyboard-setting',
      )}
      {menuTile(
        () => void channel.openKeyboardSelector().catch(report),
        tr('keyboard_select'),
        'keyboard-select',
        false,
      )}
    </div>
  );
}

export class KeyboardMenuDialog {
  /** Opens the menu; a tap beside it or the back key closes it. Resolves when it closes. */
  static async show(): Promise<void> {
    await showDialog<void>(() => <KeyboardMenuView />, { barrierDismissible: true });
  }
}
