/**
 * The app-wide model behind the home screen: its own sorted copy of the stored anniversaries,
 * the one on screen, and edit mode. Every change of the stored list that starts on the home
 * screen or in the add screens goes through it, so the count checks and the picture moves
 * happen in one place.
 */
import type { AnniversaryEx } from '#/core/models/anniversary';
import { BroadcastStream, type ValueStream } from '#/core/others/broadcast_stream';
import { Completer } from '#/core/others/completer';
import {
  anniversaryImageFolder,
  fileIn,
  removeFile,
  removeFileAt,
  temporaryFile,
} from '#/core/others/file_helper';
import { navigateOffAll } from '#/core/others/navigation';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference } from '#/core/services/kp_preference';
import { RConfigGroup, RConfigService } from '#/core/services/rconfig_service';
import { usageLog } from '#/core/services/usage_monitor';
import { crashReporter, stackOf } from '#/platform/crash_reporter';
import { appFiles, fromAppPath } from '#/platform/files';
import { AnniversarySaveConfirmDialog } from '#/ui/custom_widgets/dialogs/anniversary_save_confirm_dialog';
import { BaseViewModel, ViewState } from '#/ui/screens/view_model/base_view_model';

import {
  type DisplayedAnniversaryModel,
  displayedAnniversaryModel,
} from './displayed_anniversary_model';
import { canShowNoticeDialog, selectAnniversaryTypeRoute, showNoticeDialog } from './home_routes';
import { sortedDeepCopy } from './sorted_deep_copy';

export interface HomeViewModelOptions {
  /** The model the card draws; the app-wide one unless given. */
  displayed?: DisplayedAnniversaryModel;
  /** Opens the remote notice (the notice dialog unless given). */
  openNotice?: (detailUrl: string) => void;
  /** Whether the notice dialog would show that address at all. */
  canOpenNotice?: (detailUrl: string) => boolean;
}

async function exists(appPath: string): Promise<boolean> {
  const { root, path } = fromAppPath(appPath);
  return (await appFiles.stat(root, path))?.type === 'file';
}

async function moveFile(from: string, to: string): Promise<void> {
  const source = fromAppPath(from);
  const target = fromAppPath(to);
  await appFiles.move(source.root, source.path, target.root, target.path);
}

async function copyFile(from: string, to: string): Promise<void> {
  const source = fromAppPath(from);
  const target = fromAppPath(to);
  await appFiles.copy(source.root, source.path, target.root, target.path);
}

async function makeFolder(appPath: string): Promise<void> {
  const { root, path } = fromAppPath(appPath);
  await appFiles.mkdir(root, path);
}

/** The three picture names of a record, in slot order. */
function pictureNames(record: AnniversaryEx): Array<string | null> {
  return [record.image1, record.image2, record.backgroundImage];
}

/** A picture moved out of the temporary folder, with both of its places. */
interface MovedPicture {
  name: string;
  from: string;
  to: string;
}

/**
 * Moves the named pictures that wait in the temporary folder into `folder`; a name without a
 * file there is passed over. A picture that is there but cannot be moved (or looked for) puts
 * the ones already moved back and fails, so either every waiting picture moved or none did.
 */
async function movePicturesInto(
  folder: string,
  names: ReadonlyArray<string | null>,
): Promise<MovedPicture[]> {
  const moved: MovedPicture[] = [];
  try {
    for (const name of names) {
      const from = temporaryFile(name);
      const to = fileIn(folder, name);
      if (name === null || from === null || to === null || !(await exists(from))) continue;
      await moveFile(from, to);
      moved.push({ name, from, to });
    }
  } catch (error) {
    await moveBack(moved);
    throw error;
  }
  return moved;
}

/** Puts moved pictures back into the temporary folder, as far as the file store lets it. */
async function moveBack(moved: readonly MovedPicture[]): Promise<void> {
  for (const picture of moved) {
    try {
      await moveFile(picture.to, picture.from);
    } catch (error) {
      console.warn('picture not moved back', error);
    }
  }
}

const maxFootprintSteps = 50;

