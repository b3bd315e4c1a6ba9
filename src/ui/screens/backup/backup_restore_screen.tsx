/**
 * Backup and restore of every anniversary through the drive's app-data folder, one of the main
 * screens. The screen explains the backup, offers the two roads and links the terms and
 * privacy pages; the roads themselves are the view model's.
 */
import './backup_restore_screen.css';

import { IonSpinner } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

import { assetUrl, ImagePath } from '#/core/constant/asset_paths';
import { showAlert2, showConfirm2 } from '#/core/others/alert_handler';
import { AnniversaryBackup } from '#/core/others/anniversary_backup';
import { GoogleDriveAppData } from '#/core/others/google_drive_app_data';
import { tr } from '#/core/others/localization';
import { usageLog } from '#/core/services/usage_monitor';
import { systemNavigator } from '#/platform/system_navigator';
import { webBrowser } from '#/platform/web_browser';
import { useAppModels } from '#/ui/app_models';
import { LeadingAppBar } from '#/ui/custom_widgets/leading_app_bar';
import { TaggedText } from '#/ui/custom_widgets/tagged_text';
import { useViewModel } from '#/ui/screens/view_model/base_view_model';
import {
  openPrivacyPage,
  openTermsPage,
} from '#/ui/screens/web_asset_viewer/web_asset_viewer_screen';

import { BackupRestoreViewModel, type BackupScreenDeps } from './backup_restore_view_model';

/**
 * An anchor without href has no link role of its own, so the role is given explicitly and the
 * click handler does the opening. The tag only serves to build the test id.
 */
function policyLink(tag: string, open: () => void, words: ReactNode) {
  return (
    <a role="link" data-testid={`backup-policy-${tag}`} onClick={open}>
      {words}
    </a>
  );
}

export interface BackupAndRestoreScreenProps {
  /** The app bar's leading slot, where the side menu's button goes. */
  leading?: ReactNode;
  /** Replaces parts of what the roads use (the drive, the archive, the dialogs). */
  deps?: Partial<BackupScreenDeps>;
}

/**
 * Holds no backup logic: it wires the real services into the view model, passes button presses on
 * and draws from the model's state.
 */
export function BackupAndRestoreScreen({ leading, deps }: BackupAndRestoreScreenProps) {
  const models = useAppModels();
  // Created on the first render only, so a run in progress keeps its model across redraws. The
  // deps prop is spread last and therefore wins over the defaults above it; a different deps prop
  // on a later render has no effect.
  const [model] = useState(
    () =>
      new BackupRestoreViewModel({
        drive: new GoogleDriveAppData(),
        backup: new AnniversaryBackup(),
        root: models.rootViewModel,
        // The home model is looked up when the call comes, not when this object is built, so one
        // that appears later is still found. With no home model, or one lacking the method, the
        // call simply resolves; otherwise it waits for the resync to finish.
        resyncHome: async () => {
          const home = models.homeViewModel as { resyncAnniversaries?: () => Promise<void> } | null;
          await home?.resyncAnniversaries?.();
        },
        alert: (message) => showAlert2(message),
        confirm: (message, titles) => showConfirm2(message, titles),
        // Wrapped in arrow functions so that open and exitApp are called on their own objects;
        // handed over bare, they would lose their this.
        openUrl: (url) => webBrowser.open(url),
        exitApp: () => systemNavigator.exitApp(),
        log: usageLog,
        tr,
        ...deps,
      }),
  );
  useViewModel(model);
  // Attach and detach come as a pair tied to mounting. React's strict mode runs effects twice in
  // development, so the same model must cope with attach, detach and attach again.
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);

  // One busy flag drives both aria-busy and the spinner, so they agree in each render. The button
  // handlers drop the promises they get, since a click has nothing to wait for; progress comes
  // back through the model's state.
  return (
    <div
      className="du-app-bar-page backup-screen"
      data-testid="backup-screen"
      aria-busy={model.busy}
    >
      <LeadingAppBar
        title={tr('anniversary_backup_screen_title')}
        leading={leading}
        titleTestId="backup-title"
      />
      <div className="backup-body">
        <div className="backup-explain">
          <img
            className="backup-picture"
            src={assetUrl(ImagePath.toPath('imgUserPermission1.png'))}
            alt=""
          />
          <div className="backup-header">{tr('anniversary_backup_screen_header')}</div>
          <div className="backup-desc">
            {tr('anniversary_backup_screen_desc1')}
            {'\n\n'}
            <b>{tr('anniversary_backup_screen_desc2')}</b>
          </div>
        </div>
        <div className="backup-buttons">
          <button
            type="button"
            className="backup-button"
            data-testid="backup-button"
            onClick={() => void model.pressedBackup()}
          >
            {tr('anniversary_backup_screen_backup_button')}
          </button>
          <button
            type="button"
            className="backup-button restore"
            data-testid="restore-button"
            onClick={() => void model.pressedRestore()}
          >
            {tr('anniversary_backup_screen_restore_button')}
          </button>
        </div>
        <div className="backup-policy">
          <TaggedText
            textKey="anniversary_backup_screen_policy_notice"
            tags={{
              // The keys name the tagged parts of the translated notice, and the words inside each
              // part arrive as the argument, so the link text follows the language while the
              // targets stay fixed here.
              service: (words) => policyLink('service', openTermsPage, words),
              privacy: (words) => policyLink('privacy', openPrivacyPage, words),
            }}
          />
        </div>
        {model.busy && (
          <div className="backup-progress" data-testid="backup-progress">
            <IonSpinner name="crescent" />
          </div>
        )}
      </div>
    </div>
  );
}
