import type { DuScreen } from '#/core/others/navigation';
import { passCodeDigest } from '#/core/others/pass_code_digest';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { crashReporter } from '#/platform/crash_reporter';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/** From this many wrong codes on, the error line shows. */
const errorLineFromWrongCount = 10;
/** Codes are taken while fewer than this many were wrong; then the keypad stays dead. */
const maxWrongCount = 11;

/** Where the screen goes once the code is right. */
export interface PassCodeContext {
  navigateOffAll(screen: DuScreen): unknown;
  rootScreen(): DuScreen;
  typeGridScreen(): DuScreen;
  /** How many anniversaries are stored. */
  anniversaryCount?(): number;
}

type Place = 'digit1' | 'digit2' | 'digit3' | 'digit4';
const places: readonly Place[] = ['digit1', 'digit2', 'digit3', 'digit4'];

function storedAnniversaryCount(): number {
  return locator.maybeGet(ServiceKeys.anniversary)?.anniversaries.length ?? 0;
}

/**
 * The lock screen's four places and wrong-code count. The digits live only in these fields:
 * nothing of them is logged or stored.
 */
export class PassCodeViewModel extends BaseViewModel {
  storedPassword = '';
  wrongCount = 0;
  digit1 = '';
  digit2 = '';
  digit3 = '';
  digit4 = '';
  isWrongPassword = false;

  /** Settles once the stored code has been read; until then the keypad does nothing. */
  readonly initialized: Promise<void>;
  private ready = false;
  /** Set while a full entry is being compared or the app is being opened. */
  private checking = false;

  constructor(private readonly context: PassCodeContext) {
    super();
    this.initialized = this.init();
  }

  get filledCount(): number {
    return places.filter((place) => this[place] !== '').length;
  }

  get showsErrorLine(): boolean {
    return this.wrongCount >= errorLineFromWrongCount;
  }

  get isBlocked(): boolean {
    return this.wrongCount >= maxWrongCount;
  }

  async init(): Promise<void> {
    try {
      await this.getStoredPassword();
    } catch (error) {
      void crashReporter.recordError(error, {
        reason: 'PassCodeViewModel stored code read error.',
      });
    }
    this.ready = true;
    this.notifyListeners();
  }

  async getStoredPassword(): Promise<void> {
    const pref = await KpPreference.getInstance();
    this.storedPassword = await pref.getString(PrefKeys.keyPasswordCode.key, '');
  }

  /** A digit key: fills the first empty place; the fourth starts the check. */
  changePassword(digit: string): void {
    if (this.ready && !this.checking && !this.isBlocked) {
      const empty = places.find((place) => this[place] === '');
      if (empty) {
        this[empty] = digit;
        if (empty === 'digit4') void this._checkPassword();
      }
    }
    this.notifyListeners();
  }

  /** Backspace: empties the last filled place. */
  clearPassword(): void {
    if (!this.checking) {
      const filled = places.filter((place) => this[place] !== '');
      const last = filled[filled.length - 1];
      if (last) this[last] = '';
    }
    this.notifyListeners();
  }

  async _checkPassword(): Promise<void> {
    this.checking = true;
    const entry = this.digit1 + this.digit2 + this.digit3 + this.digit4;
    let digest = '';
    try {
      digest = await passCodeDigest(entry);
    } catch (error) {
      void crashReporter.recordError(error, { reason: 'PassCodeViewModel digest error.' });
    }
    if (digest !== '' && digest === this.storedPassword) {
      // The places stay filled: the screen is discarded and later digits are dropped.
      this._doAuthSuccessJob();
    } else {
      this.isWrongPassword = true;
      this.wrongCount++;
      this.checking = false;
      this._clear();
    }
    this.notifyListeners();
  }

  _clear(): void {
    for (const place of places) this[place] = '';
    this.notifyListeners();
  }

  _doAuthSuccessJob(): void {
    const count = (this.context.anniversaryCount ?? storedAnniversaryCount)();
    this.context.navigateOffAll(
      count > 0 ? this.context.rootScreen() : this.context.typeGridScreen(),
    );
  }
}
