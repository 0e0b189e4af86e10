/**
 * The app's key-value storage: one default container of JSON values by key,
 * read synchronously once it has been opened at start.
 *
 * Values are texts, numbers, truth values, lists and maps; writing none
 * clears the key.
 */
export interface KvStorage {
  /** The value under the key, or none when there is none or it no longer reads. */
  read(key: string): unknown;
  /** Writes the value; none (null or undefined) clears the key. */
  write(key: string, value: unknown): void;
  remove(key: string): void;
}

/** A storage kept in memory only: the stand-in when the browser refuses its storage, and for tests. */
export class MemoryKvStorage implements KvStorage {
  private readonly values = new Map<string, string>();

  read(key: string): unknown {
    const text = this.values.get(key);
    if (text === undefined) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.values.delete(key);
      return null;
    }
  }

  write(key: string, value: unknown): void {
    if (value === null || value === undefined) this.values.delete(key);
    else this.values.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  /** The raw texts (tests). */
  entries(): [string, string][] {
    return [...this.values.entries()];
  }
}

/** The browser's localStorage; each value is kept as its JSON text under the key itself. */
export class LocalKvStorage implements KvStorage {
  constructor(private readonly store: Storage) {}

  read(key: string): unknown {
    let text: string | null;
    try {
      text = this.store.getItem(key);
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Not written by this storage: clear it so it is not met again.
      this.remove(key);
      return null;
    }
  }

  write(key: string, value: unknown): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    try {
      this.store.setItem(key, JSON.stringify(value));
    } catch (error) {
      // A full or refused storage loses the value for the next start only.
      console.warn(`KvStorage: "${key}" was not stored`, error);
    }
  }

  remove(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // Nothing to clear when the storage cannot be reached.
    }
  }
}

let opened: KvStorage | undefined;

/** The browser's storage when it can be used, else one in memory (the app then forgets at reload). */
function openDefault(): KvStorage {
  try {
    if (typeof localStorage !== 'undefined') {
      const probe = '__kv_probe__';
      localStorage.setItem(probe, '1');
      localStorage.removeItem(probe);
      return new LocalKvStorage(localStorage);
    }
  } catch {
    // Storage refused (private mode, policies): fall through.
  }
  return new MemoryKvStorage();
}

/** Opens the default container; the start-up awaits it before the first page. */
export async function openKvStorage(): Promise<KvStorage> {
  opened ??= openDefault();
  return opened;
}

/**
 * The default container. Opened on first use when the start-up has not
 * opened it yet (opening is synchronous under the browser).
 */
export function kvStorage(): KvStorage {
  opened ??= openDefault();
  return opened;
}

/** Replaces the default container (tests); none opens the default again on next use. */
export function setKvStorageForTests(storage: KvStorage | undefined): void {
  opened = storage;
}
