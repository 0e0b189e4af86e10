import { useEffect } from 'react';
import type { Constructor } from '../../../base_framework/container/get';
import { useLogic } from '../../../base_framework/container/use_logic';
import type { BaseLogic } from './base_logic';

/**
 * The page view's side of a page: registers the page's controller under its
 * type and the view's tag on every render, and returns the registered one.
 * A rebuild of an open page keeps its controller (the new one made by
 * `make` is never created); the controller belongs to the page's route and
 * is removed with it, so opening the page again makes a new one.
 *
 *     function OrderPage() {
 *       const logic = useBaseView(OrderLogic, () => new OrderLogic(new OrderState()));
 *       ...
 *     }
 *
 * `onInit` runs once when the controller is made, `onReady` once after the
 * page was first drawn.
 */
const readied = new WeakSet<BaseLogic>();

export function useBaseView<T extends BaseLogic>(type: Constructor<T>, make: () => T, tag?: string | null): T {
  let created = false;
  const logic = useLogic(
    type,
    () => {
      created = true;
      return make();
    },
    tag,
  );
  if (created) logic.onInit();
  useEffect(() => {
    if (readied.has(logic)) return;
    readied.add(logic);
    logic.onReady();
  }, [logic]);
  return logic;
}
