import { mapOf } from '../../service/stored_value';
import { endpoint } from '../base/endpoint';
import type { JsonMap } from '../base/mc_response';
import { WorkOrder } from './work_order_api';

/** The whole number under "result" inside "data". */
function readResult(json: JsonMap): number {
  const result = mapOf(json.data, 'data').result;
  if (typeof result !== 'number' || !Number.isInteger(result)) {
    throw new TypeError(`result is not a whole number: ${JSON.stringify(result)}`);
  }
  return result;
}

/** GET /store/work.order/checkFreeze: 0 when the shop is not frozen. */
export const workOrderCheckFreeze = endpoint<void, number>(WorkOrder.checkFreeze, readResult);

/** GET /store/work.order/checkOrder: 0 when no appeal has been filed. */
export const workOrderCheckOrder = endpoint<void, number>(WorkOrder.checkOrder, readResult);
