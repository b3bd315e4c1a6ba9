const pink = '#fe96c1';

/** The small pink selection circle. It takes no taps: its owner makes the row around it tappable. */
export function CustomRadioButtonCircle({ isSelected }: { isSelected: boolean }) {
  return (
    <span
      className="du-radio-circle"
      data-selected={isSelected}
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        width: '20px',
        height: '20px',
        // 4 inside the outer edge, the 1 of the ring included, leaves the 12 of the dot.
        padding: '3px',
        border: `1px solid ${pink}`,
        borderRadius: '50%',
        display: 'inline-flex',
        flex: 'none',
        pointerEvents: 'none',
      }}
    >
      <span
        style={{
          width: '12px',
          height: '12px',
          borderRadius: '50%',
          backgroundColor: isSelected ? pink : '#ffffff',
        }}
      />
    </span>
  );
}
