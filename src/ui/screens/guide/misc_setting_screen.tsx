/*
 * Collects two on/off answers in local state and hands them to the save routine together with the
 * record from the route argument. Tapping an option stores nothing; the answers reach the
 * preferences only when the button runs the save. Opening the step also starts the battery prompt
 * in the background, with a check that keeps it from opening the settings once the step has gone.
 */
import './guide_steps.css';

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import { headingTextStyle } from '#/core/constant/styles';
import type { AnniversaryEx } from '#/core/models/anniversary';
import { tr } from '#/core/others/localization';
import { logger } from '#/core/others/logger';
import { type DuScreen, useNavigator, useRouteArguments } from '#/core/others/navigation';
import { CustomRadioButtonCircle } from '#/ui/custom_widgets/custom_radio_button_circle';
import { BoxFit, ImageContainer } from '#/ui/custom_widgets/image_container';
import { StepFrame } from '#/ui/custom_widgets/step_frame';
import { du } from '#/ui/design_units';
import { useSaveThenHome } from '#/ui/screens/add_anniversary/save_then_home';
import { useHomeViewModel } from '#/ui/screens/home/home_models';

import { runBatteryPrompt, saveMiscSettings } from './misc_setting_save';

function Heading({ text }: { text: string }) {
  return (
    <div
      className="du-misc-heading"
      style={{
        ...headingTextStyle,
        color: '#aebfda',
        fontSize: du(13),
        padding: `${du(10)} ${du(20)}`,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The circle only shows the state; the tap is handled by the option around it.
 */
function RadioLabel({ selected, text }: { selected: boolean; text: string }) {
  return (
    <span className="du-misc-radio" style={{ gap: du(8) }}>
      <CustomRadioButtonCircle isSelected={selected} />
      <span style={{ fontSize: du(14) }}>{text}</span>
    </span>
  );
}

/** One tappable option: a whole column (picture, circle and text) selects it. */
function Option({
  testId,
  selected,
  onSelect,
  children,
  style,
}: {
  testId: string;
  selected: boolean;
  onSelect: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  // A button element brings focus and keyboard activation, while the radio role and aria-checked
  // let a screen reader announce it as one choice of a group.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="du-misc-option"
      data-testid={testId}
      data-selected={selected}
      onClick={() => {
        // A tap on the chosen option does nothing: like any radio button it cannot be switched
        // off, only replaced by the other one.
        if (!selected) onSelect();
      }}
      style={style}
    >
      {children}
    </button>
  );
}

/** The guide's last step: badge and notification, then Save. */
export function MiscSettingScreen() {
  // Undefined when the step is opened without an argument; the save hook below then gets no action
  // to run.
  const record = useRouteArguments<AnniversaryEx>();
  const nav = useNavigator();
  const home = useHomeViewModel();
  // The starting answers count as answers: saving without a tap stores false for the badge and
  // true for the notification.
  const [showOnBadge, setShowOnBadge] = useState(false);
  const [showOnNotification, setShowOnNotification] = useState(true);

  // Outlives re-runs of the effect below, so a changed `nav` starts no second prompt. A ref can
  // hold this without causing a render.
  const prompted = useRef(false);

  // After the first frame, once per opening of the step.
  useEffect(() => {
    // The route is taken when the effect runs, but its isActive is read only when the prompt is
    // about to open something.
    const route = nav.route;
    let shown = true;
    if (prompted.current) return;
    prompted.current = true;
    // The prompt awaits the API level, the host and the preferences before it calls this function,
    // and the user may have moved on by then. It goes ahead only while the step is mounted and its
    // route is active; a missing route counts as active.
    void runBatteryPrompt(() => shown && (route?.isActive ?? true)).catch((error: unknown) =>
      logger.log(`battery prompt: ${String(error)}`),
    );
    // A prompt that is still waiting then finds `shown` false and ends without setting its flag or
    // opening the settings.
    return () => {
      shown = false;
    };
  }, [nav]);

  // Once at a time: a second tap while saving would also ask for the permission twice.
  const save = useSaveThenHome(
    record && (() => saveMiscSettings(record, { showOnBadge, showOnNotification }, home)),
  );

  // Both groups map over [true, false], so "on" comes first and exactly one option of each pair is
  // selected: with showOnBadge false, `badge-off` matches and `badge-on` does not. The badge
  // options each carry their own picture, whereas the notification options share one above them
  // that changes with the answer.
  return (
    <StepFrame
      testId="guide-misc-step"
      title={tr('misc_setting_title')}
      onBack={() => nav.navigateBack()}
      buttonLabel={tr('Dialog_Button_Save')}
      onButton={save.run}
      buttonBusy={save.busy}
    >
      <div className="du-misc-body">
        <Heading text={tr('show_on_badge')} />
        <div className="du-misc-choice" style={{ padding: `${du(9)} 0 ${du(15)}`, gap: du(24) }}>
          {[true, false].map((value) => (
            <Option
              key={String(value)}
              testId={`badge-${value ? 'on' : 'off'}`}
              selected={showOnBadge === value}
              onSelect={() => setShowOnBadge(value)}
            >
              <ImageContainer
                width={du(123)}
                height={du(123)}
                fit={BoxFit.cover}
                asset={
                  value
                    ? 'assets/images/img_appicon_badge.png'
                    : 'assets/images/img_appicon_dim.png'
                }
              />
              <div style={{ height: du(9) }} />
              <RadioLabel
                selected={showOnBadge === value}
                text={tr(value ? 'base_on' : 'base_off')}
              />
            </Option>
          ))}
        </div>
        <Heading text={tr('show_on_notification')} />
        <div className="du-misc-notification" style={{ padding: `${du(9)} 0 ${du(15)}` }}>
          <ImageContainer
            width={du(268)}
            height={du(92)}
            fit={BoxFit.contain}
            asset={
              showOnNotification ? 'assets/images/img_noti_01.png' : 'assets/images/img_noti_no.png'
            }
            className="du-misc-notification-picture"
          />
          <div className="du-misc-choice" style={{ gap: du(24), alignItems: 'flex-end' }}>
            {[true, false].map((value) => (
              <Option
                key={String(value)}
                testId={`notification-${value ? 'on' : 'off'}`}
                selected={showOnNotification === value}
                onSelect={() => setShowOnNotification(value)}
                style={{ minWidth: du(123), paddingTop: du(8) }}
              >
                <RadioLabel
                  selected={showOnNotification === value}
                  text={tr(value ? 'base_on' : 'base_off')}
                />
              </Option>
            ))}
          </div>
        </div>
        <div className="du-misc-description-band" style={{ padding: `${du(12)} ${du(16)}` }}>
          <div
            className="du-guide-description"
            style={{ padding: `${du(28)} ${du(24)}`, borderRadius: du(16) }}
          >
            <div style={{ fontWeight: 700, fontSize: du(14), color: '#8089c9' }}>
              {tr('background_process_guide_title')}
            </div>
            <div style={{ height: du(16) }} />
            <div style={{ fontSize: du(12), color: '#8d9195' }}>
              {tr('background_process_guide_message')}
            </div>
          </div>
        </div>
      </div>
    </StepFrame>
  );
}

/**
 * Takes no record itself: whoever navigates here passes it as the navigation's arguments.
 */
export const miscSettingRoute = (): DuScreen => ({
  name: 'MiscSettingScreen',
  render: () => <MiscSettingScreen />,
});
