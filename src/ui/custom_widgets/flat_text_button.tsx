import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface FlatTextButtonProps {
  onPressed: () => void;
  children: ReactNode;
  /** Style of the label. */
  style?: CSSProperties;
  /** Style of the button box (size, background). */
  boxStyle?: CSSProperties;
  className?: string;
  testId?: string;
}

/** A borderless text button with the platform's touch ripple. */
export function FlatTextButton({
  onPressed,
  children,
  style,
  boxStyle,
  className,
  testId,
}: FlatTextButtonProps) {
  return (
    <button
      type="button"
      className={`du-flat-button ion-activatable${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onClick={onPressed}
      style={boxStyle}
    >
      <span className="du-flat-button-label" style={style}>
        {children}
      </span>
      <IonRippleEffect />
    </button>
  );
}
