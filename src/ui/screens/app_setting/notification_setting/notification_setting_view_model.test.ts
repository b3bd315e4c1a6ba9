/*
 * Drives the notification settings' view model against a seeded store and a scripted host. Cases
 * cover the stored defaults, the main switch with its battery offer, the two switches that depend
 * on it, and the return from the anniversary list. Each opens a fresh model, acts on it, and then
 * checks the raw store, the model's fields and the redraws the host was asked for.
 */
import { describe, expect, it, vi } from 'vitest';

import type { MemoryPreferenceBackend } from '#/platform/preferences';
import { hostOnStore, seedStore, settle, storedRecord } from '#/test_support/stored_settings';

import { NotificationSettingViewModel } from './notification_setting_view_model';

/**
 * Undefined means the key was never written, which the tests must tell apart from a stored false.
 */
const stored = (backend: MemoryPreferenceBackend, key: string): unknown => {
  const text = backend.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Store, host and scripted answers are put in place before the model is built, and its loading is
 * awaited, so a test starts from settled values.
 */
async function open(
  prefs: Record<string, unknown>,
  options: {
    api?: number;
    exempt?: boolean | 'fails';
    answer?: 'ok' | 'cancel' | undefined;
  } = {},
) {
  const backend = seedStore(prefs, [storedRecord('a', 3)]);
  const host = hostOnStore(backend);
  // Here the host call itself fails, which is a different case from an answer of false.
  if (options.exempt === 'fails') host.scripted.fail('check_ignoring_battery_optimizations');
  else if (options.exempt !== undefined) {
    host.scripted.answer('check_ignoring_battery_optimizations', options.exempt);
  }
  // A spy that resolves to the scripted answer; undefined stands for an offer closed without a
  // choice.
  const confirm = vi.fn(async () => options.answer);
  const model = new NotificationSettingViewModel({
    apiLevel: async () => options.api ?? 30,
    confirm,
  });
  await model.initialized;
  return { backend, model, confirm, ...host };
}

describe('the notification settings', () => {
  it('read the stored switches, with their defaults', async () => {
    // Only the heart switch is seeded, so the true and false expected before it are defaults.
    const { model } = await open({ keyChangeHeart: true });
    expect([
      model.isShowOnNotification,
      model.isShowNotificationOnLockScreen,
      model.isChangeHeart,
    ]).toEqual([true, false, true]);
  });

  // Switching anniversaries on the notification: the API level, what the host says about the
  // battery exemption, the answer to the offer; then whether it was offered and followed.
  it.each<[boolean, number, boolean | 'fails', 'ok' | 'cancel' | undefined, boolean, boolean]>([
    [true, 23, false, 'ok', true, true],
    [true, 29, false, 'cancel', true, false],
    [true, 29, false, undefined, true, false],
    [true, 29, true, 'ok', false, false],
    [true, 29, 'fails', 'ok', false, false],
    [true, 22, false, 'ok', false, false],
    [false, 29, false, 'ok', false, false],
  ])(
    'to %s at API %i, exempt %s, offer answered %s: offered %s, settings opened %s',
    async (value, api, exempt, answer, offered, opened) => {
      // Seeded with the opposite value, so that the call makes a real change.
      const { backend, model, confirm, inApp, scripted } = await open(
        { keyShowOnNotification: !value },
        { api, exempt, answer },
      );
      await model.setShowOnNotification(value);
      // The offer has its own promise; without waiting for it, the counts below could be taken too
      // early. It is made only when switching on, from API 23, with the host answering false:
      // level 22 and a failed check both give none.
      await model.batteryOffer;
      expect(stored(backend, 'keyShowOnNotification')).toBe(value);
      expect(model.isShowOnNotification).toBe(value);
      // One redraw, of the value already stored.
      expect(inApp.notificationUpdates).toBe(1);
      expect(inApp.lastNotification?.shown).toBe(value);
      expect(confirm).toHaveBeenCalledTimes(offered ? 1 : 0);
      if (offered) {
        expect(confirm).toHaveBeenCalledWith(
          'battery_optimization_msg',
          'Dialog_Button_Yes',
          'Dialog_Button_No',
        );
      }
      // Only 'ok' leads to the settings; 'cancel' and undefined count as offered but not followed.
      expect(scripted.callsOf('open_battery_optimization_setting')).toHaveLength(opened ? 1 : 0);
    },
  );

  it.each([
    ['setShowNotificationOnLockScreen', 'keyShowNotificationOnLockscreen', 'onLockScreen'],
    ['setChangeHeart', 'keyChangeHeart', 'changeHeart'],
  ] as const)(
    '%s stores and redraws only while anniversaries are on',
    async (method, key, drawn) => {
      const { backend, model, inApp } = await open({ keyShowOnNotification: false });
      await model[method](true);
      await settle();
      // Undefined shows that the refused call wrote nothing at all, not even false.
      expect([stored(backend, key), inApp.notificationUpdates]).toEqual([undefined, 0]);
      expect(model.isShowNotificationOnLockScreen || model.isChangeHeart).toBe(false);

      await model.setShowOnNotification(true);
      await model[method](true);
      expect(stored(backend, key)).toBe(true);
      // Two, because switching anniversaries on already asked for one redraw and the method under
      // test adds the second.
      expect(inApp.notificationUpdates).toBe(2);
      expect(inApp.lastNotification?.[drawn]).toBe(true);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('back from the anniversary list with %s redraws %i times', async (changed, redraws) => {
    const { model, inApp } = await open({});
    await model.anniversaryListClosed(changed);
    // Gives a stray redraw time to arrive, so that the expected 0 is not just read too soon.
    await settle();
    expect(inApp.notificationUpdates).toBe(redraws);
  });
});
