/**
 * What the side menu shows and changes: the user's cover and profile pictures and nickname,
 * whether the fortune entry is offered, and the anniversaries in the user's order. One is made
 * each time the menu opens and loads what is stored; nothing is kept between openings.
 */
import { BuildSettings } from '#/core/constant/build_settings';
import type { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import {
  byUserOrder,
  type ItemForNotificationSelect,
  itemOf,
  moveByDrop,
} from '#/core/models/item_for_notification_select';
import { fileIn } from '#/core/others/file_helper';
import { tr } from '#/core/others/localization';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference } from '#/core/services/kp_preference';
import {
  type JsonObject,
  RConfigGroup,
  RConfigService,
  readConfigInt,
  readConfigText,
} from '#/core/services/rconfig_service';
import { appFiles, type FileStore, fromAppPath, toAppPath } from '#/platform/files';
import { BaseViewModel, ViewState } from '#/ui/screens/view_model/base_view_model';

/** The longest nickname the menu lets the user enter. */
export const nicknameMaxLength = 13;

export interface DrawerHome {
  /** Rebuilds the home list from the store after the order changed. */
  resyncAnniversaries(): Promise<void>;
  /** A change of the stored list failed; the home screen offers the usage report. */
  logFailure(what: string, error: unknown): void;
}

export interface DrawerStore {
  readonly anniversaries: readonly AnniversaryEx[];
  update(record: AnniversaryEx): Promise<void>;
}

export interface DrawerPreferences {
  getString(key: string, defaultValue?: string): Promise<string>;
  setString(key: string, value: string): Promise<void>;
}

export interface DrawerViewModelOptions {
  home: DrawerHome;
  store?: () => DrawerStore;
  /** The host's day texts of an anniversary, a JSON text; null when the host failed. */
  dayOutput?: (anniversary: Anniversary) => Promise<string | null>;
  preferences?: () => Promise<DrawerPreferences>;
  files?: FileStore;
  /** Remote configuration's group "common". */
  commonConfig?: () => JsonObject;
  /** Milliseconds since 1970, for the names of new pictures. */
  now?: () => number;
}

interface PictureSlot {
  field: 'coverImage' | 'profileImage';
  key: 'keyCoverImage' | 'keyProfileImage';
  prefix: string;
}

const cover: PictureSlot = { field: 'coverImage', key: 'keyCoverImage', prefix: 'cover_' };
const profile: PictureSlot = { field: 'profileImage', key: 'keyProfileImage', prefix: 'profile_' };

/** The side menu's day text: the host's bare "days" value; 0 when it has none. */
export function drawerDayText(reply: string): string {
  const days = (JSON.parse(reply) as { days?: unknown } | null)?.days ?? 0;
  return typeof days === 'string' ? days : String(days);
}

export class DrawerViewModel extends BaseViewModel {
  /** The anniversary rows in menu order. */
  anniversaries: ItemForNotificationSelect[] = [];
  /** App path of the cover picture; "" for the default one. */
  coverImage = '';
  /** App path of the profile picture; "" for the default one. */
  profileImage = '';
  /** "" when the user has set none. */
  nickname = '';
  enableFortune = true;
  /** Settles once the stored state is loaded. */
  readonly ready: Promise<void>;

  private readonly home: DrawerHome;
  private readonly store: () => DrawerStore;
  private readonly dayOutput: (anniversary: Anniversary) => Promise<string | null>;
  private readonly preferences: () => Promise<DrawerPreferences>;
  private readonly files: FileStore;
  private readonly commonConfig: () => JsonObject;
  private readonly now: () => number;
  private readonly documents = toAppPath('documents');

  constructor(options: DrawerViewModelOptions) {
    super();
    this.home = options.home;
    this.store = options.store ?? (() => AnniversaryService.to);
    this.dayOutput =
      options.dayOutput ?? ((anniversary) => ChannelService.instance.callGetDayOutput(anniversary));
    this.preferences = options.preferences ?? (() => KpPreference.getInstance());
    this.files = options.files ?? appFiles;
    this.commonConfig =
      options.commonConfig ?? (() => RConfigService.getJsonValue(RConfigGroup.common));
    this.now = options.now ?? Date.now;
    this.ready = this.init().catch((error: unknown) => {
      // The menu keeps showing the defaults.
      console.warn('side menu not loaded', error);
      this.setState(ViewState.idle);
    });
  }

  /** The nickname as the menu shows it. */
  get shownNickname(): string {
    return this.nickname === '' ? tr('default_my_nickname') : this.nickname;
  }

  private async init(): Promise<void> {
    this.setState(ViewState.busy);
    const pref = await this.preferences();
    this.coverImage = this.storedPath(await pref.getString(cover.key, ''));
    this.profileImage = this.storedPath(await pref.getString(profile.key, ''));
    this.nickname = await pref.getString('keyNickname', '');
    this.enableFortune = readConfigInt(this.commonConfig(), 'enable_fortune', 1) === 1;
    await this.syncAnniversaries();
    this.setState(ViewState.idle);
  }

  /** A stored picture name as an app path in the documents folder; "" for none or a bad name. */
  private storedPath(name: string): string {
    return name === '' ? '' : (fileIn(this.documents, name) ?? '');
  }

