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
import { crashReporter } from '#/platform/crash_reporter';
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

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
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
  footprint = '';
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
    try {
      if (options.withImage) await this._movePicturesIn(record);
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
      this._report(error, 'anniversary add failed.');
      this._logError(`anniversary add failed. [${String(error)}]\n${stackOf(error)}`);
    }
    this.notifyListeners();
    await this._refreshNotification();
  }

  private async _movePicturesIn(record: AnniversaryEx): Promise<void> {
    const folder = anniversaryImageFolder(record.objectId);
    if (folder === null) {
      console.warn(`addAnniversary: no picture folder for id ${JSON.stringify(record.objectId)}`);
      return;
    }
    await makeFolder(folder);
    for (const name of pictureNames(record)) {
      try {
        const source = temporaryFile(name);
        const target = fileIn(folder, name);
        if (source && target && (await exists(source))) await moveFile(source, target);
      } catch (error) {
        console.warn('addAnniversary: picture not moved', error);
      }
    }
  }

  async delete(record: AnniversaryEx): Promise<void> {
    let removedFromStore = false;
    try {
      const before = this.anniversaries.length;
      const wasStored = this.store.findById(record.objectId) !== undefined;
      await this.store.delete(record);
      removedFromStore = wasStored && this.store.findById(record.objectId) === undefined;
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
      this._logError(`anniversary delete failed. [${String(error)}]\n${stackOf(error)}`);
      this.notifyListeners();
    }
    await this._refreshNotification();
    // Only once the stored list no longer holds the record: a failed write keeps the record,
    // and with it its pictures. An empty or unsafe id names no folder of its own.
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
      this._logError(`anniversary update failed. [${String(error)}]\n${stackOf(error)}`);
    }
    this.notifyListeners();
    await this._refreshNotification();
    return saved;
  }

  /** After the theme chooser wrote a theme into `record`: redraw, and save unless editing. */
  async updateAnniversaryTheme(
    displayed: DisplayedAnniversaryModel,
    record: AnniversaryEx,
  ): Promise<void> {
    await displayed.prepareThemeInfo();
    if (this.isEditMode) {
      displayed.setMarkModify();
    } else {
      await this.store.update(record.copy());
      this.syncAnniversaryList();
      await this._refreshNotification();
    }
    this.notifyListeners();
  }

  /** After the stored list changed elsewhere (restore, reordering, notification choice). */
  async resyncAnniversaries(): Promise<void> {
    const inRange = (index: number) => index >= 0 && index < this.anniversaries.length;
    const shownId = inRange(this.currentAnniversaryIdx)
      ? this.anniversaries[this.currentAnniversaryIdx]!.objectId
      : undefined;
    this.syncAnniversaryList();
    if (this.anniversaries.length === 0) {
      void navigateOffAll(await selectAnniversaryTypeRoute());
      return;
    }
    this.appendFootprint('resyncAnniversaries');
    const found =
      shownId === undefined
        ? -1
        : this.anniversaries.findIndex((record) => record.objectId === shownId);
    const index =
      found >= 0 ? found : inRange(this.currentAnniversaryIdx) ? this.currentAnniversaryIdx : 0;
    await this.setCurrentAnniversaryIdx(index, false);
    this.notifyListeners();
    await this._refreshNotification();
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
    } else {
      await this._implUpdateAnniversaryForEditMode();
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
  }

  /**
   * Saves the edit copy. New pictures are moved into the record's folder before the save; the
   * pictures they replace are removed only once the save went through, so a failed save
   * leaves the stored record with every picture it names.
   */
  private async _implUpdateAnniversaryForEditMode(): Promise<void> {
    const copy = this._anniversaryForEdit;
    if (!copy) return;
    const folder = anniversaryImageFolder(copy.objectId);
    if (folder !== null) {
      try {
        await makeFolder(folder);
      } catch (error) {
        console.warn('saving the edit: picture folder not made', error);
      }
    }
    const stored = [this.storedImage1, this.storedImage2, this.storedBackgroundImage];
    const names = pictureNames(copy);
    const replaced: string[] = [];
    names.forEach((name, slot) => {
      const old = stored[slot] ?? null;
      if (name !== old && old) replaced.push(old);
    });
    for (const [slot, name] of names.entries()) {
      if (name === (stored[slot] ?? null)) continue;
      try {
        const source = temporaryFile(name);
        const target = folder === null ? null : fileIn(folder, name);
        if (source && target && (await exists(source))) await moveFile(source, target);
      } catch (error) {
        console.warn('saving the edit: picture not moved', error);
      }
    }
    const saved = await this.updateAnniversary(copy);
    if (!saved || folder === null) return;
    for (const old of replaced) {
      if (names.includes(old)) continue;
      try {
        await removeFile(folder, old);
      } catch (error) {
        console.warn('saving the edit: replaced picture not removed', error);
      }
    }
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

  resetFootprint(): void {
    this.footprint = '';
  }

  appendFootprint(text: string): void {
    this.footprint += `${text}/`;
  }

  override dispose(): void {
    this._indexStream.close();
    super.dispose();
  }

  private _logError(message: string): void {
    usageLog('ERR', message);
    this.errorDetected = true;
  }

  private _report(error: unknown, reason: string): void {
    void crashReporter.recordError(error, stackOf(error), { reason });
  }

  private async _refreshNotification(): Promise<void> {
    try {
      await ChannelService.instance.callUpdateNoti();
    } catch (error) {
      this._report(error, 'update_noti failed');
    }
  }
}
