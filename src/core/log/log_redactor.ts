/**
 * Keeps secrets out of every log. A field, header or `key: value` pair is secret when its name (in any
 * case, with any separators) holds "password", "token" (so "access_token", "refreshToken", "id_token",
 * "X-Recaptcha-Token", "customToken"), "secret" ("client_secret"), "cookie", "authorization", "api key"
 * ("x-api-key") or names a one-time code ("verification_code", "oneTimeCode", "otp", a bare "code"). A
 * URL-encoded name ("pass%77ord") is read decoded. Free text also loses bearer tokens and bare JWTs.
 */
export const redactedValue = '***';

/** Name parts that make a key secret, looked for in the key with case and separators removed. */
const secretParts = [
  'password',
  'passwd',
  'token',
  'secret',
  'cookie',
  'authorization',
  'apikey',
  'verificationcode',
  'onetimecode',
];
/** One-time-code words: the key's last word, or followed by "code" ("otp", "userOtp", "otp_code"). */
const codeWords = new Set(['otp', 'totp']);

/** Cheap pre-check: text without any of these (nor a URL escape) cannot hold a secret the redactor knows. */
const hintPattern = /pass|token|secret|cookie|auth|api.?key|code|otp|bearer|eyJ|%[0-9a-f]{2}/i;

/** Two-word names ending in "code" that name no secret: in "Status Code: 409" the key is not "Code". */
const plainCodeNames = 'status|error|exit|response|http|reason|country';

/**
 * A key and its separator: `"key":`, `\"key\":` (JSON inside a JSON text), `'key':`, `key=`, `key: `, a
 * URL-encoded key or separator (`pass%77ord=`, `password%3D`), and the spelled-out code names. The value
 * is read after the match.
 */
const keyPattern = new RegExp(
  String.raw`(?:(\\*)(["'])([^"'\\\r\n]{1,100})\\*\2|(?<![\w%-])((?:one[ -]time|verification|${plainCodeNames}) code|(?:[A-Za-z_]|%[0-9a-f]{2})(?:[\w-]|%[0-9a-f]{2}){0,100}))([ \t]*(?:[:=]|%3[ad])[ \t]*)`,
  'gi',
);
/**
 * An unquoted value: it may hold blanks, commas and semicolons ("hunter2 horse", "a,b"), and ends at the
 * end of its line, at a delimiter of a query, an object or a quoted text, or before the next `key:` or
 * `key=` of the text.
 */
const bareValuePattern =
  /(?:[^\s,;&}\]"'\\]|[ \t,;]+(?![ \t,;]*(?:[A-Za-z_]|%[0-9A-Fa-f]{2})(?:[\w-]|%[0-9A-Fa-f]{2})*[ \t]*(?:[:=]|%3[ADad]))(?=[^\s,;&}\]"'\\]))+/y;
