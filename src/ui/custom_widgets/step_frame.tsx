import './step_frame.css';

import type { ReactNode } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors } from '#/core/constant/colors';
import { styleNaviTitle } from '#/core/constant/styles';
import { RoundedButton2 } from '#/ui/custom_widgets/rounded_button';
import { du } from '#/ui/design_units';

export interface StepFrameProps {
  /** Already translated. */
  title: string;
  onBack: () => void;
  /** Controls at the end of the app bar. */
  actions?: ReactNode;
  /** Label of the bottom button, already translated. */
  buttonLabel: string;
  onButton: () => void;
  /** The button takes no taps while an action it started runs. */
  buttonBusy?: boolean;
  /** Space above the bottom button, in design units. */
  buttonTopSpace?: number;
  children: ReactNode;
  testId?: string;
}

/**
 * The frame of the screens that add an anniversary and of the first-run guide: a white page, a
 * flat white app bar with the back arrow and the title, the body, and a wide button at the bottom.
 */
export function StepFrame({
  title,
  onBack,
  actions,
  buttonLabel,
  onButton,
  buttonBusy = false,
  buttonTopSpace = 16,
  children,
  testId,
}: StepFrameProps) {
  return (
    <div className="du-step-frame" data-testid={testId}>
      <header className="du-step-app-bar">
        <button
          type="button"
          className="du-icon-button ion-activatable du-step-back"
          data-testid="step-back"
          aria-label="back"
          onClick={onBack}
        >
          {SvgAssets.icon('bt_back.svg', du(20), du(20), { tintColor: AppColors.naviGrey })}
        </button>
        <div className="du-step-title" data-testid="step-title" style={styleNaviTitle}>
          {title}
        </div>
        {actions && <div className="du-step-actions">{actions}</div>}
      </header>
      <div className="du-step-body">{children}</div>
      <div
        className="du-step-bottom"
        style={{ paddingTop: du(buttonTopSpace), paddingLeft: du(37), paddingRight: du(37) }}
      >
        <div
          className="du-step-button"
          data-testid="step-button"
          aria-disabled={buttonBusy}
          style={{ height: du(58), pointerEvents: buttonBusy ? 'none' : undefined }}
        >
          <RoundedButton2 title={buttonLabel} onPressed={onButton} testId="step-button-press" />
        </div>
      </div>
    </div>
  );
}

/** The centred progress indicator a step shows while it prepares. */
export function StepProgress() {
  return (
    <div className="du-step-progress" data-testid="step-progress">
      <span className="du-step-spinner" aria-label="loading" />
    </div>
  );
}
