/**
 * The passcode screens' code display and keypad: four circles that show how many digits are
 * entered, never which, and the digits 1 to 9, an empty key, 0 and backspace.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

import { cssColor } from '#/core/constant/colors';
import { du } from '#/ui/design_units';

const codeColor = 0xff77869e;
export const passcodeTextColor = 0xff4a4f57;

/** One place of the code: filled while it holds a digit, never showing which. */
export function PasswordCircle({ filled }: { filled: boolean }) {
  return (
    <span
      data-testid="passcode-circle"
      data-filled={filled}
      style={{
        display: 'inline-block',
        width: du(14),
        height: du(14),
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(codeColor)}`,
        backgroundColor: filled ? cssColor(codeColor) : 'transparent',
      }}
    />
  );
}

function KeypadKey({
  label,
  testId,
  onPressed,
  children,
}: {
  label: string;
  testId: string;
  onPressed?: () => void;
  children?: ReactNode;
}) {
  if (!onPressed) return <span aria-hidden="true" />;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="du-flat-button ion-activatable"
      onClick={onPressed}
      style={{
        height: du(64),
        width: '100%',
        borderRadius: du(32),
        fontSize: du(28),
        color: cssColor(passcodeTextColor),
      }}
    >
      {children ?? label}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** A key with a cross, pointing left. */
function BackspaceIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: du(26), height: du(26) }}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <path d="M8.5 5h10.5a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8.5L2.5 12z" />
      <path d="M11 9.5l5 5M16 9.5l-5 5" />
    </svg>
  );
}

/** Digits 1 to 9, then an empty key, 0 and backspace. */
export function NumberKeypad({
  onDigit,
  onBackspace,
}: {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
}) {
  const digit = (d: string) => (
    <KeypadKey key={d} label={d} testId={`passcode-key-${d}`} onPressed={() => onDigit(d)} />
  );
  return (
    <div
      className="du-number-keypad"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        rowGap: du(8),
        columnGap: du(24),
        padding: `0 ${du(36)}`,
      }}
    >
      {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(digit)}
      <KeypadKey label="" testId="passcode-key-empty" />
      {digit('0')}
      <KeypadKey label="⌫" testId="passcode-backspace" onPressed={onBackspace}>
        <BackspaceIcon />
      </KeypadKey>
    </div>
  );
}

/**
 * The prompt and the four circles above a keypad that hands its keys on, with room above
 * and between them.
 */
export function PasscodeEntry({
  prompt,
  promptTestId,
  filled,
  onDigit,
  onBackspace,
}: {
  prompt: string;
  promptTestId: string;
  filled: number;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
}) {
  return (
    <>
      <div style={{ flex: '1 1 0' }} />
      <div
        data-testid={promptTestId}
        style={{ textAlign: 'center', fontSize: du(17), color: cssColor(passcodeTextColor) }}
      >
        {prompt}
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'center', gap: du(18), marginTop: du(28) }}
        aria-label={`${filled} / 4`}
      >
        {[0, 1, 2, 3].map((i) => (
          <PasswordCircle key={i} filled={i < filled} />
        ))}
      </div>
      <div style={{ flex: '1 1 0' }} />
      <NumberKeypad onDigit={onDigit} onBackspace={onBackspace} />
    </>
  );
}
