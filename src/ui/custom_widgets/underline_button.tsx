import type { CSSProperties } from 'react';

import { AppColors, cssColor } from '#/core/constant/colors';

import { FlatTextButton } from './flat_text_button';

export interface UnderlineButtonProps {
  onPressed: () => void;
  title: string;
  style?: CSSProperties;
  boxStyle?: CSSProperties;
  testId?: string;
}

/** A flat text button whose label is underlined by a black line along the label's bottom edge. */
export function UnderlineButton({
  onPressed,
  title,
  style,
  boxStyle,
  testId,
}: UnderlineButtonProps) {
  return (
    <FlatTextButton onPressed={onPressed} boxStyle={boxStyle} testId={testId}>
      <span
        className="du-underline-label"
        style={{ ...style, borderBottom: `1px solid ${cssColor(AppColors.black)}` }}
      >
        {title}
      </span>
    </FlatTextButton>
  );
}
