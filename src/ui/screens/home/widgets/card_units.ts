/**
 * Card units: a design unit times the card scale. The card sets `--aw-u` from its own width, so
 * a card drawn narrower than the screen shrinks everything in it alike.
 */
export function cu(n: number): string {
  return `calc(var(--aw-u) * ${n})`;
}
