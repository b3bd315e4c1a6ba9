// Draws the Android launcher icons and splash pictures from the app's own icon, with
// @capacitor/assets in its one-logo mode. The outputs under android/app/src/main/res are
// committed; run this again (npm run android:icons) when the icon changes.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const icon = 'public/assets/images/app_icon.png';
// The middle of the icon's own gradient, so the launcher's mask never shows another colour.
const iconBackground = '#ff98b1';
// The app's first screen (the splash screen) is a gradient of #ffd3d3 to #ffcadb with the icon
// at about a third of the width; the system's splash before it looks the same.
const splashBackground = '#ffcfd7';
const splashScale = '0.34';

const manifest = 'android/app/src/main/AndroidManifest.xml';
// The generator reads its sources from a folder inside the project.
const sources = 'node_modules/.cache/duetta-icons';

// The generator also writes the icon attributes into the manifest, which has them already, and
// reformats it on the way; keep the manifest as it is written.
const manifestText = readFileSync(manifest, 'utf8');
rmSync(sources, { recursive: true, force: true });
mkdirSync(sources, { recursive: true });
try {
  copyFileSync(icon, join(sources, 'logo.png'));
  execFileSync(
    process.execPath,
    [
      'node_modules/@capacitor/assets/bin/capacitor-assets',
      'generate',
      '--android',
      '--assetPath',
      sources,
      '--iconBackgroundColor',
      iconBackground,
      '--splashBackgroundColor',
      splashBackground,
      '--splashBackgroundColorDark',
      splashBackground,
      '--logoSplashScale',
      splashScale,
    ],
    { stdio: 'inherit' },
  );
  // The app is held in portrait and has no dark look: the landscape and night splashes would
  // never show (the night ones are the day ones again).
  const res = 'android/app/src/main/res';
  for (const folder of readdirSync(res)) {
    if (/^drawable-(land|.*night)/.test(folder)) rmSync(join(res, folder), { recursive: true });
  }
} finally {
  writeFileSync(manifest, manifestText);
  rmSync(sources, { recursive: true, force: true });
}
