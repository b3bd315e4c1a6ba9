/*
 * Draws the passcode keypad and passes its keys to a view model, which holds the digits, compares
 * the code and decides where to go next. The screen itself keeps no entry state: the prompt, the
 * number of filled places and the error line are read from the model on every render. The model
 * gets its navigation and its two possible destinations from here.
 */
import { useState } from 'react';

import { cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { type DuScreen, useNavigator } from '#/core/others/navigation';
import { PasscodeEntry } from '#/ui/custom_widgets/passcode_keypad';
import { du } from '#/ui/design_units';
import { rootScreenRoute } from '#/ui/screens/root/root_screen';
import { selectAnniversaryTypeScreen } from '#/ui/screens/select_anniversary_type/select_anniversary_type_screen';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { PassCodeViewModel } from './pass_code_view_model';

const errorColor = 0xffe0526b;

/** The lock screen of a cold start: four digits, then the app. */
export function PassCodeScreen() {
  const nav = useNavigator();
  // The initialiser form builds one model for the life of the screen. A new model on a later
  // render would lose the typed digits and the wrong-code count, and read the stored code again.
  const [model] = useState(
    () =>
      new PassCodeViewModel({
        navigateOffAll: (screen) => nav.navigateOffAll(screen),
        rootScreen: rootScreenRoute,
        typeGridScreen: selectAnniversaryTypeScreen,
      }),
  );
  // The model's fields are not React state, so redrawing after a key press depends on this hook.
  useViewModel(model);

  return (
    <div
      className="du-pass-code-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#ffffff',
        paddingTop: 'var(--ion-safe-area-top, 0px)',
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
      }}
    >
      <PasscodeEntry
        prompt={tr(model.isWrongPassword ? 'str_password_notequal' : 'str_input_password2')}
        promptTestId="passcode-prompt"
        filled={model.filledCount}
        onDigit={(d) => model.changePassword(d)}
        onBackspace={() => model.clearPassword()}
      />
      <div
        data-testid="passcode-error"
        style={{
          minHeight: du(48),
          padding: `${du(12)} ${du(20)}`,
          textAlign: 'center',
          fontSize: du(13),
          color: cssColor(errorColor),
        }}
      >
        {model.showsErrorLine ? tr('ZrPasswordViewController_Error_Message') : null}
      </div>
    </div>
  );
}

export const passCodeRoute = (): DuScreen => ({
  name: 'PassCodeScreen',
  render: () => <PassCodeScreen />,
});
