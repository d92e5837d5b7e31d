/**
 * A real number as the backend's decimal texts and the app's labels write it: the shortest text that reads
 * back as the same number, whole numbers with a point and a zero (4 gives "4.0", 4.5 gives "4.5", -0 gives
 * "-0.0"); very large and very small numbers in exponent form ("1e+21"), NaN and the infinities by name.
 */
export function toDoubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The number operations as one group. */
export const NumExt = { toDoubleText } as const;
