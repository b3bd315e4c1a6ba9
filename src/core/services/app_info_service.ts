/**
 * Facts about this installation and this run that many screens need: the first-run flag, the
 * documents folder, the installation's user key, the design size, the date from which new
 * music is announced and the edit-mode hint counters.
 */
import { v4 as uuidv4 } from 'uuid';

import { logger } from '#/core/others/logger';
import { formatYmd } from '#/core/others/time_helper';
import { KpPreference } from '#/core/services/kp_preference';
import { RConfigGroup, RConfigService } from '#/core/services/rconfig_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { setCheckPointEnabled } from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { toAppPath } from '#/platform/files';

export { checkPointEnabled } from '#/core/services/usage_monitor';

const Keys = {
  latestExecuteDate: 'keyLatestExecuteDate',
  firstExecuteDate: 'keyFirstExecuteDate',
  bgmIntroduceTag: 'keyBGMIntroduceTag',
  userKey: 'keyUserKey',
  editModeEnterCount: 'keyEditModeEnterCountByUser',
  editModeLeaveCount: 'keyEditModeLeaveCountByUser',
} as const;

/** A fresh installation announces no music added before this date. */
export const initialBgmIntroduceTag = '1975-07-08';

export interface DesignSize {
  width: number;
  height: number;
}

export class AppInfoService {
  /** The instance start-up registered. */
  static get to(): AppInfoService {
    return locator.get(ServiceKeys.appInfo);
  }

  isFirstRun = false;
  finishStartJob = false;
  bgmIntroduceTag = '';
  designSize: DesignSize = { width: 360, height: 640 };
  editModeEnterCountByUser = 0;
  editModeLeaveCountByUser = 0;
  editModeHintShowingCount = 0;

  private _documentPath: string | undefined;
  private _userKey: string | undefined;

  get documentPath(): string {
    if (this._documentPath === undefined) throw new Error('documentPath read before init()');
    return this._documentPath;
  }

  get userKey(): string {
    if (this._userKey === undefined) throw new Error('userKey read before init()');
    return this._userKey;
  }

  /** The root of the anniversaries' picture folders. */
  get anniversaryImagePath(): string {
    return `${this.documentPath}/images`;
  }

  async init(): Promise<void> {
    this._documentPath = toAppPath('documents');

    try {
      const common = RConfigService.getJsonValue(RConfigGroup.common);
      setCheckPointEnabled(common.enable_check_point === 1);
    } catch {
      setCheckPointEnabled(false);
    }

    const pref = await KpPreference.getInstance();
    const latest = await pref.getString(Keys.latestExecuteDate);
    this.isFirstRun = latest === '';
    if (this.isFirstRun) {
      await pref.setString(Keys.firstExecuteDate, formatYmd(new Date()));
      await pref.setString(Keys.bgmIntroduceTag, initialBgmIntroduceTag);
    } else if ((await pref.getString(Keys.firstExecuteDate)) === '') {
      await pref.setString(Keys.firstExecuteDate, latest);
    }

    this.bgmIntroduceTag = await pref.getString(Keys.bgmIntroduceTag);

    let userKey = await pref.getString(Keys.userKey);
    if (userKey === '') {
      userKey = uuidv4();
      await pref.setString(Keys.userKey, userKey);
    }
    this._userKey = userKey;
    await crashReporter.setUserIdentifier(userKey);

    this.editModeEnterCountByUser = await pref.getInt(Keys.editModeEnterCount);
    this.editModeLeaveCountByUser = await pref.getInt(Keys.editModeLeaveCount);

    logger.log('## 앱 정보 초기화 성공!!');
  }

  /** From now on later runs are not first runs; this run stays one. */
  async updateLatestExecuteDate(): Promise<void> {
    const pref = await KpPreference.getInstance();
    await pref.setString(Keys.latestExecuteDate, formatYmd(new Date()));
  }

  setFinishStartJob(): void {
    this.finishStartJob = true;
  }

  /** Stores today; `bgmIntroduceTag` keeps the value read at start-up until the next run. */
  async setBgmIntroduceTag(): Promise<void> {
    const pref = await KpPreference.getInstance();
    await pref.setString(Keys.bgmIntroduceTag, formatYmd(new Date()));
  }

  async increaseEditModeEnterCountByUser(): Promise<void> {
    this.editModeEnterCountByUser++;
    const pref = await KpPreference.getInstance();
    void pref.setInt(Keys.editModeEnterCount, this.editModeEnterCountByUser);
  }

  async increaseEditModeLeaveCountByUser(): Promise<void> {
    this.editModeLeaveCountByUser++;
    const pref = await KpPreference.getInstance();
    void pref.setInt(Keys.editModeLeaveCount, this.editModeLeaveCountByUser);
  }

  increaseEditModeHintShowingCount(): void {
    this.editModeHintShowingCount++;
  }

  /** True while remote configuration says the account server is under maintenance. */
  async isServerMaintenance(): Promise<boolean> {
    const common = RConfigService.getJsonValue(RConfigGroup.common);
    return common.server_maintenance === 1;
  }

  /** Nothing to ask on this platform. */
  async presentATT(): Promise<void> {}
}
