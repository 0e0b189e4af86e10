import { McPagination } from '../../models/mc_pagination';
import { asJsonMap } from '../../models/json_reader';
import { endpoint, readData } from '../base/endpoint';
import { McOrderModel } from './models/mc_order_model';
import { Order } from './order_api';

/** GET "/store/order/list": one page of a tab's orders ("data" → "list", {"total", "data"}). */
export const orderList = endpoint<{ page: number; dataType: string }, McPagination<McOrderModel>>(Order.list, (json) =>
  McPagination.fromJson(asJsonMap(asJsonMap(json.data).list), (item) => McOrderModel.fromJson(item)),
);

/** GET "/store/order/detail": the order ("data" → "detail"); an id of none is left out of the query. */
export const orderDetail = endpoint<{ orderId: number | null }, McOrderModel>(Order.detail, (json) =>
  McOrderModel.fromJson(asJsonMap(json.data).detail),
);

/**
 * GET "/store/order/orderId": the id of the order with the number, "data" →
 * "order_id" when "data" is a map, else none. An id of another kind fails the read.
 */
export const orderIdOf = endpoint<{ orderNo: string }, number | null>(Order.orderId, (json) => {
  const data = json.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const id = (data as Record<string, unknown>).order_id;
  if (id === undefined || id === null) return null;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`"order_id" is not a whole number: ${JSON.stringify(id)}`);
  return id;
});

/** GET "/store/order.event/writeOff": redeems the order with the number; sent once, never retried. */
export const orderWriteOff = endpoint<{ orderNo: string }, unknown>(Order.writeOff, readData);
