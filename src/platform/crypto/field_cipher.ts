import { IndexedDatabase } from '../storage/indexed_db';

/** A text sealed with AES-GCM: a fresh 96-bit nonce and the cipher text with its tag. */
export interface SealedText {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

interface StoredKey {
  name: string;
  key: CryptoKey;
}

const KEY_DATABASE = 'NuvessaKeys';
/** The key database's version on disk (first written through Dexie, which stores its version 1 as 10). */
const KEY_DATABASE_VERSION = 10;
const KEY_STORE = 'keys';
const KEY_NAME = 'local-db-fields';

/**
 * Seals secret record fields before they reach the disk. The AES-GCM key is made on this device,
 * cannot be exported (not even by this app) and is kept in its own IndexedDB database, so wiping the
 * records never loses it. The field's place ("UserData.jwtToken") is bound into every seal, so a sealed
 * value moved to another field does not open.
 */
export class FieldCipher {
  private constructor(private readonly key: CryptoKey) {}

  /** The cipher over this device's key (made on first use), or null when WebCrypto is not available. */
  static async open(): Promise<FieldCipher | null> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle || typeof globalThis.indexedDB === 'undefined') return null;
    const db = await IndexedDatabase.openDatabase(KEY_DATABASE, KEY_DATABASE_VERSION, {
      [KEY_STORE]: { keyPath: 'name' },
    });
    try {
      const stored = await db.get<StoredKey>(KEY_STORE, KEY_NAME);
      if (stored && Object.prototype.toString.call(stored.key) === '[object CryptoKey]')
        return new FieldCipher(stored.key);
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Two openings racing: the first key written wins and both use it.
      await db.putIfAbsent(KEY_STORE, KEY_NAME, { name: KEY_NAME, key } satisfies StoredKey);
      const kept = await db.get<StoredKey>(KEY_STORE, KEY_NAME);
      return kept ? new FieldCipher(kept.key) : null;
    } finally {
      db.close();
    }
  }

  async seal(text: string, place: string): Promise<SealedText> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(place) },
      this.key,
      new TextEncoder().encode(text),
    );
    return { iv, data };
  }

  /** The text of a sealed value, or null when it is not one or does not open with this key. */
  async unseal(sealed: unknown, place: string): Promise<string | null> {
    if (!FieldCipher.isSealed(sealed)) return null;
    try {
      // Copies into this realm's buffers: values read from IndexedDB may come from another one.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: new TextEncoder().encode(place) },
        this.key,
        new Uint8Array(sealed.data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  private static isSealed(value: unknown): value is SealedText {
    if (value === null || typeof value !== 'object') return false;
    const { iv, data } = value as { iv?: unknown; data?: unknown };
    const tag = (v: unknown) => Object.prototype.toString.call(v);
    return (
      tag(iv) === '[object Uint8Array]' &&
      (iv as Uint8Array).length === 12 &&
      tag(data) === '[object ArrayBuffer]'
    );
  }
}
