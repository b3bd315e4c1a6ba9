/**
 * Which anniversaries the notification shows, and in which order. The rows are copies; leaving
 * writes back only the records whose tick or place changed. `notiOrder` is the one user order
 * of the anniversaries, so a move renumbers every row 0, 1, 2, … by position.
 */
import type { Anniversary, AnniversaryEx } from '#/core/models/anniversary';
import {
  byUserOrder,
  type ItemForNotificationSelect,
  itemOf,
  moveByDrop,
} from '#/core/models/item_for_notification_select';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { ChannelService, type DayOutput } from '#/core/services/channel_service';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

import { rowDayText } from '../day_text';

export interface AnniversaryListDeps {
  /** The anniversary service's own list, in its order. */
  anniversaries: () => AnniversaryEx[];
  update: (record: AnniversaryEx) => Promise<void>;
  dayOutput: (anniversary: Anniversary) => Promise<DayOutput | null>;
}

const defaultDeps = (): AnniversaryListDeps => ({
  anniversaries: () => AnniversaryService.to.anniversaries,
  update: (record) => AnniversaryService.to.update(record),
  dayOutput: (anniversary) => ChannelService.instance.getDayOutput(anniversary),
});

export class AnniversaryOnNotificationViewModel extends BaseViewModel {
  items: ItemForNotificationSelect[] = [];
  /** Set by any tick or move, even one undone later; never reset. */
  isModified = false;

  readonly initialized: Promise<void>;
  private readonly deps: AnniversaryListDeps;

  constructor(deps: Partial<AnniversaryListDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.initialized = this.init();
  }

  async init(): Promise<void> {
    await this._loadItems();
  }

  async _loadItems(): Promise<void> {
    try {
      for (const record of this.deps.anniversaries()) {
        const json = record.json;
        if (!json) continue;
        // A record the host cannot give day texts for is left out, and keeps what it has.
        const output = await this.deps.dayOutput(json);
        if (output === null) continue;
        this.items.push(itemOf(json, rowDayText(output)));
      }
      this.items.sort(byUserOrder);
    } catch (error) {
      console.log(`AnniversaryOnNotification load error: ${String(error)}`);
    }
    this.notifyListeners();
  }

  select(index: number, value: boolean): void {
    const item = this.items[index];
    if (!item) return;
    item.showOnNoti = value;
    this.isModified = true;
    this.notifyListeners();
  }

  /** `newIndex`: the drop place counted in the list before the move; past the end is last. */
  updateList(oldIndex: number, newIndex: number): void {
    if (!this.items[oldIndex]) return;
    moveByDrop(this.items, oldIndex, newIndex);
    this.isModified = true;
    this.notifyListeners();
  }

  /** Writes the changed records, one at a time; true when anything was changed. */
  async saveModify(): Promise<boolean> {
    if (!this.isModified) return false;
    for (const item of this.items) {
      const record = this.deps.anniversaries().find((r) => r.objectId === item.objectId);
      const json = record?.json;
      if (!record || !json) continue;
      if (json.showOnNoti === item.showOnNoti && json.notiOrder === item.notiOrder) continue;
      json.showOnNoti = item.showOnNoti;
      json.notiOrder = item.notiOrder;
      await this.deps.update(record);
    }
    return true;
  }
}
