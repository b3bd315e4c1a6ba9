/*
 * Runs the home screen's actions against a real view model and the real navigation state, with
 * platform services replaced by in-memory ones. No page is rendered: a dialog is found as the top
 * route in `navState` and answered by removing that route with a result. Each test builds its view
 * model through homeOver, while beforeEach resets the shared records and the substitutes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Anniversary, anniversaryEncode, AnniversaryEx } from '#/core/models/anniversary';
import { navState } from '#/core/others/navigation';
import { AnniversaryService } from '#/core/services/anniversary_service';
import * as usageMonitor from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { EmailComposerError } from '#/platform/email_composer';
import { MemoryFileStore } from '#/platform/files';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';
import { serveAssets } from '#/test_support/theme_service';

import { DisplayedAnniversaryModel } from './displayed_anniversary_model';
import {
  offerErrorReport,
  showsBgmBadge,
  waitModelInitializeComplete,
} from './home_screen_actions';
import { HomeViewModel } from './home_view_model';

/**
 * Months count from 0, so the start date is 1 January 2024.
 */
function record(id: string): AnniversaryEx {
  const json = new Anniversary(id, 3);
  json.startDate = new Date(2024, 0, 1);
  return new AnniversaryEx(json);
}

/**
 * `null` and `[]` are different cases. `null` leaves the list's key unset and the service
 * unregistered, as if the store never came up; `[]` registers the service over a stored but empty
 * list.
 */
async function homeOver(records: AnniversaryEx[] | null): Promise<HomeViewModel> {
  const initial: Record<string, string> = {};
  if (records) initial.keyAnniversaryList = JSON.stringify(anniversaryEncode(records));
  substitute({ preferences: new MemoryPreferenceBackend(initial) });
  if (records) await AnniversaryService.register();
  return new HomeViewModel({ displayed: new DisplayedAnniversaryModel() });
}

/** The dialog on top, once it is there. */
async function topDialog() {
  // The prompt opens asynchronously, so the route is polled for. Tests therefore must not await
  // the prompt before answering it, or they would wait forever.
  await vi.waitFor(() => expect(navState.currentRoute?.kind).toBe('dialog'));
  return navState.currentRoute!;
}

beforeEach(() => {
  substitute({
    channel: new ScriptedChannelHost().answer('write_log', true),
    files: new MemoryFileStore(),
  });
  serveAssets();
  // The reporter is shared between tests; without emptying it, earlier errors would show up in the
  // exact comparisons below.
  crashReporter.records.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('waiting for the stored list', () => {
  it('selects the first anniversary on the first appearance only', async () => {
    const home = await homeOver([record('a'), record('b')]);
    expect(await waitModelInitializeComplete(home)).toBe(true);
    expect(home.currentAnniversaryIdx).toBe(0);
    // Moves off index 0, so a second wait that selected the first anniversary again would be
    // noticed.
    await home.setCurrentAnniversaryIdx(1, false);
    expect(await waitModelInitializeComplete(home)).toBe(true);
    expect(home.currentAnniversaryIdx).toBe(1);
  });

  it('reports an empty list and shows nothing', async () => {
    const home = await homeOver([]);
    expect(await waitModelInitializeComplete(home)).toBe(false);
    expect(crashReporter.records.map((r) => [r.error, r.reason])).toEqual([
      [
        'Error: anniversaryList is empty.',
        '_waitModelInitializeComplete error. HS hvm.syncAnniversaryList() finish. 0',
      ],
    ]);
  });

  // Differs from the empty list in its result: the error is recorded, but the answer is true.
  it('reports a store that never came up, and shows the screen anyway', async () => {
    const home = await homeOver(null);
    expect(await waitModelInitializeComplete(home)).toBe(true);
    expect(crashReporter.records[0]?.reason).toBe(
      '_waitModelInitializeComplete error. _waitModelInitializeComplete start',
    );
  });
});

describe('the error-report prompt', () => {
  // The second value is what the dialog closes with; the back key gives no result, hence
  // undefined.
  it.each([
    ['the report button', 'ok', 1],
    ['cancel', 'cancel', 0],
    ['the back key', undefined, 0],
  ])('after %s sends %d reports', async (_, answer, sent) => {
    const home = await homeOver([record('a')]);
    // Stubbed to succeed, so the count shows whether a report was asked for and nothing is sent.
    const report = vi.spyOn(usageMonitor, 'reportUsageLog').mockResolvedValue();
    home.errorDetected = true;
    const prompt = offerErrorReport(home);
    const dialog = await topDialog();
    // Cleared before the question, so later frames do not ask again.
    expect(home.errorDetected).toBe(false);
    // The removed route's result is the answer `prompt` is waiting for.
    navState.removeRoute(dialog, answer);
    await prompt;
    expect(report).toHaveBeenCalledTimes(sent);
    if (sent) {
      expect(report.mock.calls[0]?.[1]).toMatch(/^\[.*\] .* - android$/);
    }
  });

  // The same spy fails in two ways. The mail error leads to a second dialog, which must be closed
  // before `first` can finish. The other error opens none, so `second` settles after one answer,
  // without rejecting, and no route is left.
  it('says so when no mail app can take the report, and keeps quiet on other errors', async () => {
    const home = await homeOver([record('a')]);
    const report = vi.spyOn(usageMonitor, 'reportUsageLog');

    report.mockRejectedValueOnce(new EmailComposerError('no_app', 'no mail app'));
    home.errorDetected = true;
    const first = offerErrorReport(home);
    navState.removeRoute(await topDialog(), 'ok');
    const alert = await topDialog();
    navState.removeRoute(alert, 'ok');
    await first;

    report.mockRejectedValueOnce(new Error('something else'));
    home.errorDetected = true;
    const second = offerErrorReport(home);
    navState.removeRoute(await topDialog(), 'ok');
    await second;
    expect(navState.routes).toHaveLength(0);
  });

  it('asks nothing while no change went wrong', async () => {
    const home = await homeOver([record('a')]);
    await offerErrorReport(home);
    expect(navState.routes).toHaveLength(0);
  });
});

describe('the music badge', () => {
  it.each([
    ['no date yet', '', true],
    ['15 days ago', '2024-05-14', true],
    ['16 days ago', '2024-05-13', false],
    ['an unreadable date', 'soon', true],
  ])('with %s shows: %s', (_, tag, shows) => {
    // Just `Date` is faked; timers stay real. Today is 29 May 2024, so 14 May is 15 days back and
    // still counts, while 13 May is 16 and does not. An empty or unreadable tag leaves the badge
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 29, 10));
    expect(showsBgmBadge(tag)).toBe(shows);
  });
});
