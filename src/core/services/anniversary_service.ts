import { v1 as uuidv1 } from 'uuid';

import {
  anniversariesDecodeFunction,
  Anniversary,
  anniversaryEncode,
  AnniversaryEx,
  AnniversaryType,
  plainTextOfMap,
} from '#/core/models/anniversary';
import { DayBackgroundHelper } from '#/core/others/day_background_helper';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { convertISO8601noTString, type DateLike, plainDateToDate } from '#/core/others/time_helper';
import {
  AnniversaryPresetService,
  presetLanguageCode,
  presetLanguageKey,
} from '#/core/services/anniversary_preset_service';
import { FontService } from '#/core/services/font_service';
import { KpPreference } from '#/core/services/kp_preference';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { usageLog } from '#/core/services/usage_monitor';
import { crashReporter, stackOf } from '#/platform/crash_reporter';
import { getDeviceLocale } from '#/platform/device_locale';

const listKey = 'keyAnniversaryList';
const notiKey = 'keyAlarmCenterWIdgetObjId';

/**
 * Where a stored list that could not be read is kept, as the store held it, before anything
 * else is written: a text that does not decode, or a value of another kind (a number, a list
 * written as plain JSON). A second one that differs from the first goes to the next free key
 * (…_2, …_3), so no copy is ever overwritten.
 */
export const unreadableListKey = 'keyAnniversaryListUnreadable';
const maxUnreadableCopies = 100;

/** What the list order reads of a record. */
export interface ListOrderFields {
  readonly json?: { readonly notiOrder?: number; readonly createdDate?: string } | null;
}

/** List order: ascending `notiOrder`, then ascending `createdDate` compared as text. */
export function orderByNotiOrderAndCreatedDate(a: ListOrderFields, b: ListOrderFields): number {
  const orderA = a.json?.notiOrder ?? 9999;
  const orderB = b.json?.notiOrder ?? 9999;
  if (orderA !== orderB) return orderA - orderB;
  const createdA = a.json?.createdDate ?? '';
  const createdB = b.json?.createdDate ?? '';
  // Code-unit order, as the stored texts are compared character by character.
  return createdA < createdB ? -1 : createdA > createdB ? 1 : 0;
}

export const sortMethod = orderByNotiOrderAndCreatedDate;

let debugOutput = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/**
 * Debug console lines: only while developing. Built apps, unit tests and benchmarks leave them
 * out, as printing a large list costs much of a start.
 */
function debugPrint(message: string): void {
  if (debugOutput) logger.debug(message);
}

export function setAnniversaryDebugOutput(enabled: boolean): void {
  debugOutput = enabled;
}

