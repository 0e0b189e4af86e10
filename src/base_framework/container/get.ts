/**
 * The app's registry of controllers, found by type and an optional tag.
 * A registration may belong to an owner (a route entry); disposing the
 * owner removes every registration it made.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;

/** Optional hook of a registered controller, run when it is removed. */
export interface Disposable {
  onClose?(): void;
}

export class RegistrationOwner {
  private readonly keys = new Set<string>();
  private disposed = false;

  constructor(readonly name: string) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal */ track(key: string): void {
    this.keys.add(key);
  }

  /** @internal */ untrack(key: string): void {
    this.keys.delete(key);
  }

  /** Removes every registration this owner made. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const key of [...this.keys]) Get.deleteKey(key);
    this.keys.clear();
  }
}

interface Entry {
  instance: unknown;
  owner: RegistrationOwner | undefined;
}

const typeIds = new WeakMap<Constructor<unknown>, number>();
let nextTypeId = 1;

function keyOf(type: Constructor<unknown>, tag?: string | null): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return `${id}:${type.name}#${tag ?? ''}`;
}

const registry = new Map<string, Entry>();

export const Get = {
  /**
   * Registers `make()` under the type and tag unless something is registered
   * there already: the first registration wins, except one whose owner was
   * disposed. Returns the registered instance.
   */
  put<T>(type: Constructor<T>, make: () => T, tag?: string | null, owner?: RegistrationOwner): T {
    const key = keyOf(type, tag);
    const existing = registry.get(key);
    if (existing && !existing.owner?.isDisposed) return existing.instance as T;
    if (existing) Get.deleteKey(key);
    const instance = make();
    registry.set(key, { instance, owner });
    owner?.track(key);
    return instance;
  },

  /** The instance registered under the type and tag; throws when there is none. */
  find<T>(type: Constructor<T>, tag?: string | null): T {
    const entry = registry.get(keyOf(type, tag));
    if (!entry) throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    return entry.instance as T;
  },

  /** Like `find`, but gives undefined instead of failing for any reason. */
  findOrNull<T>(type: Constructor<T>, tag?: string | null): T | undefined {
    try {
      return Get.find(type, tag);
    } catch {
      return undefined;
    }
  },

  isRegistered(type: Constructor<unknown>, tag?: string | null): boolean {
    return registry.has(keyOf(type, tag));
  },

  /** Removes the registration and runs the instance's `onClose`. */
  delete(type: Constructor<unknown>, tag?: string | null): boolean {
    return Get.deleteKey(keyOf(type, tag));
  },

  /** @internal */ deleteKey(key: string): boolean {
    const entry = registry.get(key);
    if (!entry) return false;
    registry.delete(key);
    entry.owner?.untrack(key);
    (entry.instance as Disposable | undefined)?.onClose?.();
    return true;
  },

  /** Removes everything (tests). */
  reset(): void {
    for (const key of [...registry.keys()]) Get.deleteKey(key);
  },
};

/** The container's lookup that never fails. */
export const GetExt = {
  findOrNull: Get.findOrNull,
};
