import type { McWorkOrderModel } from '../../../common/api/work_order/models/mc_work_order_model';
import { PagedListState } from '../../../common/delegate/base/paged_list';

/** The tickets held by the list. */
export class WorkOrderState extends PagedListState<McWorkOrderModel> {}
