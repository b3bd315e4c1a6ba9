// The share screen for the first stored anniversary, as the home screen's menu opens it.
// window.__share reads the documents folder and the analytics events.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '#/ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { anniversariesDecodeFunction } from '#/core/models/anniversary';
import { initLocalization, languageForLocale } from '#/core/others/localization';
import { KpPreference } from '#/core/services/kp_preference';
import { analytics } from '#/platform/analytics';
import { appFiles, bytesToBase64 } from '#/platform/files';
import { App } from '#/ui/app';
import { installDesignUnits } from '#/ui/design_units';
import { displayedAnniversaryModel } from '#/ui/screens/home/displayed_anniversary_model';
import { anniversaryShareRoute } from '#/ui/screens/home/share/anniversary_share_screen';

setupIonicReact({ mode: 'md', animated: false });
installDesignUnits();

// The awaits run in order ahead of the render: texts first, then preferences, then the displayed
// record that the share screen relies on.
await initLocalization(languageForLocale(navigator.language));
const prefs = await KpPreference.getInstance();
/**
 * The default covers a missing key and the fallback after it covers a stored empty string, so the
 * decoder gets a JSON array in both cases.
 */
const records = anniversariesDecodeFunction(
  prefs.getStringSync('keyAnniversaryList', '[]') || '[]',
);
// The test must store at least one anniversary before loading the page, since the first record is
// taken without a check.
await displayedAnniversaryModel.setAnniversary(records[0]!);

createRoot(document.getElementById('root')!).render(
  <App initialScreen={anniversaryShareRoute()} />,
);

(window as unknown as { __share: unknown }).__share = {
  files: async () => (await appFiles.list('documents', '')).map((entry) => entry.name),
  // Base64 lets the picture cross to the test as an ordinary string.
  picture: async () => bytesToBase64(await appFiles.readBytes('documents', 'Share.png')),
  events: () => analytics.events,
};
// Set last, so a test that waits for this mark can rely on window.__share being in place.
document.body.dataset.shareReady = '1';
