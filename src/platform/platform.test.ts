/*
 * Checks, against a fake Android bridge, which native plugin methods the platform modules reach
 * and how they turn the plugins' replies into the app's own results. The fake goes in first and
 * the modules are imported after it, because some of them choose their phone or browser side while
 * loading. All tests share that one fake and its call log, so calls from earlier tests are still
 * in it when a later one runs.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

import { fakeAndroid } from '#/test_support/fake_android';

/**
 * The first argument lists the methods each plugin offers, the second the canned replies, keyed
 * "Plugin.method". A reply may be a function of the call's options: `getUri` builds its address
 * from the path, so a test can tell that the right path arrived.
 */
const android = fakeAndroid(
  {
    App: ['exitApp'],
    Browser: ['open'],
    Camera: ['takePhoto'],
    CapacitorHttp: ['request', 'get'],
    Device: ['getInfo'],
    Filesystem: ['getUri', 'stat'],
    LocalNotifications: ['requestPermissions'],
    Network: ['getStatus'],
    Preferences: ['get'],
    ScreenOrientation: ['lock'],
    Share: ['share'],
    SocialLogin: ['initialize', 'login'],
    StatusBar: ['setOverlaysWebView', 'setBackgroundColor'],
  },
  {
    'CapacitorHttp.request': { status: 201, data: { ok: true } },
    'CapacitorHttp.get': { status: 200, data: 'AQI=' },
    'Device.getInfo': { platform: 'android', androidSDKVersion: 34 },
    'Filesystem.getUri': ({ path }: { path: string }) => ({ uri: `file:///data/files/${path}` }),
    'Filesystem.stat': { type: 'file', size: 3, mtime: 0 },
    'LocalNotifications.requestPermissions': { display: 'granted' },
    'Network.getStatus': { connected: false },
    'Preferences.get': { value: 'stored' },
    'Share.share': { activityType: 'com.example.chat' },
    'SocialLogin.login': {
      provider: 'google',
      result: { idToken: 'id-1', profile: { email: 'a@example.com', name: 'A' } },
    },
  },
);
// The fake is installed at module level and not per test, so it is taken down once, after the last
// test has used it.
afterAll(() => android.restore());

// Loaded only now, as the phone's web view loads them: Capacitor sees Android.
const { onPhone } = await import('./platform');
const { directChannel, DIRECT_CHANNEL_NAME } = await import('./native_channel');
const { statusBar } = await import('./status_bar');
const { systemNavigator } = await import('./system_navigator');
const { webBrowser } = await import('./web_browser');
const { fileShare } = await import('./share');
const { emailComposer } = await import('./email_composer');
const { imagePicker, CameraImagePicker } = await import('./image_picker');
const { httpClient, NativeHttpClient } = await import('./http_client');
const { createDownloadClient, NativeDownloadClient } = await import('./download_client');
const { socialSignIn, NativeSocialSignIn } = await import('./social_sign_in');
const { appLifecycle } = await import('./app_lifecycle');
/**
 * `pushMessaging` calls `pickSide` as its module loads. Imported before the fake was in place, it
 * would keep the browser side for the whole run and hand out a "web-push-" token instead of null.
 */
const { pushMessaging } = await import('./push_messaging');
const { appFiles } = await import('./files');
const { CapacitorPreferenceBackend } = await import('./preferences');
const { network } = await import('./network');
const { requestNotificationPermission } = await import('./notification_permission');
const { screenOrientation } = await import('./screen_orientation');
const { getDeviceFacts } = await import('./device_info');

/** The native calls `run` makes, as "Plugin.method". */
async function nativeCallsOf(run: () => Promise<unknown>): Promise<string[]> {
  // The log is shared, so only what is added after this point counts: with 5 calls already logged
  // and 2 made by `run`, `slice(5)` returns those 2. A call that `run` starts but does not wait
  // for may be missed.
  const before = android.calls.length;
  await run();
  return android.calls.slice(before).map((call) => `${call.plugin}.${call.method}`);
}

