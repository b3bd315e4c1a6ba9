/**
 * The one place where the user signs in: Google or Facebook, then the account server through
 * the account service. Resolves true once signed in; false after a failure notice, and when the
 * user closes it beside the card or with the back key. Closing it does not stop a sign-in under
 * way: it still runs to its end, and its notice still shows.
 */
import './login_dialog.css';

import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { AppColors, cssColor } from '#/core/constant/colors';
import { showAlert2 } from '#/core/others/alert_handler';
import { describeError } from '#/core/others/describe_error';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { AuthService, type SignInResult } from '#/core/services/auth_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { usageLog } from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { TaggedText } from '#/ui/custom_widgets/tagged_text';
import { du } from '#/ui/design_units';
import {
  openPrivacyPage,
  openTermsPage,
} from '#/ui/screens/web_asset_viewer/web_asset_viewer_screen';

export interface LoginDialogDeps {
  auth: () => Pick<AuthService, 'signInWithGoogle' | 'signInWithFacebook' | 'login'>;
  preferences: () => Promise<Pick<KpPreference, 'getString' | 'setString'>>;
  /** A one-button notice; resolves when it is closed. */
  alert: (message: string) => Promise<unknown>;
  openTerms: () => void;
  openPrivacy: () => void;
}

const defaultDeps: LoginDialogDeps = {
  auth: () => AuthService.to,
  preferences: () => KpPreference.getInstance(),
  alert: (message) => showAlert2(message),
  openTerms: openTermsPage,
  openPrivacy: openPrivacyPage,
};

/**
 * What a sign-in result comes to: true once the account server has signed the user in, else
 * the text of the notice to show. The nickname, when none is set yet, takes the sign-in's name,
 * and keeps it even when the server then refuses.
 */
export async function processLoginResult(
  result: SignInResult,
  deps: Pick<LoginDialogDeps, 'auth' | 'preferences'>,
): Promise<true | string> {
  if (!result.result) return tr('login_dialog_fail_message1');
  const { type = '', token = '', name = '', email = '' } = result;
  if (type === '') return `${tr('login_dialog_fail_message1')} [serviceType is empty]`;

  try {
    const pref = await deps.preferences();
    if ((await pref.getString(PrefKeys.keyNickname.key, '')) === '') {
      await pref.setString(PrefKeys.keyNickname.key, name);
    }
  } catch (error) {
    // The nickname is a convenience; the sign-in goes on without it.
    void crashReporter.recordError(error, {
      reason: 'LoginDialog nickname store error.',
    });
  }

  try {
    if (!(await deps.auth().login(token, email, name, type))) {
      return tr('login_dialog_fail_message2');
    }
  } catch (error) {
    const { text, trace } = describeError(error);
    usageLog('ERR', `Server login failed. [err : ${text}]\n${trace}`);
    return tr('login_dialog_fail_message1');
  }
  return true;
}

/** A white card with the service's mark, 18 high, and its name; the whole card takes the tap. */
function LoginButton({
  service,
  icon,
  iconWidth,
  onTap,
}: {
  service: 'Google' | 'Facebook';
  icon: string;
  iconWidth: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="du-login-button ion-activatable"
      data-testid={`login-${service.toLowerCase()}`}
      onClick={onTap}
    >
      <ImageContainer
        asset={`assets/images/${icon}`}
        width={du(iconWidth)}
        height={du(18)}
        fit={BoxFit.cover}
      />
      <span>{service}</span>
      <IonRippleEffect />
    </button>
  );
}

function LoginDialogView({
  close,
  deps,
}: {
  close: (result: boolean) => void;
  deps: LoginDialogDeps;
}) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusyState = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusy(value);
  };

  const signIn = async (run: () => Promise<SignInResult>) => {
    if (busyRef.current) return;
    setBusyState(true);
    let outcome: true | string;
    try {
      outcome = await processLoginResult(await run(), deps);
    } catch (error) {
      // The sign-in services answer failures with a result; anything else is a fault.
      void crashReporter.recordError(error, {
        reason: 'LoginDialog sign-in error.',
      });
      outcome = tr('login_dialog_fail_message1');
    }
    setBusyState(false);
    if (outcome !== true) await deps.alert(outcome);
    // Closing a dialog that is gone already does nothing.
    close(outcome === true);
  };

  const auth = deps.auth;
  return (
    <div className="du-login-dialog" data-testid="login-dialog">
      <div style={{ height: du(35) }} />
      <div
        data-testid="login-title"
        style={{
          width: du(250),
          textAlign: 'left',
          fontSize: du(20),
          color: cssColor(AppColors.naviGrey),
        }}
      >
        {tr('login_dialog_title')}
      </div>
      <div style={{ height: du(40) }} />
      <ImageContainer
        asset="assets/svg/img_login_placeholder.svg"
        width={du(108)}
        height={du(108)}
        fit={BoxFit.contain}
      />
      <div style={{ height: du(40) }} />
      <LoginButton
        service="Google"
        icon="ic_google.png"
        iconWidth={18}
        onTap={() => void signIn(() => auth().signInWithGoogle())}
      />
      <div style={{ height: du(12) }} />
      <LoginButton
        service="Facebook"
        icon="ic_facebook.png"
        iconWidth={10}
        onTap={() => void signIn(() => auth().signInWithFacebook())}
      />
      <div style={{ height: du(12) }} />
      <div
        data-testid="login-policy"
        style={{ fontSize: du(12), color: cssColor(AppColors.naviGrey), alignSelf: 'stretch' }}
      >
        <TaggedText
          textKey="login_dialog_policy_notice"
          tags={{
            service: (words) => (
              <button
                type="button"
                className="du-login-link"
                data-testid="login-terms"
                onClick={deps.openTerms}
              >
                {words}
              </button>
            ),
            privacy: (words) => (
              <button
                type="button"
                className="du-login-link"
                data-testid="login-privacy"
                onClick={deps.openPrivacy}
              >
                {words}
              </button>
            ),
          }}
        />
      </div>
      <div style={{ height: du(12) }} />
      {busy && (
        <div className="du-login-busy" data-testid="login-busy">
          <IonSpinner name="crescent" />
        </div>
      )}
    </div>
  );
}

export const LoginDialog = {
  /** Opens the dialog; true once the user is signed in. */
  async show(deps: Partial<LoginDialogDeps> = {}): Promise<boolean> {
    const all = { ...defaultDeps, ...deps };
    const answer = await showDialog<boolean>(
      (close) => <LoginDialogView close={close} deps={all} />,
      { barrierDismissible: true },
    );
    return answer ?? false;
  },
} as const;
