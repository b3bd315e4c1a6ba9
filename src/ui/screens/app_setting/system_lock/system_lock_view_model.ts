/**
 * The passcode setting screen's steps: a new code and its confirmation, the present code first
 * when changing or removing it. The digits live only in these fields; the store gets the digest
 * of a confirmed code, and nothing of an entry is ever logged.
 */
import { tr } from '#/core/others/localization';
import { passCodeDigest } from '#/core/others/pass_code_digest';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { crashReporter } from '#/platform/crash_reporter';
import { BaseViewModel, ViewState } from '#/ui/screens/view_model/base_view_model';

export const SystemLockScreenMode = {
  /** Turn the lock on with a new code. */
  set: 'set',
  /** Check the present code, then take a new one. */
  change: 'change',
  /** Check the present code, then turn the lock off. */
  remove: 'remove',
} as const;
export type SystemLockScreenMode = (typeof SystemLockScreenMode)[keyof typeof SystemLockScreenMode];

type Preferences = Pick<KpPreference, 'getString' | 'setString' | 'setBool'>;

export interface SystemLockDeps {
  preferences: () => Promise<Preferences>;
  /** Closes the screen with true once the lock preferences have changed. */
  close: (changed: boolean) => void;
}

type Place = 'digit1' | 'digit2' | 'digit3' | 'digit4';
const places: readonly Place[] = ['digit1', 'digit2', 'digit3', 'digit4'];

export class SystemLockViewModel extends BaseViewModel {
  passGuide: string;
  digit1 = '';
  digit2 = '';
  digit3 = '';
  digit4 = '';
  /** Complete entries taken in the present attempt. */
  inputStep = 0;
  /** The first entry of a new code, until it is confirmed. */
  firstPassword = '';

  /** Settles when the last complete entry has been handled. */
  pending: Promise<void> = Promise.resolve();
  private readonly preferences: () => Promise<Preferences>;
  private closed = false;

  constructor(
    readonly mode: SystemLockScreenMode,
    private readonly deps: Pick<SystemLockDeps, 'close'> & Partial<SystemLockDeps>,
  ) {
    super();
    this.preferences = deps.preferences ?? (() => KpPreference.getInstance());
    this.passGuide = tr(
      mode === SystemLockScreenMode.set ? 'str_input_new_password' : 'str_input_old_password',
    );
  }

  get filledCount(): number {
    return places.filter((place) => this[place] !== '').length;
  }

  /** A digit key: into the first empty place; the fourth starts the step. */
  changePassword(digit: string): void {
    this.setState(ViewState.busy);
    const empty = places.find((place) => this[place] === '');
    if (empty && !this.closed) {
      this[empty] = digit;
      if (empty === 'digit4') this.pending = this._setPassword();
    }
    this.setState(ViewState.idle);
  }

  /** Backspace: empties the last filled place. Until a full entry is handled, all four stay. */
  clearPassword(): void {
    this.setState(ViewState.busy);
    if (this.filledCount < places.length) {
      const last = [...places].reverse().find((place) => this[place] !== '');
      if (last) this[last] = '';
    }
    this.setState(ViewState.idle);
  }

  async _setPassword(): Promise<void> {
    this.setState(ViewState.busy);
    const entry = this.digit1 + this.digit2 + this.digit3 + this.digit4;
    try {
      const pref = await this.preferences();
      const step = this.inputStep;
      this.inputStep++;
      await this.advance(pref, step, entry);
    } catch (error) {
      // Nothing of the entry goes into the report.
      void crashReporter.recordError(error, { reason: 'SystemLock store error.' });
      this.restart();
    }
    this.setState(ViewState.idle);
  }

  private async advance(pref: Preferences, step: number, entry: string): Promise<void> {
    const matchesStored = async () =>
      (await passCodeDigest(entry)) === (await pref.getString(PrefKeys.keyPasswordCode.key, ''));
    const takeFirst = () => {
      this.firstPassword = entry;
      this.passGuide = tr('str_confirm_password');
      this._clearAllAfterFirstPasswordIsDone();
    };
    const mismatch = (backTo: number) => {
      this.firstPassword = '';
      this.inputStep = backTo;
      this.passGuide = tr('str_password_notequal');
      this._clearAllAfterFirstPasswordIsDone();
    };

    switch (this.mode) {
      case SystemLockScreenMode.set:
        if (step === 0) return takeFirst();
        if (entry !== this.firstPassword) return mismatch(0);
        // The code first, then the flag: the lock is never on without a code.
        await pref.setString(PrefKeys.keyPasswordCode.key, await passCodeDigest(entry));
        await pref.setBool(PrefKeys.keyPasswordLock.key, true);
        return this.close();
      case SystemLockScreenMode.change:
        if (step === 0) {
          if (!(await matchesStored())) return mismatch(0);
          this.passGuide = tr('str_input_password');
          return this._clearAllAfterFirstPasswordIsDone();
        }
        if (step === 1) return takeFirst();
        if (entry !== this.firstPassword) return mismatch(1);
        await pref.setString(PrefKeys.keyPasswordCode.key, await passCodeDigest(entry));
        return this.close();
      case SystemLockScreenMode.remove:
        if (!(await matchesStored())) return mismatch(0);
        // The flag first, then the code.
        await pref.setBool(PrefKeys.keyPasswordLock.key, false);
        await pref.setString(PrefKeys.keyPasswordCode.key, '');
        return this.close();
    }
  }

  /** A store that failed leaves the screen at its first step, with nothing half done. */
  private restart(): void {
    this.inputStep = 0;
    this.firstPassword = '';
    this.passGuide = tr(
      this.mode === SystemLockScreenMode.set ? 'str_input_new_password' : 'str_input_old_password',
    );
    this._clearAllAfterFirstPasswordIsDone();
  }

  private close(): void {
    this.closed = true;
    this.deps.close(true);
  }

  _clearAllAfterFirstPasswordIsDone(): void {
    this.setState(ViewState.busy);
    for (const place of places) this[place] = '';
    this.setState(ViewState.idle);
  }
}
