import { lazy, type ComponentType, type ReactElement } from 'react';

/** A page loaded in its own chunk that can be fetched ahead of its first use. */
export interface LazyPage<P> {
  readonly Page: ComponentType<P>;
  /** Starts loading the page's chunk (once); resolves when it is there. */
  preload(): Promise<void>;
}

let pageReadiness: () => Promise<unknown> = () => Promise.resolve();

/** Of each lazy page's component: starts loading its code when it is not in yet. */
const codeLoads = new WeakMap<object, () => Promise<void> | undefined>();

/**
 * When the element shows a lazy page whose code (with what every page waits
 * for) is not in yet: starts loading it and answers its arrival (or its
 * failure). Undefined when the element renders at once.
 */
export function pendingPageCode(element: ReactElement): Promise<void> | undefined {
  return typeof element.type === 'object' || typeof element.type === 'function' ? codeLoads.get(element.type)?.() : undefined;
}

/**
 * Says what every lazy page waits for besides its own code (the app's
 * services, which load after the first screen); set once at start.
 */
export function setPageReadiness(ready: () => Promise<unknown>): void {
  pageReadiness = ready;
}

/**
 * Like `React.lazy`, but once the chunk has been loaded (by `preload` or by
 * an earlier render) the page renders at once, without suspending: a page
 * that is preloaded while the app is busy elsewhere appears without the
 * wait React puts on content that replaces a fallback. The page's code and
 * what every page needs (`setPageReadiness`) are fetched side by side.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= Promise.all([load(), pageReadiness()]).then(
      ([module]) => (loaded = module),
      (error: unknown) => {
        // A failed load may be tried again by the next render.
        loading = undefined;
        throw error;
      },
    ));
  const Page = lazy(() => {
    const module = loaded;
    if (!module) return start();
    // A thenable that answers at once, so React renders the page in the same pass.
    return { then: (resolve: (value: { default: ComponentType<P> }) => void) => resolve(module) } as unknown as Promise<{
      default: ComponentType<P>;
    }>;
  });
  const preload = () => start().then(() => undefined);
  codeLoads.set(Page, () => (loaded ? undefined : preload()));
  return { Page, preload };
}
