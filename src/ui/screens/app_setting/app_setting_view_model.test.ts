import { describe, expect, it, vi } from 'vitest';

import type { AnniversaryEx } from '#/core/models/anniversary';
import { Completer } from '#/core/others/completer';
import { KpPreference } from '#/core/services/kp_preference';
import { EmailComposerError } from '#/platform/email_composer';
import { makeDayOutput } from '#/platform/native_host/day_texts';
import type { NotificationPermissionAnswer } from '#/platform/notification_permission';
import type { MemoryPreferenceBackend } from '#/platform/preferences';
import { hostOnStore, seedStore, settle, storedRecord } from '#/test_support/stored_settings';
import { ViewState } from '#/ui/screens/view_model/base_view_model';

import {
  type AccountState,
  type AppSettingDeps,
  AppSettingViewModel,
} from './app_setting_view_model';

/**
 * Positions 0, 1 and 2 hold ids a, b and c, so a badge index in these tests can be read straight
 * off this list. Each call builds a new array; a test keeps its own so that it can compare entries
 * by identity.
 */
const records = () => [storedRecord('a', 10), storedRecord('b', 20), storedRecord('c', 30)];

/**
 * Values are kept as JSON text. A missing key gives undefined, which keeps "never written" apart
 * from a stored false.
 */
