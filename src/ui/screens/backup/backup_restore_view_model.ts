/**
 * The two roads of the backup screen, backing up to the drive and restoring from it, with every
 * question and result as a dialog. While a road runs the side menu and the back key are off and
 * a second press does nothing.
 */
import { BuildSettings } from '#/core/constant/build_settings';
import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import type { AnniversaryBackup } from '#/core/others/anniversary_backup';
import { backupArchiveFile } from '#/core/others/anniversary_backup';
import {
  type DriveApi,
  DriveApiError,
  type GoogleDriveAppData,
} from '#/core/others/google_drive_app_data';
import { toAppPath } from '#/platform/files';
import type { GoogleAuthorization } from '#/platform/social_sign_in';
import { ScreenIndex } from '#/ui/screens/root/screen_index';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/**
 * All that the roads need from outside the model, passed in so that dialogs, navigation and app
 * exit can be replaced by fakes.
 */
export interface BackupScreenDeps {
  drive: GoogleDriveAppData;
  backup: AnniversaryBackup;
  root: { setDrawerEnabled(enabled: boolean): void; changeScreen(index: ScreenIndex): void };
  resyncHome: () => Promise<void>;
  alert: (message: string) => Promise<unknown>;
  /**
   * Resolves to undefined when the dialog is closed without choosing a button, so callers compare
   * with a definite action instead of testing for cancel as the opposite of ok.
   */
  confirm: (
    message: string,
    titles?: { okTitle?: string; cancelTitle?: string },
  ) => Promise<ZrAlertActionType | undefined>;
  openUrl: (url: string) => Promise<void>;
  exitApp: () => Promise<void>;
  log: (level: string, message: string) => void;
  tr: (key: string) => string;
}

