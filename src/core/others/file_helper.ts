import { BuildSettings } from '#/core/constant/build_settings';
import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import { tr } from '#/core/others/localization';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference } from '#/core/services/kp_preference';
import { appFiles, fromAppPath, toAppPath } from '#/platform/files';
import { network } from '#/platform/network';

/** The folder (in the documents root) that holds every anniversary's picture folder. */
export const anniversaryImagesFolder = 'images';

// C0 controls, DEL and the C1 controls.
// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * True for a name that can stand as one path part: not empty, not "." and without "/", "\",
 * ".." or control characters. Ids and picture names read from stored or restored data pass
 * this test before they are joined into a path, so none of them can reach another folder.
 */
export function isSafeFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !controlCharacters.test(name)
  );
}

/** The app path of the temporary folder, where new pictures wait until their record is saved. */
export function temporaryFolderPath(): string {
  return toAppPath('temporary');
}

/** The app path of the folder that holds every anniversary's picture folder. */
export function anniversaryImageRootPath(): string {
  return toAppPath('documents', anniversaryImagesFolder);
}

/**
 * The app path of one anniversary's picture folder, images/<objectId> in the documents folder;
 * null when the id is not a safe single name. An empty id never gives the images folder itself,
 * so removing "the folder of a record without an id" cannot remove every record's pictures.
 */
export function anniversaryImageFolder(objectId: string): string | null {
  if (!isSafeFileName(objectId)) return null;
  return `${anniversaryImageRootPath()}/${objectId}`;
}

/** folder + "/" + name; null when the name is not a safe single name. */
export function fileIn(folder: string, name: string | null | undefined): string | null {
  if (!isSafeFileName(name)) return null;
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

/** One of an anniversary's pictures; null when the id or the name is unsafe. */
export function anniversaryImageFile(objectId: string, name: string | null | undefined) {
  const folder = anniversaryImageFolder(objectId);
  return folder === null ? null : fileIn(folder, name);
}

/** A file in the temporary folder; null when the name is unsafe. */
export function temporaryFile(name: string | null | undefined): string | null {
  return fileIn(temporaryFolderPath(), name);
}

/**
 * Deletes folder + "/" + name when it exists. A name that is not a safe single name is refused
 * (nothing is deleted); the answer says whether a file was removed. Store errors reach the
 * caller.
 */
export async function removeFile(folder: string, name: string | null | undefined) {
  const target = fileIn(folder, name);
  if (target === null) {
    if (name) console.warn(`removeFile: refused unsafe name ${JSON.stringify(name)}`);
    return false;
  }
  return await removeFileAt(target);
}

/** Deletes the file at an app path when there is one; true when a file was removed. */
export async function removeFileAt(appPath: string): Promise<boolean> {
  const { root, path } = fromAppPath(appPath);
  const stat = await appFiles.stat(root, path);
  if (stat?.type !== 'file') return false;
  await appFiles.remove(root, path);
  return true;
}

/** How long the reachability request may take. */
export const reachabilityTimeoutMs = 3000;

/**
 * Whether the internet can be reached: false at once when the platform says it is offline,
 * else whether a short request to the build's reachability address gets any reply.
 */
export async function isInternetAvailable(
  url: string = BuildSettings.reachabilityUrl,
  timeoutMs: number = reachabilityTimeoutMs,
): Promise<boolean> {
  if (!(await network.isConnected())) return false;
  return await network.probe(url, timeoutMs);
}

const recoveryQuestions = [
  'recovery_lost_anniversary_menu',
  'recovery_lost_anniversary_message1',
  'recovery_lost_anniversary_message2',
  'recovery_lost_anniversary_message3',
] as const;

/**
 * The lost-data question: four yes/no dialogs in a row, stopping at the first answer that is
 * not yes. After four yeses the native host is asked to migrate again and restart the app.
 */
export async function recoveryLostAnniversaryData(): Promise<void> {
  // The dialogs pull in the UI kit; file helpers are also used where no screen exists.
  const { showConfirm2 } = await import('#/core/others/alert_handler');
  for (const key of recoveryQuestions) {
    const answer = await showConfirm2(tr(key), {
      okTitle: tr('Dialog_Button_Yes'),
      cancelTitle: tr('Dialog_Button_No'),
    });
    if (answer !== ZrAlertActionType.ok) return;
  }
  const pref = await KpPreference.getInstance();
  await pref.setString('keyForceLegacyDataMigration', '');
  await ChannelService.instance.forceRestart();
}
