/**
 * A few flags in the browser's local storage, read and written as JSON.
 * Unreadable or unavailable storage reads as absent.
 */
export const LocalFlagStorage = {
  readBool(key: string): boolean | undefined {
    try {
      const raw = globalThis.localStorage?.getItem(key);
      if (raw === null || raw === undefined) return undefined;
      const value: unknown = JSON.parse(raw);
      return typeof value === 'boolean' ? value : undefined;
    } catch {
      return undefined;
    }
  },

  /** Answers whether the value was stored. */
  writeBool(key: string, value: boolean): boolean {
    try {
      globalThis.localStorage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  },
};
