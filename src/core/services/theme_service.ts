import { StartFiles } from '#/core/constant/asset_paths';
import { ThemeInfo, themeTypeFromIndex } from '#/core/models/theme_info';
import { fetchAsset } from '#/core/others/asset_loader';
import { calcDays, formatYmd, parseYmdPlainDate, todayPlainDate } from '#/core/others/time_helper';
import { KpPreference } from '#/core/services/kp_preference';
import { locator } from '#/core/services/service_locator';

/** Group number and the first and last index of every group the app ships. */
const THEME_GROUPS: ReadonlyArray<readonly [group: string, first: number, last: number]> = [
  ['00', 1, 5],
  ['01', 3, 17],
  ['02', 1, 12],
  ['03', 1, 12],
  ['04', 1, 12],
  ['05', 1, 10],
  ['06', 1, 2],
  ['07', 1, 12],
  ['08', 1, 12],
  ['09', 1, 13],
  ['10', 1, 12],
  ['11', 1, 10],
  ['12', 1, 13],
  ['13', 1, 12],
];

/** Every theme the app ships, in ascending order; other folders under assets/themes are ignored. */
export const THEME_IDS: readonly string[] = THEME_GROUPS.flatMap(([group, first, last]) =>
  Array.from(
    { length: last - first + 1 },
    (_, i) => `${group}_${String(first + i).padStart(2, '0')}`,
  ),
);

/** A theme keeps its new mark on the day of its tag and this many days after it. */
const NEW_MARK_DAYS = 14;

export type ThemeDescription = Record<string, unknown>;

