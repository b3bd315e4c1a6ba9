// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import {
  DuPageRoute,
  DuPageTransition,
  type DuScreen,
  navigateOffAll,
  navigateTo,
  navState,
} from '#/core/others/navigation';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { substitute } from '#/test_support/substitutes';

import { designSizeFor } from './splash_screen';
import {
  _getExtendedVersionNumber,
  decideUpdate,
  SplashScreenViewModel,
  type SplashServices,
  type StoredAnniversaries,
  UpdateDecision,
} from './splash_screen_view_model';

describe('version numbers', () => {
  it.each([
    ['2.15.3', 215003],
    ['0.0.0', 0],
    ['1.10.0', 110000],
    ['1.9.9', 109009],
    ['3.0.0.77', 300000],
  ])('%s is %i', (text, number) => {
    expect(_getExtendedVersionNumber(text)).toBe(number);
  });

  it('puts 1.10.0 above 1.9.9', () => {
    // 110000 against 109009; compared as texts, "1.10.0" would sort below "1.9.9".
    expect(_getExtendedVersionNumber('1.10.0')).toBeGreaterThan(_getExtendedVersionNumber('1.9.9'));
  });

  // The first three have fewer than three pieces, the empty text counting as one. The others have
  // a piece that is not purely digits: "x", "0-beta" and the empty one between the two dots.
  it.each(['2.16', '2', '', '2.x.0', '2.16.0-beta', '2..0'])('refuses "%s"', (text) => {
    expect(() => _getExtendedVersionNumber(text)).toThrow();
  });
});

describe('update decision', () => {
  // The order of the two comparisons shows in the third row: 2.15.3 is below the compatible 3.0.0,
  // yet nothing is asked because the store has no newer version. In the second row 215003 is below
  // both 216000 values, which forces the update.
  it.each([
    // installed, version, compatible_version, decision
    ['2.15.3', '2.16.0', '2.0.0', UpdateDecision.optional],
    ['2.15.3', '2.16.0', '2.16.0', UpdateDecision.forced],
    ['2.15.3', '2.15.3', '3.0.0', UpdateDecision.none],
    ['2.15.3', '0.0.0', '0.0.0', UpdateDecision.none],
    ['2.15.3', '2.15.2', '2.15.2', UpdateDecision.none],
    ['2.15.3', '2.15.4', '2.15.3', UpdateDecision.optional],
  ])('installed %s, version %s, compatible %s: %s', (installed, version, compatible, decision) => {
    expect(decideUpdate(installed, version, compatible)).toBe(decision);
  });
});

it('makes a 411 by 891 screen 360 by about 780.4 design units', () => {
  const size = designSizeFor(411, 891);
  expect(size.width).toBe(360);
  expect(size.height).toBeCloseTo(780.44, 2);
});

const routes = {
  passCode: (): DuScreen => ({ name: 'PassCodeScreen', render: () => null }),
  root: (): DuScreen => ({ name: 'RootScreen', render: () => null }),
  firstRunGuide: (): DuScreen => ({ name: 'AnniversaryTypeSettingScreen', render: () => null }),
  typeGrid: (): DuScreen => ({ name: 'SelectAnniversaryTypeScreen', render: () => null }),
};

/**
 * The real navigation functions, so the checks read the actual stack in navState instead of
 * recorded calls.
 */
const realNavigator = { navigateOffAll, navigateTo };

/** A splash page on the stack, as the app view starts it. */
function startWithSplashPage(): DuPageRoute {
  // The stack is shared by the whole module; without the reset, pages opened by an earlier run
  // would still be counted.
  navState.reset();
  const splash = new DuPageRoute({ name: '/SplashScreen', build: () => null });
  void navState.push(splash);
  return splash;
}

interface Harness {
  services: SplashServices;
  events: string[];
}

/**
 * Services that write their name to `events` when called, so a test can check order as well as
 * presence. With no options the start meets an empty store, a user who is not new and no remote
 * versions. Those missing versions read as 0.0.0, so no update is offered.
 */
