import { useEffect } from 'react';
import type { Constructor } from '../../../base_framework/container/get';
import { useLogic } from '../../../base_framework/container/use_logic';
import type { BaseLogic } from './base_logic';

/**
 * The page view's side of a page: registers the page's controller under its
 * type and the view's tag on every render, and returns the registered one.
 * A rebuild of an open page keeps its controller (the new one made by
 * `make` is never created); the controller belongs to the page's route and
 * is removed with it, so opening the page again makes a new one, even while
 * the page's previous opening is still in its closing transition.
 *
 *     function OrderPage() {
 *       const deps = usePageDeps();
 *       const logic = useBaseView(OrderLogic, () => new OrderLogic(deps));
 *       ...
 *     }
 *
 * `onInit` runs once, after the page's view was first mounted (never during
 * a render), then `onReady`. Under React's StrictMode, which mounts a view
 * twice in development, each still runs once per controller.
 */
const started = new WeakSet<BaseLogic>();

export function useBaseView<T extends BaseLogic>(type: Constructor<T>, make: () => T, tag?: string | null): T {
  const logic = useLogic(type, make, tag);
  useEffect(() => {
    if (started.has(logic)) return;
    started.add(logic);
    logic.onInit();
    logic.onReady();
  }, [logic]);
  return logic;
}
