import { AppColors, cssColor } from '#/core/constant/colors';
import { tr } from '#/core/others/localization';
import { showDialog } from '#/core/others/navigation';
import { KpPreference, PrefKeys } from '#/core/services/kp_preference';
import { analytics } from '#/platform/analytics';
import { crashReporter } from '#/platform/crash_reporter';
import { FlatTextButton } from '#/ui/custom_widgets/flat_text_button';
import { du } from '#/ui/design_units';

/** Switches usage statistics and crash reports on or off together. */
export async function switchDiagnosticCollection(send: boolean): Promise<void> {
  await Promise.all([
    analytics.setCollectionEnabled(send),
    crashReporter.setCollectionEnabled(send),
  ]);
}

function SendDiagnosticDataView({ onAnswer }: { onAnswer: (send: boolean) => void }) {
  const buttonText = { color: cssColor(AppColors.black), fontSize: du(13) };
  return (
    <div
      className="du-send-diagnostic-data"
      style={{
        backgroundColor: cssColor(AppColors.white),
        borderRadius: du(8),
        padding: `${du(16)} ${du(20)} ${du(8)}`,
      }}
    >
      <div style={{ color: cssColor(AppColors.black), fontSize: du(20), fontWeight: 700 }}>
        {tr('send_diagnostic_data_dialog_title')}
      </div>
      <div style={{ height: du(20) }} />
      <div
        style={{
          color: cssColor(AppColors.black),
          fontSize: du(13),
          fontWeight: 400,
          whiteSpace: 'pre-line',
        }}
      >
        {tr('send_diagnostic_data_dialog_desc')}
      </div>
      <div style={{ height: du(20) }} />
      <div style={{ display: 'flex', gap: du(10) }}>
        <FlatTextButton
          testId="diagnostic-cancel"
          onPressed={() => onAnswer(false)}
          style={buttonText}
          boxStyle={{ flex: '1 1 0' }}
        >
          {tr('send_diagnostic_data_cancel_button')}
        </FlatTextButton>
        <button
          type="button"
          data-testid="diagnostic-send"
          className="du-flat-button"
          onClick={() => onAnswer(true)}
          style={{ flex: '1 1 0', backgroundColor: cssColor(AppColors.materialBlue) }}
        >
          <span style={buttonText}>{tr('send_diagnostic_data_send_button')}</span>
        </button>
      </div>
    </div>
  );
}

/** The question whether usage statistics and crash reports may be sent. */
export const SendDiagnosticDataDialog = {
  /**
   * Asks, then switches both collections to the answer and stores it under
   * "keySendDiagnosticData". Only the two buttons close the dialog: neither a tap beside it nor
   * the back key does. Resolves with the answer (true: send) once it is applied.
   */
  async show(): Promise<boolean> {
    const answer = await showDialog<boolean>(
      (close) => <SendDiagnosticDataView onAnswer={close} />,
      { backKeyCloses: false },
    );
    const send = answer ?? false;
    await switchDiagnosticCollection(send);
    try {
      const preferences = await KpPreference.getInstance();
      await preferences.setBool(PrefKeys.keySendDiagnosticData.key, send);
    } catch (error) {
      // Unstored, the question comes again at the next start; the answer holds for this run.
      await crashReporter.recordError(error, { reason: 'SendDiagnosticDataDialog store error.' });
    }
    return send;
  },
} as const;
