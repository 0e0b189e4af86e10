import { mapOf } from '../../service/stored_value';
import { McPagination } from '../../models/mc_pagination';
import { endpoint, readData } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { McWorkOrderModel } from './models/mc_work_order_model';
import { WorkOrder } from './work_order_api';

/** The fields of an appeal, in the order the server takes them. */
export interface WorkOrderBody {
  content: string;
  source: 0;
  /** The images' "file_id"s joined with commas; empty without images. */
  file_ids: string;
  type: 0;
  status: 0;
}

/** The whole number under "result" inside "data". */
function readResult(json: JsonMap): number {
  const result = mapOf(json.data, 'data').result;
  if (typeof result !== 'number' || !Number.isInteger(result)) {
    throw new TypeError(`result is not a whole number: ${JSON.stringify(result)}`);
  }
  return result;
}

/** One page of tickets: the answer's "data" → "list", with its "total" and "data". */
export function readWorkOrderPage(json: JsonMap): McPagination<McWorkOrderModel> {
  return McPagination.fromJson(mapOf(mapOf(json.data, 'data').list, 'list'), (item) => McWorkOrderModel.fromJson(item));
}

/** GET /store/work.order/checkFreeze: 0 when the shop is not frozen. */
export const workOrderCheckFreeze = endpoint<void, number>(WorkOrder.checkFreeze, readResult);

/** GET /store/work.order/checkOrder: 0 when no appeal has been filed. */
export const workOrderCheckOrder = endpoint<void, number>(WorkOrder.checkOrder, readResult);

/** GET /store/work.order/index: one page of the shop's tickets. */
export const workOrderList = endpoint<{ page: number }, McPagination<McWorkOrderModel>>(WorkOrder.list, readWorkOrderPage);

/** GET /store/work.order/detail: one ticket. */
export const workOrderDetail = endpoint<{ id: number }, McWorkOrderModel>(WorkOrder.detail, (json) => McWorkOrderModel.fromJson(json.data));

/** POST /store/work.order/add: files a new appeal. */
export const workOrderAdd = endpoint<WorkOrderBody, unknown>(WorkOrder.add, readData);

/** POST /store/work.order/edit: files a ticket again with new fields ("id" first). */
export const workOrderEdit = endpoint<{ id: number } & WorkOrderBody, unknown>(WorkOrder.edit, readData);