function stored(backend: MemoryPreferenceBackend, key: string): unknown {
  const text = backend.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Builds the model with quiet defaults: API level 30 asks for no permission, and no account means
 * `init` has no sign-in to wait for. `deps` is spread last, so a test's own entries win. The model
 * is still loading on return; callers await `initialized`.
 */
function open(list: readonly AnniversaryEx[], deps: Partial<AppSettingDeps> = {}) {
  const model = new AppSettingViewModel({
    apiLevel: async () => 30,
    anniversaries: () => list,
    account: () => undefined,
    appVersion: '2.3.4+56',
    ...deps,
  });
  return model;
}

describe('opening the settings', () => {
  it('shows the defaults of an empty store', async () => {
    const list = records();
    const backend = seedStore({}, list);
    const { inApp } = hostOnStore(backend);
    const model = open(list);
    await model.initialized;
    // `init` does not await the redraw it may start, so `initialized` alone would not show a late
    // one. Time has to pass before zero redraws means anything.
    await settle();
    expect({
      notification: model.enableNotification,
      custom: model.useCustomNotificationPeriod,
      badge: model.isShowBadge,
      badgeRecord: model.badgeAnniversary?.objectId,
      lock: model.isPasswordLock,
      diagnostic: model.sendDiagnosticData,
      version: model.appVersion,
      state: model.state,
    }).toEqual({
      notification: true,
      custom: false,
      badge: false,
      badgeRecord: 'a',
      lock: false,
      diagnostic: false,
      version: '2.3.4+56',
      state: ViewState.idle,
    });
    // Showing a default must not store it: the keys stay missing after the screen has been opened.
    expect(backend.writes).toEqual([]);
    expect(inApp.notificationUpdates).toBe(0);
  });

  // API level, permission answer (null: not asked), stored switch (undefined: missing), then
  // what is stored and shown afterwards and how many redraws the host was asked for.
  it.each<
    [
      number,
      NotificationPermissionAnswer | 'fails' | null,
      boolean | undefined,
      boolean | undefined,
      boolean,
      number,
    ]
  >([
    [32, null, false, false, false, 0],
    [32, null, undefined, undefined, true, 0],
    [33, 'granted', false, true, true, 1],
    [33, 'granted', true, true, true, 0],
    [33, 'granted', undefined, undefined, true, 0],
    [33, 'denied', true, false, false, 1],
    [34, 'prompt', undefined, false, false, 1],
    [33, 'denied', false, false, false, 0],
    [34, 'fails', true, true, true, 0],
  ])(
    'API %i, permission %s, stored %s: stores %s, shows %s, %i redraw',
    async (api, answer, before, after, shown, redraws) => {
      const list = records();
      // For undefined the key is left out altogether, so the model's own default of true applies.
      const backend = seedStore(before === undefined ? {} : { keyNotification: before }, list);
      const { inApp } = hostOnStore(backend);
      // A null answer in the table would grant if it were asked for; the call count below is what
      // proves that the question never came. 'fails' rejects, which the model treats as no answer
      // and not as a refusal.
      const asked = vi.fn(async (): Promise<NotificationPermissionAnswer> => {
        if (answer === 'fails') throw new Error('no permission service');
        return answer ?? 'granted';
      });
      const model = open(list, { apiLevel: async () => api, requestPermission: asked });
      await model.initialized;
      await settle();
      expect(asked).toHaveBeenCalledTimes(answer === null ? 0 : 1);
      // A write happens only when the answer differs from the switch. With 'prompt' on a missing
      // key, the default true meets "not granted", so false is stored and one redraw follows. With
      // 'granted' on a missing key both are true, so the key stays missing.
      expect(stored(backend, 'keyNotification')).toBe(after);
      expect(model.enableNotification).toBe(shown);
      expect(inApp.notificationUpdates).toBe(redraws);
      // The host drew from the value already stored.
      if (redraws > 0) expect(inApp.lastNotification?.shown).toBe(shown);
    },
  );

  it('shows the first anniversary for a stored badge position beyond the list, and keeps it', async () => {
    const list = records();
    // With three records position 5 fails the `stored < list.length` test, so the model falls back
    // to 0 and record a.
    const backend = seedStore({ keyBadgeIndex: 5, keyShowOnBadge: true }, list);
    hostOnStore(backend);
    const model = open(list);
    await model.initialized;
    expect([model.badgeIndex, model.badgeAnniversary?.objectId, model.isShowBadge]).toEqual([
      0,
      'a',
      true,
    ]);
    // The fallback lives in the model only; opening the screen does not write the badge position
    // back.
    expect(stored(backend, 'keyBadgeIndex')).toBe(5);
  });

  it('notifies once more when the account service has finished its start', async () => {
    const list = records();
    const backend = seedStore({}, list);
    hostOnStore(backend);
    // Left open on purpose: `init` waits on this completer after it has gone idle, which lets the
    // test look at the model between the two steps.
    const ready = new Completer<void>();
    const account = { isLogin: false, initCompleter: ready } as unknown as AccountState;
    const model = open(list, { account: () => account });
    const redraw = vi.fn();
    model.subscribe(redraw);
    // Awaiting `initialized` here would hang, since it settles only after `ready` completes. The
    // constructor has already set the loading state synchronously, so idle marks the end of
    // reading the store.
    await vi.waitFor(() => expect(model.state).toBe(ViewState.idle));
    const before = redraw.mock.calls.length;
    // Changed on the same object the model holds a way to: `isLogin` is read from the account at
    // each access, not copied during `init`.
    account.isLogin = true;
    ready.complete();
    await model.initialized;
    expect(redraw.mock.calls.length).toBe(before + 1);
    expect(model.isLogin).toBe(true);
  });
});

describe('each change is stored before the host redraws, once', () => {
  // Test name, the change to make, the preference key it writes and the value expected there.
  type Change = [string, (m: AppSettingViewModel) => Promise<void>, string, unknown];
  it.each<Change>([
    ['notification off', (m) => m.setEnableNotification(false), 'keyNotification', false],
    [
      'custom periods on',
      (m) => m.setUseCustomNotificationPeriod(true),
      'keyUseCustomNotificationPeriod',
      true,
    ],
    ['badge on', (m) => m.toggleAnniversaryBadge(true), 'keyShowOnBadge', true],
    ['badge anniversary', (m) => m.updateSelectedAnniversaryForBadge(2), 'keyBadgeIndex', 2],
  ])('%s', async (_name, change, key, value) => {
    const list = records();
    const backend = seedStore({ keyShowOnBadge: true }, list);
    const { inApp } = hostOnStore(backend);
    const model = open(list);
    await model.initialized;
    const states: string[] = [];
    // Subscribed after `initialized`, so the loading and idle states of the opening are not
    // recorded.
    model.subscribe(() => states.push(model.state));
    await change(model);
    expect(stored(backend, key)).toBe(value);
    // The change resolves without waiting for the host, so the first redraw has to be waited for.
    // The pause after it gives a second, unwanted redraw time to show up before the count is
    // checked again.
    await vi.waitFor(() => expect(inApp.notificationUpdates).toBe(1));
    await settle();
    expect(inApp.notificationUpdates).toBe(1);
    // The host draws from the store, so a redraw requested before the write would show the old
    // value here.
    const drawn = inApp.lastNotification!;
    if (key === 'keyNotification') expect(drawn.shown).toBe(false);
    if (key === 'keyShowOnBadge') expect(drawn.badge.shown).toBe(true);
    if (key === 'keyBadgeIndex') {
      expect(drawn.badge.count).toBe(makeDayOutput(list[2]!.json!.toJson()).days);
      // Identity, not equality: the model hands out the list's own record.
      expect(model.badgeAnniversary).toBe(list[2]);
    }
    // Setting the custom periods never enters the busy state; it notifies once while still idle,
    // so the busy-idle pair holds for the other three changes only.
    if (key !== 'keyUseCustomNotificationPeriod') {
      expect(states).toEqual([ViewState.busy, ViewState.idle]);
    }
  });
});

describe('the account rows', () => {
  function signedIn() {
    // Completed beforehand, because `init` awaits it: with an open completer `initialized` would
    // never settle.
    const done = new Completer<void>();
    done.complete();
    // The callbacks refer to `account` itself, which works because they run only after it has been
    // assigned. Clearing the flag there is what makes `model.isLogin` turn false.
    const account = {
      isLogin: true,
      userName: 'Mina',
      userEmail: 'mina@example.com',
      initCompleter: done,
      logout: vi.fn(async () => {
        account.isLogin = false;
      }),
      deleteAccount: vi.fn(async () => {
        account.isLogin = false;
      }),
    };
    return account;
  }

  // The answer the question closed with: ok, cancel, or none (the back key).
  it.each([
    ['logoutAccount', 'ok', 'str_logout_question', true],
    ['logoutAccount', 'cancel', 'str_logout_question', false],
    ['logoutAccount', undefined, 'str_logout_question', false],
    ['deleteAccount', 'ok', 'str_delete_account_question2', true],
    ['deleteAccount', 'cancel', 'str_delete_account_question2', false],
    ['deleteAccount', undefined, 'str_delete_account_question2', false],
  ] as const)('%s answered %s', async (action, answer, question, acts) => {
    const list = records();
    const backend = seedStore({}, list);
    hostOnStore(backend);
    const account = signedIn();
    const confirm = vi.fn(async () => answer);
    const model = open(list, {
      account: () => account as unknown as AccountState,
      confirm,
      isServerMaintenance: async () => false,
    });
    await model.initialized;
    await model[action]();
    // The expected texts are the bare translation keys, which is what the model's lookups yield in
    // this set-up.
    expect(confirm).toHaveBeenCalledWith(question, 'Dialog_Button_Confirm', 'Dialog_Button_Cancel');
    const called = action === 'logoutAccount' ? account.logout : account.deleteAccount;
    // Both actions share one path in the model, so the one not chosen is checked too, in case they
    // were swapped.
    const other = action === 'logoutAccount' ? account.deleteAccount : account.logout;
    expect(called).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(other).not.toHaveBeenCalled();
    expect(model.isLogin).toBe(!acts);
  });

  it('are refused during maintenance without asking, and do nothing signed out', async () => {
    const list = records();
    const backend = seedStore({}, list);
    hostOnStore(backend);
    const account = signedIn();
    const confirm = vi.fn(async () => 'ok' as const);
    const alert = vi.fn(async () => undefined);
    // Read anew at each call, so one model can go through both refusals: first maintenance, then
    // signed out with maintenance over.
    let maintenance = true;
    const model = open(list, {
      account: () => account as unknown as AccountState,
      confirm,
      alert,
      isServerMaintenance: async () => maintenance,
    });
    await model.initialized;
    await model.deleteAccount();
    expect(alert).toHaveBeenCalledWith('server_maintenance_message', 'OK');
    maintenance = false;
    // With maintenance over, the signed-out check is now the one that stops the action, still
    // ahead of the question.
    account.isLogin = false;
    await model.logoutAccount();
    expect(confirm).not.toHaveBeenCalled();
    expect(account.deleteAccount).not.toHaveBeenCalled();
    expect(account.logout).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'signs in and redraws', maintenance: false, signedInBefore: false, dialogs: 1 },
    { name: 'is refused during maintenance', maintenance: true, signedInBefore: false, dialogs: 0 },
    { name: 'opens nothing when signed in', maintenance: false, signedInBefore: true, dialogs: 0 },
  ])('the sign-in row $name', async ({ maintenance, signedInBefore, dialogs }) => {
    const list = records();
    hostOnStore(seedStore({}, list));
    const account = signedIn();
    account.isLogin = signedInBefore;
    const alert = vi.fn(async () => undefined);
    // The model ignores the dialog's returned value; the row changes because the account's flag
    // does.
    const openLogin = vi.fn(async () => {
      account.isLogin = true;
      return true;
    });
    const model = open(list, {
      account: () => account as unknown as AccountState,
      alert,
      openLogin,
      isServerMaintenance: async () => maintenance,
    });
    await model.initialized;
    expect(model.accountReady).toBe(true);
    const notified = vi.fn();
    model.subscribe(notified);
    await model.login();
    expect(openLogin).toHaveBeenCalledTimes(dialogs);
    expect(alert).toHaveBeenCalledTimes(maintenance ? 1 : 0);
    if (dialogs > 0) expect([model.isLogin, notified.mock.calls.length > 0]).toEqual([true, true]);
  });
});

