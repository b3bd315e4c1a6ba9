import { afterAll, expect, it, vi } from 'vitest';

import { fakeAndroid } from '#/test_support/fake_android';

// The Android project registers no native module for the channel: start-up must reach the
// in-app host through the plugin's Android implementation.
const android = fakeAndroid({
  ScreenOrientation: ['lock'],
  StatusBar: ['setOverlaysWebView', 'setBackgroundColor'],
});
afterAll(() => android.restore());

vi.mock('#/core/others/localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/core/others/localization')>()),
  initLocalization: vi.fn(async () => undefined),
}));

const { startUp, ServiceNames } = await import('./start_up');
const { BGMService } = await import('#/core/services/bgm_service');
const { locator } = await import('#/core/services/service_locator');
const { crashReporter } = await import('#/platform/crash_reporter');

it('starts the app on Android with the same host as the browser build', async () => {
  vi.spyOn(BGMService.prototype, 'initialize').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const startAppView = vi.fn();

  await startUp(startAppView);

  await vi.waitFor(() => expect(startAppView).toHaveBeenCalledOnce());
  for (const name of Object.values(ServiceNames)) expect(locator.isRegistered(name)).toBe(true);
  expect(android.calls.map((call) => `${call.plugin}.${call.method}`).sort()).toEqual([
    'ScreenOrientation.lock',
    'StatusBar.setBackgroundColor',
    'StatusBar.setOverlaysWebView',
  ]);
  expect(crashReporter.records).toEqual([]);
});