describe('on the Android platform', () => {
  it('is on the phone', () => {
    expect(onPhone()).toBe(true);
  });

  it('answers the channel with the in-app host, with no native module behind it', async () => {
    // The reply is checked inside the callback, so a mismatch rejects `run` and fails the test
    // through `nativeCallsOf`.
    const calls = await nativeCallsOf(async () => {
      const reply = await directChannel().invokeMethod({
        channel: DIRECT_CHANNEL_NAME,
        method: 'initializeApp',
        arguments: {},
      });
      expect(reply).toEqual({ value: null });
    });
    expect(calls).toEqual([]);
  });

  // Each row holds a label, an action and the calls it must cause. The actions are functions so
  // that they run inside `nativeCallsOf`, not while the table is being built.
  it.each([
    [
      'status bar',
      () => statusBar.setTransparent(),
      ['StatusBar.setOverlaysWebView', 'StatusBar.setBackgroundColor'],
    ],
    ['back key', () => systemNavigator.enableBackKeyEvents(), ['App.addListener']],
    ['leaving the app', () => systemNavigator.exitApp(), ['App.exitApp']],
    ['web pages', () => webBrowser.open('https://example.com/'), ['Browser.open']],
    [
      'share sheet',
      () => fileShare.shareFile('documents', 'Share.png'),
      ['Filesystem.getUri', 'Share.share'],
    ],
    [
      'mail with an attachment',
      () =>
        emailComposer.send({
          recipients: ['support@example.com'],
          cc: [],
          bcc: [],
          subject: 'report',
          body: '',
          isHTML: false,
          attachments: [{ root: 'temporary', path: 'usage.log' }],
        }),
      ['Filesystem.stat', 'Filesystem.getUri', 'Share.share'],
    ],
    ['camera', () => imagePicker().pick('camera'), ['Camera.takePhoto']],
    [
      'own servers',
      () => httpClient().send({ method: 'GET', url: 'https://api/', headers: {}, timeoutMs: 1000 }),
      ['CapacitorHttp.request'],
    ],
    [
      'downloads',
      () => createDownloadClient().get('https://cdn/a.mp3', { receiveTimeoutMs: 1000 }),
      ['CapacitorHttp.get'],
    ],
    [
      'Google sign-in',
      () => socialSignIn.signInWithGoogle(),
      ['SocialLogin.initialize', 'SocialLogin.login'],
    ],
    ['picture addresses', () => appFiles.displayUrl('documents', 'a.png'), ['Filesystem.getUri']],
    ['preferences', () => new CapacitorPreferenceBackend().get('k'), ['Preferences.get']],
    ['connectivity', () => network.isConnected(), ['Network.getStatus']],
    [
      'notification permission',
      () => requestNotificationPermission(),
      ['LocalNotifications.requestPermissions'],
    ],
    ['orientation', () => screenOrientation.lockPortrait(), ['ScreenOrientation.lock']],
    ['device facts', () => getDeviceFacts(), ['Device.getInfo']],
  ])('%s: reaches the native plugin', async (_name, run, expected) => {
    // The whole list is compared, so an extra call, a missing one or a changed order fails the
    // row.
    expect(await nativeCallsOf(run)).toEqual(expected);
  });

  it('builds the native side of the seams that keep one', () => {
    expect(imagePicker()).toBeInstanceOf(CameraImagePicker);
    expect(httpClient()).toBeInstanceOf(NativeHttpClient);
    expect(createDownloadClient()).toBeInstanceOf(NativeDownloadClient);
    expect(socialSignIn).toBeInstanceOf(NativeSocialSignIn);
  });

  it('reads the native answers as the browser side does', async () => {
    // The plugin hands over parsed data, `{ ok: true }`, while callers expect the body as text.
    expect(
      await httpClient().send({ method: 'POST', url: 'https://api/', headers: {}, timeoutMs: 1 }),
    ).toEqual({ status: 201, body: '{"ok":true}' });
    // The canned reply "AQI=" is base64 for the two bytes 1 and 2.
    expect(
      (await createDownloadClient().get('https://cdn/a', { receiveTimeoutMs: 1 })).body,
    ).toEqual(new Uint8Array([1, 2]));
    expect(await fileShare.shareFile('documents', 'Share.png')).toEqual({
      kind: 'shared',
      target: 'com.example.chat',
    });
    expect(await socialSignIn.signInWithGoogle()).toEqual({
      email: 'a@example.com',
      displayName: 'A',
      idToken: 'id-1',
    });
    expect(await appFiles.displayUrl('documents', 'a.png')).toBe('file:///data/files/a.png');
    // False is the telling answer here: `isConnected` falls back to true when the status call
    // fails, so only the plugin's own reply can produce it.
    expect(await network.isConnected()).toBe(false);
    expect(await requestNotificationPermission()).toBe('granted');
  });

  it('has no push token, and hears pause and resume from the App plugin', async () => {
    expect(await pushMessaging.getToken()).toBeNull();
    const states: string[] = [];
    const remove = appLifecycle.addListener((state) => states.push(state));
    // Waits until both listeners are registered, since an event emitted earlier could find nobody
    // listening. `arrayContaining` is needed because the back key row has left its own
    // `addListener` call in the shared log.
    await vi.waitFor(() =>
      expect(android.calls.filter((c) => c.method === 'addListener').map((c) => c.options)).toEqual(
        expect.arrayContaining([{ eventName: 'pause' }, { eventName: 'resume' }]),
      ),
    );
    android.emit('App', 'pause');
    android.emit('App', 'resume');
    remove();
    expect(states).toEqual(['paused', 'resumed']);
  });
});
