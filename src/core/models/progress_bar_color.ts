/** A pair of progress-bar colours (unsigned 32-bit ARGB), as a record's bar start and end. */
export class ProgressBarColor {
  startColor: number;
  endColor: number;

  constructor(startColor: number, endColor: number) {
    this.startColor = startColor >>> 0;
    this.endColor = endColor >>> 0;
  }
}