function fakeServices(options: {
  store?: StoredAnniversaries;
  firstRun?: boolean;
  aosOnly?: Record<string, unknown>;
  installed?: string;
  answer?: boolean;
}): Harness {
  const events: string[] = [];
  const services: SplashServices = {
    prepareThemes: vi.fn(async () => void events.push('themes')),
    syncThemeList: vi.fn(async () => undefined),
    loadAnniversaries: vi.fn(async () => {
      events.push('anniversaries');
      return options.store ?? { anniversaries: [] };
    }),
    askDiagnosticData: vi.fn(async () => {
      events.push('consent');
      return options.answer ?? false;
    }),
    switchDiagnosticData: vi.fn(async (send: boolean) => void events.push(`switch ${send}`)),
    remoteGroup: vi.fn(() => {
      events.push('version check');
      return options.aosOnly ?? {};
    }),
    // Below the 2.16.0 that the update tests announce, so the remote values alone decide between
    // an optional and a forced update.
    installedVersion: () => options.installed ?? '2.15.3',
    packageId: () => 'com.duetta.app',
    showForcedUpdate: vi.fn(async () => {
      events.push('forced update');
      return ZrAlertActionType.ok;
    }),
    showOptionalUpdate: vi.fn(async () => {
      events.push('optional update');
      return ZrAlertActionType.cancel;
    }),
    openStorePage: vi.fn(async (id: string) => void events.push(`store ${id}`)),
    exitApp: vi.fn(async () => void events.push('exit')),
    isFirstRun: () => options.firstRun ?? false,
    logTutorialBegin: vi.fn(async () => void events.push('tutorial_begin')),
  };
  return { services, events };
}

function seedPrefs(values: Record<string, unknown>): MemoryPreferenceBackend {
  // The backend is given each value as JSON text, so true goes in as "true" and a string keeps its
  // quotes. Call this before building the view model, which starts reading preferences from its
  // constructor.
  const backend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  substitute({ preferences: backend });
  return backend;
}

const one = { anniversaries: [{}] };
const none = { anniversaries: [] };

beforeEach(() => {
  // The records outlive a single test, and some tests compare the complete list, so it is emptied
  // in place.
  crashReporter.records.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the next screen', () => {
  // The rows follow the order of the decision: the lock wins over everything, then a filled store,
  // then a failed load, and the first run counts last. That is why the last row reaches the type
  // grid although it is a first run: an unreadable list belongs to someone who already had data.
  it.each([
    // lock, store, first run → route, stack depth
    [true, one, false, '/PassCodeScreen', 1],
    [true, none, true, '/PassCodeScreen', 1],
    [false, one, true, '/RootScreen', 1],
    [false, none, true, '/AnniversaryTypeSettingScreen', 2],
    [false, none, false, '/SelectAnniversaryTypeScreen', 1],
    [false, { anniversaries: [], loadFailed: true }, true, '/SelectAnniversaryTypeScreen', 1],
  ])(
    'lock %s, %o, first run %s: %s with %i page(s)',
    async (lock, store, firstRun, route, depth) => {
      // A stored diagnostics choice keeps the question out of these runs.
      seedPrefs({ keySendDiagnosticData: false, keyPasswordLock: lock });
      const splash = startWithSplashPage();
      const { services } = fakeServices({ store, firstRun });
      await new SplashScreenViewModel(realNavigator, routes, services).done;

      // The guide is put on top of the splash page, while the other screens replace the whole
      // stack; so only depth 2 leaves the splash route active.
      expect(navState.routes.map((r) => r.name)).toEqual(
        depth === 2 ? ['/SplashScreen', route] : [route],
      );
      expect(navState.currentRoute?.transition).toBe(DuPageTransition.noTransition);
      expect(splash.isActive).toBe(depth === 2);
    },
  );

  it('logs the tutorial start only when the guide opens', async () => {
    seedPrefs({ keySendDiagnosticData: true });
    startWithSplashPage();
    const guide = fakeServices({ store: none, firstRun: true });
    await new SplashScreenViewModel(realNavigator, routes, guide.services).done;
    expect(guide.events).toContain('tutorial_begin');

    startWithSplashPage();
    // Still a first run, but one stored anniversary leads to the root screen before the first-run
    // flag is looked at.
    const later = fakeServices({ store: one, firstRun: true });
    await new SplashScreenViewModel(realNavigator, routes, later.services).done;
    expect(later.events).not.toContain('tutorial_begin');
  });
});