export class HomeViewModel extends BaseViewModel {
  /** Sorted deep copy of the store's list; no record object is shared with the store. */
  anniversaries: AnniversaryEx[] = [];
  /** -1 until the home screen first selects one. */
  currentAnniversaryIdx = -1;
  /** The edit copy while edit mode lasts; kept after leaving until the next entry. */
  _anniversaryForEdit: AnniversaryEx | undefined = undefined;
  storedImage1: string | null = null;
  storedImage2: string | null = null;
  storedBackgroundImage: string | null = null;
  isEditMode = false;
  hasLegacyData = false;
  errorDetected = false;
  firstAnniversaryEditMode = false;
  readonly firstEditCompleter = new Completer<void>();
  private _steps: string[] = [];
  noticeShown = false;
  newItemNoticeShown = false;

  readonly displayed: DisplayedAnniversaryModel;
  private readonly _openNotice: (detailUrl: string) => void;
  private readonly _canOpenNotice: (detailUrl: string) => boolean;
  private readonly _indexStream = new BroadcastStream<number>();
  // A second tap on the edit or finish button while the mode is still changing (a save
  // question open, pictures being copied) is ignored instead of starting a second change.
  private _modeChange: Promise<void> | null = null;

  constructor(options: HomeViewModelOptions = {}) {
    super();
    this.displayed = options.displayed ?? displayedAnniversaryModel;
    this._openNotice = options.openNotice ?? showNoticeDialog;
    this._canOpenNotice = options.canOpenNotice ?? canShowNoticeDialog;
    void this.init();
  }

  /** A new index each time the anniversary on screen changes. */
  get currentAnniversaryIdxStream(): ValueStream<number> {
    return this._indexStream;
  }

  /** The record on screen; the first one when the index is outside the list. */
  get currentAnniversary(): AnniversaryEx {
    const record = this.anniversaries[this.currentAnniversaryIdx] ?? this.anniversaries[0];
    if (!record) throw new Error('HomeViewModel.currentAnniversary read on an empty list');
    return record;
  }

  private get store(): AnniversaryService {
    return AnniversaryService.to;
  }

  async init(): Promise<void> {
    this.setState(ViewState.loading);
    try {
      this.hasLegacyData = await ChannelService.instance.hasLegacyData();
    } catch (error) {
      this.hasLegacyData = false;
      this._report(error, 'HomeViewModel init: hasLegacyData failed');
    }
    this.setState(ViewState.idle);
  }

  /** Rebuilds the copy from the store's list, in the store's order. */
  syncAnniversaryList(): void {
    this.anniversaries = sortedDeepCopy(this.store.anniversaries);
  }

  async setCurrentAnniversaryIdx(index: number, notify = true): Promise<void> {
    const count = this.anniversaries.length;
    this.appendFootprint(`setCurrentAnniversary idx : ${index}, length : ${count}`);
    let next = index < 0 ? 0 : index;
    if (next > count - 1) next = count - 1;
    const old = this.currentAnniversaryIdx;
    this.currentAnniversaryIdx = next;
    await this.displayed.setAnniversary(this.currentAnniversary);
    if (next !== old) this._indexStream.add(next);
    void crashReporter.log(`HVM current anniversary changed. (idx : ${next})`);
    if (notify) this.notifyListeners();
  }

  /** Selects the first record with this id; an unknown id changes nothing. */
  async setCurrentAnniversaryById(objectId: string): Promise<void> {
    const index = this.anniversaries.findIndex((record) => record.objectId === objectId);
    if (index >= 0) await this.setCurrentAnniversaryIdx(index);
  }

  onPageIncrement(): void {
    const next = this.currentAnniversaryIdx + 1;
    if (next < this.anniversaries.length) {
      this.appendFootprint('onPageIncrement');
      void this.setCurrentAnniversaryIdx(next);
    }
  }

  onPageDecrement(): void {
    const next = this.currentAnniversaryIdx - 1;
    if (next >= 0) {
      this.appendFootprint('onPageDecrement');
      void this.setCurrentAnniversaryIdx(next);
    }
  }

