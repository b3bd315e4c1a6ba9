import type { AnniversaryEx } from '#/core/models/anniversary';
import { logger } from '#/core/others/logger';
import { ChannelService } from '#/core/services/channel_service';
import { KpPreference } from '#/core/services/kp_preference';
import { analytics } from '#/platform/analytics';
import {
  androidApiLevel,
  type NotificationPermissionAnswer,
  notificationPermissionApiLevel,
  requestNotificationPermission,
} from '#/platform/notification_permission';
import type { AnniversaryAdder } from '#/ui/screens/add_anniversary/anniversary_day_picker_view_model';

/** Android 6 (API 23) brought the battery optimisation the prompt is about. */
const batteryOptimisationApiLevel = 23;
const shownPromptKey = 'keyShownRecoveryLegacyDataAlert';

/** What the guide's Save needs of the home view model. */
export interface GuideSaveHome extends AnniversaryAdder {
  /** Has the home screen tell the user that `what` failed. */
  logFailure(what: string, error: unknown): void;
}

export interface MiscSettingAnswers {
  showOnBadge: boolean;
  showOnNotification: boolean;
}

export interface MiscSettingDependencies {
  apiLevel: () => Promise<number>;
  requestPermission: () => Promise<NotificationPermissionAnswer>;
  logTutorialComplete: () => Promise<void>;
  channel: () => Pick<
    ChannelService,
    'checkIgnoringBatteryOptimizationsReply' | 'openBatteryOptimizationSettings'
  >;
}

const miscSettingDefaults: MiscSettingDependencies = {
  apiLevel: androidApiLevel,
  requestPermission: requestNotificationPermission,
  logTutorialComplete: () => analytics.logEvent('tutorial_complete'),
  channel: () => ChannelService.instance,
};

/**
 * Sends the user once to the battery-optimisation settings, when the system does not exempt the
 * app yet. The flag it sets is shared with the home screen's prompts, so neither asks again.
 * `stillShown` is asked before anything is opened. True when the settings were opened.
 */
export async function runBatteryPrompt(
  stillShown: () => boolean,
  deps: MiscSettingDependencies = miscSettingDefaults,
): Promise<boolean> {
  if ((await deps.apiLevel()) < batteryOptimisationApiLevel) return false;
  // Only a plain "not exempt" counts; a host without an answer leaves the prompt out.
  if ((await deps.channel().checkIgnoringBatteryOptimizationsReply()) !== false) return false;
  const pref = await KpPreference.getInstance();
  if (await pref.getBool(shownPromptKey, false)) return false;
  if (!stillShown()) return false;
  await pref.setBool(shownPromptKey, true);
  void deps.channel().openBatteryOptimizationSettings();
  return true;
}

/**
 * The guide's Save: both answers, the record with its pictures (through the home view model,
 * which logs its own failures), the end of the tutorial, and the notification permission where
 * the system asks for one. A permission not granted switches the notification off. Answers the
 * store refuses do not hold the record back: they are reported, and can be set again in the
 * settings.
 */
export async function saveMiscSettings(
  record: AnniversaryEx,
  answers: MiscSettingAnswers,
  home: GuideSaveHome,
  deps: MiscSettingDependencies = miscSettingDefaults,
): Promise<void> {
  const pref = await KpPreference.getInstance();
  try {
    await pref.setBool('keyShowOnBadge', answers.showOnBadge);
    await pref.setBool('keyShowOnNotification', answers.showOnNotification);
  } catch (error) {
    home.logFailure('guide answers save', error);
  }
  await home.addAnniversary(record, { withImage: true });
  await deps.logTutorialComplete().catch(() => undefined);
  if ((await deps.apiLevel()) >= notificationPermissionApiLevel) {
    try {
      const answer = await deps.requestPermission();
      if (answer !== 'granted') await pref.setBool('keyNotification', false);
    } catch (error) {
      logger.log(`notification permission request failed: ${String(error)}`);
    }
  }
}
