/**
 * The badge's workaround level, 0 to 3: stored at every step of the slider, told to the host
 * once, when the screen is left after a change.
 */
import { tr } from '#/core/others/localization';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { BaseViewModel } from '#/ui/screens/view_model/base_view_model';

export interface BadgeDisplayDeps {
  preferences: () => Promise<Pick<KpPreference, 'getInt' | 'setInt'>>;
  updateNoti: () => Promise<void>;
}

const defaultDeps = (): BadgeDisplayDeps => ({
  preferences: () => KpPreference.getInstance(),
  updateNoti: () => ChannelService.instance.callUpdateNoti(),
});

/** Level 0 is the normal display; a level n above it shows n + 1 nines. */
export function badgeSample(level: number): string {
  return level >= 1 ? '9'.repeat(level + 1) : tr('badge_display_setting_screen_op0_normal');
}

export class BadgeDisplaySettingViewModel extends BaseViewModel {
  badgeSample = badgeSample(0);
  workaroundLevel = 0;
  isChanged = false;

  readonly initialized: Promise<void>;
  private readonly deps: BadgeDisplayDeps;

  constructor(deps: Partial<BadgeDisplayDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.initialized = this._prepareInfo();
  }

  async _prepareInfo(): Promise<void> {
    const pref = await this.deps.preferences();
    this.workaroundLevel = await pref.getInt(PrefKeys.keyBadgeWorkaround.key);
    this.badgeSample = badgeSample(this.workaroundLevel);
    this.notifyListeners();
  }

  /** The slider at `value`; the store takes whole numbers only. */
  async onSlide(value: number): Promise<void> {
    if (value === this.workaroundLevel) return;
    const level = Math.trunc(value);
    const pref = await this.deps.preferences();
    await pref.setInt(PrefKeys.keyBadgeWorkaround.key, level);
    this.workaroundLevel = value;
    this.badgeSample = badgeSample(level);
    this.isChanged = true;
    this.notifyListeners();
  }

  /** Leaving: the host redraws the badge once, if anything changed. */
  leave(): void {
    if (this.isChanged) void this.deps.updateNoti();
  }
}
