/**
 * Test support: whether a secret text lies anywhere in a stored value, as its UTF-8 bytes (in a text or
 * in binary data, which JSON would print as "{}") or as the base64 of those bytes.
 */
export function storedBytesHold(stored: unknown, secret: string): boolean {
  const needles = [new TextEncoder().encode(secret), new TextEncoder().encode(btoa(secret))];
  const seen = new Set<object>();
  const pending: unknown[] = [stored];
  while (pending.length > 0) {
    const value = pending.pop();
    let bytes: Uint8Array | null = null;
    if (typeof value === 'string') bytes = new TextEncoder().encode(value);
    else if (ArrayBuffer.isView(value))
      bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    else if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
      bytes = new Uint8Array(value as ArrayBuffer);
    else if (value !== null && typeof value === 'object' && !seen.has(value)) {
      seen.add(value);
      pending.push(...Object.values(value));
    }
    if (bytes && needles.some((needle) => holds(bytes, needle))) return true;
  }
  return false;
}

function holds(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}
