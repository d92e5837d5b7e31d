/**
 * Test support: views of stored records that read the database on every look and write a change back,
 * so a test can look at and set up the backend's records as plain objects, lists and maps. The routes
 * never use them; they query the database themselves.
 */

/** Makes `target` hold exactly the fields of `fresh`. */
function refill(target: Record<string | symbol, unknown>, fresh: object): void {
  for (const key of Reflect.ownKeys(target)) delete target[key];
  Object.assign(target, fresh);
}

/**
 * A record read afresh on every look; setting a field writes it. `nested` gives the views of fields that
 * are records or lists themselves (a baby's list of an account, a device's switches).
 */
export function liveRecord<T extends object>(
  load: () => T,
  write: (changes: Partial<T>) => void,
  nested: Partial<Record<keyof T, () => unknown>> = {},
): T {
  const target: Record<string | symbol, unknown> = {};
  const fresh = () => {
    refill(target, load());
    for (const key of Object.keys(nested)) target[key] = (nested as Record<string, () => unknown>)[key]();
    return target;
  };
  return new Proxy(target, {
    get: (_target, key) => Reflect.get(fresh(), key),
    has: (_target, key) => Reflect.has(fresh(), key),
    ownKeys: () => Reflect.ownKeys(fresh()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(fresh(), key),
    set: (_target, key, value) => {
      if (typeof key !== 'string' || key in nested) throw new Error(`${String(key)} cannot be set here`);
      write({ [key]: value } as Partial<T>);
      return true;
    },
    deleteProperty: () => {
      throw new Error('a stored record keeps its fields');
    },
  }) as T;
}

/** A list read afresh on every look; `length = 0` empties it in the store. */
export function liveList<T>(load: () => T[], clear: () => void): T[] {
  const target: T[] = [];
  const fresh = () => {
    target.length = 0;
    target.push(...load());
    return target;
  };
  return new Proxy(target, {
    get: (_target, key) => Reflect.get(fresh(), key),
    has: (_target, key) => Reflect.has(fresh(), key),
    ownKeys: () => Reflect.ownKeys(fresh()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(fresh(), key),
    set: (_target, key, value) => {
      if (key === 'length' && value === 0) {
        clear();
        return true;
      }
      throw new Error('a stored list is only emptied here (length = 0)');
    },
  });
}

/** The parts of a Map a test uses, over stored records. */
export interface LiveMap<K, V> extends Iterable<[K, V]> {
  get(key: K): V | undefined;
  has(key: K): boolean;
  set(key: K, value: V): LiveMap<K, V>;
  delete(key: K): boolean;
  clear(): void;
  readonly size: number;
  keys(): IterableIterator<K>;
  values(): IterableIterator<V>;
  entries(): IterableIterator<[K, V]>;
}

export function liveMap<K, V>(store: {
  keys: () => K[];
  get: (key: K) => V | undefined;
  set?: (key: K, value: V) => void;
  delete?: (key: K) => boolean;
  clear: () => void;
}): LiveMap<K, V> {
  const entries = () => store.keys().map((key) => [key, store.get(key)!] as [K, V]);
  const map: LiveMap<K, V> = {
    get: (key) => store.get(key),
    has: (key) => store.get(key) !== undefined,
    set: (key, value) => {
      if (!store.set) throw new Error('these records are written through the API only');
      store.set(key, value);
      return map;
    },
    delete: (key) => {
      if (!store.delete) throw new Error('these records are deleted through the API only');
      return store.delete(key);
    },
    clear: () => store.clear(),
    get size() {
      return store.keys().length;
    },
    keys: () => store.keys()[Symbol.iterator](),
    values: () => {
      const values = entries().map(([, value]) => value);
      return values[Symbol.iterator]();
    },
    entries: () => entries()[Symbol.iterator](),
    [Symbol.iterator]: () => entries()[Symbol.iterator](),
  };
  return map;
}
