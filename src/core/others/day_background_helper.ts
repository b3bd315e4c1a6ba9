/** The folder of the built-in day backgrounds (served at `assetUrl(...)`). */
export const dayBackgroundFolder = 'assets/background_images';

/** Ids a random choice may draw: the built-in pictures 0 to 43. */
export const dayBackgroundRandomCount = 44;

const idPattern = /img_bg_(\d+)/;

/** Maps day-background ids to their shipped pictures "img_bg_NN.jpg". */
export class DayBackgroundHelper {
  /** A day-background id drawn uniformly from 0 to 43. */
  static getRandomId(): number {
    return Math.floor(Math.random() * dayBackgroundRandomCount);
  }

  /** "img_bg_07" for 7; every negative id (the user's own picture among them) gives "img_bg_00". */
  static getNameFromId(id: number): string {
    const n = id < 0 ? 0 : Math.trunc(id);
    return `img_bg_${String(n).padStart(2, '0')}`;
  }

  static getAssetName(name: string): string {
    return `${dayBackgroundFolder}/${name}.jpg`;
  }

  static getAssetNameFromId(id: number): string {
    return DayBackgroundHelper.getAssetName(DayBackgroundHelper.getNameFromId(id));
  }

  /** The id in the first "img_bg_<digits>" of a name or path; -1 when there is none. */
  static getIdFromName(name: string): number {
    const match = idPattern.exec(name);
    if (!match) return -1;
    const id = Number.parseInt(match[1]!, 10);
    return Number.isSafeInteger(id) ? id : -1;
  }
}
