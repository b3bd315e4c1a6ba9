import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import { initLocalizationWithResources } from '#/core/others/localization';
import { KpPreference } from '#/core/services/kp_preference';
import { MemoryFileStore } from '#/platform/files';
import { MemoryPreferenceBackend } from '#/platform/preferences';
import { ScriptedChannelHost } from '#/test_support/scripted_host';
import { substitute } from '#/test_support/substitutes';
import { ampleLimitMs, shortLimitMs } from '#/test_support/time_limits';

import {
  anniversaryImageFile,
  anniversaryImageFolder,
  isInternetAvailable,
  isSafeFileName,
  recoveryLostAnniversaryData,
  removeFile,
} from './file_helper';

/**
 * vi.mock is moved above the imports, so the state its factory refers to is hoisted too and exists
 * before the mocked module is loaded.
 */
const dialog = vi.hoisted(() => ({
  answers: [] as Array<string | undefined>,
  asked: [] as Array<{ message: string; okTitle?: string; cancelTitle?: string }>,
}));

vi.mock('#/core/others/alert_handler', () => ({
  showConfirm2: async (message: string, options: { okTitle?: string; cancelTitle?: string }) => {
    dialog.asked.push({ message, ...options });
    // Answers are taken from the front. An empty list yields undefined, the same value the tests
    // use for the back key, so a question too many reads as a dismissal.
    return dialog.answers.shift();
  },
}));

describe('safe names and picture folders', () => {
  it.each([
    ['default', true],
    ['0b7e5a52-1f3c-11ef-9d3b-0242ac120002', true],
    ['person1_1700000000000.png', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['../usage.log', false],
    ['x..y', false],
    ['tab\there', false],
    ['nul\u0000', false],
  ])('isSafeFileName(%j) is %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  // Joined with an empty id, the path would be the images folder itself, which holds the pictures
  // of every record. Null keeps a caller from getting such a path at all.
  it('never resolves an empty or unsafe id to a folder, least of all the images folder', () => {
    expect(anniversaryImageFolder('default')).toBe('/documents/images/default');
    expect(anniversaryImageFolder('')).toBeNull();
    expect(anniversaryImageFolder('..')).toBeNull();
    expect(anniversaryImageFolder('a/../../x')).toBeNull();
    expect(anniversaryImageFile('default', 'p.png')).toBe('/documents/images/default/p.png');
    expect(anniversaryImageFile('default', '../../usage.log')).toBeNull();
    expect(anniversaryImageFile('', 'p.png')).toBeNull();
  });
});

describe('removeFile', () => {
  let files: MemoryFileStore;
  // Both files are written anew for each test. The log sits exactly where '../../usage.log' leads
  // from images/a, so a name that slipped through would hit a real file and the test would notice.
  beforeEach(async () => {
    files = new MemoryFileStore();
    substitute({ files });
    await files.writeText('documents', 'usage.log', 'log');
    await files.writeText('documents', 'images/a/p.png', 'png');
  });

  it('deletes an existing file and reports whether it did', async () => {
    expect(await removeFile('/documents/images/a', 'p.png')).toBe(true);
    expect(await files.exists('documents', 'images/a/p.png')).toBe(false);
    // The second call finds the file gone and answers false instead of throwing.
    expect(await removeFile('/documents/images/a', 'p.png')).toBe(false);
  });

  it.each(['../../usage.log', '..', '', null])(
    'refuses the name %j and deletes nothing',
    async (name) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await removeFile('/documents/images/a', name)).toBe(false);
      expect(await files.exists('documents', 'usage.log')).toBe(true);
      expect(await files.exists('documents', 'images/a/p.png')).toBe(true);
    },
  );

  // The name 'images' passes as a single safe name, so it is the kind of entry that must stop the
  // removal here. The picture inside proves the folder was not emptied either.
  it('leaves a folder of that name alone', async () => {
    expect(await removeFile('/documents', 'images')).toBe(false);
    expect(await files.exists('documents', 'images/a/p.png')).toBe(true);
  });
});

