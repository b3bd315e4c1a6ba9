/** What the home screen does besides drawing, apart from the view so it can be tried alone. */
import { ZrAlertActionType } from '#/core/enums/zr_alert_action_type';
import { showAlert2, showConfirm, showConfirm2 } from '#/core/others/alert_handler';
import { tr } from '#/core/others/localization';
import { navigateTo } from '#/core/others/navigation';
import { calcDays, parseYmd } from '#/core/others/time_helper';
import { AnniversaryService } from '#/core/services/anniversary_service';
import { locator, ServiceKeys } from '#/core/services/service_locator';
import { reportUsageLog, usageReportSubject } from '#/core/services/usage_monitor';
import { crashReporter } from '#/platform/crash_reporter';
import { EmailComposerError } from '#/platform/email_composer';

import { selectBgmRoute } from './home_routes';
import type { HomeViewModel } from './home_view_model';

/**
 * Waits for the stored list and, on the first appearance of the run, selects the first
 * anniversary. False only when there is none to show; any other failure is reported and the
 * screen is shown anyway.
 */
export async function waitModelInitializeComplete(home: HomeViewModel): Promise<boolean> {
  let step = '_waitModelInitializeComplete start';
  try {
    await locator.isReady(ServiceKeys.anniversary);
    const stored = AnniversaryService.to.anniversaries.length;
    home.appendFootprint(
      `waitModelInitComplete idx ${home.currentAnniversaryIdx}, length : ${stored}`,
    );
    step = `_waitModelInitializeComplete AnniversaryService.to.isInitialized idx : ${home.currentAnniversaryIdx}`;
    if (home.currentAnniversaryIdx === -1) {
      home.syncAnniversaryList();
      step = `HS hvm.syncAnniversaryList() finish. ${home.anniversaries.length}`;
      if (home.anniversaries.length === 0) {
        void crashReporter.recordError(new Error('anniversaryList is empty.'), {
          reason: `_waitModelInitializeComplete error. HS hvm.syncAnniversaryList() finish. 0`,
        });
        return false;
      }
      await home.setCurrentAnniversaryIdx(0, false);
    }
  } catch (error) {
    void crashReporter.recordError(error, {
      reason: `_waitModelInitializeComplete error. ${step}`,
    });
  }
  return true;
}

/**
 * After a change of the stored list went wrong: offers, once per failure, to send the usage
 * report. It is sent only on the user's confirmation.
 */
export async function offerErrorReport(home: HomeViewModel): Promise<void> {
  if (!home.errorDetected) return;
  // Cleared first, so the frames drawn while the question is open do not ask again.
  home.resetErrorDetect();
  const answer = await showConfirm2(tr('usage_report_error_detect_message'), {
    okTitle: tr('usage_report_error_detect_report_button'),
    cancelTitle: tr('Dialog_Button_Cancel'),
  });
  if (answer !== ZrAlertActionType.ok) return;
  try {
    await reportUsageLog(
      tr('usage_report_message_for_error_detect'),
      usageReportSubject('usage_report_subject_for_error_detect'),
    );
  } catch (error) {
    if (error instanceof EmailComposerError) {
      await showAlert2(tr('usage_report_exception_for_error_detect'), {
        okTitle: tr('Dialog_Button_Confirm'),
      });
    }
  }
}

/** Asks first; deletes the anniversary on screen only on confirmation. */
export function confirmDeleteCurrent(home: HomeViewModel): Promise<unknown> {
  return showConfirm(
    tr('str_delete_anniversary_question'),
    tr('Dialog_Button_Confirm'),
    tr('Dialog_Button_Cancel'),
    (action) => {
      if (action === ZrAlertActionType.ok) void home.delete(home.currentAnniversary);
    },
  );
}

/**
 * Whether the music button wears its "new" badge: until more than 15 whole days have passed
 * since the date the music was introduced to this installation ("yyyy-MM-dd"; none yet: "").
 */
export function showsBgmBadge(introduceTag: string): boolean {
  if (introduceTag === '') return true;
  try {
    return !(calcDays(parseYmd(introduceTag), true) > 15);
  } catch {
    return true;
  }
}

export interface BackgroundMusic {
  play(): Promise<void>;
  pause(): Promise<void>;
}

/** The music chooser, with the music paused while it is open. */
export async function openMusicChooser(music: BackgroundMusic | undefined): Promise<void> {
  await music?.pause();
  await navigateTo(await selectBgmRoute());
  await music?.play();
}
