/** Characters a file name may not hold on the phone's file systems or in a share target. */
export const reservedCharacters: readonly string[] = [
  '?',
  ':',
  '"',
  '*',
  '|',
  '/',
  '\\',
  '<',
  '>',
  '+',
  '[',
  ']',
];

/** The text with every reserved character, then every blank, replaced by "-". */
export function convertToValidFileName(text: string): string {
  let result = text;
  for (const ch of reservedCharacters) result = result.split(ch).join('-');
  return result.replace(/\s/g, '-');
}

/**
 * A number from a decoded JSON value: a numeric text is parsed, a number is returned as it is.
 * Anything else (null, a non-numeric text, a boolean, an object) throws, and so do NaN and the
 * infinities, which a JSON writer could not store again.
 */
export function checkDouble(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`checkDouble: not a finite number: ${value}`);
    return value;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    // Decimal texts only: Number('') is 0 and Number('0x10') is 16.
    if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) {
      const parsed = Number(text);
      if (Number.isFinite(parsed)) return parsed;
    }
    throw new TypeError(`checkDouble: not a number text: ${JSON.stringify(value)}`);
  }
  throw new TypeError(`checkDouble: not a number: ${String(value)}`);
}
