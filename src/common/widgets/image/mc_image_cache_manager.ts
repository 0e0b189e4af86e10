/** The cache's name; it also names the store of its entries' ages. */
export const imageCacheKey = 'cachedImageData';
export const imageCacheMaxEntries = 200;
export const imageCacheMaxAgeSeconds = 30 * 24 * 60 * 60;

/** The part of workbox's `CacheExpiration` the manager uses. */
export interface ImageCacheExpiration {
  isURLExpired(url: string): Promise<boolean>;
  updateTimestamp(url: string): Promise<void>;
  expireEntries(): Promise<void>;
}

export interface ImageCacheDeps {
  /** Cache Storage, or null where the browser offers none (an insecure page). */
  caches: CacheStorage | null;
  fetch: typeof fetch;
  expiration: () => ImageCacheExpiration | Promise<ImageCacheExpiration>;
}

/** The picture could not be fetched with CORS; the caller may let the browser load it itself. */
export class ImageCorsUnavailable extends Error {
  constructor(readonly url: string) {
    super('image cannot be read by the page');
  }
}

export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`image request failed with ${status}`);
  }
}

function browserDeps(): ImageCacheDeps {
  const storage = typeof caches !== 'undefined' && typeof window !== 'undefined' && window.isSecureContext ? caches : null;
  return {
    caches: storage,
    fetch: (input, init) => fetch(input, init),
    // The store of the entries' ages loads with the first picture.
    expiration: () =>
      import('workbox-expiration').then(
        ({ CacheExpiration }) =>
          new CacheExpiration(imageCacheKey, { maxEntries: imageCacheMaxEntries, maxAgeSeconds: imageCacheMaxAgeSeconds }),
      ),
  };
}

/**
 * The one cache of downloaded pictures: Cache Storage "cachedImageData",
 * each entry kept for at most 30 days and at most 200 entries (the oldest go
 * first). A picture asked for again while it is still being fetched waits for
 * that same request.
 */
export class McImageCacheManager {
  private static single: McImageCacheManager | undefined;

  private readonly inFlight = new Map<string, Promise<Blob>>();
  private expirationInstance: Promise<ImageCacheExpiration> | undefined;

  /** Public for tests; the app uses `McImageCacheManager.instance`. */
  constructor(private readonly deps: ImageCacheDeps = browserDeps()) {}

  static get instance(): McImageCacheManager {
    McImageCacheManager.single ??= new McImageCacheManager();
    return McImageCacheManager.single;
  }

  private expiration(): Promise<ImageCacheExpiration> {
    this.expirationInstance ??= Promise.resolve(this.deps.expiration()).catch((error: unknown) => {
      // A failed load is tried again with the next picture.
      this.expirationInstance = undefined;
      throw error;
    });
    return this.expirationInstance;
  }

  /** The picture at `url`, from the cache when it holds a fresh copy, else from the network. */
  getFile(url: string): Promise<Blob> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const load = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, load);
    return load;
  }

  private async openCache(): Promise<Cache | null> {
    if (!this.deps.caches) return null;
    try {
      return await this.deps.caches.open(imageCacheKey);
    } catch {
      return null;
    }
  }

  private async load(url: string): Promise<Blob> {
    const cache = await this.openCache();
    if (cache) {
      const hit = await this.cached(cache, url);
      if (hit) return hit;
    }
    let response: Response;
    try {
      response = await this.deps.fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch {
      throw new ImageCorsUnavailable(url);
    }
    if (!response.ok) throw new ImageLoadError(url, response.status);
    if (cache) await this.store(cache, url, response.clone());
    return response.blob();
  }

  private async cached(cache: Cache, url: string): Promise<Blob | null> {
    try {
      const hit = await cache.match(url);
      if (!hit) return null;
      if (await (await this.expiration()).isURLExpired(url)) {
        await cache.delete(url);
        return null;
      }
      return await hit.blob();
    } catch {
      return null;
    }
  }

  private async store(cache: Cache, url: string, response: Response): Promise<void> {
    try {
      await cache.put(url, response);
      const expiration = await this.expiration();
      await expiration.updateTimestamp(url);
      void expiration.expireEntries().catch(() => undefined);
    } catch {
      // A full or unavailable store only means the next showing fetches again.
    }
  }
}
