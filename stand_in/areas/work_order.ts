import type { Area } from '../area';
import { requireStore } from '../auth';
import { ok } from '../envelope';

/** Support tickets and the freeze state of the shop. */
export const workOrderArea: Area = (app, state) => {
  // WorkOrder.checkFreeze: {"result": 1} while the shop is frozen, else 0.
  app.get('/store/work.order/checkFreeze', requireStore(state), (c) => ok(c, { result: c.get('store').frozen ? 1 : 0 }));

  // WorkOrder.checkOrder: {"result": the number of the shop's appeals awaiting review}.
  app.get('/store/work.order/checkOrder', requireStore(state), (c) => {
    const storeId = c.get('store').info.store_id;
    const open = state.data.workOrders.filter((w) => w.store_id === storeId && w.status !== 1 && w.status !== 2).length;
    return ok(c, { result: open });
  });
};
