// Mounts buttons that run the browser build's sign-in stand-in and print what it gave back.
import '@ionic/react/css/core.css';

import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { initLocalization, languageForLocale } from '#/core/others/localization';
import { StandInSocialSignIn } from '#/platform/social_sign_in';

setupIonicReact({ mode: 'md', animated: false });
const signIn = new StandInSocialSignIn();

/**
 * Each button passes run a function that starts the sign-in. The Facebook one asks for user data
 * only after the login has resolved, because the object's properties are evaluated in order. A
 * refused data request becomes null, so the login answer is still printed.
 */
function Page() {
  const [result, setResult] = useState('');
  // The old text is cleared before the call starts, so a test waiting for text cannot mistake the
  // previous answer for the new one.
  const run = async (what: () => Promise<unknown>) => {
    setResult('');
    setResult(JSON.stringify(await what()));
  };
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <IonButton data-testid="google" onClick={() => void run(() => signIn.signInWithGoogle())}>
            Google
          </IonButton>
          <IonButton
            data-testid="facebook"
            onClick={() =>
              void run(async () => ({
                login: await signIn.facebookLogin(['email', 'public_profile']),
                data: await signIn.facebookUserData('name,email').catch(() => null),
              }))
            }
          >
            Facebook
          </IonButton>
          <pre data-testid="result">{result}</pre>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

await initLocalization(languageForLocale(navigator.language));
createRoot(document.getElementById('root')!).render(<Page />);
