/**
 * Ionic's set-up. The page's script loads this module on its own before the app, so that
 * evaluating Ionic's runtime and the components the start draws is a task of its own.
 */
import { setupIonicReact } from '@ionic/react';

export function setUpIonic(): void {
  const testFlags = (window as { __duettaTest?: { animated?: boolean } }).__duettaTest;
  setupIonicReact({ mode: 'md', animated: testFlags?.animated ?? true, hardwareBackButton: true });
}
