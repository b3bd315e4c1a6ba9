/**
 * Date tests that depend on the device's zone run under a zone without daylight saving and one
 * with it (Berlin moves its clocks on 31 March and 27 October 2024).
 */
import { afterAll, beforeAll, expect } from 'vitest';

export interface TestZone {
  zone: string;
  /** Minutes behind UTC on 1 March and on 1 April 2024, to check the switch took effect. */
  marchOffset: number;
  aprilOffset: number;
}

export const zonesWithAndWithoutDst: readonly TestZone[] = [
  { zone: 'Asia/Seoul', marchOffset: -540, aprilOffset: -540 },
  { zone: 'Europe/Berlin', marchOffset: -60, aprilOffset: -120 },
];

/** Switches the process to `zone` for the enclosing block, and back after it. */
export function useProcessZone({ zone, marchOffset, aprilOffset }: TestZone): void {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
    expect(new Date(2024, 2, 1).getTimezoneOffset()).toBe(marchOffset);
    expect(new Date(2024, 3, 1).getTimezoneOffset()).toBe(aprilOffset);
  });
  afterAll(() => {
    process.env.TZ = previous;
  });
}

/** Local midnight of "yyyy-MM-dd", as the date picker hands a chosen date over. */
export function pickedDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}
