import type { InputFormatter } from '../../../core/common_ui/app_text_field';

const decimal = /^\d*(\.\d*)?$/;

/**
 * A bottle amount: digits with at most one decimal point and at most five digits in all; with five digits
 * the point may not come last. A refused change keeps the previous text.
 */
export const fiveDigitsDoubleTextInputFormatter: InputFormatter = (next, previous) => {
  if (!decimal.test(next)) return previous;
  const digits = next.replace('.', '').length;
  if (digits < 5 || (digits === 5 && !next.endsWith('.'))) return next;
  return previous;
};

/** The amount a text stands for; a text that is no number (empty, a lone point) is 0. */
export function amountOf(text: string): number {
  const value = Number(text);
  return text.trim() === '' || Number.isNaN(value) ? 0 : value;
}
