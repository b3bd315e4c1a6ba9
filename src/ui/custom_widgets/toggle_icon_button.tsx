import type { ReactNode } from 'react';

import { type CssLength, cssLength } from '#/ui/design_units';

export interface ToggleIconButtonProps {
  width: CssLength;
  height: CssLength;
  /** Shown while the value is false. */
  normalIcon: ReactNode;
  /** Shown while the value is true. */
  selectedIcon: ReactNode;
  isSelected: boolean;
  /** Gets the opposite of `isSelected` on a tap. Without it the control only shows its picture. */
  onChanged?: (value: boolean) => void;
  testId?: string;
}

/**
 * One of two pictures by a boolean. It keeps no value: the owner changes its own and draws the
 * control again. Without `onChanged` taps pass through to whatever holds it.
 */
export function ToggleIconButton({
  width,
  height,
  normalIcon,
  selectedIcon,
  isSelected,
  onChanged,
  testId,
}: ToggleIconButtonProps) {
  const style = {
    width: cssLength(width),
    height: cssLength(height),
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  } as const;
  const picture = isSelected ? selectedIcon : normalIcon;
  if (!onChanged) {
    return (
      <span
        data-testid={testId}
        data-selected={isSelected}
        style={{ ...style, pointerEvents: 'none' }}
      >
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isSelected}
      data-testid={testId}
      data-selected={isSelected}
      onClick={() => onChanged(!isSelected)}
      style={{
        ...style,
        padding: 0,
        border: 0,
        margin: 0,
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {picture}
    </button>
  );
}
