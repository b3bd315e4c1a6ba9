// Shows a sample in every card font and what the preference store read and wrote in the browser.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { FontService } from '#/core/services/font_service';
import { KpPreference } from '#/core/services/kp_preference';
import { fontFaceFor } from '#/ui/card_fonts';

/**
 * All reads finish before the first write, so the returned values are those stored before this
 * visit.
 */
async function exercisePreferences(): Promise<Record<string, unknown>> {
  const pref = await KpPreference.getInstance();
  const seen = {
    nickname: await pref.getString('keyNickname'),
    notification: await pref.getBool('keyNotification', true),
    badgeIndex: await pref.getInt('keyBadgeIndex'),
  };
  // Not awaited, so this write is still under way when the next one starts. A badge index of 4
  // stores 5 under the other key.
  void pref.setInt('keyEditModeEnterCountByUser', seen.badgeIndex + 1);
  await pref.setString('keyLastViewedNotice', 'n-1');
  return seen;
}

function Page() {
  const [prefs, setPrefs] = useState('');
  // The empty dependency list runs this once per mount. The text stays empty until the preferences
  // settle, and a failure appears in the same element with an error prefix.
  useEffect(() => {
    exercisePreferences().then(
      (seen) => setPrefs(JSON.stringify(seen)),
      (error: unknown) => setPrefs(`error: ${String(error)}`),
    );
  }, []);
  return (
    <div>
      {FontService.fonts
        .filter((font) => font.name !== '')
        .map((font) => (
          <p key={font.id} data-family={font.name} style={{ fontFamily: fontFaceFor(font.name) }}>
            우리가 함께한 지 100일 We met
          </p>
        ))}
      <pre data-testid="prefs">{prefs}</pre>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
