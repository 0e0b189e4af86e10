/**
 * The app's registry of controllers, found by type and an optional tag.
 * A registration may belong to an owner (a route entry); disposing the
 * owner removes every registration it made, and only those.
 *
 * Several registrations may sit under one type and tag at once: an owner
 * on its way out (a page in its closing transition) keeps its own until it
 * is disposed, while a newer owner registering the same type and tag gets
 * one of its own. Lookups give the newest registration of an owner that is
 * not leaving.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T> = abstract new (...args: any[]) => T;

/** Optional hook of a registered controller, run when it is removed. */
export interface Disposable {
  onClose?(): void;
}

interface Registration {
  readonly key: string;
  readonly instance: unknown;
  readonly owner: RegistrationOwner | undefined;
  removed: boolean;
}

let nextOwnerSerial = 1;

export class RegistrationOwner {
  /** Owners made later have a higher serial. */
  readonly serial = nextOwnerSerial++;
  /** The registrations this owner made. */
  private readonly made = new Set<Registration>();
  /** What each type and tag gave this owner, its own or one it shares: kept for the owner's life. */
  private readonly bound = new Map<string, Registration>();
  private disposed = false;

  /**
   * `leaving` tells when the owner is on its way out (its page is closing or
   * replaced): its registrations stay its own until it is disposed, but no
   * other owner takes them any more.
   */
  constructor(
    readonly name: string,
    private readonly leaving: () => boolean = () => false,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Disposed, or on its way out. */
  get isLeaving(): boolean {
    return this.disposed || this.leaving();
  }

  /** @internal */ boundTo(key: string): Registration | undefined {
    const registration = this.bound.get(key);
    return registration && !registration.removed ? registration : undefined;
  }

  /** @internal */ bind(registration: Registration): void {
    if (this.disposed) return;
    this.bound.set(registration.key, registration);
    if (registration.owner === this) this.made.add(registration);
  }

  /** @internal */ forget(registration: Registration): void {
    this.made.delete(registration);
    if (this.bound.get(registration.key) === registration) this.bound.delete(registration.key);
  }

  /** Removes every registration this owner made; those of other owners stay. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const registration of [...this.made]) remove(registration);
    this.made.clear();
    this.bound.clear();
  }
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

/** The registrations under each type and tag, oldest first. */
const registry = new Map<string, Registration[]>();

function isLive(registration: Registration): boolean {
  return !registration.owner?.isLeaving;
}

/** The newest registration whose owner is not leaving, else the newest of all. */
function current(key: string): Registration | undefined {
  const list = registry.get(key);
  if (!list || list.length === 0) return undefined;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (isLive(list[i])) return list[i];
  }
  return list[list.length - 1];
}

/**
 * The registration an owner may share: the newest live one made without an
 * owner or by an owner no newer than `owner` (a page never takes over the
 * controller of a page opened after it).
 */
function shareable(key: string, owner: RegistrationOwner | undefined): Registration | undefined {
  const list = registry.get(key) ?? [];
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const registration = list[i];
    if (!isLive(registration)) continue;
    if (!owner || !registration.owner || registration.owner.serial <= owner.serial) return registration;
  }
  return undefined;
}

function remove(registration: Registration): boolean {
  if (registration.removed) return false;
  registration.removed = true;
  const list = registry.get(registration.key);
  if (list) {
    const at = list.indexOf(registration);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) registry.delete(registration.key);
  }
  registration.owner?.forget(registration);
  (registration.instance as Disposable | undefined)?.onClose?.();
  return true;
}

export const Get = {
  /**
   * Registers `make()` under the type and tag unless a registration there
   * may be used: the first registration wins, except one whose owner is
   * leaving or disposed. An owner gets the same instance on every call for
   * its whole life. Returns the instance.
   */
  put<T>(type: Constructor<T>, make: () => T, tag?: string | null, owner?: RegistrationOwner): T {
    const key = keyOf(type, tag);
    const held = owner?.boundTo(key);
    if (held) return held.instance as T;
    const shared = shareable(key, owner);
    if (shared) {
      owner?.bind(shared);
      return shared.instance as T;
    }
    const instance = make();
    // A page drawn after its owner was disposed gets a controller nobody else finds.
    if (owner?.isDisposed) return instance;
    const registration: Registration = { key, instance, owner, removed: false };
    const list = registry.get(key);
    if (list) list.push(registration);
    else registry.set(key, [registration]);
    owner?.bind(registration);
    return instance;
  },

  /** The instance registered under the type and tag; throws when there is none. */
  find<T>(type: Constructor<T>, tag?: string | null): T {
    const registration = current(keyOf(type, tag));
    if (!registration) throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    return registration.instance as T;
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

  /** Removes the registration `find` gives and runs the instance's `onClose`. */
  delete(type: Constructor<unknown>, tag?: string | null): boolean {
    const registration = current(keyOf(type, tag));
    return registration ? remove(registration) : false;
  },

  /** Removes everything (tests). */
  reset(): void {
    for (const list of [...registry.values()]) for (const registration of [...list]) remove(registration);
  },
};

/** The container's lookup that never fails. */
export const GetExt = {
  findOrNull: Get.findOrNull,
};