  /**
   * Stores a new record (or replaces the one with its id) and shows it. With `withImage`, its
   * pictures wait in the temporary folder and are moved into its picture folder first.
   */
  async addAnniversary(
    record: AnniversaryEx,
    options: { withImage?: boolean } = {},
  ): Promise<void> {
    let moved: MovedPicture[] = [];
    try {
      if (options.withImage) moved = await this._movePicturesIn(record);
      const before = this.anniversaries.length;
      const isNew = await this.store.add(record.copy());
      this.syncAnniversaryList();
      const after = this.anniversaries.length;
      if (isNew && after <= before) {
        this._logError(`anniversary add failed. [pre : ${before}, new : ${after}]`);
      }
      this.appendFootprint('add anniversary');
      await this.setCurrentAnniversaryById(record.objectId);
    } catch (error) {
      // Pictures the stored list does not name go back to wait for the next try.
      const named = this._storedNames(record.objectId);
      await moveBack(moved.filter((picture) => !named.includes(picture.name)));
      this._report(error, 'anniversary add failed.');
      await this._changeFailed('anniversary add', error);
    }
    this.notifyListeners();
    await this._refreshNotification();
  }

  /** Moves a new record's waiting pictures into its folder: all of them, or none and fails. */
  private async _movePicturesIn(record: AnniversaryEx): Promise<MovedPicture[]> {
    const folder = anniversaryImageFolder(record.objectId);
    if (folder === null) {
      console.warn(`addAnniversary: no picture folder for id ${JSON.stringify(record.objectId)}`);
      return [];
    }
    await makeFolder(folder);
    return await movePicturesInto(folder, pictureNames(record));
  }

  async delete(record: AnniversaryEx): Promise<void> {
    const wasStored = this.store.findById(record.objectId) !== undefined;
    try {
      const before = this.anniversaries.length;
      await this.store.delete(record);
      this.syncAnniversaryList();
      const after = this.anniversaries.length;
      if (!(after < before)) {
        this._logError(`anniversary delete failed. [pre : ${before}, new : ${after}]`);
      }
      if (after > 0) {
        this.appendFootprint('delete anniversary');
        await this.setCurrentAnniversaryIdx(Math.min(this.currentAnniversaryIdx, after - 1), false);
        this.notifyListeners();
      } else {
        void navigateOffAll(await selectAnniversaryTypeRoute());
      }
    } catch (error) {
      if (!(await this._changeFailed('anniversary delete', error))) {
        void navigateOffAll(await selectAnniversaryTypeRoute());
      }
      this.notifyListeners();
    }
    await this._refreshNotification();
    // Only once the stored list no longer holds the record: a refused write keeps the record,
    // and with it its pictures. An empty or unsafe id names no folder of its own.
    const removedFromStore = wasStored && this.store.findById(record.objectId) === undefined;
    const folder = removedFromStore ? anniversaryImageFolder(record.objectId) : null;
    if (folder !== null) {
      const { root, path } = fromAppPath(folder);
      appFiles.removeDir(root, path).catch(() => undefined);
    }
  }

  /**
   * Replaces the stored record with the same id. True when the store took it and the count
   * stayed the same.
   */
  async updateAnniversary(record: AnniversaryEx): Promise<boolean> {
    let saved = false;
    try {
      const before = this.anniversaries.length;
      await this.store.update(record.copy());
      this.syncAnniversaryList();
      const after = this.anniversaries.length;
      if (after !== before) {
        this._logError(`anniversary update failed. [pre : ${before}, new : ${after}]`);
      } else {
        saved = true;
      }
    } catch (error) {
      await this._changeFailed('anniversary update', error);
    }
    this.notifyListeners();
    await this._refreshNotification();
    return saved;
  }

  /**
   * After the theme chooser wrote a theme into `record`: redraw, and save unless editing. A save
   * that fails is reported, and the card shows the theme the store holds.
   */
  async updateAnniversaryTheme(
    displayed: DisplayedAnniversaryModel,
    record: AnniversaryEx,
  ): Promise<void> {
    await displayed.prepareThemeInfo();
    if (this.isEditMode) {
      displayed.setMarkModify();
    } else {
      try {
        await this.store.update(record.copy());
        this.syncAnniversaryList();
      } catch (error) {
        await this._changeFailed('anniversary theme update', error);
      }
      await this._refreshNotification();
    }
    this.notifyListeners();
  }

  /** After the stored list changed elsewhere (restore, reordering, notification choice). */
  async resyncAnniversaries(): Promise<void> {
    if (!(await this._followStore('resyncAnniversaries'))) {
      void navigateOffAll(await selectAnniversaryTypeRoute());
      return;
    }
    this.notifyListeners();
    await this._refreshNotification();
  }