function optionalText(desc: ThemeDescription, key: string): string | undefined {
  const value = desc[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function readTags(desc: ThemeDescription): string[] {
  const value = desc.tags;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((tag) => typeof tag === 'string')) {
    throw new TypeError('"tags" is not a list of texts');
  }
  return [...value];
}

/**
 * The catalogue's keys of every shipped `info.json` in one file, keyed by theme id (written by
 * the theme generator), so that a start makes one small request instead of one per theme.
 */
const ALL_DESCRIPTIONS_PATH = StartFiles.themeCatalogue;

async function loadJson(path: string): Promise<unknown> {
  const response = await fetchAsset(path);
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
  return JSON.parse(await response.text()) as unknown;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asDescription(decoded: unknown, where: string): ThemeDescription {
  if (!isJsonObject(decoded)) throw new TypeError(`${where} does not hold a JSON object`);
  return decoded;
}

/** The combined descriptions, or null when that file is missing or unreadable. */
async function readAllDescriptions(): Promise<Record<string, unknown> | null> {
  try {
    return asDescription(await loadJson(ALL_DESCRIPTIONS_PATH), ALL_DESCRIPTIONS_PATH);
  } catch (error) {
    console.error('theme descriptions read fail. ' + String(error));
    return null;
  }
}

/** Reads the stored catalogue; anything unreadable counts as no stored list at all. */
async function readStoredThemes(): Promise<ThemeInfo[]> {
  try {
    const pref = await KpPreference.getInstance();
    const text = await pref.getString('themeList');
    if (text === '') return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('stored theme list is not a JSON array');
    return decoded.map((element) => ThemeInfo.fromJson(element));
  } catch (error) {
    console.error('prepare theme service exception ' + String(error));
    console.error(error instanceof Error ? error.stack : undefined);
    return [];
  }
}

/** Decides which themes keep the new mark this run; a mark once lost is never given back. */
function decideNewMarks(themes: ThemeInfo[], firstStart: boolean, highestGroup: string): void {
  const today = formatYmd(todayPlainDate());
  for (const theme of themes) {
    if (!theme.isNew) continue;
    if (theme.updateTag === '') {
      theme.updateTag = today;
      // On a first start everything is "new"; only the newest group keeps the mark.
      if (firstStart && theme.groupId !== highestGroup) theme.isNew = false;
      continue;
    }
    let days: number;
    try {
      days = calcDays(parseYmdPlainDate(theme.updateTag), true);
    } catch {
      continue; // a tag that is no date keeps the mark
    }
    if (days > NEW_MARK_DAYS) theme.isNew = false;
  }
}

/**
 * The theme catalogue: one record per shipped theme, the new marks and their stored state.
 * `prepare` builds it once per process (the splash screen awaits it) and `syncThemeList` stores
 * it; everyone else reads `themes` in memory.
 */
export class ThemeService {
  private static _instance: ThemeService | null = null;

  static {
    locator.onReset(() => (ThemeService._instance = null));
  }

  /** Set when `prepare` meets a theme the stored list did not hold (on a first start too). */
  isNewThemeAdded = false;
  /** The catalogue, by ascending id; the records are shared with every reader. */
  readonly themes: ThemeInfo[] = [];
  readonly themeIds: readonly string[] = THEME_IDS;

  private constructor() {}

  static get instance(): ThemeService {
    ThemeService._instance ??= new ThemeService();
    return ThemeService._instance;
  }

  /**
   * A theme's description, `assets/themes/<id>/info.json`, decoded. Fails when the asset is
   * missing or does not hold a JSON object.
   */
  static async loadThemeInfo(id: string): Promise<ThemeDescription> {
    const path = `assets/themes/${id}/info.json`;
    return asDescription(await loadJson(path), path);
  }

  private preparing: Promise<void> | null = null;

  /** Builds the catalogue once; a second call waits for the first instead of building again. */
  prepare(): Promise<void> {
    this.preparing ??= this.build();
    return this.preparing;
  }

  private async build(): Promise<void> {
    const [oldList, all] = await Promise.all([readStoredThemes(), readAllDescriptions()]);
    const themes: ThemeInfo[] = [];
    // The descriptions are taken in id order, as if read one by one. A theme the combined file
    // lacks (or all of them, when it is unreadable) is fetched from its own file.
    const loads = this.themeIds.map(async (id) => {
      if (all === null || !Object.hasOwn(all, id)) return await ThemeService.loadThemeInfo(id);
      return asDescription(all[id], `${ALL_DESCRIPTIONS_PATH} entry ${id}`);
    });
    for (const load of loads) load.catch(() => undefined);
    let highestGroup = '';
    for (const [i, id] of this.themeIds.entries()) {
      try {
        const desc = await loads[i]!;
        const name = optionalText(desc, 'name');
        const ownId = optionalText(desc, 'id');
        const groupId = optionalText(desc, 'group_id');
        const groupName = optionalText(desc, 'group');
        if (name === undefined || ownId === undefined) continue;
        if (groupId === undefined || groupName === undefined) continue;
        const tags = readTags(desc);
        const type = themeTypeFromIndex(desc.type ?? 0);
        const defaultBGImg = optionalText(desc, 'def_bg') ?? '';

        let record = oldList.find((old) => old.id === id);
        if (record) {
          record.name = name;
          record.groupId = groupId;
          record.groupName = groupName;
          record.type = type;
          record.defaultBGImg = defaultBGImg;
        } else {
          record = new ThemeInfo(id, groupId, groupName, name, type, defaultBGImg);
          this.isNewThemeAdded = true;
        }
        record.tags = tags;
        themes.push(record);
        // Only a theme that made it into the catalogue can lift the highest group: a broken
        // description must not leave a first start with no new themes at all.
        if (groupId > highestGroup) highestGroup = groupId;
      } catch (error) {
        console.error('theme info.json read fail. ' + String(error));
        console.error(error instanceof Error ? error.stack : undefined);
      }
    }
    themes.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    decideNewMarks(themes, oldList.length === 0, highestGroup);
    // Readers see the catalogue only once it is complete.
    this.themes.push(...themes);
  }

  /** Stores the catalogue under `themeList`; completes once the write is started. */
  async syncThemeList(): Promise<void> {
    const text = JSON.stringify(this.themes.map((theme) => theme.toJson()));
    const pref = await KpPreference.getInstance();
    pref.setString('themeList', text).catch((error: unknown) => {
      console.error('theme list write fail. ' + String(error));
    });
  }
}
