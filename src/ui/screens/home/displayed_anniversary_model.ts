/**
 * The anniversary the home card shows (the live record, or its edit copy in edit mode), with its
 * theme and the facts the home screen's messages and the D-day panel are made from. Editors write
 * into `anniversary` and call `setMarkModify`, which redraws every view listening here.
 */
import { Temporal } from 'temporal-polyfill';

import { type AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import { ThemeType } from '#/core/models/theme_info';
import { anniversaryImageFile, removeFileAt, temporaryFile } from '#/core/others/file_helper';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import {
  calcDays,
  calcPeriod,
  formatYmd,
  parseYmdPlainDate,
  plainDateToDate,
  todayMidnight,
  todayPlainDate,
  toPlainDate,
} from '#/core/others/time_helper';
import { ChannelService } from '#/core/services/channel_service';
import { locator } from '#/core/services/service_locator';
import { ThemeService } from '#/core/services/theme_service';
import { crashReporter } from '#/platform/crash_reporter';
import type { ImageSource } from '#/platform/image_picker';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

import {
  type DecorImageInfo,
  DEFAULT_THEME_ID,
  isShippedThemeId,
  resolveThemeLayout,
  type ThemeInfoMap,
  type ThemeLayout,
} from './card/theme_layout';

export { DEFAULT_THEME_ID };

/** Coming-anniversary facts behind the home screen's milestone message. */
export interface UpcomingDayLabelInfo {
  /** Today is the anniversary's day of the year. */
  isAnniversaryDay: boolean;
  /** Minus the days from today to the coming anniversary date; 0 on that date. */
  upcomingDays: number;
  /** The count of the coming anniversary; 0 for a start date in the future. */
  nextYears: number;
}

/** The D-day panel's facts. */
export interface DdayPanelInfo {
  /** The start date, "yyyy-MM-dd". */
  specialDay: string;
  /** The next multiple of 100 in the day count. */
  hundredDay: number;
  /** The date of that day, "yyyy-MM-dd". */
  hundredDayDate: string;
}

/** The upcoming-day facts for a start date, the host's coming anniversary date and today. */
function upcomingDayLabelInfoFor(
  startDate: Date,
  upcoming: Temporal.PlainDate,
): UpcomingDayLabelInfo {
  const start = toPlainDate(startDate);
  const today = todayPlainDate();
  const future = startDate.getTime() > todayMidnight().getTime();
  const sameDay = today.month === start.month && today.day === start.day;
  // Without a 29 February this year the host names another year; the 28th stands in for it.
  const leapStandIn =
    start.month === 2 &&
    start.day === 29 &&
    today.month === 2 &&
    today.day === 28 &&
    today.year !== upcoming.year;
  return {
    isAnniversaryDay: sameDay || leapStandIn,
    upcomingDays: calcDays(plainDateToDate(upcoming), true),
    nextYears: future ? 0 : calcPeriod(startDate, true).years + 1,
  };
}

/** The D-day panel's facts for a start date. */
export function ddayPanelInfoFor(startDate: Date, startZero: boolean): DdayPanelInfo {
  const start = toPlainDate(startDate);
  const days = calcDays(startDate, true);
  const hundredDay = (Math.trunc(days / 100) + 1) * 100;
  return {
    specialDay: formatYmd(start),
    hundredDay,
    hundredDayDate: formatYmd(start.add({ days: startZero ? hundredDay : hundredDay - 1 })),
  };
}

function typeNameKey(type: AnniversaryType): string {
  switch (type) {
    case AnniversaryType.wedding:
      return 'upcoming_day_label_wedding_type_name';
    case AnniversaryType.birthday:
    case AnniversaryType.doggy:
    case AnniversaryType.kitty:
      return 'upcoming_day_label_birthday_type_name';
    default:
      return 'upcoming_day_label_anniversary_type_name';
  }
}

/** The milestone sentence for the facts of an anniversary of the given type. */
export function upcomingDayMessageFor(info: UpcomingDayLabelInfo, type: AnniversaryType): string {
  const typeName = tr(typeNameKey(type));
  const days = Math.abs(info.upcomingDays);
  // A start date in the future always counts the days, even on its month and day.
  if (info.nextYears === 0 || !info.isAnniversaryDay) {
    return days === 365 || days === 366
      ? tr('upcoming_day_label_one_year_left_message', { type: typeName })
      : tr('upcoming_day_label_next_anniversary_message', { type: typeName, days: String(days) });
  }
  const years = info.nextYears - 1;
  if (years === 0) {
    return type === AnniversaryType.couple || type === AnniversaryType.general
      ? tr('upcoming_day_label_couple_first_day_message')
      : tr('upcoming_day_label_congratulations_message', { type: typeName });
  }
  return tr('upcoming_day_label_congratulations_message2', {
    years: String(years),
    type: typeName,
  });
}

function report(error: unknown, reason: string): void {
  void crashReporter.recordError(error, { reason });
}

// Theme descriptions are shipped assets that never change while the app runs; keeping the
// decoded maps makes paging between anniversaries free of fetches after the first visit.
const themeInfoCache = new Map<string, Promise<ThemeInfoMap>>();

function loadThemeInfo(id: string): Promise<ThemeInfoMap> {
  let load = themeInfoCache.get(id);
  if (load === undefined) {
    load = ThemeService.loadThemeInfo(id);
    themeInfoCache.set(id, load);
    load.catch(() => themeInfoCache.delete(id));
  }
  return load;
}

/**
 * Starts reading the theme descriptions of records about to be shown (the neighbours of the
 * card on screen), so that paging to one of them waits for no file.
 */
export function prefetchThemeInfo(records: ReadonlyArray<AnniversaryEx | undefined>): void {
  for (const record of records) {
    const wanted = record?.json?.selectedTheme;
    if (wanted === undefined) continue;
    const id = wanted === '' ? DEFAULT_THEME_ID : wanted;
    if (isShippedThemeId(id)) loadThemeInfo(id).catch(() => undefined);
  }
}

locator.onReset(() => themeInfoCache.clear());

/** A theme's description and its resolved layout, read through the same cache as the card's. */
export async function loadLayout(id: string): Promise<{ map: ThemeInfoMap; layout: ThemeLayout }> {
  const map = await loadThemeInfo(id);
  return { map, layout: resolveThemeLayout(map, id) };
}

export class DisplayedAnniversaryModel extends BaseViewModel {
  /** The record drawn: the caller's own object, never a copy. */
  anniversary: AnniversaryEx | undefined = undefined;
  upcomingDayLabelInfo: UpcomingDayLabelInfo | undefined = undefined;
  /** Refilled in place each time a theme is prepared, in the order decor0 to decor5. */
  readonly decorInfos: DecorImageInfo[] = [];
  isSingle = false;
  viewType: ThemeType = ThemeType.normal;
  editMode = false;
  isModified = false;

  private _themeInfo: ThemeInfoMap = {};
  private _themeLayout: ThemeLayout | undefined = undefined;
  private _themeId = DEFAULT_THEME_ID;
  // Only the latest request may write its answer: paging fast must not leave the card with the
  // theme or the milestone of an anniversary that is no longer shown.
  private _themeRequest = 0;
  private _upcomingRequest = 0;
  private _ddayPanel: { key: string; info: DdayPanelInfo } | undefined = undefined;
  /** Backgrounds the gallery wrote into the record's folder while this record is shown. */
  private readonly _unsavedBackgrounds = new Set<string>();

  /** The theme description of the last prepared theme. */
  get themeInfo(): ThemeInfoMap {
    return this._themeInfo;
  }

  /** The resolved layout of the last prepared theme; undefined before the first one. */
  get themeLayout(): ThemeLayout | undefined {
    return this._themeLayout;
  }

  /** The id the theme's assets are read from (the record's theme, or the stand-in). */
  get themeId(): string {
    return this._themeId;
  }

  /** Shows `anniversary`; the caller notifies once it has been awaited. */
  async setAnniversary(anniversary: AnniversaryEx, editMode = false): Promise<void> {
    this.anniversary = anniversary;
    // Saved or dropped by now: the edit that wrote them has ended.
    this._unsavedBackgrounds.clear();
    this.editMode = editMode;
    this.isModified = false;
    await this.prepareThemeInfo();
    const request = ++this._upcomingRequest;
    const info = await this.makeUpcomingDayLabelInfo();
    if (request === this._upcomingRequest) this.upcomingDayLabelInfo = info;
    void crashReporter.setCustomKey('theme', anniversary.json?.selectedTheme ?? '');
  }

  /** (Re)loads the theme of the displayed record. */
  async prepareThemeInfo(): Promise<void> {
    const record = this.anniversary?.json;
    if (!record) {
      this.viewType = ThemeType.normal;
      throw new Error('Warning!! anniversary is empty');
    }
    const request = ++this._themeRequest;
    const wanted = record.selectedTheme === '' ? DEFAULT_THEME_ID : record.selectedTheme;
    let id = wanted;
    let loaded: { map: ThemeInfoMap; layout: ThemeLayout };
    if (!isShippedThemeId(wanted)) {
      const shown = JSON.stringify(wanted.slice(0, 40));
      report(
        new Error(`Theme id is not a shipped one: ${shown}`),
        `prepareThemeInfo failed. [theme : ${shown}]`,
      );
      id = DEFAULT_THEME_ID;
    }
    try {
      loaded = await loadLayout(id);
    } catch (error) {
      if (id === DEFAULT_THEME_ID) throw error;
      // A theme this version does not ship (a restore from a newer one, say) or cannot read.
      report(error, `prepareThemeInfo failed. [theme : ${id}]`);
      id = DEFAULT_THEME_ID;
      loaded = await loadLayout(id);
    }
    if (request !== this._themeRequest) return;
    this._themeId = id;
    this._themeInfo = loaded.map;
    this._themeLayout = loaded.layout;
    this.viewType = loaded.layout.type;
    this.isSingle = loaded.layout.isSingle;
    this.decorInfos.splice(0, this.decorInfos.length, ...loaded.layout.decor.map((d) => d.info));
  }

  /** Coming-anniversary facts from the host's coming date; undefined when there are none. */
  async makeUpcomingDayLabelInfo(): Promise<UpcomingDayLabelInfo | undefined> {
    try {
      const record = this.anniversary?.json;
      if (!record) throw new Error('Warning!! anniversary is empty');
      const reply = await ChannelService.instance.makeUpcomingDay(record.startDate);
      // No coming date from the host: no milestone to announce.
      if (reply === null || reply === '') return undefined;
      return upcomingDayLabelInfoFor(record.startDate, parseYmdPlainDate(reply));
    } catch (error) {
      report(error, 'makeUpcomingDayLabelInfo');
      return undefined;
    }
  }

  /** The localised milestone sentence for the home screen, or undefined. */
  getUpcomingDayMessage(): string | undefined {
    const record = this.anniversary?.json;
    if (!this.upcomingDayLabelInfo || !record) return undefined;
    return upcomingDayMessageFor(this.upcomingDayLabelInfo, record.type);
  }

  async makeDdayPanelInfo(): Promise<DdayPanelInfo> {
    const record = this.anniversary?.json;
    if (!record) throw new Error('Warning!! anniversary is empty');
    // The panel asks at every redraw; the answer only changes with the record's date or the day.
    const now = new Date();
    const key = `${record.startDate.getTime()}|${record.startZero}|${now.toDateString()}`;
    if (this._ddayPanel?.key !== key) {
      this._ddayPanel = { key, info: ddayPanelInfoFor(record.startDate, record.startZero) };
    }
    return { ...this._ddayPanel.info };
  }

  /** Cycles days → period → D-day → days; the tile saves the record itself. */
  toggleDateDisplayType(): void {
    const record = this.anniversary?.json;
    if (record) {
      const next = record.dateDisplayType + 1;
      record.dateDisplayType = next > 2 ? 0 : next;
    }
    this.notifyListeners();
  }

  setBGDisplayRatio(ratio: number): void {
    const record = this.anniversary?.json;
    if (record) record.bgDisplayRatio = ratio;
    this.setMarkModify();
  }

  /** Steps the background share; −1 (the theme's layout) is first replaced by `base`. */
  incBGDisplayRatio(base: number, step: number): void {
    const record = this.anniversary?.json;
    if (record && record.bgDisplayRatio === -1) record.bgDisplayRatio = base;
    this._addBGDisplayRatio(step);
  }

  private _addBGDisplayRatio(step: number): void {
    const record = this.anniversary?.json;
    if (record) {
      let ratio = record.bgDisplayRatio + step;
      if (ratio > 1) ratio = 1;
      if (ratio < 0) ratio = 0;
      record.bgDisplayRatio = ratio;
    }
    this.setMarkModify();
  }

  /**
   * The user's own picture, already in "images/<objectId>/" of the documents folder, becomes
   * the background. `file` is its path or file name.
   */
  async setAnniversaryBackgroundImageUsingExternal(file: string): Promise<void> {
    const ex = this.anniversary;
    if (ex?.json) {
      const replaced = ex.backgroundImage;
      await removeTemporaryFile(replaced);
      const name = file.slice(file.replace(/\\/g, '/').lastIndexOf('/') + 1);
      ex.backgroundImage = name;
      ex.json.backgroundId = -2;
      ex.json.useThemeBackground = false;
      if (file === name || file === anniversaryImageFile(ex.objectId, name)) {
        this._unsavedBackgrounds.add(name);
      }
      await this._removeUnsavedBackground(replaced);
    }
    this.setMarkModify();
  }

  setAnniversaryBackgroundImageUsingInternal(id: number): void {
    const ex = this.anniversary;
    if (ex?.json) {
      const replaced = ex.backgroundImage;
      ex.backgroundImage = null;
      ex.json.useThemeBackground = false;
      ex.json.backgroundId = id;
      void this._removeUnsavedBackground(replaced);
    }
    this.setMarkModify();
  }

  /**
   * Whether `name` is a background the gallery wrote into the record's folder while it was
   * shown, which no stored record names yet.
   */
  isUnsavedBackground(name: string | null | undefined): boolean {
    return !!name && this._unsavedBackgrounds.has(name);
  }

  /**
   * Deletes a background the gallery wrote for this showing once the record no longer names
   * it; any other picture (the stored one above all) is left alone.
   */
  private async _removeUnsavedBackground(name: string | null | undefined): Promise<void> {
    const ex = this.anniversary;
    if (!ex || !name || !this._unsavedBackgrounds.has(name) || ex.backgroundImage === name) return;
    this._unsavedBackgrounds.delete(name);
    const file = anniversaryImageFile(ex.objectId, name);
    if (!file) return;
    try {
      await removeFileAt(file);
    } catch (error) {
      console.warn('replaced background not removed', error);
    }
  }

  /** Lets the user pick a new picture of person 1 or 2 into the temporary folder. */
  async pickAnniversaryPersonImage(person: 1 | 2, source: ImageSource): Promise<void> {
    const ex = this.anniversary;
    if (!ex) return;
    try {
      const name = `person${person}_${Date.now()}.png`;
      const target = temporaryFile(name)!;
      // The picking and cropping load with the first pick, not with the card.
      const { ImageUtil, personPictureSize } = await import('#/core/others/image_helper');
      // Nothing picked, the crop cancelled or no picture made: the record stays as it was.
      const made = await ImageUtil.pickImage({
        source,
        aspectRatio: 1,
        resize: personPictureSize,
        target,
      });
      if (!made) return;
      await removeTemporaryFile(person === 1 ? ex.image1 : ex.image2);
      if (person === 1) ex.image1 = name;
      else ex.image2 = name;
      this.setMarkModify();
    } catch (error) {
      logger.log(`@pickImage() Exception ${String(error)}`);
      logger.log(error instanceof Error ? error.stack : '');
      report(error, '@pickImage() Exception');
    }
  }

  /** Drops the picture of person 1 or 2; the card falls back to the theme's picture. */
  async deleteAnniversaryPersonImage(person: 1 | 2): Promise<void> {
    const ex = this.anniversary;
    if (ex) {
      await removeTemporaryFile(person === 1 ? ex.image1 : ex.image2);
      if (person === 1) ex.image1 = null;
      else ex.image2 = null;
    }
    this.setMarkModify();
  }

  setMarkModify(): void {
    this.isModified = true;
    this.notifyListeners();
  }
}

/**
 * Deletes a picture of the temporary folder by file name. Only plain names inside that folder
 * are ever deleted: a picture elsewhere (the user's own, or a saved one) is never touched.
 */
async function removeTemporaryFile(name: string | null | undefined): Promise<void> {
  const file = temporaryFile(name);
  if (file) await removeFileAt(file);
}

/** The app-wide instance the home screen, its card and the edit dialogs share. */
export const displayedAnniversaryModel = new DisplayedAnniversaryModel();