  /**
   * The rows of every anniversary the host gives day texts for, in the user's order. An error on
   * the way leaves the rows built so far, in the store's order.
   */
  private async syncAnniversaries(): Promise<void> {
    try {
      const rows: ItemForNotificationSelect[] = [];
      this.anniversaries = rows;
      for (const record of [...this.store().anniversaries]) {
        const anniversary = record.json;
        if (!anniversary) continue;
        const reply = await this.dayOutput(anniversary);
        if (reply === null) continue;
        rows.push(itemOf(anniversary, drawerDayText(reply)));
      }
      rows.sort(byUserOrder);
    } catch (error) {
      console.log(`DrawerViewModel::_syncAnniversaries ${String(error)}`);
      console.log(error instanceof Error ? error.stack : '');
    }
    this.notifyListeners();
  }

  /** A new cover picture from the temporary folder, or "" for the default one. */
  updateCoverImage(path: string): Promise<void> {
    return this.updatePicture(cover, path);
  }

  /** A new profile picture from the temporary folder, or "" for the default one. */
  updateProfileImage(path: string): Promise<void> {
    return this.updatePicture(profile, path);
  }

  /**
   * The new picture is moved into the documents folder and its name stored before the old file
   * is deleted, so a failure on the way never leaves the user without the picture they had. A
   * path whose file is gone changes nothing.
   */
  private async updatePicture(slot: PictureSlot, path: string): Promise<void> {
    this.setState(ViewState.busy);
    const old = this[slot.field];
    try {
      const pref = await this.preferences();
      if (path === '') {
        if (old !== '') await pref.setString(slot.key, '');
        this[slot.field] = '';
      } else if (await this.isFile(path)) {
        const name = `${slot.prefix}${this.now()}.png`;
        const target = `${this.documents}/${name}`;
        await this.move(path, target);
        try {
          await pref.setString(slot.key, name);
        } catch (error) {
          await this.remove(target).catch(() => {});
          throw error;
        }
        this[slot.field] = target;
      }
    } catch (error) {
      this[slot.field] = old;
      console.warn(`${slot.prefix}picture not changed`, error);
    }
    if (old !== '' && old !== this[slot.field]) {
      try {
        if (await this.isFile(old)) {
          console.log(`old => ${old}`);
          await this.remove(old);
        }
      } catch (error) {
        console.warn('old picture not deleted', error);
      }
    }
    this.setState(ViewState.idle);
  }

  async updateProfileName(name: string): Promise<void> {
    this.setState(ViewState.busy);
    this.nickname = name;
    try {
      await (await this.preferences()).setString('keyNickname', name);
    } catch (error) {
      console.warn('nickname not stored', error);
    }
    this.setState(ViewState.idle);
  }

  /** The FAQ pages: remote configuration's address, else the build's own. */
  faqUrl(): string {
    return readConfigText(this.commonConfig(), 'faq_url', '') || BuildSettings.faqUrl;
  }

  /**
   * A row dropped at `newIndex`, a position counted before the row was taken out. The menu shows
   * the new order at once; then every record whose number changed is saved and the home list
   * follows. A failed save is reported, and the menu and the home screen show the stored order.
   */
  async orderChange(oldIndex: number, newIndex: number): Promise<void> {
    moveByDrop(this.anniversaries, oldIndex, newIndex);
    this.notifyListeners();
    const store = this.store();
    try {
      for (const entry of this.anniversaries) {
        const record = store.anniversaries.find(
          (candidate) => candidate.json && candidate.objectId === entry.objectId,
        );
        const stored = record?.json;
        if (!record || !stored) continue;
        if (stored.showOnNoti === entry.showOnNoti && stored.notiOrder === entry.notiOrder) {
          continue;
        }
        console.log(
          `기념일 정보 변경. id : ${entry.objectId}, showOnNoti : ${stored.showOnNoti} -> ` +
            `${entry.showOnNoti}, order : ${stored.notiOrder} -> ${entry.notiOrder}`,
        );
        stored.showOnNoti = entry.showOnNoti;
        stored.notiOrder = entry.notiOrder;
        await store.update(record);
      }
    } catch (error) {
      this.home.logFailure('anniversary order change', error);
      this.followStore(store);
    }
    await this.home.resyncAnniversaries();
  }

  /** Takes the rows' numbers from the store again and sorts by them. */
  private followStore(store: DrawerStore): void {
    for (const entry of this.anniversaries) {
      const stored = store.anniversaries.find((r) => r.objectId === entry.objectId)?.json;
      if (stored) entry.notiOrder = stored.notiOrder;
    }
    this.anniversaries.sort(byUserOrder);
    this.notifyListeners();
  }

  private async isFile(appPath: string): Promise<boolean> {
    const { root, path } = fromAppPath(appPath);
    return (await this.files.stat(root, path))?.type === 'file';
  }

  private async move(from: string, to: string): Promise<void> {
    const source = fromAppPath(from);
    const target = fromAppPath(to);
    await this.files.move(source.root, source.path, target.root, target.path);
  }

  private async remove(appPath: string): Promise<void> {
    const { root, path } = fromAppPath(appPath);
    await this.files.remove(root, path);
  }
}