describe('the diagnostics question', () => {
  it('comes first on a first run, then the version check, then the guide', async () => {
    // No stored choice at all is what triggers the question; a stored false would count as
    // answered.
    seedPrefs({});
    startWithSplashPage();
    const { services, events } = fakeServices({
      store: none,
      firstRun: true,
      aosOnly: { version: '2.16.0', compatible_version: '2.0.0' },
    });
    await new SplashScreenViewModel(realNavigator, routes, services).done;

    // The complete list also fixes what is absent: no "switch" entry, because the real dialog
    // applies the answer itself and the model leaves that to it. The optional update is answered
    // with cancel, so the start goes on to the guide.
    expect(events).toEqual([
      'themes',
      'anniversaries',
      'consent',
      'version check',
      'optional update',
      'tutorial_begin',
    ]);
    expect(navState.routes.map((r) => r.name)).toEqual([
      '/SplashScreen',
      '/AnniversaryTypeSettingScreen',
    ]);
  });

  it.each([
    [true, 'switch true'],
    [false, 'switch false'],
  ])('is not asked again once %s is stored; collection follows it', async (stored, line) => {
    seedPrefs({ keySendDiagnosticData: stored });
    startWithSplashPage();
    const { services, events } = fakeServices({ store: one });
    const model = new SplashScreenViewModel(realNavigator, routes, services);
    await model.done;
    expect(events).not.toContain('consent');
    // Applying the stored choice is the first step of init, so collection is set before themes or
    // anniversaries are loaded.
    expect(events[0]).toBe(line);
    expect(model.askSendDiagnosticData).toBe(false);
  });
});

describe('the version check', () => {
  // Hands back the model without waiting for `done`, because a forced update may keep that promise
  // open for good. The overrides go in before the model is built, since its constructor copies the
  // services.
  async function run(aosOnly: Record<string, unknown>, overrides: Partial<SplashServices> = {}) {
    seedPrefs({ keySendDiagnosticData: false });
    startWithSplashPage();
    const harness = fakeServices({ store: one, aosOnly });
    Object.assign(harness.services, overrides);
    const model = new SplashScreenViewModel(realNavigator, routes, harness.services);
    return { ...harness, model };
  }

  // Closing the dialog with the back key yields undefined; anything other than ok continues the
  // start.
  it.each([
    ['cancel', ZrAlertActionType.cancel],
    ['the back key', undefined],
  ])('goes on to the next screen when the optional update gets %s', async (_, action) => {
    const { model, events } = await run(
      { version: '2.16.0', compatible_version: '2.0.0' },
      { showOptionalUpdate: async () => action },
    );
    await model.done;
    expect(events).not.toContain('exit');
    expect(navState.currentRoute?.name).toBe('/RootScreen');
  });

  it('opens the store page and closes the app when the optional update is confirmed', async () => {
    const { model, events } = await run(
      { version: '2.16.0', compatible_version: '2.0.0' },
      { showOptionalUpdate: async () => ZrAlertActionType.ok },
    );
    await model.done;
    // The store page has to be opened before the app closes. The substitute exit returns, so the
    // next check also proves that the model stops there and opens no further screen.
    expect(events.slice(-2)).toEqual(['store com.duetta.app', 'exit']);
    expect(navState.currentRoute?.name).toBe('/SplashScreen');
  });

  it('holds on the forced update: its button opens the store and closes, and it asks again', async () => {
    let shown = 0;
    const { events } = await run(
      { version: '2.16.0', compatible_version: '2.16.0' },
      {
        showForcedUpdate: async () => {
          shown++;
          // The third time nobody answers: the dialog stays open.
          return shown < 3 ? ZrAlertActionType.ok : new Promise(() => {});
        },
      },
    );
    // `done` does not settle here, so the test polls for the third dialog instead of awaiting the
    // model.
    await vi.waitFor(() => expect(shown).toBe(3));
    expect(events.filter((e) => e === 'exit')).toHaveLength(2);
    expect(navState.currentRoute?.name).toBe('/SplashScreen');
  });

  // One row for each way to fail: too few pieces, a number where a text is required, and a
  // compatible version that cannot be parsed. All three versions are parsed before any comparison,
  // so a bad value in either field ends in no update.
  it.each([
    [{ version: '2.16', compatible_version: '2.0.0' }],
    [{ version: 2.16, compatible_version: '2.0.0' }],
    [{ version: '2.16.0', compatible_version: 'two' }],
  ])('reports a broken remote version %o and opens the next screen', async (aosOnly) => {
    const { model, events } = await run(aosOnly);
    await model.done;
    expect(crashReporter.records.map((r) => r.reason)).toContain('_doVersionCheck error.');
    expect(events).not.toContain('optional update');
    expect(navState.currentRoute?.name).toBe('/RootScreen');
  });
});

