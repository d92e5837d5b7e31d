/**
 * Keeps secrets out of every log: values of fields and headers whose name holds "password" or "token"
 * (so "access_token", "X-Recaptcha-Token", "customToken"), "verification_code" and "Authorization".
 */
export const redactedValue = '***';

const secretWords = 'password|token|verification_code|authorization';
const secretKeyPattern = new RegExp(secretWords, 'i');

/** JSON-style `"key": value` pairs with a secret key. */
const quotedPairPattern = new RegExp(
  `("[^"\\\\]*(?:${secretWords})[^"\\\\]*"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
/** Unquoted `key=value` and `key: value` pairs with a secret key (query strings, header dumps). */
const barePairPattern = new RegExp(
  `(\\b[\\w-]*(?:${secretWords})[\\w-]*)(\\s*[=:]\\s*)(?!["\\s])(?:Bearer\\s+)?[^\\s,&;}\\]]+`,
  'gi',
);
const bearerPattern = /\bBearer\s+[A-Za-z0-9._~+/=-]+/g;

export function isSecretKey(key: string): boolean {
  return secretKeyPattern.test(key);
}

/** A copy of the value with every secret field's value replaced; other values untouched. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    copy[key] = isSecretKey(key) ? redactedValue : redactValue(v, depth + 1);
  }
  return copy;
}

/** Secret-looking pairs and bearer tokens in free text replaced. */
export function redactText(text: string): string {
  if (!secretKeyPattern.test(text) && !text.includes('Bearer')) return text;
  return text
    .replace(quotedPairPattern, `$1"${redactedValue}"`)
    .replace(barePairPattern, `$1$2${redactedValue}`)
    .replace(bearerPattern, `Bearer ${redactedValue}`);
}

/** A request or response body as log text: JSON with its secret fields' values replaced. */
export function redactBody(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed !== null && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
    } catch {
      // Not JSON: treated as free text below.
    }
    return redactText(data);
  }
  if (typeof data === 'object') {
    try {
      return JSON.stringify(redactValue(data));
    } catch {
      return redactText(String(data));
    }
  }
  return redactText(String(data));
}

/** Headers with the values of secret ones replaced. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) copy[key] = isSecretKey(key) ? redactedValue : value;
  return copy;
}
