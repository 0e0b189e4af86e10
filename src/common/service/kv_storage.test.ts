/*
 * Runs one round trip over both storages, then checks how the localStorage one treats text it
 * cannot parse.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalKvStorage, MemoryKvStorage, type KvStorage } from './kv_storage';

afterEach(() => localStorage.clear());

describe.each([
  ['localStorage', () => new LocalKvStorage(localStorage) as KvStorage],
  ['memory', () => new MemoryKvStorage() as KvStorage],
])('KvStorage over %s', (_name, make) => {
  it('gives back texts, numbers, truth values, lists and maps as written; none clears', () => {
    const storage = make();
    const values: [string, unknown][] = [['t', 'abc'], ['n', 12.5], ['b', false], ['l', [1, 'x']], ['m', { a: { b: null } }]];
    for (const [key, value] of values) storage.write(key, value);
    // Reading starts only after every write, so a key that overwrote another would show; `false`
    // must come back as itself, not as null.
    for (const [key, value] of values) expect(storage.read(key)).toEqual(value);
    storage.write('t', null);
    storage.remove('n');
    expect([storage.read('t'), storage.read('n'), storage.read('missing')]).toEqual([null, null, null]);
  });
});

it('a localStorage value that is not JSON is cleared and reads as none', () => {
  localStorage.setItem('CacheKestroUserToken', 'bare{');
  expect(new LocalKvStorage(localStorage).read('CacheKestroUserToken')).toBeNull();
  // Looks at localStorage directly, since `read` gives null for a broken text whether or not the
  // key was removed.
  expect(localStorage.getItem('CacheKestroUserToken')).toBeNull();
});
