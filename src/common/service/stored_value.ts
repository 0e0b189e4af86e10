import type { JsonMap } from '../api/base/mc_response';
import type { KvStorage } from './kv_storage';

/** A stored token: a text, else none; any other stored value is cleared. */
export function readStoredText(storage: KvStorage, key: string): string | null {
  const value = storage.read(key);
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value !== '') return value;
  storage.remove(key);
  return null;
}

/**
 * A stored record read by its reader; a value that no longer reads (an older
 * form, a damaged value) is cleared and counts as absent.
 */
export function readStoredRecord<T>(storage: KvStorage, key: string, reader: (json: unknown) => T): T | null {
  const value = storage.read(key);
  if (value === null || value === undefined) return null;
  try {
    return reader(value);
  } catch {
    storage.remove(key);
    return null;
  }
}

/** The value of a JSON map key that must be a map. */
export function mapOf(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a map: ${JSON.stringify(value)}`);
  }
  return value as JsonMap;
}

/** The value of a JSON map key that must be a text. */
export function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text: ${JSON.stringify(value)}`);
  return value;
}