  /**
   * Rebuilds the copy from the store and shows the record that was on screen, or the one at its
   * place when it is gone. False, selecting nothing, when the list is empty.
   */
  private async _followStore(footprint: string): Promise<boolean> {
    const inRange = (index: number) => index >= 0 && index < this.anniversaries.length;
    const shownId = inRange(this.currentAnniversaryIdx)
      ? this.anniversaries[this.currentAnniversaryIdx]!.objectId
      : undefined;
    this.syncAnniversaryList();
    if (this.anniversaries.length === 0) return false;
    this.appendFootprint(footprint);
    const found =
      shownId === undefined
        ? -1
        : this.anniversaries.findIndex((record) => record.objectId === shownId);
    const index =
      found >= 0 ? found : inRange(this.currentAnniversaryIdx) ? this.currentAnniversaryIdx : 0;
    await this.setCurrentAnniversaryIdx(index, false);
    return true;
  }

  /**
   * After a change of the stored list failed: the home screen's error prompt tells the user, and
   * the screens show what the store holds again. False when it holds no anniversary.
   */
  private async _changeFailed(what: string, error: unknown): Promise<boolean> {
    this.logFailure(what, error);
    try {
      return await this._followStore(`${what} failed`);
    } catch (followError) {
      this._report(followError, `${what} failed: the stored list could not be shown again`);
      return true;
    }
  }

  /** The picture names of the stored record with this id; none when the store has no such record. */
  private _storedNames(objectId: string): Array<string | null> {
    const stored = this.store.findById(objectId);
    return stored ? pictureNames(stored) : [];
  }

  /** Shows an edit copy of the current record, with copies of its pictures to work on. */
  async enterEditMode(callback?: () => void): Promise<void> {
    const copy = this.currentAnniversary.copy();
    this._anniversaryForEdit = copy;
    const folder = anniversaryImageFolder(copy.objectId);
    this.storedImage1 = copy.image1;
    this.storedImage2 = copy.image2;
    this.storedBackgroundImage = copy.backgroundImage;
    for (const name of pictureNames(copy)) {
      try {
        const source = folder === null ? null : fileIn(folder, name);
        const target = temporaryFile(name);
        if (source && target && (await exists(source))) await copyFile(source, target);
      } catch (error) {
        console.warn('enterEditMode: picture not copied', error);
      }
    }
    this.isEditMode = true;
    this.appendFootprint(
      `enterEditMode idx : ${this.currentAnniversaryIdx}, length : ${this.anniversaries.length}`,
    );
    await this.displayed.setAnniversary(copy, true);
    callback?.();
    this.notifyListeners();
  }

  /** Enters edit mode, or leaves it (asking whether to save when something changed). */
  async toggleEditMode(callback?: () => void): Promise<void> {
    if (this._modeChange) return;
    const change = this.isEditMode ? this._leaveEditMode(callback) : this.enterEditMode(callback);
    this._modeChange = change;
    try {
      await change;
    } finally {
      this._modeChange = null;
    }
  }

  private async _leaveEditMode(callback?: () => void): Promise<void> {
    if (!this.displayed.isModified) {
      await this._closeEditMode(callback);
      return;
    }
    const answer = await AnniversarySaveConfirmDialog.show();
    if (answer === undefined) return; // closed without an answer: still editing
    if (answer === 0) {
      await this._dropEditPictures();
    } else if (!(await this._implUpdateAnniversaryForEditMode())) {
      return; // the pictures could not be moved: still editing, to try again
    }
    await this._closeEditMode(callback);
  }

  private async _dropEditPictures(): Promise<void> {
    const copy = this._anniversaryForEdit;
    if (!copy) return;
    for (const name of pictureNames(copy)) {
      try {
        const file = temporaryFile(name);
        if (file) await removeFileAt(file);
      } catch (error) {
        console.warn('leaving edit mode: temporary picture not removed', error);
      }
    }
    // A background the gallery wrote straight into the record's folder goes with the edit.
    const background = copy.backgroundImage;
    if (
      background !== this.storedBackgroundImage &&
      this.displayed.isUnsavedBackground(background)
    ) {
      const folder = anniversaryImageFolder(copy.objectId);
      try {
        if (folder !== null) await removeFile(folder, background);
      } catch (error) {
        console.warn('leaving edit mode: dropped background not removed', error);
      }
    }
  }