describe('the improvement request', () => {
  it.each([
    ['sent', null, false],
    ['no e-mail app', new EmailComposerError('NO_COMPOSER', 'none'), true],
    ['another error', new Error('disk'), false],
  ])('%s', async (_name, failure, told) => {
    const list = records();
    const backend = seedStore({}, list);
    hostOnStore(backend);
    const sent: string[][] = [];
    const alert = vi.fn(async () => undefined);
    const model = open(list, {
      alert,
      sendUsageReport: async (body, subject) => {
        // Recorded before the throw, so the body and subject are checked in the failing cases as
        // well.
        sent.push([body, subject]);
        if (failure) throw failure;
      },
    });
    await model.initialized;
    const states: string[] = [];
    model.subscribe(() => states.push(model.state));
    // Resolves in all three cases: the model catches the failure, and only an EmailComposerError
    // leads to a notice.
    await model.usageReport();
    expect(sent).toEqual([
      [
        'usage_report_message_for_improvement_request',
        '[app_name] usage_report_subject_for_improvement_request - android',
      ],
    ]);
    expect(alert).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) {
      expect(alert).toHaveBeenCalledWith(
        'usage_report_exception_for_improvement_request',
        'Dialog_Button_Confirm',
      );
    }
    // Idle comes from a `finally`, so it follows a failure as well as a success.
    expect(states).toEqual([ViewState.loading, ViewState.idle]);
  });
});

