// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { toDoubleText } from './num_ext';

describe('toDoubleText', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12, '-12.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s gives %s', (value, text) => {
    expect(toDoubleText(value)).toBe(text);
  });

  it('reads back as the same number', () => {
    for (const value of [4, 4.5, 123.456, 1 / 3, 2 ** 52]) expect(Number(toDoubleText(value))).toBe(value);
  });
});
