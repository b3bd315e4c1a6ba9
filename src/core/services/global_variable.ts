/** App-wide state that code without a view of its own reaches. */
import { navState } from '#/core/others/navigation';

export class GlobalVariable {
  /** The app's one navigator. */
  static readonly navState = navState;

  private constructor() {}
}
