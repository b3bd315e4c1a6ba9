import { IonRippleEffect } from '@ionic/react';

import { AppColors, cssColor } from '#/core/constant/colors';
import { du } from '#/ui/design_units';

export interface RoundedButtonProps {
  title: string;
  onTap: () => void;
  color: number;
  /** Label size in CSS pixels, taken as given (callers pass an already scaled size). */
  fontSize: number;
  /** Width in CSS pixels, taken as given. */
  width: number;
  /** Height in design units; the ends are half of it round. */
  height: number;
}

/** A pill-shaped button in `color` with a white bold label. */
export function RoundedButton({
  title,
  onTap,
  color,
  fontSize,
  width,
  height,
}: RoundedButtonProps) {
  return (
    <button
      type="button"
      className="du-rounded-button ion-activatable"
      onClick={onTap}
      style={{
        width: `${width}px`,
        height: du(height),
        borderRadius: du(height / 2),
        backgroundColor: cssColor(color),
        color: cssColor(AppColors.white),
        fontSize: `${fontSize}px`,
        fontWeight: 700,
      }}
    >
      {title}
      <IonRippleEffect />
    </button>
  );
}

export interface RoundedButton2Props {
  title: string;
  onPressed: () => void;
  testId?: string;
}

/** The app's filled blue button; it fills the box its parent gives it, with round ends. */
export function RoundedButton2({ title, onPressed, testId }: RoundedButton2Props) {
  return (
    <button
      type="button"
      className="du-rounded-button ion-activatable"
      data-testid={testId}
      onClick={onPressed}
      style={{
        width: '100%',
        height: '100%',
        // Half the screen height: round ends at any button height.
        borderRadius: '50vh',
        backgroundColor: cssColor(AppColors.buttonBlue),
        color: cssColor(AppColors.white),
        fontSize: '17px',
        fontWeight: 700,
      }}
    >
      {title}
      <IonRippleEffect />
    </button>
  );
}
