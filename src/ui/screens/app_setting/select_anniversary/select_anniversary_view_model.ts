/** The badge's anniversary: one position in the anniversary service's list, in its order. */
import type { AnniversaryEx } from '#/core/models/anniversary';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

export class SelectAnniversaryViewModel extends BaseViewModel {
  anniversaries: readonly AnniversaryEx[] = [];

  constructor(
    public selectedIndex: number,
    private readonly source: () => readonly AnniversaryEx[] = () =>
      locator.maybeGet(ServiceKeys.anniversary)?.anniversaries ?? [],
  ) {
    // The parameter properties are assigned right after super() returns, and init() reads source,
    // so this order has to stay.
    super();
    this.init();
  }

  init(): void {
    // The list is fetched here and not on each render; a list that replaces it in the service
    // shows up only after another init().
    this.anniversaries = this.source();
    this.notifyListeners();
  }

  onSelectionOfAnniversaryTile(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}
