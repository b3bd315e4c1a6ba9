// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { KpPreference } from '#/core/services/kp_preference';
import { analytics } from '#/platform/analytics';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { clearTestNavigator, drawTestNavigator, openInAct } from '#/test_support/navigator_layers';
import { substitute } from '#/test_support/substitutes';

import { SendDiagnosticDataDialog } from './send_diagnostic_data_dialog';

// Checks the dialog's failure path: the preference backend refuses the write, yet the answer still
// resolves and both collections are switched on. The test swaps in a backend it can inspect, taps
// the send button, then looks at the answer, the two switches, the stored data and the crash
// records.
beforeEach(async () => {
  await initLocalizationWithResources('en', { en: {} });
  drawTestNavigator('/Splash');
});
afterEach(clearTestNavigator);

it('keeps the answer for this run when it cannot be stored, and reports the failure', async () => {
  const backend = new MemoryPreferenceBackend();
  substitute({ preferences: backend });
  await KpPreference.getInstance();
  // Armed after the preferences are opened, so the failure waits for the write the dialog makes.
  backend.failNext('set', new Error('disk full'));
  // Both start as false, so the true values expected below can come only from the dialog.
  analytics.collectionEnabled = false;
  crashReporter.collectionEnabled = false;
  const before = crashReporter.records.length;

  const answer = openInAct(() => SendDiagnosticDataDialog.show());
  act(() => {
    fireEvent.click(screen.getByTestId('diagnostic-send'));
  });

  await expect(answer).resolves.toBe(true);
  expect([analytics.collectionEnabled, crashReporter.collectionEnabled]).toEqual([true, true]);
  expect(backend.data.has('keySendDiagnosticData')).toBe(false);
  expect(crashReporter.records.slice(before).map((r) => r.reason)).toEqual([
    'SendDiagnosticDataDialog store error.',
  ]);
});