describe('the rows that open something', () => {
  // `prefs` go into the store before the model is built, since `init` reads them straight away.
  async function opened(deps: Partial<AppSettingDeps>, prefs: Record<string, unknown> = {}) {
    const list = records();
    const backend = seedStore(prefs, list);
    const host = hostOnStore(backend);
    const model = open(list, deps);
    await model.initialized;
    return { backend, model, ...host };
  }

  // Switching on with the permission refused: whatever the answer to the offer of the system
  // settings, the switch ends off, stored, and the host redraws once.
  it.each([
    ['ok', true],
    ['cancel', false],
    [undefined, false],
  ] as const)('notification on, permission refused, offer answered %s', async (answer, opens) => {
    const confirm = vi.fn(async () => answer);
    const openSystemNotiSetting = vi.fn(async () => undefined);
    // Granted during the opening, denied afterwards. The opening turns the stored false into true
    // and causes the first redraw; the refused switch then stores false again and causes the
    // second.
    let permission: NotificationPermissionAnswer = 'granted';
    const { backend, model, inApp } = await opened(
      {
        apiLevel: async () => 33,
        requestPermission: async () => permission,
        confirm,
        openSystemNotiSetting,
      },
      { keyNotification: false },
    );
    await settle();
    expect(inApp.notificationUpdates).toBe(1);
    permission = 'denied';
    await model.switchNotification(true);
    expect(confirm).toHaveBeenCalledWith(
      'notification_setting_alert_message',
      'notification_setting_open_settings',
      'Dialog_Button_Confirm',
    );
    expect(openSystemNotiSetting).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(model.enableNotification).toBe(false);
    expect(stored(backend, 'keyNotification')).toBe(false);
    await vi.waitFor(() => expect(inApp.notificationUpdates).toBe(2));
  });

  it('asks nothing below Android 13 or when switching off', async () => {
    // Would refuse if asked, so the switch ending on true also shows that no question came
    // between.
    const requestPermission = vi.fn(async () => 'denied' as const);
    const { backend, model } = await opened({ apiLevel: async () => 32, requestPermission });
    await model.switchNotification(false);
    await model.switchNotification(true);
    expect(requestPermission).not.toHaveBeenCalled();
    expect(stored(backend, 'keyNotification')).toBe(true);
  });

  it.each([
    [2, 2],
    [-1, 1],
    [undefined, 1],
  ])('the badge screen answering %s leaves position %s', async (answer, index) => {
    // Both -1 and undefined count as no choice, so position 1 from the store stays; only an answer
    // of 0 or more is stored.
    const pick = vi.fn(async () => answer);
    const { backend, model } = await opened({ pickBadgeAnniversary: pick }, { keyBadgeIndex: 1 });
    await model.chooseBadgeAnniversary();
    expect(pick).toHaveBeenCalledWith(1);
    expect([stored(backend, 'keyBadgeIndex'), model.badgeIndex]).toEqual([index, index]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the lock screen closing with %s re-reads the lock: %s', async (result, reread) => {
    const { model } = await opened({
      openLock: async () => {
        // The lock is stored as on whatever the result, so a model still showing false proves that
        // it did not read the store again.
        await (await KpPreference.getInstance()).setBool('keyPasswordLock', true);
        return result;
      },
    });
    await model.changeLock('set');
    expect(model.isPasswordLock).toBe(reread);
  });

  it.each([
    [true, 0],
    [false, 1],
    [null, 0],
  ])(
    'the keyboard row with the host answering %s shows the menu %i times',
    async (reply, menus) => {
      // Only an exact false opens the menu; null means that the host gave no answer, and nothing
      // is shown.
      const showKeyboardMenu = vi.fn(async () => undefined);
      const { model } = await opened({ openKeyboard: async () => reply, showKeyboardMenu });
      await model.offerKeyboard();
      expect(showKeyboardMenu).toHaveBeenCalledTimes(menus);
    },
  );

  it('the diagnostic row shows the answer the dialog stored', async () => {
    const { model } = await opened(
      { askDiagnosticData: async () => false },
      { keySendDiagnosticData: true },
    );
    expect(model.sendDiagnosticData).toBe(true);
    await model.askDiagnosticData();
    // This dialog writes nothing, so the false shown comes from its returned answer and not from a
    // second reading of the store.
    expect(model.sendDiagnosticData).toBe(false);
  });
});
