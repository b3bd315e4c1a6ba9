import { convertToValidFileName } from '#/core/others/misc_helper';

/** One background-music entry, built in or from the downloaded music list. */
export class Song {
  constructor(
    /** Song id; the play list stores these. */
    public uid = '',
    public title = '',
    public artist = '',
    /** Extension of the audio file, without the dot. */
    public filetype = '',
    /** Built in: the base name of its asset file; remote: the address it is downloaded from. */
    public link = '',
    /** The song comes from the downloaded music list. */
    public remote = false,
    /** Tag that marks the song as new. */
    public newTag = '',
  ) {}

  /**
   * Reads one entry of a music list. `remote` says whether the list is the downloaded one; a
   * "remote" key in the map is not trusted. A value that is not a text throws.
   */
  static fromJson(map: unknown, remote: boolean): Song {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('Song: not a map');
    }
    const m = map as Record<string, unknown>;
    const text = (key: string): string => {
      const value = Object.hasOwn(m, key) ? m[key] : undefined;
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string')
        throw new TypeError(`Song.${key}: ${typeof value}, not a text`);
      return value;
    };
    return new Song(
      text('uid'),
      text('title'),
      text('artist'),
      text('filetype'),
      text('link'),
      remote,
      text('newTag'),
    );
  }

  toJson(): {
    uid: string;
    title: string;
    artist: string;
    filetype: string;
    link: string;
    remote: boolean;
    newTag: string;
  } {
    return {
      uid: this.uid,
      title: this.title,
      artist: this.artist,
      filetype: this.filetype,
      link: this.link,
      remote: this.remote,
      newTag: this.newTag,
    };
  }

  /** Base name of the song's audio file, without the extension. */
  get filename(): string {
    if (!this.remote) return this.link;
    return convertToValidFileName(`${this.uid}_${this.title}_${this.artist}`);
  }
}
