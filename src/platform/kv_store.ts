// The persistent key-value store of texts, integers and booleans. Writes are visible to the next
// read at once; removals and writes are never awaited by callers.

export interface KvStore {
  getString(key: string): string;
  /** Absent, or stored as another kind: undefined. */
  getInt(key: string): number | undefined;
  getBool(key: string, fallback: boolean): boolean;
  has(key: string): boolean;
  putString(key: string, value: string): void;
  putInt(key: string, value: number): void;
  putBool(key: string, value: boolean): void;
  remove(key: string): void;
}

type Stored = string | number | boolean;

/** Typed values over any string map (localStorage in the browser, a Map in Node tests). */
export class TypedKvStore implements KvStore {
  constructor(
    private readonly backing: {
      getItem(key: string): string | null;
      setItem(key: string, value: string): void;
      removeItem(key: string): void;
    },
    private readonly prefix = 'kv.',
  ) {}

  private read(key: string): Stored | undefined {
    let raw: string | null;
    try {
      raw = this.backing.getItem(this.prefix + key);
    } catch {
      return undefined;
    }
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : undefined;
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: Stored): void {
    try {
      this.backing.setItem(this.prefix + key, JSON.stringify(value));
    } catch {
      // A full or blocked store loses the write silently, as writes are not awaited anywhere.
    }
  }

  getString(key: string): string {
    const value = this.read(key);
    return typeof value === 'string' ? value : '';
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string, fallback: boolean): boolean {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  putString(key: string, value: string): void {
    this.write(key, value);
  }

  putInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }

  putBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  remove(key: string): void {
    try {
      this.backing.removeItem(this.prefix + key);
    } catch {
      // see write()
    }
  }
}

export class MemoryStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

export function createMemoryKvStore(): TypedKvStore {
  return new TypedKvStore(new MemoryStorage());
}

export function createWebKvStore(): TypedKvStore {
  return new TypedKvStore(globalThis.localStorage ?? new MemoryStorage());
}

let current: KvStore | undefined;

/** The app's store: the web store in the browser, an in-memory one wherever localStorage is missing. */
export function kvStore(): KvStore {
  if (!current) current = typeof localStorage !== 'undefined' ? createWebKvStore() : createMemoryKvStore();
  return current;
}

/** Start-up (and tests) choose the store once. */
export function setKvStore(store: KvStore): void {
  current = store;
}
