/**
 * Pieces the settings screen and its sub-screens share: the sub-screen frame with its back
 * arrow, a row that takes a tap on its whole area, and a switch that always ends up showing the
 * value its owner holds.
 */
import './app_setting.css';

import { IonRippleEffect, IonSpinner, IonToggle } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';

import { SvgAssets } from '#/core/constant/assets';
import { AppColors, cssColor, withOpacity } from '#/core/constant/colors';
import { LeadingAppBar } from '#/ui/custom_widgets/leading_app_bar';
import { SettingItemTileWidget } from '#/ui/custom_widgets/setting_tile';
import { du } from '#/ui/design_units';

/** The accent of the settings' switches, checked boxes and day texts. */
export const settingAccent = 0xfffe96c1;

/** A title bar with a back arrow (or the main screens' leading slot) over a scrolling body. */
export function SettingPageFrame({
  title,
  testId,
  onBack,
  leading,
  busy = false,
  scroll = true,
  children,
}: {
  title: string;
  testId: string;
  /** The back arrow; without it `leading` takes its place. */
  onBack?: () => void;
  leading?: ReactNode;
  /** A busy indicator over the body, which stays usable. */
  busy?: boolean;
  scroll?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="du-app-bar-page du-setting-page" data-testid={testId}>
      <LeadingAppBar
        title={title}
        titleTestId="setting-title"
        leading={
          onBack ? (
            <button
              type="button"
              className="du-icon-button ion-activatable"
              data-testid="setting-back"
              aria-label="back"
              onClick={onBack}
              style={{ width: '56px', height: '56px' }}
            >
              {SvgAssets.icon('bt_back.svg', du(20), du(20), { tintColor: AppColors.naviGrey })}
              <IonRippleEffect type="unbounded" />
            </button>
          ) : (
            leading
          )
        }
      />
      <div className={scroll ? 'du-setting-body' : 'du-setting-body du-setting-body-fixed'}>
        {children}
      </div>
      {busy && (
        <div className="du-setting-busy" data-testid="setting-busy">
          <IonSpinner name="crescent" />
        </div>
      )}
    </div>
  );
}

/** A settings row; with `onTap` its whole area is one button. */
export function SettingRow({
  title,
  testId,
  onTap,
  valueText = '',
  valueWidget,
  showDivider,
  enabled = true,
  verticalPadding = 15,
}: {
  title: string;
  testId: string;
  onTap?: () => void;
  valueText?: string;
  valueWidget?: ReactNode;
  showDivider: boolean;
  enabled?: boolean;
  verticalPadding?: number;
}) {
  const value =
    valueText !== '' ? (
      <>
        <span className="du-setting-value" data-testid={`${testId}-value`}>
          {valueText}
        </span>
        {valueWidget ?? <Chevron enabled={enabled} />}
      </>
    ) : (
      valueWidget
    );
  const tile = (
    <SettingItemTileWidget
      title={title}
      valueWidget={value}
      verticalPadding={verticalPadding}
      showDivider={showDivider}
      enabled={enabled}
    />
  );
  if (!onTap) {
    return (
      <div className="du-setting-row" data-testid={testId}>
        {tile}
      </div>
    );
  }
  if (valueWidget !== undefined && valueText === '') {
    // A row that holds a control of its own cannot be a button itself.
    return (
      <div
        role="button"
        tabIndex={0}
        className="du-setting-row du-setting-row-button ion-activatable"
        data-testid={testId}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
      >
        {tile}
        <IonRippleEffect />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="du-setting-row du-setting-row-button ion-activatable"
      data-testid={testId}
      onClick={onTap}
    >
      {tile}
      <IonRippleEffect />
    </button>
  );
}

function Chevron({ enabled }: { enabled: boolean }) {
  const color = cssColor(
    enabled ? AppColors.settingTitle : withOpacity(AppColors.settingTitle, 0.4),
  );
  return (
    <svg
      className="du-setting-chevron"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: du(20), height: du(20), flex: 'none' }}
    >
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A switch showing `checked`. Ionic's toggle flips itself on a tap; once `onChange` has
 * settled it is set back to what its owner holds then, so a change the owner refused or
 * replaced never stays on screen.
 */
export function SettingSwitch({
  checked,
  onChange,
  testId,
  dimmed = false,
  label,
}: {
  checked: boolean;
  onChange: (value: boolean) => unknown;
  testId: string;
  /** Drawn faded: the switch is there but has no effect. */
  dimmed?: boolean;
  label: string;
}) {
  const ref = useRef<HTMLIonToggleElement>(null);
  const latest = useRef(checked);
  useEffect(() => {
    latest.current = checked;
    if (ref.current && ref.current.checked !== checked) ref.current.checked = checked;
  });
  return (
    <IonToggle
      ref={ref}
      className={dimmed ? 'du-setting-switch du-setting-switch-dimmed' : 'du-setting-switch'}
      data-testid={testId}
      aria-label={label}
      checked={checked}
      // The switch acts on its own; the row around it must not take the same tap.
      onClick={(event) => event.stopPropagation()}
      onIonChange={(event) => {
        const value = event.detail.checked;
        void Promise.resolve()
          .then(() => onChange(value))
          .catch((error: unknown) => console.error('setting switch', error))
          .finally(() => {
            if (ref.current) ref.current.checked = latest.current;
          });
      }}
    />
  );
}

/** A section heading across the width. */
export { SettingSectionHeaderTileWidget as SettingHeading } from '#/ui/custom_widgets/setting_tile';
