// @vitest-environment jsdom
/**
 * The reset after every test: what one test puts in place is gone in the next. The two tests
 * run in order; the second reads what the first left.
 */
import { describe, expect, it, vi } from 'vitest';

import { navState } from '#/core/others/navigation';
import { ApiService } from '#/core/services/api_service';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference } from '#/core/services/kp_preference';
import { RConfigService } from '#/core/services/rconfig_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { ThemeService } from '#/core/services/theme_service';
import { appLifecycle, AppLifecycleState } from '#/platform/app_lifecycle';
import { appFiles, MemoryFileStore } from '#/platform/files';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';

import { PlayedLifecycle } from './app_lifecycle';
import { attachTestNavigator } from './navigator_layers';
import { substitute } from './substitutes';

/**
 * Kept at module level so that it outlives the first test. The instances are held to be compared
 * by identity, so the first test must have filled them for those checks to tell anything.
 */
const left: {
  channel?: ChannelService;
  theme?: ThemeService;
  played?: string[];
} = {};

describe('the reset between tests', () => {
  it('lets a test put stand-ins and state in place', async () => {
    const lifecycle = new PlayedLifecycle();
    substitute({
      clock: new Date(2001, 0, 2),
      preferences: new MemoryPreferenceBackend({ keyNickname: '"Kim"' }),
      files: new MemoryFileStore(),
      channel: new ScriptedChannelHost(),
      accountServer: { baseUrl: 'http://127.0.0.1:1' },
      remoteConfig: { activated: { common: '{"x":1}' } },
      appLifecycle: lifecycle,
      auth: { isLogin: true },
    });
    const pref = await KpPreference.getInstance();
    // Written through the wrapper, while `keyNickname` was seeded in the backend; the next test
    // looks for both.
    await pref.setString('keyCoverImage', 'cover.png');
    await appFiles.writeText('documents', 'left.txt', 'x');
    left.channel = ChannelService.instance;
    left.theme = ThemeService.instance;
    left.played = [];
    // Added after `substitute`, so it listens to the played lifecycle, and deliberately not
    // removed here: dropping it is left to the reset.
    appLifecycle.addListener((state) => left.played?.push(state));
    lifecycle.play(AppLifecycleState.paused);
    attachTestNavigator('/Left');

    expect(new Date().getFullYear()).toBe(2001);
    // The backend holds JSON text, so the seeded `"Kim"` with its quotes reads back as plain Kim.
    expect(pref.getStringSync('keyNickname')).toBe('Kim');
    expect(ApiService.session().baseUrl).toBe('http://127.0.0.1:1');
    expect(RConfigService.getValue('common')).toBe('{"x":1}');
    expect(locator.get(ServiceKeys.auth).isLogin).toBe(true);
    expect(left.played).toEqual(['paused']);
    expect(navState.routes.map((route) => route.name)).toEqual(['/Left']);
  });

  it('finds none of it in the next test', async () => {
    // Holds only on the real clock; the substituted one would still give 2001.
    expect(new Date().getFullYear()).toBeGreaterThan(2001);
    expect(vi.isFakeTimers()).toBe(false);
    const pref = await KpPreference.getInstance();
    expect(pref.containSync('keyNickname')).toBe(false);
    expect(pref.containSync('keyCoverImage')).toBe(false);
    // A new object is required here, not an equal one: a kept instance could carry state over from
    // the first test.
    expect(ChannelService.instance).not.toBe(left.channel);
    expect(ThemeService.instance).not.toBe(left.theme);
    expect(ApiService.session().baseUrl).not.toBe('http://127.0.0.1:1');
    expect(RConfigService.getValue('common')).not.toBe('{"x":1}');
    expect(locator.isRegistered(ServiceKeys.auth)).toBe(false);
    expect(navState.routes).toEqual([]);
    await expect(appFiles.exists('documents', 'left.txt')).resolves.toBe(false);
    // The platform's own lifecycle is back: the page being hidden reaches a new listener.
    const states: string[] = [];
    const remove = appLifecycle.addListener((state) => states.push(state));
    // `dispatchEvent` runs its listeners before it returns, so the state is already in `states`
    // when the listener is removed. Only the count is checked, not which state came.
    document.dispatchEvent(new Event('visibilitychange'));
    remove();
    expect(states).toHaveLength(1);
  });
});
