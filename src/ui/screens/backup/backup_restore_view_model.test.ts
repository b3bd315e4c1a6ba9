/*
 * Checks BackupRestoreViewModel by running whole button presses against fakes and reading the
 * order of their side effects. The world helper builds the model with fake drive, backup, dialog
 * and shell parts that push short strings into one shared events array. A test overrides single
 * answers through the options, awaits pressedBackup or pressedRestore, and then compares the array
 * exactly or looks for an entry in it. Dialog answers are queued and used up one per confirmation,
 * so their order must follow the order of the questions.
 */
import { describe, expect, it } from 'vitest';

import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import type { AnniversaryBackup } from '#/core/others/anniversary_backup';
import {
  DriveApiError,
  type DriveFile,
  type GoogleDriveAppData,
} from '#/core/others/google_drive_app_data';
import { ScreenIndex } from '#/ui/screens/root/screen_index';

import { BackupRestoreViewModel, type BackupScreenDeps } from './backup_restore_view_model';

/**
 * The drive copy the fake search finds by default, so an ordinary backup takes the path where a
 * file already exists. A test that needs an empty drive overrides getDriveFile to give null.
 */
const found: DriveFile = { id: 'f1', name: 'duetta.backup', modifiedTime: null };

/** A world whose every part records what the roads asked of it. */
function world(
  options: {
    answers?: Array<ZrAlertActionType | undefined>;
    drive?: Partial<Record<keyof GoogleDriveAppData, unknown>>;
    backup?: Partial<Record<keyof AnniversaryBackup, unknown>>;
  } = {},
) {
  const events: string[] = [];
  // The list is copied because confirm shifts answers off it; the caller's array, which may be
  // part of an it.each row, stays whole.
  const answers = [...(options.answers ?? [])];
  const drive = {
    // The comma expression records the call and then yields its last value, so one arrow both logs
    // and answers.
    signInGoogle: async () => (events.push('signIn'), { email: 'e', accessToken: 't' }),
    getDriveApi: () => ({}),
    getDriveFile: async () => found,
    uploadDriveFile: async () => (events.push('upload'), found),
    restoreDriveFile: async () => '/temporary/_backup.zip',
    clearSignIn: async () => void events.push('clear'),
    ...options.drive,
  };
  // The defaults describe a restore that succeeds and a backup that needs no replace question, so
  // a test names just the part that differs.
  const backup = {
    createAnniversaryAllBackup: async () => '/temporary/_backup.zip',
    mayLoseDriveBackup: () => false,
    decompressBackup: async () => '/temporary/_recovery',
    checkBackupVersion: async () => true,
    restoreAnniversaryFromBackup: async () => (
      events.push('restore'),
      { restored: true, storeChanged: true }
    ),
    ...options.backup,
  };
  // The drive and backup fakes carry just the methods the roads call, hence the casts through
  // unknown. The remaining members are type-checked against BackupScreenDeps as written.
  const deps: BackupScreenDeps = {
    drive: drive as unknown as GoogleDriveAppData,
    backup: backup as unknown as AnniversaryBackup,
    root: {
      setDrawerEnabled: (on) => void events.push(`drawer ${on}`),
      changeScreen: (index) => void events.push(`screen ${index}`),
    },
    resyncHome: async () => void events.push('resync'),
    alert: async (message) => void events.push(`alert ${message}`),
    // Once the queue is empty shift gives undefined, which the model treats as a dialog closed
    // without a button, so a question with no queued answer counts as not confirmed.
    confirm: async (message) => (events.push(`confirm ${message}`), answers.shift()),
    openUrl: async (url) => void events.push(`open ${url}`),
    exitApp: async () => void events.push('exit'),
    // Just the first line is kept, because the model appends a stack trace after a line break and
    // that text would differ from run to run.
    log: (level, message) => void events.push(`log ${level} ${message.split('\n')[0]}`),
    // Messages come back as their keys, so the expectations do not depend on a language.
    tr: (key) => key,
  };
  return { model: new BackupRestoreViewModel(deps), events };
}

const ok = ZrAlertActionType.ok;
const cancel = ZrAlertActionType.cancel;

