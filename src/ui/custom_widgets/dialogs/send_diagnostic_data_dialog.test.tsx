// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { initLocalizationWithResources } from '#/core/others/localization';
import { DuPageRoute, navState, type PageStackDriver } from '#/core/others/navigation';
import { KpPreference } from '#/core/services/kp_preference';
import { analytics } from '#/platform/analytics';
import { crashReporter } from '#/platform/crash_reporter';
import { MemoryPreferenceBackend } from '#/platform/preferences';

import { SendDiagnosticDataDialog } from './send_diagnostic_data_dialog';

const quietStack: PageStackDriver = { push() {}, pop() {}, removeAt() {}, setRoot() {} };

function Layer() {
  const top = navState.getLayers().at(-1);
  return <>{top?.node}</>;
}

beforeEach(async () => {
  await initLocalizationWithResources('en', { en: { translation: {} } });
  navState.reset();
  navState.attach(new DuPageRoute({ name: '/Splash', build: () => null }), quietStack);
});
afterEach(() => {
  cleanup();
  navState.reset();
});

it('keeps the answer for this run when it cannot be stored, and reports the failure', async () => {
  const backend = new MemoryPreferenceBackend();
  KpPreference.resetForTests(backend);
  await KpPreference.getInstance();
  backend.failNext('set', new Error('disk full'));
  analytics.collectionEnabled = false;
  crashReporter.collectionEnabled = false;
  const before = crashReporter.records.length;

  let answer!: Promise<boolean>;
  act(() => {
    answer = SendDiagnosticDataDialog.show();
  });
  render(<Layer />);
  act(() => fireEvent.click(screen.getByTestId('diagnostic-send')));

  await expect(answer).resolves.toBe(true);
  expect([analytics.collectionEnabled, crashReporter.collectionEnabled]).toEqual([true, true]);
  expect(backend.data.has('keySendDiagnosticData')).toBe(false);
  expect(crashReporter.records.slice(before).map((r) => r.reason)).toEqual([
    'SendDiagnosticDataDialog store error.',
  ]);
});
