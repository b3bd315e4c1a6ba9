/*
 * Checks the file name clean-up and the strict number reading, including the inputs that must
 * throw.
 */
import { describe, expect, it } from 'vitest';

import { checkDouble, convertToValidFileName } from './misc_helper';

describe('convertToValidFileName', () => {
  // Each character is replaced by itself and runs are not merged: in `[x]+y` the neighbours `]`
  // and `+` give two dashes.
  it.each([
    ['a/b c?d', 'a-b-c-d'],
    ['[x]+y', '-x--y'],
    ['?:"*|/\\<>+[]', '------------'],
    ['tab\there\nnew line', 'tab-here-new-line'],
    ['7_Blue Sky_A/B', '7_Blue-Sky_A-B'],
    ['already-fine_name.mp3', 'already-fine_name.mp3'],
    ['한글 이름', '한글-이름'],
  ])('%j becomes %j', (input, expected) => {
    expect(convertToValidFileName(input)).toBe(expected);
  });
});

describe('checkDouble', () => {
  it.each<[unknown, number]>([
    [1, 1],
    [0.5, 0.5],
    [-1, -1],
    ['0.25', 0.25],
    ['1', 1],
    [' -1.0 ', -1],
    ['.5', 0.5],
    ['1e-3', 0.001],
  ])('reads %j as %d', (value, expected) => {
    expect(checkDouble(value)).toBe(expected);
  });

  // `[1]` is refused for its type, although Number([1]) would give 1.
  it.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['abc'],
    ['0x10'],
    ['1.5px'],
    ['NaN'],
    ['Infinity'],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [true],
    [{}],
    [[1]],
  ])('refuses %j', (value) => {
    expect(() => checkDouble(value)).toThrow(TypeError);
  });
});