describe('isInternetAvailable', () => {
  let server: Server;
  let requests = 0;
  // The server reads this on every request, so a test must set it before it probes.
  let behaviour: 'reply' | 'error-status' | 'hang' = 'reply';
  let url = '';

  beforeAll(async () => {
    server = createServer((_req, res) => {
      requests++;
      // Returning without a reply leaves the request open, and only the caller's time limit can
      // end it.
      if (behaviour === 'hang') return;
      res.writeHead(behaviour === 'reply' ? 204 : 503);
      res.end();
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun. The
    // URL is therefore built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/generate_204`;
  });
  afterAll(async () => {
    // The request left hanging may still hold its connection, and close calls back only after the
    // last connection has ended.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    requests = 0;
    // The platform reports a connection by default, so the outcome depends on the request alone.
    substitute({ network: { isConnected: async () => true } });
  });

  // A 503 counts as online because any answer shows that the server was reached. Only silence up
  // to the limit gives false.
  it.each([
    ['reply', true],
    ['error-status', true],
    ['hang', false],
  ] as const)('a server that answers with %s gives %s', async (mode, expected) => {
    behaviour = mode;
    // The hanging case has to wait out its whole limit, so that one is short. The others get an
    // ample one, so a slow machine does not turn an answer into a timeout.
    const limitMs = mode === 'hang' ? shortLimitMs : ampleLimitMs;
    expect(await isInternetAvailable(url, limitMs)).toBe(expected);
    expect(requests).toBe(1);
  });

  it('gives false, without an error, when nothing listens', async () => {
    // Listening once and closing again yields a port number that was just free, so the connection
    // is refused rather than left waiting.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await isInternetAvailable(`http://127.0.0.1:${port}/`, 1000)).toBe(false);
  });

  it('answers false at once when the platform is offline, sending nothing', async () => {
    behaviour = 'reply';
    substitute({ network: { isConnected: async () => false } });
    expect(await isInternetAvailable(url, 300)).toBe(false);
    // The zero count tells the offline shortcut apart from a request that was sent and failed,
    // which would also give false.
    expect(requests).toBe(0);
  });
});

describe('recoveryLostAnniversaryData', () => {
  let host: ScriptedChannelHost;
  let backend: MemoryPreferenceBackend;

  beforeAll(async () => {
    const keys = [
      'recovery_lost_anniversary_menu',
      'recovery_lost_anniversary_message1',
      'recovery_lost_anniversary_message2',
      'recovery_lost_anniversary_message3',
      'Dialog_Button_Yes',
      'Dialog_Button_No',
    ];
    // Each text is its own key in angle brackets, so the expected messages below show which key
    // was looked up, whatever the real wording.
    const translation = Object.fromEntries(keys.map((key) => [key, `<${key}>`]));
    await initLocalizationWithResources('en', { en: translation });
  });

  beforeEach(() => {
    dialog.answers = [];
    dialog.asked = [];
    host = new ScriptedChannelHost();
    substitute({ channel: host });
    backend = new MemoryPreferenceBackend();
    substitute({ preferences: backend });
  });

  const { ok, cancel } = ZrAlertActionType;

  it('asks four questions with yes/no buttons, then flags the migration and restarts', async () => {
    dialog.answers = [ok, ok, ok, ok];
    await recoveryLostAnniversaryData();
    expect(dialog.asked.map((q) => q.message)).toEqual([
      '<recovery_lost_anniversary_menu>',
      '<recovery_lost_anniversary_message1>',
      '<recovery_lost_anniversary_message2>',
      '<recovery_lost_anniversary_message3>',
    ]);
    for (const question of dialog.asked) {
      expect(question).toMatchObject({
        okTitle: '<Dialog_Button_Yes>',
        cancelTitle: '<Dialog_Button_No>',
      });
    }
    expect(await (await KpPreference.getInstance()).contain('keyForceLegacyDataMigration')).toBe(
      true,
    );
    // The backend is read directly as well, which shows that the flag was written through to
    // storage and in what encoded form.
    expect(backend.data.get('keyForceLegacyDataMigration')).toBe('""');
    expect(host.callsOf('force_restart')).toHaveLength(1);
  });

  // The number is how many questions were asked before stopping: [ok, cancel] gives 2, as the
  // refused question counts too. A dismissal on the last question weighs the same as a no.
  it.each([
    ['a no to the first question', [cancel], 1],
    ['a no to the second question', [ok, cancel], 2],
    ['the back key on the fourth question', [ok, ok, ok, undefined], 4],
  ])('stops at %s without changing anything', async (_, answers, asked) => {
    dialog.answers = [...answers];
    await recoveryLostAnniversaryData();
    expect(dialog.asked).toHaveLength(asked);
    // No write at all, not even after three agreed questions, shows that nothing is stored until
    // the last yes.
    expect(backend.writes).toEqual([]);
    expect(host.callsOf('force_restart')).toEqual([]);
  });
});
