/*
 * Draws a switch that keeps no state: a tap passes the opposite of `checked` to `onChange`, and
 * the look changes once the owner passes the new value back.
 */
import './switch_control.css';

/** An on/off switch in the app's pink. */
export function SwitchControl({
  checked,
  onChange,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      className={`du-switch${checked ? ' du-on' : ''}`}
      onClick={() => onChange(!checked)}
    >
      <span className="du-switch-thumb" />
    </button>
  );
}