  /**
   * Saves the edit copy. Its new pictures are moved into the record's folder first; one that
   * waits in the temporary folder but cannot be moved stops the save before anything is stored
   * or removed, and editing goes on (false). After the store step the folder holds what the
   * stored record names: a saved edit removes the pictures it replaced, a failed one puts its
   * new pictures back in the temporary folder.
   */
  private async _implUpdateAnniversaryForEditMode(): Promise<boolean> {
    const copy = this._anniversaryForEdit;
    if (!copy) return true;
    const folder = anniversaryImageFolder(copy.objectId);
    const stored = [this.storedImage1, this.storedImage2, this.storedBackgroundImage];
    const names = pictureNames(copy);
    const changed = names.filter((name, slot) => name !== (stored[slot] ?? null));
    const replaced = stored.filter((old, slot): old is string => !!old && old !== names[slot]);
    let moved: MovedPicture[] = [];
    if (folder !== null) {
      try {
        await makeFolder(folder);
      } catch (error) {
        console.warn('saving the edit: picture folder not made', error);
      }
      try {
        moved = await movePicturesInto(folder, changed);
      } catch (error) {
        this.logFailure('anniversary picture move', error);
        this.notifyListeners();
        return false;
      }
    }
    await this.updateAnniversary(copy);
    if (folder === null) return true;
    const named = this._storedNames(copy.objectId);
    await moveBack(moved.filter((picture) => !named.includes(picture.name)));
    for (const old of replaced) {
      if (named.includes(old)) continue;
      try {
        await removeFile(folder, old);
      } catch (error) {
        console.warn('saving the edit: replaced picture not removed', error);
      }
    }
    return true;
  }

  private async _closeEditMode(callback?: () => void): Promise<void> {
    this.isEditMode = false;
    this.appendFootprint(
      `_leaveEditMode idx : ${this.currentAnniversaryIdx}, length : ${this.anniversaries.length}`,
    );
    await this.displayed.setAnniversary(this.currentAnniversary);
    callback?.();
    this.notifyListeners();
    if (this.firstAnniversaryEditMode) {
      this.firstAnniversaryEditMode = false;
      this.firstEditCompleter.complete();
    }
  }

  /** Shows the remote notice once per run, and a given notice id only once ever. */
  async showNotice(): Promise<void> {
    if (this.noticeShown) return;
    const notice = RConfigService.getJsonValue(RConfigGroup.notice);
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const id = text(notice.id);
    const detailUrl = text(notice.detail_url);
    if (id === '' || detailUrl === '') return;
    // An address the dialog refuses shows nothing, so the notice must not count as seen.
    if (!this._canOpenNotice(detailUrl)) return;
    const pref = await KpPreference.getInstance();
    if ((await pref.getString('keyLastViewedNotice', '')) === id) return;
    this._openNotice(detailUrl);
    await pref.setString('keyLastViewedNotice', id);
    this.noticeShown = true;
  }

  resetErrorDetect(): void {
    this.errorDetected = false;
  }

  setFirstAnniversaryEditMode(): void {
    this.firstAnniversaryEditMode = true;
  }

  setNewItemNoticeShown(): void {
    this.newItemNoticeShown = true;
  }

  /** The latest steps, each ending in "/", for crash reports. */
  get footprint(): string {
    return this._steps.map((step) => `${step}/`).join('');
  }

  resetFootprint(): void {
    this._steps = [];
  }

  /** Keeps only the newest steps: every page change adds one. */
  appendFootprint(text: string): void {
    this._steps.push(text);
    if (this._steps.length > maxFootprintSteps) this._steps.shift();
  }

  override dispose(): void {
    this._indexStream.close();
    super.dispose();
  }

  /**
   * Writes "<what> failed. [<error>]" and its stack to the usage log; the home screen then
   * offers to send the report.
   */
  logFailure(what: string, error: unknown): void {
    this._logError(`${what} failed. [${String(error)}]\n${stackOf(error) ?? ''}`);
  }

  private _logError(message: string): void {
    usageLog('ERR', message);
    this.errorDetected = true;
  }

  private _report(error: unknown, reason: string): void {
    void crashReporter.recordError(error, { reason });
  }

  private async _refreshNotification(): Promise<void> {
    try {
      await ChannelService.instance.callUpdateNoti();
    } catch (error) {
      this._report(error, 'update_noti failed');
    }
  }
}
