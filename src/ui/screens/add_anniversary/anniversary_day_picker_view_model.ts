import { type AnniversaryEx, AnniversaryType } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

/** The title key of the date screens (the day picker and the guide's date step) by type. */
export function dateSettingTitleKey(type: AnniversaryType): string {
  switch (type) {
    case AnniversaryType.wedding:
      return 'date_setting_screen_wedding_title';
    case AnniversaryType.birthday:
      return 'date_setting_screen_birthday_title';
    case AnniversaryType.doggy:
      return 'date_setting_screen_doggy_birthday_title';
    case AnniversaryType.kitty:
      return 'date_setting_screen_kitty_birthday_title';
    default:
      return 'date_setting_screen_general_title';
  }
}

/**
 * A new record of `type` starting at `startDate`: from the type's preset for every type but
 * general, then with the display settings a general date gets from lying ahead or behind.
 */
async function buildAnniversary(
  service: AnniversaryService,
  startDate: Date,
  type: AnniversaryType,
): Promise<AnniversaryEx> {
  const record =
    type === AnniversaryType.general
      ? service.create(startDate, type)
      : await service.createFromPreset(startDate, type);
  service.adjustDisplaySetting(record);
  return record;
}

/** What saving needs of the home view model. */
export interface AnniversaryAdder {
  addAnniversary(record: AnniversaryEx, options?: { withImage?: boolean }): Promise<void>;
}

export class AnniversaryDayPickerViewModel extends BaseViewModel {
  private _anniversaryDay = new Date();

  constructor(
    readonly type: AnniversaryType,
    private readonly service: () => AnniversaryService = () => AnniversaryService.to,
  ) {
    super();
  }

  /** The chosen start date; the moment the screen opened until a wheel is turned. */
  get anniversaryDay(): Date {
    return this._anniversaryDay;
  }

  set anniversaryDay(date: Date) {
    this._anniversaryDay = date;
    this.notifyListeners();
  }

  title(): string {
    return tr(dateSettingTitleKey(this.type));
  }

  /** Builds the record and adds it through the home view model (no pictures to move). */
  async saveAnniversary(home: AnniversaryAdder): Promise<void> {
    const record = await buildAnniversary(this.service(), this.anniversaryDay, this.type);
    await home.addAnniversary(record);
  }
}
