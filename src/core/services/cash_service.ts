import { Completer } from '#/core/others/completer';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';

/**
 * Reads the stored `keyCash` once at start and keeps nothing: no feature uses it yet, and the
 * value stays in the store untouched for one that will.
 */
export class CashService {
  readonly initCompleter = new Completer<void>();

  async initialize(): Promise<void> {
    const pref = await KpPreference.getInstance();
    await pref.getInt(PrefKeys.keyCash.key);
    this.initCompleter.complete();
  }
}