/** The app's page in the store, where a newer version can be had. */
export function storePageUrl(packageId: string = BuildSettings.packageId): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function trace(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export class BackupRestoreViewModel extends BaseViewModel {
  /**
   * Work is in progress and no question is waiting. It goes false while most dialogs are open,
   * whereas running stays true until the road ends.
   */
  busy = false;
  /**
   * Guards against a second road; set and cleared only in press.
   */
  private running = false;
  private shown = true;
  /**
   * Kept between presses so that a later one needs no new sign-in. The api is made from this
   * account, so whenever the account is replaced or dropped the api is set to null too.
   */
  private account: GoogleAuthorization | null = null;
  private api: DriveApi | null = null;

  constructor(private readonly deps: BackupScreenDeps) {
    super();
  }

  /**
   * Still true while a road waits at a dialog with busy already false, so the two cannot stand in
   * for each other.
   */
  get isRunning(): boolean {
    return this.running;
  }

  /** The screen is shown (again): changes are drawn. */
  attach(): void {
    this.shown = true;
  }

  /** The screen has gone: a road still running changes nothing on it. */
  detach(): void {
    this.shown = false;
  }

  pressedBackup(): Promise<void> {
    return this.press(() => this.backupRoad());
  }

  pressedRestore(): Promise<void> {
    return this.press(() => this.restoreRoad());
  }

  private async press(road: () => Promise<void>): Promise<void> {
    // The check and the set below happen with no await between them, so two quick presses cannot
    // both pass.
    if (this.running) return;
    this.running = true;
    this.deps.root.setDrawerEnabled(false);
    try {
      await road();
    } finally {
      // Clears busy for roads that return early while it is set, such as a backup declined at its
      // first question. The finally block also runs when a road throws, so the drawer does not
      // stay off.
      this.setBusy(false);
      this.running = false;
      this.deps.root.setDrawerEnabled(true);
    }
  }

  private setBusy(busy: boolean) {
    if (this.busy === busy) return;
    this.busy = busy;
    // The value is stored even when the screen is gone; only the redraw is skipped, so a screen
    // attached later reads the current state.
    if (this.shown) this.notifyListeners();
  }

  /** True once the screen holds an account and a drive client, signing in when needed. */
  async getDriveAndSignIn(): Promise<boolean> {
    if (this.account === null) {
      const account = await this.deps.drive.signInGoogle();
      // Nothing is stored on a failed sign-in, so the next press tries again from the start.
      if (account === null) return false;
      this.account = account;
      this.api = null;
    }
    if (this.api === null) {
      const api = this.deps.drive.getDriveApi(this.account);
      // The account stays, so the next press skips sign-in and asks for the client alone.
      if (api === null) return false;
      this.api = api;
    }
    return true;
  }

  /** Both roads start busy with the drive signed in; a failed sign-in is told and ends the road. */
  private async signedInApi(): Promise<DriveApi | null> {
    this.setBusy(true);
    if (!(await this.getDriveAndSignIn())) {
      this.setBusy(false);
      await this.deps.alert(this.deps.tr('login_dialog_fail_message1'));
      return null;
    }
    // Cannot be null here: getDriveAndSignIn returns true only after api has been set.
    return this.api!;
  }

  private async confirmed(key: string): Promise<boolean> {
    // Cancel and a close without a button both count as no.
    return (await this.deps.confirm(this.deps.tr(key))) === ZrAlertActionType.ok;
  }

  private async backupRoad(): Promise<void> {
    const { tr, backup, drive, alert, log } = this.deps;
    const api = await this.signedInApi();
    if (api === null) return;
    if (!(await this.confirmed('anniversary_backup_confirm_message'))) return;
    try {
      // The archive is made before the drive is searched, so a failure to pack ends the road
      // without touching the drive copy.
      const archive = await backup.createAnniversaryAllBackup();
      if (archive === null) {
        this.setBusy(false);
        log('ERR', 'Anniversary backup create failed.');
        await alert(tr('anniversary_backup_fail_message1'));
        return;
      }
      // Null means that no backup exists, while a failed search throws and goes to the catch
      // below. Treating a failure as null would upload without the replace question.
      const found = await drive.getDriveFile(api);
      // The drive's copy may be the user's only good one: replacing it with a backup of an
      // unreadable or empty store is asked first.
      if (found !== null && backup.mayLoseDriveBackup()) {
        this.setBusy(false);
        if (!(await this.confirmed('anniversary_backup_replace_confirm_message'))) return;
        this.setBusy(true);
      }
      // Passes the id of the copy found, or null when the drive has none. A null result is told as
      // a failure but throws nothing, so the account is kept.
      const uploaded = await drive.uploadDriveFile(api, found?.id ?? null, archive);
      await alert(
        tr(
          uploaded === null
            ? 'anniversary_backup_fail_message2'
            : 'anniversary_backup_success_message',
        ),
      );
    } catch (error) {
      // The dialog is awaited first, so the sign-in is cleared only after the user has closed the
      // message.
      await alert(`${tr('anniversary_backup_fail_message2')}. [err : ${describe(error)}]`);
      await this.afterFailure(error, 'anniversary backup unknown exception.');
    }
  }

  private async restoreRoad(): Promise<void> {
    const { tr, backup, drive, alert, log } = this.deps;
    const api = await this.signedInApi();
    if (api === null) return;
    // Declared outside the try so that the catch can still see whether the store was changed
    // before a later step threw.
    let storeChanged = false;
    try {
      const found = await drive.getDriveFile(api);
      if (found === null) {
        this.setBusy(false);
        await alert(tr('anniversary_restore_fail_message1'));
        // Logged as INFO since an empty drive is an ordinary outcome, not an error.
        log('INFO', 'anniversary backup download failed. [status : not exist]');
        return;
      }
      let archive: string;
      // The download has its own try so that its failure gets its own message instead of the
      // general one.
      try {
        archive = await drive.restoreDriveFile(
          api,
          found,
          toAppPath('temporary', backupArchiveFile),
        );
      } catch (error) {
        // A 401 is passed to the outer catch, where afterFailure drops the account. Handled here,
        // it would leave the rejected token in use for the next press.
        if (error instanceof DriveApiError && error.status === 401) throw error;
        this.setBusy(false);
        await alert(`${tr('anniversary_restore_fail_message1')}[reason : download]`);
        return;
      }
      const folder = await backup.decompressBackup(archive);
      if (folder === null) {
        this.setBusy(false);
        await alert(`${tr('anniversary_restore_fail_message1')}[reason : decompress]`);
        return;
      }
      if (!(await backup.checkBackupVersion(folder))) {
        this.setBusy(false);
        const answer = await this.deps.confirm(
          tr('anniversary_restore_dialog_version_check_message'),
          {
            okTitle: tr('anniversary_restore_dialog_version_check_ok_button_title'),
            cancelTitle: tr('anniversary_restore_dialog_version_check_cancel_button_title'),
          },
        );
        // Only cancel leaves for the store and ends the app. With ok or a close without a button
        // the road goes on to the usual confirmation, which must still be answered ok.
        if (answer === ZrAlertActionType.cancel) {
          await this.deps.openUrl(storePageUrl());
          await this.deps.exitApp();
          return;
        }
      }
      this.setBusy(false);
      if (!(await this.confirmed('anniversary_restore_confirm_message'))) return;
      this.setBusy(true);
      const outcome = await backup.restoreAnniversaryFromBackup(folder);
      // Noted before the dialogs and the re-sync, so an error in any of them still leads to a home
      // refresh in the catch.
      storeChanged = outcome.storeChanged;
      this.setBusy(false);
      if (!outcome.restored) {
        await alert(tr('anniversary_restore_fail_message2'));
        // A restore can fail after altering the store, for example restored false with
        // storeChanged true; the home screen would then show old data without this.
        if (storeChanged) await this.deps.resyncHome();
        return;
      }
      await alert(tr('anniversary_restore_success_message'));
      this.setBusy(true);
      // Awaited before the switch, so home appears with the restored data. If it throws, the
      // screen is not changed.
      await this.deps.resyncHome();
      this.deps.root.changeScreen(ScreenIndex.home);
    } catch (error) {
      this.setBusy(false);
      await alert(`${tr('anniversary_restore_fail_message2')}. [err : ${describe(error)}]`);
      if (storeChanged) await this.deps.resyncHome();
      await this.afterFailure(error, 'anniversary restore unknown exception.');
    }
  }

  /** A 401 drops the account and its token, so the next press signs in anew. */
  private async afterFailure(error: unknown, unknownText: string): Promise<void> {
    if (error instanceof DriveApiError) {
      // Other drive errors, such as a 500, keep the account, as signing in again would not help.
      // Drive errors write no log entry here; the caller has already shown them in a dialog.
      if (error.status === 401 && this.account !== null) {
        await this.deps.drive.clearSignIn(this.account);
        this.account = null;
        this.api = null;
      }
      return;
    }
    // The stack goes after a line break, so the first line alone still says what failed.
    this.deps.log('ERR', `${unknownText} [err : ${describe(error)}]\n${trace(error)}`);
  }
}
