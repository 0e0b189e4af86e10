import type { Context } from 'hono';
import type { Area } from '../area';
import { pageOf, textOf } from '../area';
import type { StandInEnv } from '../auth';
import { requireStore } from '../auth';
import { nowText } from '../db';
import { ok, refuse } from '../envelope';
import { orderState, STATE_TEXTS, TAB_STATES, type OrderJson } from '../seed_orders';

/** Orders per page of the order list. */
export const ORDER_PAGE_SIZE = 10;

function ownOrders(c: Context<StandInEnv>, orders: OrderJson[]): OrderJson[] {
  const storeId = c.get('store').info.store_id;
  return orders.filter((order) => order.store_id === storeId && order.is_delete === 0);
}

/** The shop's customer orders: the list by tab, the detail, the lookup by number and the on-site write-off. */
export const orderArea: Area = (app, state) => {
  // Order.list: {"list": {"total", "per_page", "current_page", "data"}} of the tab "dataType", newest first.
  app.get('/store/order/list', requireStore(state), (c) => {
    const states = TAB_STATES[textOf(c.req.query('dataType'))];
    if (!states) return refuse(c, '订单类型不正确');
    const page = pageOf(c.req.query('page'));
    const rows = ownOrders(c, state.data.orders).filter((order) => {
      const s = orderState(order);
      return s !== undefined && states.includes(s);
    });
    const data = rows.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE);
    return ok(c, { list: { total: rows.length, per_page: ORDER_PAGE_SIZE, current_page: page, data } });
  });

  // Order.detail: {"detail": the order}.
  app.get('/store/order/detail', requireStore(state), (c) => {
    const id = Number(textOf(c.req.query('orderId')));
    const order = Number.isInteger(id) && id > 0 ? ownOrders(c, state.data.orders).find((o) => o.order_id === id) : undefined;
    if (!order) return refuse(c, '订单不存在');
    return ok(c, { detail: order });
  });

  // Order.orderId: {"order_id"} of the order with the number "orderNo" (the text a customer's code carries).
  app.get('/store/order/orderId', requireStore(state), (c) => {
    const orderNo = c.req.query('orderNo') ?? '';
    const order = ownOrders(c, state.data.orders).find((o) => o.order_no === orderNo);
    if (!order) return refuse(c, '订单不存在');
    return ok(c, { order_id: order.order_id });
  });

  // Order.writeOff: redeems the order with the number "orderNo"; it then waits for the customer's review.
  app.get('/store/order.event/writeOff', requireStore(state), (c) => {
    const orderNo = c.req.query('orderNo') ?? '';
    const order = ownOrders(c, state.data.orders).find((o) => o.order_no === orderNo);
    if (!order) return refuse(c, '订单不存在');
    switch (orderState(order)) {
      case 'delivery':
      case 'ship':
        break;
      case 'pay':
        return refuse(c, '订单未付款，无法核销');
      case 'cancel':
        return refuse(c, '订单已取消，无法核销');
      default:
        return refuse(c, '该订单已核销，请勿重复操作');
    }
    const now = nowText(state.now());
    Object.assign(order, {
      delivery_status: 20,
      delivery_time: now,
      receipt_status: 20,
      receipt_time: now,
      order_status: 30,
      update_time: now,
      state_text: STATE_TEXTS.comment,
    });
    return ok(c, [], '核销成功');
  });
};
