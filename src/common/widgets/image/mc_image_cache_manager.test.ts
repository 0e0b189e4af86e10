import { describe, expect, it, vi } from 'vitest';
import {
  ImageCorsUnavailable,
  ImageLoadError,
  McImageCacheManager,
  imageCacheKey,
  type ImageCacheExpiration,
} from './mc_image_cache_manager';

class FakeCache {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    // A response body can be read only once, so a copy is handed out and the stored one stays
    // readable.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
}

class FakeCacheStorage {
  readonly opened: string[] = [];
  readonly caches = new Map<string, FakeCache>();
  async open(name: string) {
    this.opened.push(name);
    // The same name gives the same cache again, which lets entries survive a new manager.
    if (!this.caches.has(name)) this.caches.set(name, new FakeCache());
    return this.caches.get(name)!;
  }
}

/** Ages kept across managers, as the browser's store keeps them across reloads. */
class FakeExpiration implements ImageCacheExpiration {
  now = 0;
  readonly stamps = new Map<string, number>();
  /**
   * An address without a stamp counts as expired; a stamp exactly 30 days old does not yet.
   */
  async isURLExpired(url: string) {
    const at = this.stamps.get(url);
    return at === undefined || this.now - at > 30 * 24 * 3600 * 1000;
  }
  async updateTimestamp(url: string) {
    this.stamps.set(url, this.now);
  }
  async expireEntries() {}
}

const url = 'http://127.0.0.1:8787/images/a.jpg';

/**
 * Builds a fresh set of fakes for one test; each `manager()` call makes a new manager sharing
 * them.
 */
function world() {
  const storage = new FakeCacheStorage();
  const expiration = new FakeExpiration();
  // The end of the address picks the outcome: a 404 answer, a rejected request or a picture.
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const address = String(input);
    if (address.endsWith('/missing.jpg')) return new Response('no', { status: 404 });
    // Browsers reject with a TypeError both when there is no answer and when CORS forbids reading
    // it.
    if (address.endsWith('/offline.jpg')) throw new TypeError('Failed to fetch');
    return new Response(`image of ${address}`, { status: 200, headers: { 'content-type': 'image/jpeg' } });
  });
  const manager = () =>
    new McImageCacheManager({
      caches: storage as unknown as CacheStorage,
      fetch: fetch as unknown as typeof globalThis.fetch,
      expiration: () => expiration,
    });
  return { storage, expiration, fetch, manager };
}

describe('McImageCacheManager', () => {
  it('fetches a picture shown twice, at once or one after the other, once', async () => {
    const { fetch, manager, storage } = world();
    const cache = manager();
    // Both calls start before either has finished, so the second has to join the running load.
    const [a, b] = await Promise.all([cache.getFile(url), cache.getFile(url)]);
    const c = await cache.getFile(url);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await c.text()).toBe(`image of ${url}`);
    expect(await a.text()).toBe(await b.text());
    expect(storage.opened.every((name) => name === imageCacheKey)).toBe(true);
  });

  it('serves a new manager (the page reloaded) from the stored copy', async () => {
    const { fetch, manager } = world();
    await manager().getFile(url);
    const blob = await manager().getFile(url);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(blob.type).toBe('image/jpeg');
  });

  // Stored at day 0, the copy is still good at day 29 and expired at day 31. The second fetch also
  // shows that the read at day 29 did not renew the age, since 31 - 29 would be only 2 days.
  it('fetches again once the stored copy is older than 30 days', async () => {
    const { fetch, manager, expiration } = world();
    await manager().getFile(url);
    expiration.now = 29 * 24 * 3600 * 1000;
    await manager().getFile(url);
    expect(fetch).toHaveBeenCalledTimes(1);
    expiration.now = 31 * 24 * 3600 * 1000;
    await manager().getFile(url);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails on an error status and stores nothing', async () => {
    const { manager, storage } = world();
    const missing = 'http://127.0.0.1:8787/images/missing.jpg';
    await expect(manager().getFile(missing)).rejects.toBeInstanceOf(ImageLoadError);
    // Expecting false rather than undefined also requires that the cache was opened.
    expect(storage.caches.get(imageCacheKey)?.entries.has(missing)).toBe(false);
  });

  it('reports a picture the page may not read (no answer or no CORS) as such', async () => {
    const { manager } = world();
    await expect(manager().getFile('http://127.0.0.1:8787/images/offline.jpg')).rejects.toBeInstanceOf(
      ImageCorsUnavailable,
    );
  });

  // With null for the storage nothing is kept, so two reads one after the other cost two fetches.
  it('still loads (without keeping a copy) where the browser has no Cache Storage', async () => {
    const { fetch } = world();
    const cache = new McImageCacheManager({
      caches: null,
      fetch: fetch as unknown as typeof globalThis.fetch,
      expiration: () => new FakeExpiration(),
    });
    await cache.getFile(url);
    await cache.getFile(url);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is one instance for the whole app', () => {
    expect(McImageCacheManager.instance).toBe(McImageCacheManager.instance);
  });
});
