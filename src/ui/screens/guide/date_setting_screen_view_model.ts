import { type AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import { reportUncaughtError } from '#/core/others/crash_guard';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { ChannelService } from '#/core/services/channel_service';
import { dateSettingTitleKey } from '#/ui/screens/add_anniversary/anniversary_day_picker_view_model';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

export interface DateSettingDependencies {
  service: () => AnniversaryService;
  channel: () => Pick<ChannelService, 'callGetDayOutput'>;
}

const defaults: DateSettingDependencies = {
  service: () => AnniversaryService.to,
  channel: () => ChannelService.instance,
};

/**
 * The guide's date step: makes the record of the chosen type as soon as it is created (from
 * the preset for every type but general), starting now, and keeps its start date.
 */
export class DateSettingScreenViewModel extends BaseViewModel {
  /** True until the record exists and the host's first day texts have come back. */
  isLoading = true;
  /** Settles when the step is ready (or when the record could not be made). */
  readonly ready: Promise<void>;
  private _anniversary: AnniversaryEx | undefined;

  constructor(
    private readonly _anniversaryType: AnniversaryType,
    private readonly deps: DateSettingDependencies = defaults,
  ) {
    super();
    this.ready = this._create();
  }

  get anniversaryType(): AnniversaryType {
    return this._anniversaryType;
  }

  /** The record being built; undefined while loading. */
  get anniversary(): AnniversaryEx | undefined {
    return this._anniversary;
  }

  title(): string {
    return tr(dateSettingTitleKey(this._anniversaryType));
  }

  private async _create(): Promise<void> {
    const now = new Date();
    const service = this.deps.service();
    try {
      this._anniversary =
        this._anniversaryType === AnniversaryType.general
          ? service.create(now, this._anniversaryType)
          : await service.createFromPreset(now, this._anniversaryType);
    } catch (error) {
      // The step stays on its progress indicator; the back key still returns to the types.
      reportUncaughtError(error);
      return;
    }
    await this._updateDateMessage();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The record starts on `date`; a general one also takes the display settings of that date. */
  setStartDate(date: Date): void {
    const record = this._anniversary;
    if (!record?.json) return;
    record.json.startDate = date;
    this.deps.service().adjustDisplaySetting(record);
    void this._updateDateMessage().then(() => this.notifyListeners());
  }

  /** Asks the host for the record's day texts; the step shows none of them, it only waits. */
  async _updateDateMessage(): Promise<void> {
    const settings = this._anniversary?.json;
    if (!settings) return;
    try {
      await this.deps.channel().callGetDayOutput(settings);
    } catch (error) {
      logger.log(`get_day_output failed: ${String(error)}`);
    }
  }
}
