/** The layout family of a theme's home card, stored by its index. */
export const ThemeType = {
  normal: 0,
  round: 1,
  style2018: 2,
  simple: 3,
} as const;
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];

const themeTypeValues: readonly ThemeType[] = Object.values(ThemeType);

/** The type with this index; throws for an index outside 0 to 3 or a value that is no integer. */
export function themeTypeFromIndex(value: unknown): ThemeType {
  const type = themeTypeValues.find((t) => t === value);
  if (type === undefined) throw new RangeError(`Not a theme type: ${JSON.stringify(value)}`);
  return type;
}

function read<T>(
  map: Record<string, unknown>,
  key: string,
  kind: 'string' | 'boolean',
  fallback: T,
): T {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new TypeError(`ThemeInfo.${key}: ${typeof value}, not ${kind}`);
  return value as T;
}

/** One theme of the catalogue; its id is the group number and index joined by "_" ("00_03"). */
export class ThemeInfo {
  isNew = true;
  /** "yyyy-MM-dd" from which the new mark counts; "" until the catalogue sets it. */
  updateTag = '';
  /** Filter tags; filled from the theme's description, never stored. */
  tags: string[] = [];

  constructor(
    public id: string,
    public groupId: string,
    public groupName: string,
    public name: string,
    public type: ThemeType,
    /** Name of the theme's default day background picture (stored as "day_bg"). */
    public defaultBGImg: string,
  ) {}

  /** Every key is optional; a value of the wrong kind or a type index outside 0 to 3 throws. */
  static fromJson(map: unknown): ThemeInfo {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('ThemeInfo: not a map');
    }
    const m = map as Record<string, unknown>;
    const rawType = Object.hasOwn(m, 'type') ? m.type : undefined;
    const info = new ThemeInfo(
      read(m, 'id', 'string', ''),
      read(m, 'groupId', 'string', ''),
      read(m, 'groupName', 'string', ''),
      read(m, 'name', 'string', ''),
      rawType === undefined || rawType === null ? ThemeType.normal : themeTypeFromIndex(rawType),
      read(m, 'day_bg', 'string', ''),
    );
    info.isNew = read(m, 'isNew', 'boolean', false);
    info.updateTag = read(m, 'updateTag', 'string', '');
    return info;
  }

  toJson(): {
    id: string;
    groupId: string;
    groupName: string;
    name: string;
    type: ThemeType;
    day_bg: string;
    isNew: boolean;
    updateTag: string;
  } {
    return {
      id: this.id,
      groupId: this.groupId,
      groupName: this.groupName,
      name: this.name,
      type: this.type,
      day_bg: this.defaultBGImg,
      isNew: this.isNew,
      updateTag: this.updateTag,
    };
  }
}