/** A cookie header's value runs to the end of its line (or to the next `, key:` of a header dump). */
const cookieValuePattern = /[^\r\n"'}\]]+?(?=[ \t]*(?:$|[\r\n"'}\]]|,\s*[A-Za-z_][\w-]*\s*[:=]))/my;
const bearerPattern = /\b(bearer)\s+[A-Za-z0-9._~+/=-]+/gi;
/** A JWT on its own: base64url header and payload of a JSON object ("eyJ"), and the signature. */
const jwtPattern = /(?<![\w-])eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;

/** The key with its URL escapes decoded (ASCII only: the secret names are ASCII). */
function decodedKey(key: string): string {
  return key.replace(/%([0-9A-Fa-f]{2})/g, (_escape, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

function keyWords(key: string): string[] {
  return decodedKey(key)
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

export function isSecretKey(key: string): boolean {
  const words = keyWords(key);
  // A key that is only "code" (a sign-in or one-time code; "countryCode" and "Status Code" are not).
  if (words.length === 1 && words[0] === 'code') return true;
  const codeAt = words.findIndex((w) => codeWords.has(w));
  if (codeAt >= 0 && (codeAt === words.length - 1 || words[codeAt + 1] === 'code')) return true;
  const joined = words.join('');
  return secretParts.some((part) => joined.includes(part));
}

/**
 * Where the quoted text that opens at `start` ends (exclusive): `"…"`, `'…'`, or `\"…\"` with any number
 * of backslashes before its quotes. An unclosed one runs to the end of its line.
 */
function quotedEnd(text: string, start: number): number {
  let i = start;
  while (text[i] === '\\') i++;
  const level = i - start;
  const quote = text[i];
  // At escape level n, a quote is the closing one when the backslashes before it number n modulo 2n+2
  // (an escaped quote or backslash inside adds 2n+1 or 2n+2 of them).
  const period = 2 * level + 2;
  for (let j = i + 1; j < text.length; j++) {
    const c = text[j];
    if (c === '\n' || c === '\r') return j;
    if (c !== quote) continue;
    let run = 0;
    while (text[j - 1 - run] === '\\') run++;
    if (run % period === level) return j + 1;
  }
  return text.length;
}

/** The end of the value that starts at `start`, or -1 when nothing there is to be hidden. */
function valueEnd(text: string, start: number, cookie: boolean): number {
  const c = text[start];
  if (c === undefined || c === '{' || c === '[') return -1;
  if (c === '"' || c === "'" || c === '\\') {
    let i = start;
    while (text[i] === '\\') i++;
    if (text[i] === '"' || (text[i] === "'" && i === start)) return quotedEnd(text, start);
    return -1;
  }
  const pattern = cookie ? cookieValuePattern : bareValuePattern;
  pattern.lastIndex = start;
  return pattern.exec(text) ? pattern.lastIndex : -1;
}

/** The stand-in for a hidden value, quoted as the value (or else its key) was. */
function mask(value: string, keyQuote: string | null, keyEscape: string): string {
  const escape = /^\\*/.exec(value)?.[0] ?? '';
  const quote = value[escape.length];
  if (quote === '"' || quote === "'") return `${escape}${quote}${redactedValue}${escape}${quote}`;
  return keyQuote ? `${keyEscape}${keyQuote}${redactedValue}${keyEscape}${keyQuote}` : redactedValue;
}

function redactPairs(text: string): string {
  let out = '';
  let copied = 0;
  keyPattern.lastIndex = 0;
  for (let match = keyPattern.exec(text); match; match = keyPattern.exec(text)) {
    const [whole, keyEscape = '', keyQuote, quotedKey, bareKey] = match;
    const key = quotedKey ?? bareKey ?? '';
    if (!isSecretKey(key)) {
      // The value may hold pairs of its own: scanning goes on right after the separator.
      continue;
    }
    const start = match.index + whole.length;
    const end = valueEnd(text, start, keyWords(key).join('').includes('cookie'));
    if (end <= start) continue;
    out += text.slice(copied, start) + mask(text.slice(start, end), keyQuote ?? null, keyEscape);
    copied = end;
    keyPattern.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Secret-looking pairs, bearer tokens and bare JWTs in free text replaced. */
export function redactText(text: string): string {
  if (!hintPattern.test(text)) return text;
  return redactPairs(text).replace(bearerPattern, `$1 ${redactedValue}`).replace(jwtPattern, redactedValue);
}

interface CopyFrame {
  readonly source: object;
  readonly copy: Record<string, unknown> | unknown[];
  readonly entries: [string, unknown][];
  next: number;
}

/** What a value stands for in a log: its JSON form when it has one (dates, headers). */
function jsonForm(value: object): unknown {
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON !== 'function') return value;
  try {
    return (toJSON as () => unknown).call(value);
  } catch {
    return String(value);
  }
}

/**
 * A copy of the value with every secret field's value replaced and every text redacted, at any depth.
 * Walks without recursion, so no depth overflows the stack; a value met again on its own path (a cycle)
 * becomes "[Circular]".
 */
export function redactValue(value: unknown): unknown {
  const leaf = (v: unknown): unknown => (typeof v === 'string' ? redactText(v) : v);
  const root = value !== null && typeof value === 'object' ? jsonForm(value) : value;
  if (root === null || typeof root !== 'object') return leaf(root);

  const onPath = new Set<object>();
  const done = new Map<object, unknown>();
  const stack: CopyFrame[] = [];
  const enter = (source: object): unknown[] | Record<string, unknown> => {
    const copy = Array.isArray(source) ? [] : {};
    stack.push({ source, copy, entries: Object.entries(source), next: 0 });
    onPath.add(source);
    return copy;
  };
  const result = enter(root);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.entries.length) {
      stack.pop();
      onPath.delete(frame.source);
      done.set(frame.source, frame.copy);
      continue;
    }
    const [key, raw] = frame.entries[frame.next++]!;
    let child: unknown;
    if (!Array.isArray(frame.copy) && isSecretKey(key)) child = redactedValue;
    else if (raw === null || typeof raw !== 'object') child = leaf(raw);
    else {
      const form = jsonForm(raw);
      if (form === null || typeof form !== 'object') child = leaf(form);
      else if (onPath.has(form)) child = '[Circular]';
      else if (done.has(form)) child = done.get(form);
      else child = enter(form);
    }
    if (Array.isArray(frame.copy)) frame.copy.push(child);
    else frame.copy[key] = child;
  }
  return result;
}

/**
 * A request or response body as log text: JSON with its secret fields' values replaced. A body too deep
 * for the JSON writer is logged as its bare type.
 */
export function redactBody(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed !== null && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
    } catch {
      // Not JSON (or too deep to rewrite): treated as free text below.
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

/** Headers with the values of secret ones replaced and the others' texts redacted. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    copy[key] = isSecretKey(key) ? redactedValue : typeof value === 'string' ? redactText(value) : value;
  }
  return copy;
}