function printWrapped(text: string): void {
  if (!debugOutput) return;
  for (let i = 0; i < text.length; i += 1024) logger.debug(text.slice(i, i + 1024));
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(entry: Record<string, unknown>, key: string, where: string) {
  const value = entry[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${where}.${key} is not a text`);
  return value;
}

function toDate(date: DateLike): Date {
  return date instanceof Date ? new Date(date.getTime()) : plainDateToDate(date);
}

/** How each font member of a language set's `font.<key>` entry is applied to a record. */
const presetFontSetters: Readonly<
  Record<
    'top' | 'date' | 'bottom' | 'name1' | 'name2',
    (a: Anniversary, id: number, name: string) => void
  >
> = {
  top: (a, id, name) => {
    a.topMessageFontType = id;
    a.topMessageFontName = name;
  },
  date: (a, id, name) => {
    a.dateMessageFontType = id;
    a.dateMessageFontName = name;
  },
  bottom: (a, id, name) => {
    a.bottomMessageFontType = id;
    a.bottomMessageFontName = name;
  },
  name1: (a, id, name) => {
    a.p1FontType = id;
    a.p1FontName = name;
  },
  name2: (a, id, name) => {
    a.p2FontType = id;
    a.p2FontName = name;
  },
};

/** An optional member that must be a map when present; null when absent. */
function optionalMap(value: unknown, where: string): Record<string, unknown> | null {
  if (value === undefined || value === null) return null;
  if (!isPlainMap(value)) throw new TypeError(`${where} is not an object`);
  return value;
}

/** Texts of the language set for `key`: its own entry, else English, else none. */
function applyPresetTexts(a: Anniversary, langSet: Record<string, unknown>, key: string): void {
  const texts = isPlainMap(langSet.lang) ? langSet.lang : {};
  const ownKey = texts[key] !== undefined && texts[key] !== null ? key : 'en';
  const entry = optionalMap(texts[ownKey], `lang.${ownKey}`);
  if (!entry) return;
  const where = `lang.${ownKey}`;
  a.topMessage = optionalText(entry, 'top', where) ?? a.topMessage;
  a.bottomMessage = optionalText(entry, 'bottom', where) ?? a.bottomMessage;
  a.name1 = optionalText(entry, 'name1', where) ?? a.name1;
  a.name2 = optionalText(entry, 'name2', where) ?? a.name2;
}

/**
 * Fonts: a language listed in `font.support` keeps the preset's own fonts; any other takes its
 * `font.<key>` entry, where every absent member means the system font.
 */
function applyPresetFonts(a: Anniversary, langSet: Record<string, unknown>, key: string): void {
  const fonts = isPlainMap(langSet.font) ? langSet.font : {};
  const support = fonts.support ?? [];
  if (!Array.isArray(support)) throw new TypeError('font.support is not a list');
  if (support.includes(key)) return;
  const choice = optionalMap(fonts[key], `font.${key}`);
  for (const [member, apply] of Object.entries(presetFontSetters)) {
    const where = `font.${key}.${member}`;
    const spec = optionalMap(choice?.[member], where);
    const fontType = spec?.type ?? 0;
    const fontName = spec?.name ?? '';
    if (typeof fontType !== 'number' || !Number.isSafeInteger(fontType)) {
      throw new TypeError(`${where}.type is not an integer`);
    }
    if (typeof fontName !== 'string') throw new TypeError(`${where}.name is not a text`);
    const font = FontService.findFont(fontType, fontName);
    apply(a, font.id, font.name);
  }
}

/**
 * The one list of anniversaries and the only writer of the stored list. Every change is made to
 * the list at once and then written back whole.
 */
export class AnniversaryService {
  /** The instance registered in the service locator. */
  static get to(): AnniversaryService {
    return locator.get(ServiceKeys.anniversary);
  }

  static get shared(): AnniversaryService {
    return AnniversaryService.to;
  }

  /** Makes the service, registers it as an asynchronous single instance and loads the list. */
  static register(): Promise<AnniversaryService> {
    return locator.registerSingletonAsync(ServiceKeys.anniversary, async () => {
      const service = new AnniversaryService();
      await service.initialize();
      return service;
    });
  }

  /** Handed out to readers as it is. */
  anniversaries: AnniversaryEx[] = [];

  /** The last load could not read the stored list (or the store): the list is empty for that. */
  loadFailed = false;

  /** The stored form of an unreadable list not yet kept aside; written before the next write-back. */
  private _unsavedUnreadable: string | null = null;

  /** Counts write-backs, so that only the latest one undoes the list when the store refuses it. */
  private _syncCount = 0;

  async initialize(): Promise<void> {
    await this.load();
  }

  async load(): Promise<void> {
    let stored: string | null = null;
    this.loadFailed = false;
    try {
      const pref = await KpPreference.getInstance();
      stored = pref.getStoredTextSync(listKey);
      // A value of another kind fails here, and is kept aside like a text that does not decode.
      const text = pref.getStringSync(listKey, '');
      debugPrint('anniversaryListString => ');
      printWrapped(text);
      if (text !== '') {
        const list = anniversariesDecodeFunction(text);
        list.sort(sortMethod);
        this.anniversaries = list;
        void crashReporter.setCustomKey('anni_num', list.length);
        this.printAll();
      }
      debugPrint(`anniversaries : ${this.anniversaries.length}`);
    } catch (error) {
      this.loadFailed = true;
      void crashReporter.recordError(error);
      if (stored !== null) await this._keepUnreadable(stored, error);
    }
  }

  /** Keeps an unreadable stored list aside; if that fails, the next write-back tries again. */
  private async _keepUnreadable(stored: string, error: unknown): Promise<void> {
    this._unsavedUnreadable = stored;
    const reason = `[err : ${String(error)}]\n${stackOf(error) ?? ''}`;
    try {
      const key = await this._saveUnreadable();
      usageLog('ERR', `anniversary list unreadable, kept under ${key} ${reason}`);
    } catch (saveError) {
      usageLog('ERR', `anniversary list unreadable, not kept yet (${String(saveError)}) ${reason}`);
    }
  }

  /** Writes the pending unreadable list under the first key that is free or already holds it. */
  private async _saveUnreadable(): Promise<string> {
    const pending = this._unsavedUnreadable;
    if (pending === null) return '';
    const pref = await KpPreference.getInstance();
    for (let n = 1; n <= maxUnreadableCopies; n++) {
      const key = n === 1 ? unreadableListKey : `${unreadableListKey}_${n}`;
      if (!(await pref.contain(key))) {
        await pref.setStoredText(key, pending);
      } else if (pref.getStoredTextSync(key) !== pending) {
        continue;
      }
      this._unsavedUnreadable = null;
      return key;
    }
    throw new Error('no free key for the unreadable anniversary list');
  }

  /** Appends a new record (true), or replaces the one with the same `objectId` (false). */
  async add(record: AnniversaryEx): Promise<boolean> {
    if (this.findById(record.objectId) !== undefined) {
      await this.update(record);
      return false;
    }
    this.anniversaries.push(record);
    usageLog('ADD', plainTextOfMap(record.toJson()));
    await this._sync();
    return true;
  }

  async update(record: AnniversaryEx): Promise<void> {
    const index = this.indexById(record.objectId);
    if (index >= 0) {
      this.anniversaries[index] = record;
      usageLog('UPDATE', plainTextOfMap(record.toJson()));
    }
    await this._sync();
  }

  async delete(record: AnniversaryEx): Promise<void> {
    debugPrint(record.objectId);
    const index = this.indexById(record.objectId);
    if (index >= 0) {
      this.anniversaries.splice(index, 1);
      usageLog('DEL', plainTextOfMap(record.toJson()));
    }
    await this._sync();
  }

  /** Replaces the whole list (restoring a backup); writes no usage-log line. */
  async forceRewriteAllAnniversaries(records: readonly AnniversaryEx[]): Promise<void> {
    this.printAll();
    this.anniversaries.length = 0;
    this.printAll();
    this.anniversaries.push(...records);
    this.printAll();
    this.anniversaries.sort(sortMethod);
    this.printAll();
    await this._sync();
    this.printAll();
  }

  findById(objectId: string): AnniversaryEx | undefined {
    return this.anniversaries.find((record) => record.objectId === objectId);
  }

  indexById(objectId: string): number {
    return this.anniversaries.findIndex((record) => record.objectId === objectId);
  }

  /** "default" for the first record; otherwise a time-based UUID no record has. */
  createID(): string {
    if (this.anniversaries.length === 0) return 'default';
    for (;;) {
      const id = uuidv1();
      if (this.indexById(id) < 0) return id;
    }
  }

  static createID(): string {
    return AnniversaryService.to.createID();
  }

  printAll(): void {
    if (!debugOutput) return;
    debugPrint('-------------- All Anniversaries Begin --------------------');
    for (const record of this.anniversaries) debugPrint(plainTextOfMap(record.toJson()));
    debugPrint('-------------- All Anniversaries end --------------------');
  }

  /**
   * The write-back. When the store refuses it, the list becomes again what the store holds, so
   * the change that failed is not written by the next one.
   */
  private async _sync(): Promise<void> {
    const sync = ++this._syncCount;
    try {
      await this._writeBack();
    } catch (error) {
      // A later write-back still under way stores its own list.
      if (sync === this._syncCount) await this._readBackStored();
      throw error;
    }
  }

  /** The list as the store holds it, read as at start-up: an unreadable one reads as none. */
  private async _readBackStored(): Promise<void> {
    let list: AnniversaryEx[] = [];
    try {
      const text = (await KpPreference.getInstance()).getStringSync(listKey, '');
      if (text !== '') list = anniversariesDecodeFunction(text).sort(sortMethod);
    } catch {
      // Kept aside at start-up; the list stays empty as it was then.
    }
    this.anniversaries.splice(0, this.anniversaries.length, ...list);
    void crashReporter.setCustomKey('anni_num', list.length);
  }

  /** The whole list, and a notification anniversary that exists. */
  private async _writeBack(): Promise<void> {
    const pref = await KpPreference.getInstance();
    if (this._unsavedUnreadable !== null) await this._saveUnreadable();
    void crashReporter.setCustomKey('anni_num', this.anniversaries.length);
    const first = this.anniversaries[0];
    if (first) {
      await pref.setString(listKey, anniversaryEncode(this.anniversaries));
      const notiId = await pref.getString(notiKey, '');
      const index = this.indexById(notiId);
      if (index < 0 || index >= this.anniversaries.length) {
        await pref.setString(notiKey, first.objectId);
      }
    } else {
      await pref.setString(listKey, '');
      await pref.remove(notiKey);
    }
  }

  // Record factories.

  /** A new plain record with a fresh id and a random day background. */
  createAnniversary(): AnniversaryEx {
    const id = this.createID();
    const background = DayBackgroundHelper.getRandomId();
    const record = new AnniversaryEx(new Anniversary(id, background));
    if (presetLanguageCode(getDeviceLocale()) === 'ko') {
      const font = FontService.findFont(6, '');
      record.json!.setMessageFont(font.name, font.id);
    }
    debugPrint(`New Anniversary created. {id : ${id}}`);
    return record;
  }

  create(startDate: DateLike, type: AnniversaryType): AnniversaryEx {
    const record = this.createAnniversary();
    record.json!.startDate = toDate(startDate);
    record.json!.type = type;
    return record;
  }

  /** A new record built from the type's preset, with texts and fonts for the device's language. */
  async createFromPreset(startDate: DateLike, type: AnniversaryType): Promise<AnniversaryEx> {
    const locale = getDeviceLocale();
    const preset = await AnniversaryPresetService.readPreset(locale, type);
    if (!preset) return this.create(startDate, type);
    const langSet = await AnniversaryPresetService.readLangSet(type);
    const record = AnniversaryEx.fromJson(preset.toJson());
    const a = record.json;
    if (!a) throw new TypeError('preset has no "json" settings');
    a.createdDate = convertISO8601noTString(new Date());
    a.objectId = this.createID();
    a.startDate = toDate(startDate);
    a.type = type;

    const key = presetLanguageKey(locale);
    applyPresetTexts(a, langSet, key);
    applyPresetFonts(a, langSet, key);
    return record;
  }

  /** A general anniversary counts down to a future date and counts up from a past one. */
  adjustDisplaySetting(record: AnniversaryEx): void {
    const a = record.json;
    if (!a || a.type !== AnniversaryType.general) return;
    if (a.startDate.getTime() > Date.now()) {
      a.startZero = true;
      a.dateDisplayType = 2;
      a.topMessage = tr('str_default_top2');
      a.bottomMessage = tr('str_default_bottom2');
    } else {
      a.startZero = false;
      a.dateDisplayType = 0;
      a.topMessage = tr('str_default_top');
      a.bottomMessage = tr('str_default_bottom');
    }
  }
}