describe('failing start steps', () => {
  it('goes on when the theme catalogue fails, and reports it', async () => {
    seedPrefs({ keySendDiagnosticData: false });
    startWithSplashPage();
    const { services } = fakeServices({ store: one });
    // Replaced before the model is built, as it takes its own copy of the services. The failure
    // also skips the catalogue sync in the same step, but the anniversaries load in a step of
    // their own, so the root screen still opens.
    services.prepareThemes = async () => {
      throw new Error('no themes');
    };
    await new SplashScreenViewModel(realNavigator, routes, services).done;
    // The exact list shows that the failure is reported once and that no later step adds a report.
    expect(crashReporter.records.map((r) => r.reason)).toEqual([
      'SplashViewModel initialize error.',
    ]);
    expect(navState.currentRoute?.name).toBe('/RootScreen');
  });

  it('takes an unloadable store as a user who is not new and logs the kept text', async () => {
    const { usageLogSettled } = await import('#/core/services/usage_monitor');
    const { ChannelService } = await import('#/core/services/channel_service');
    // Catches the log lines at the channel, where level and message arrive as the first two
    // arguments.
    const writeLog = vi.spyOn(ChannelService.instance, 'writeLog').mockResolvedValue(true);
    // Text that is cut off in the middle of its JSON, to be found again unchanged in the log.
    seedPrefs({ keySendDiagnosticData: false, keyAnniversaryList: '[{"json": broken' });
    startWithSplashPage();
    const { services, events } = fakeServices({ firstRun: true });
    // The throw leaves the model's store null, which is handled like a store that reports a failed
    // load; with firstRun set, an empty list would have opened the guide instead.
    services.loadAnniversaries = async () => {
      throw new Error('store down');
    };
    await new SplashScreenViewModel(realNavigator, routes, services).done;
    // The model does not wait for the log to be written, so the calls may be incomplete until this
    // settles.
    await usageLogSettled();

    expect(navState.currentRoute?.name).toBe('/SelectAnniversaryTypeScreen');
    expect(events).not.toContain('tutorial_begin');
    // Other levels may be logged during the start as well; the error line must appear exactly
    // once.
    const errors = writeLog.mock.calls.filter(([level]) => level === 'ERR');
    expect(errors).toHaveLength(1);
    expect(errors[0]?.[1]).toContain('[{"json": broken');
  });
});
