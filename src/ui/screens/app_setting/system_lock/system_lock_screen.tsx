/** Where the passcode lock is turned on, its code changed, or the lock turned off. */
import { useEffect, useState } from 'react';

import { tr } from '#/core/others/localization';
import { type DuScreen, useNavigator, useRouteArguments } from '#/core/others/navigation';
import { PasscodeEntry } from '#/ui/custom_widgets/passcode_keypad';
import { du } from '#/ui/design_units';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';

import { SettingPageFrame } from '../setting_widgets';
import { SystemLockScreenMode, SystemLockViewModel } from './system_lock_view_model';

/**
 * Translation keys, resolved at render time. The Record type makes a mode added later fail to
 * compile until it has a title here.
 */
const titles: Record<SystemLockScreenMode, string> = {
  set: 'ZrPasswordViewController_Title_Set',
  change: 'ZrPasswordViewController_Title_Change',
  remove: 'ZrPasswordViewController_Title_Remove',
};

/**
 * Route arguments are unchecked at run time, so each value other than change and remove, a missing
 * one included, falls back to set.
 */
function modeOf(argument: unknown): SystemLockScreenMode {
  return argument === SystemLockScreenMode.change || argument === SystemLockScreenMode.remove
    ? argument
    : SystemLockScreenMode.set;
}

export function SystemLockScreen() {
  const nav = useNavigator();
  const mode = modeOf(useRouteArguments<SystemLockScreenMode>());
  // Built once, with the mode of the first render. The model and the title both depend on that
  // mode, which picks the steps and the opening guide.
  const [model] = useState(
    () =>
      new SystemLockViewModel(mode, {
        // The model calls this with true after its last write, while the back arrow returns false,
        // so the result tells whoever opened the screen if the lock preferences changed.
        close: (changed) => nav.navigateBack({ result: changed }),
      }),
  );
  useViewModel(model);
  // Runs on unmount, after either way of closing.
  useEffect(() => () => model.dispose(), [model]);

  return (
    <SettingPageFrame
      title={tr(titles[mode])}
      testId="system-lock-screen"
      onBack={() => nav.navigateBack({ result: false })}
      scroll={false}
    >
      <PasscodeEntry
        prompt={model.passGuide}
        promptTestId="system-lock-guide"
        filled={model.filledCount}
        onDigit={(d) => model.changePassword(d)}
        onBackspace={() => model.clearPassword()}
      />
      <div style={{ height: du(48) }} />
    </SettingPageFrame>
  );
}

export const systemLockScreen = (): DuScreen => ({
  name: 'SystemLockScreen',
  render: () => <SystemLockScreen />,
});
