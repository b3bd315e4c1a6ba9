// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import {
  designSize,
  designUnitPx,
  du,
  installDesignUnits,
  onDesignUnitChange,
} from './design_units';

function resizeTo(width: number, height: number) {
  // Being configurable lets a later call define the property again with another value; otherwise
  // the second resize would throw.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('design units', () => {
  it('writes lengths against the one unit variable', () => {
    expect(du(46)).toBe('calc(var(--du) * 46)');
  });

  it('makes a unit the screen width over 360 and follows resizes', () => {
    resizeTo(411, 891);
    // The resize event above came before any listener, so this unit comes from the update that
    // installing runs at once.
    installDesignUnits();
    expect(designUnitPx()).toBeCloseTo(411 / 360);
    expect(document.documentElement.style.getPropertyValue('--du')).toBe(`${411 / 360}px`);
    expect(designSize().width).toBe(360);
    // 891 / (411 / 360) is about 780.4.
    expect(designSize().height).toBeCloseTo(780.4, 1);

    const changed = vi.fn();
    onDesignUnitChange(changed);
    // The unit goes from about 1.14 to 1 px; listeners are called only when it differs.
    resizeTo(360, 740);
    expect(document.documentElement.style.getPropertyValue('--du')).toBe('1px');
    expect(changed).toHaveBeenCalledTimes(1);
    expect(designSize().height).toBe(740);
  });
});
