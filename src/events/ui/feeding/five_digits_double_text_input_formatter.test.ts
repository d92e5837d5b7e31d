// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amountOf, fiveDigitsDoubleTextInputFormatter } from './five_digits_double_text_input_formatter';

describe('the bottle amount input', () => {
  it.each([
    ['12345', '1234', true],
    ['1234.5', '1234.', true],
    ['123.45', '123.4', true],
    ['.12345', '.1234', true],
    ['1234.', '1234', true],
    ['', '1', true],
    ['.', '', true],
    ['123456', '12345', false],
    ['1234.56', '1234.5', false],
    ['12345.', '12345', false],
    ['1.2.', '1.2', false],
    ['12a', '12', false],
    ['-1', '1', false],
    ['1e3', '1', false],
    [' 12', '12', false],
  ])('%s after %s is accepted: %s', (next, previous, accepted) => {
    expect(fiveDigitsDoubleTextInputFormatter(next, previous)).toBe(accepted ? next : previous);
  });

  it.each([
    ['', 0],
    ['.', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['120', 120],
  ])('%s reads as %s', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });
});
