// @vitest-environment jsdom
import { beforeEach, expect, it } from 'vitest';

import { KpPreference } from '#/core/services/kp_preference';
import { substitute } from '#/test_support/substitutes';

import { CapacitorPreferenceBackend } from './preferences';

beforeEach(() => {
  localStorage.clear();
});

// The browser build keeps preferences in localStorage; the end-to-end harness seeds them there
// as JSON texts under "CapacitorStorage.<key>", and the native host reads the same form.
it('reads and writes the platform store in its stored form', async () => {
  localStorage.setItem('CapacitorStorage.keyNotification', 'false');
  localStorage.setItem('CapacitorStorage.keyAnniversaryList', JSON.stringify('[]'));
  localStorage.setItem('unrelated', '"not ours"');
  substitute({ preferences: new CapacitorPreferenceBackend() });
  const pref = await KpPreference.getInstance();

  expect(await pref.getBool('keyNotification', true)).toBe(false);
  expect(await pref.getString('keyAnniversaryList')).toBe('[]');
  expect(await pref.contain('unrelated')).toBe(false);

  await pref.setString('keyNickname', 'Min');
  await pref.setInt('keyBadgeIndex', 2);
  await pref.remove('keyNotification');
  expect(localStorage.getItem('CapacitorStorage.keyNickname')).toBe('"Min"');
  expect(localStorage.getItem('CapacitorStorage.keyBadgeIndex')).toBe('2');
  expect(localStorage.getItem('CapacitorStorage.keyNotification')).toBeNull();
});