describe('the backup road', () => {
  it('signs in, asks, packs, uploads, tells; the drawer is off meanwhile', async () => {
    const { model, events } = world({ answers: [ok] });
    await model.pressedBackup();
    // The exact list fixes the order: the drawer goes off before sign-in and comes back on after
    // the success dialog has been closed.
    expect(events).toEqual([
      'drawer false',
      'signIn',
      'confirm anniversary_backup_confirm_message',
      'upload',
      'alert anniversary_backup_success_message',
      'drawer true',
    ]);
    expect(model.busy).toBe(false);
  });

  it.each([
    ['asks before replacing the drive copy, and stops on cancel', true, [ok, cancel], false],
    ['replaces it when confirmed', true, [ok, ok], true],
  ])('when the store may lose the drive backup, %s', async (_l, mayLose, answers, uploads) => {
    const { model, events } = world({ answers, backup: { mayLoseDriveBackup: () => mayLose } });
    await model.pressedBackup();
    expect(events).toContain('confirm anniversary_backup_replace_confirm_message');
    expect(events.includes('upload')).toBe(uploads);
  });

  it('a second press while one runs does nothing', async () => {
    let release!: () => void;
    // A promise executor runs at once, so release is assigned before it is used; the non-null mark
    // on its declaration tells the compiler so.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { model, events } = world({
      answers: [ok],
      drive: { uploadDriveFile: async () => (await gate, events.push('upload'), found) },
    });
    // Not awaited, so the first road is still under way when the next two presses come. The model
    // sets its running mark before its first await, which is why both return without a sign-in or
    // a drawer change.
    const first = model.pressedBackup();
    await model.pressedBackup();
    await model.pressedRestore();
    release();
    await first;
    expect(events.filter((e) => e === 'signIn')).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('drawer'))).toEqual(['drawer false', 'drawer true']);
  });

  it('on a 401 shows the error, clears the token, and signs in again next time', async () => {
    const { model, events } = world({
      answers: [ok, ok],
      drive: {
        getDriveFile: async () => {
          throw new DriveApiError(401, 'HTTP 401');
        },
      },
    });
    await model.pressedBackup();
    expect(events).toContain('alert anniversary_backup_fail_message2. [err : HTTP 401]');
    expect(events).toContain('clear');
    await model.pressedBackup();
    // The second sign-in shows that the cached account was dropped; had it been kept, the count
    // would stay at 1.
    expect(events.filter((e) => e === 'signIn')).toHaveLength(2);
  });

  it('a failed search is an error, never "no backup": nothing is uploaded', async () => {
    const { model, events } = world({
      answers: [ok],
      drive: {
        getDriveFile: async () => {
          // A search that finds nothing gives null and leads to a fresh upload, so a failure has
          // to throw to be told apart from it.
          throw new DriveApiError(500, 'HTTP 500');
        },
      },
    });
    await model.pressedBackup();
    expect(events).not.toContain('upload');
    expect(events).toContain('alert anniversary_backup_fail_message2. [err : HTTP 500]');
  });
});

describe('the restore road', () => {
  it('asks, restores, tells, re-syncs the home screen and shows it', async () => {
    const { model, events } = world({ answers: [ok] });
    await model.pressedRestore();
    expect(events).toEqual([
      'drawer false',
      'signIn',
      'confirm anniversary_restore_confirm_message',
      'restore',
      'alert anniversary_restore_success_message',
      'resync',
      `screen ${ScreenIndex.home}`,
      'drawer true',
    ]);
  });

  it('with no backup on the drive tells so and logs INFO', async () => {
    const { model, events } = world({ drive: { getDriveFile: async () => null } });
    await model.pressedRestore();
    expect(events).toContain('alert anniversary_restore_fail_message1');
    expect(events).toContain('log INFO anniversary backup download failed. [status : not exist]');
  });

  it('for a newer backup, cancel opens the store page and closes the app', async () => {
    const { model, events } = world({
      answers: [cancel],
      backup: { checkBackupVersion: async () => false },
    });
    await model.pressedRestore();
    expect(events).toContain('open https://play.google.com/store/apps/details?id=com.duetta.app');
    expect(events).toContain('exit');
    expect(events).not.toContain('restore');
  });

  it('re-syncs the home screen even when a failed restore had changed the store', async () => {
    const { model, events } = world({
      answers: [ok],
      backup: {
        restoreAnniversaryFromBackup: async () => ({ restored: false, storeChanged: true }),
      },
    });
    await model.pressedRestore();
    expect(events).toContain('alert anniversary_restore_fail_message2');
    expect(events).toContain('resync');
    // The screen is not switched after a failure, although the home data is refreshed.
    expect(events).not.toContain(`screen ${ScreenIndex.home}`);
  });

  it('a back-key close of the confirmation restores nothing', async () => {
    const { model, events } = world({ answers: [undefined] });
    await model.pressedRestore();
    expect(events).not.toContain('restore');
  });
});
